import { router } from 'expo-router';
import { act, fireEvent } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { askCommandCenter } from '@/coach/command/askCommandCenter';
import type { CommandCenterResponse } from '@/coach/command/reply';
import { pickDocuments } from '@/platform/documentPicker';
import { readFileBase64 } from '@/platform/files';
import { cameraAllowed, pickImages, takePicture, type PickedAsset } from '@/platform/imagePicker';
import { palettes } from '@/shell/ui/palettes';
import { TOBRIN_SESSIONS } from '@/test/backend/tobrinSessions';
import type { Backend } from '@/test/backend/server';
import { demoAuth, setAuth, signedOutAuth } from '@/test/support/authHarness';
import { handOffAsk } from './handOff';
import {
  askedBodies,
  ASK_PATH,
  eventually,
  freshChat,
  onlineAuth,
  renderAssistant,
  route,
  screen,
  settleRequests,
  startChatBackend,
  storeConversations,
} from './testing/chatHarness';
import { answer, conversation } from './testing/conversations';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name; each one
// loads what it needs through jest.requireActual.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/coach/assistant/testing/chatClient').clientEntry);
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
jest.mock('@/coach/command/askCommandCenter', () => {
  const actual = jest.requireActual('@/coach/command/askCommandCenter');
  return { askCommandCenter: jest.fn(actual.askCommandCenter) };
});
// The pickers are bare mocks and give undefined until a test queues a result.
jest.mock('@/platform/imagePicker', () => ({ cameraAllowed: jest.fn(), takePicture: jest.fn(), pickImages: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ pickDocuments: jest.fn() }));
jest.mock('@/platform/files', () => ({ ...jest.requireActual('@/platform/files'), readFileBase64: jest.fn() }));

// Real round trips to the stand-in: on a busy machine a test takes longer than the default.
jest.setTimeout(60_000);

// 10:00 in Winnipeg, the profile's zone: a morning.
const NOW = new Date('2026-05-04T15:00:00.000Z');
/**
 * Used to compare drawn colours with the theme's own values, so a changed shade does not break the
 * tests.
 */
const { light } = palettes;

/**
 * Started once and stopped at the end; what separates one test from the next is the freshChat call
 * before each.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startChatBackend();
});
afterAll(() => backend.stop());
// The alert spy is set up anew each time because restoreAllMocks takes it away after each test. It
// also keeps the recorded calls to the current test, which alerts and pressAlert rely on.
beforeEach(() => {
  freshChat(backend);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // A value a test queued and never used must not reach the next test.
  for (const picker of [cameraAllowed, takePicture, pickImages, pickDocuments, readFileBase64]) jest.mocked(picker).mockReset();
});
// The usage test moves a fake clock forward; without the return to real timers, later tests that
// wait on the backend could hang.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const box = () => screen.getByLabelText('Say something to Tobrin');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * A button without an accessibility state counts as enabled, while a missing button throws, so a
 * false result means that the button is there.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/**
 * Drops the alert's buttons, whose handlers could not be compared, and keeps title and message.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
/**
 * Styles may be nested arrays with false entries. They are flattened and merged in order, so the
 * last colour wins as it does on screen: [{ color: 'a' }, [{ color: 'b' }]] gives b.
 */
const colourOf = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat(Infinity)).color as string;

/**
 * Replaces the whole content of the box; it does not add to what is there.
 */
async function type(text: string) {
  fireEvent.changeText(box(), text);
}
async function send(text: string) {
  await type(text);
  // Inside act: an answer given at once (a mocked one) lands before the press returns.
  await act(async () => {
    fireEvent.press(sendButton());
  });
}
/** The text is on screen and the question is done with: answered, saved, the chat free again. */
const answered = (text: string) =>
  eventually(() => {
    // Both checks share one callback so that they have to hold at the same moment. The text alone
    // could already be on screen while the chat is still working.
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Tobrin is reading your records…')).toBeNull();
  });

async function pressAlert(title: string, text: string) {
  // The last alert with this title is taken, because one test may open the same menu several times
  // and the earlier handlers belong to earlier renders.
  const call = jest.mocked(Alert.alert).mock.calls.findLast(([shown]) => shown === title);
  const button = (call?.[2] as AlertButton[] | undefined)?.find((item) => item.text === text);
  // Without this throw the optional call below would quietly do nothing, and the test would fail
  // later with a less telling message.
  if (!button?.onPress) throw new Error(`No "${text}" in the alert "${title}"`);
  // The handler's result is returned to act, so if it is a promise, the picking and staging behind
  // it finish before the test goes on.
  await act(async () => button.onPress?.());
}

/**
 * Four base64 characters stand for three bytes, which agrees with the size of 3. The same
 * characters turn up again in the data URL that a question is expected to carry.
 */
const jpeg = (name: string): PickedAsset => ({ uri: `file:///${name}`, name, mimeType: 'image/jpeg', size: 3, base64: 'AAAA' });

/**
 * The photos are queued first because the menu handler calls the picker as soon as it is pressed.
 * Pressing attach only raises the menu alert; choosing the library in it is what picks.
 */
async function stagePhotos(...photos: PickedAsset[]) {
  jest.mocked(pickImages).mockResolvedValueOnce(photos);
  fireEvent.press(screen.getByRole('button', { name: 'Attach a photo or document' }));
  await pressAlert('Show Tobrin something', 'Photo library');
}

describe('what the chat shows as it opens', () => {
  // Each row gives a name, the address to open and what should be seen. A null under suggestions
  // means that none may show, and a row without line makes no claim about that text.
  test.each<[string, string, { title: string; placeholder: string; suggestions: string | null; greeting: boolean; line?: string }]>([
    ['a new chat', '/tobrin-chat', { title: 'Quick chat', placeholder: 'Say anything — or ask about a job.', suggestions: 'Which job needs my attention first today?', greeting: true }],
    [
      'a chat focused on a job',
      '/tobrin-chat?jobId=j1',
      {
        title: 'Deck rebuild',
        placeholder: 'Ask about Deck rebuild…',
        suggestions: 'What needs my attention on Deck rebuild?',
        greeting: true,
        line: 'Focused on Deck rebuild — answers and suggestions are scoped to this job while the rest of your book stays in reach.',
      },
    ],
    ['a job the store does not hold', '/tobrin-chat?jobId=gone', { title: 'Quick chat', placeholder: 'Say anything — or ask about a job.', suggestions: 'Which job needs my attention first today?', greeting: true }],
    [
      'a saved conversation',
      '/tobrin-chat?id=s1',
      { title: 'Conversation', placeholder: 'Keep talking…', suggestions: null, greeting: false, line: "Started 2h ago — Tobrin's answers are snapshots of your records at the time." },
    ],
  ])('%s', async (_name, url, expected) => {
    // Stored for each row, though only the last opens it. It dates from 13:00 UTC and the clock
    // stands at 15:00 UTC, hence the 2h ago in that row.
    storeConversations(backend, [conversation('s1', '2026-05-04T13:00:00.000Z')]);
    renderAssistant(url, { now: NOW });
    await settleRequests();
    expect(screen.getByRole('header', { name: expected.title })).toBeOnTheScreen();
    expect(box().props.placeholder).toBe(expected.placeholder);
    // Comparing presence with the expected flag lets one line check both that the greeting shows
    // and that it stays away.
    expect(screen.queryByText("Morning, Dana. What's on your mind?") !== null).toBe(expected.greeting);
    if (expected.suggestions) expect(screen.getByRole('button', { name: expected.suggestions })).toBeOnTheScreen();
    else expect(screen.queryByText('Which job needs my attention first today?')).toBeNull();
    if (expected.line) expect(screen.getByText(expected.line)).toBeOnTheScreen();
    expect(screen.queryByText(/Tobrin needs the backend/)).toBeNull();
  });

  test('in local demo mode: the notice, attach and Send disabled, no suggestions', async () => {
    renderAssistant('/tobrin-chat', { auth: demoAuth, now: NOW });
    await settleRequests();
    expect(screen.getByText('Tobrin needs the backend. In local demo mode the Coach still shows the full plan.')).toBeOnTheScreen();
    expect(screen.getByText("Morning. What's on your mind?")).toBeOnTheScreen();
    // Text goes in first, so an empty box cannot be the reason that Send is disabled.
    await type('How is the deck?');
    expect(isDisabled('Send')).toBe(true);
    expect(isDisabled('Attach a photo or document')).toBe(true);
    expect(screen.queryByText('Which job needs my attention first today?')).toBeNull();
  });

  test('the back arrow of a chat opened first gives way to the owner tabs', async () => {
    // The chat is the first screen here, so there is nothing beneath it to go back to and the
    // arrow has to lead to the root instead.
    renderAssistant('/tobrin-chat');
    await settleRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settleRequests();
    expect(route.pathname).toBe('/');
    expect(screen.getByText('Owner tabs')).toBeOnTheScreen();
  });
});

describe('a question the chat opens with', () => {
  // The third column is the text passed to handOffAsk, or undefined when nothing was handed over.
  // The same ask in the address is sent at once only after a hand-over; from the address alone it
  // just fills the box. In the long row a space and 1,200 letters become exactly 1,000 letters, so
  // the space is trimmed before the cut. A saved conversation ignores the ask in both cases.
  test.each<[string, string, string | undefined, { asked: string[]; box: string }]>([
    ['handed over as blanks', '/tobrin-chat?ask=%20%20%20', '   ', { asked: [], box: '' }],
    ['handed over with a saved conversation', '/tobrin-chat?id=s1&ask=Deck%3F', 'Deck?', { asked: [], box: '' }],
    ['from an address, not handed over', `/tobrin-chat?ask=%20${'x'.repeat(1200)}`, undefined, { asked: [], box: 'x'.repeat(1000) }],
    ['from an address with a saved conversation', '/tobrin-chat?id=s1&ask=Deck%3F', undefined, { asked: [], box: '' }],
    ['handed over', '/tobrin-chat?ask=%20How%20is%20the%20deck%3F%20', ' How is the deck? ', { asked: ['How is the deck?'], box: '' }],
  ])('%s', async (_name, url, handedOver, expected) => {
    storeConversations(backend, [conversation('s1', '2026-05-04T13:00:00.000Z')]);
    if (handedOver !== undefined) handOffAsk(handedOver);
    renderAssistant(url);
    // An empty list of questions proves something only after a wrongly sent one has had time to
    // arrive.
    await settleRequests(150);
    expect(askedBodies(backend).map((body) => body.question)).toEqual(expected.asked);
    expect(box().props.value).toBe(expected.box);
  });

  test('handed over before the sign-in is complete, it goes out once, as soon as the chat can ask', async () => {
    handOffAsk('How is the deck?');
    renderAssistant('/tobrin-chat?ask=How%20is%20the%20deck%3F', { auth: signedOutAuth });
    await settleRequests();
    expect(askedBodies(backend)).toEqual([]);
    act(() => setAuth(onlineAuth));
    await answered('Here is what your records show.');
    // A new auth value renders the chat again with its hand-over address unchanged. The list still
    // holds a single question afterwards, which shows that the hand-over was used up.
    act(() => setAuth({ ...onlineAuth, profile: null }));
    await settleRequests();
    expect(askedBodies(backend)).toEqual([{ question: 'How is the deck?' }]);
  });

  test('handed over with its job, it waits for the store to hold the job and goes with it', async () => {
    handOffAsk('How is the deck?', 'j1');
    renderAssistant('/tobrin-chat?ask=How%20is%20the%20deck%3F&jobId=j1');
    await answered('Deck rebuild: here is what the records show.');
    // The job id in the body is the proof of waiting: a question sent before the store held the
    // job would have gone without one.
    expect(askedBodies(backend)).toEqual([{ question: 'How is the deck?', jobId: 'j1' }]);
  });

  test('a handed-over question past 1,000 characters is refused in the error card', async () => {
    // One character past the limit. A long text from the address is cut to fit, but a handed-over
    // one is refused whole, and the empty list below shows that it never reaches the backend.
    const long = 'y'.repeat(1001);
    handOffAsk(long);
    renderAssistant(`/tobrin-chat?ask=${long}`);
    await answered('Keep the question under 1,000 characters.');
    expect(screen.getByText('Answer unavailable')).toBeOnTheScreen();
    expect(askedBodies(backend)).toEqual([]);
  });
});

describe('asking', () => {
  test('a suggestion goes as shown, with the job and no files; the staged files are let go after its answer', async () => {
    renderAssistant('/tobrin-chat?jobId=j1');
    await settleRequests();
    // Two files are staged so the test can show both halves of the rule: they are absent from the
    // request body, and their Remove buttons are gone once the suggestion is answered.
    await stagePhotos(jpeg('wall.jpg'), jpeg('door.jpg'));
    expect(screen.getByRole('button', { name: 'Remove door.jpg' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Where is profit leaking on Deck rebuild?' }));
    await answered('Deck rebuild: here is what the records show.');
    expect(askedBodies(backend)).toEqual([{ question: 'Where is profit leaking on Deck rebuild?', jobId: 'j1' }]);
    expect(screen.queryByRole('button', { name: 'Remove wall.jpg' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Which job needs my attention first today?' })).toBeNull();
    expect(box().props.placeholder).toBe('Keep talking…');
  });

  test('a job the store does not hold sends no job id', async () => {
    renderAssistant('/tobrin-chat?jobId=gone');
    await settleRequests();
    await send('How are we doing? !chat');
    await eventually(() => expect(askedBodies(backend)).toEqual([{ question: 'How are we doing? !chat' }]));
    // Its save lands before the next test empties the table.
    await eventually(() => expect(backend.rows(TOBRIN_SESSIONS)).toHaveLength(1));
  });

  test('a failed question stays without a reply and keeps its files; the next one carries them, not the failed question', async () => {
    renderAssistant('/tobrin-chat');
    await settleRequests();
    await send('Hello !chat');
    await answered('Happy to help. Ask me about any job, its costs, its progress or its change orders.');
    await stagePhotos(jpeg('wall.jpg'));
    await send('Why so slow? !fail');
    await answered('Answer unavailable');
    // The reference differs from one request to the next, so only its shape is matched.
    expect(screen.getByText(/^Command Center is busy right now\. Try again in a minute\. Reference: req_\w+$/)).toBeOnTheScreen();
    expect(screen.getByText('No records were changed. Ask again, or open the Coach for the plan.')).toBeOnTheScreen();
    expect(screen.getByText('Why so slow? !fail')).toBeOnTheScreen();
    expect(box().props.value).toBe('');
    // The box is emptied although the question failed, but the file stays staged for the next one.
    expect(screen.getByRole('button', { name: 'Remove wall.jpg' })).toBeOnTheScreen();

    await send('Try once more !chat');
    await eventually(() => expect(askedBodies(backend)).toHaveLength(3));
    // The third request. Its history holds the one answered exchange and leaves out the question
    // that got no reply, while the file that the failed question kept goes along.
    expect(askedBodies(backend)[2]).toEqual({
      question: 'Try once more !chat',
      history: [{ question: 'Hello !chat', reply: 'Happy to help. Ask me about any job, its costs, its progress or its change orders.' }],
      attachments: [{ kind: 'image', name: 'wall.jpg', dataUrl: 'data:image/jpeg;base64,AAAA' }],
    });
    await eventually(() => expect(screen.queryByText('Answer unavailable')).toBeNull());
    // Five messages: two from the first exchange, one question without a reply, and two from the
    // last exchange.
    await eventually(() => expect(backend.rows(TOBRIN_SESSIONS)[0]?.messages).toHaveLength(5));
    const saved = backend.rows(TOBRIN_SESSIONS)[0].messages as { text?: string; attachments?: unknown }[];
    expect(saved.map((message) => message.text)).toEqual([
      'Hello !chat',
      'Happy to help. Ask me about any job, its costs, its progress or its change orders.',
      'Why so slow? !fail',
      'Try once more !chat',
      'Happy to help. Ask me about any job, its costs, its progress or its change orders.',
    ]);
    // Index 3 is the question that carried the photo. The saved message keeps the file's kind and
    // name but not its data.
    expect(saved[3].attachments).toEqual([{ kind: 'image', name: 'wall.jpg' }]);
  });

  test('a failure without a message reads "Tobrin could not answer right now."', async () => {
    // Rejected once and without reaching the backend. The empty message leaves the chat nothing to
    // show, which is what brings out the general sentence.
    jest.mocked(askCommandCenter).mockRejectedValueOnce(new Error(''));
    renderAssistant('/tobrin-chat');
    await settleRequests();
    await send('How is the deck?');
    await answered('Tobrin could not answer right now.');
  });

  test('Send waits until a saved conversation has loaded, and the next answer keeps what was there', async () => {
    storeConversations(backend, [conversation('s1', '2026-05-04T13:00:00.000Z', ['First?'])]);
    // The read is held back for 300 ms and the settle below is short, so the checks that follow
    // see the chat while it is still loading.
    backend.intercept({ method: 'GET', path: '/rest/v1/tobrin_sessions', delayMs: 300 });
    renderAssistant('/tobrin-chat?id=s1');
    await settleRequests(20);
    expect(screen.getByText('Loading the conversation…')).toBeOnTheScreen();
    await type('Second? !chat');
    expect(isDisabled('Send')).toBe(true);
    await answered('About First?');
    expect(screen.queryByText('Loading the conversation…')).toBeNull();
    expect(isDisabled('Send')).toBe(false);
    fireEvent.press(sendButton());
    // Four messages: the two that were loaded and the two just added. Had the chat asked before
    // loading, the first exchange would be missing from the row and from the history.
    await eventually(() => expect(backend.rows(TOBRIN_SESSIONS)[0].messages).toHaveLength(4));
    expect(askedBodies(backend)[0].history).toEqual([{ question: 'First?', reply: 'About First?' }]);
  });

  test('an answer that arrives after the chat closed is still saved', async () => {
    // Starts on the root and pushes the chat, so that Go back has a screen to return to and really
    // closes the chat.
    renderAssistant('/');
    await act(async () => router.push('/tobrin-chat'));
    await settleRequests();
    // The delay leaves room to press Go back while the answer is still on its way.
    backend.intercept({ method: 'POST', path: ASK_PATH, delayMs: 200 });
    await send('Are we on budget? !chat');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settleRequests();
    expect(route.pathname).toBe('/');
    await eventually(() => expect(backend.rows(TOBRIN_SESSIONS)).toHaveLength(1));
    expect((backend.rows(TOBRIN_SESSIONS)[0].messages as unknown[]).length).toBe(2);
  });
});

describe('a saved conversation the chats’ read could not bring', () => {
  // Three questions, stored with a reply each, make six messages.
  const SIX = ['First?', 'Second?', 'Third?'];
  const storedQuestions = () =>
    (backend.rows(TOBRIN_SESSIONS)[0].messages as { role: string; text?: string }[]).filter((item) => item.role === 'owner').map((item) => item.text);

  // Each row is a way for the read to fail. The second has a success status but a web page as its
  // body, and it must count as a failure too, not as a conversation without messages.
  test.each<[string, Omit<Parameters<Backend['intercept']>[0], 'path'>, string]>([
    ['a 500', { status: 500, body: { code: 'XX000', message: 'internal error' } }, 'The server could not take this right now. Try again in a minute.'],
    ['an HTML page in a 200', { status: 200, text: '<html><title>Sign in to the Wi-Fi</title></html>' }, 'The server could not take this right now. Try again in a minute.'],
  ])('after %s: the failure with Retry, Send held, the stored six messages kept; Retry opens it and the next answer adds to them', async (_name, fault, sentence) => {
    storeConversations(backend, [conversation('s1', '2026-05-04T13:00:00.000Z', SIX)]);
    backend.intercept({ method: 'GET', path: '/rest/v1/tobrin_sessions', ...fault });
    renderAssistant('/tobrin-chat?id=s1');
    await answered('Could not open this conversation');
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(screen.queryByText('Loading the conversation…')).toBeNull();
    await type('Fourth? !chat');
    expect(isDisabled('Send')).toBe(true);
    // Pressed although disabled, to show that the press has no effect: no question goes out and
    // the six stored messages stay as they were.
    fireEvent.press(sendButton());
    await settleRequests(150);
    expect(askedBodies(backend)).toEqual([]);
    expect(backend.rows(TOBRIN_SESSIONS)[0].messages).toHaveLength(6);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await answered('About Third?');
    expect(screen.queryByText('Could not open this conversation')).toBeNull();
    // The text typed during the failure survives the Retry, so it can be sent without typing it
    // again.
    expect(box().props.value).toBe('Fourth? !chat');
    fireEvent.press(sendButton());
    // Six stored messages plus the new question and its reply.
    await eventually(() => expect(backend.rows(TOBRIN_SESSIONS)[0].messages).toHaveLength(8));
    expect(storedQuestions()).toEqual([...SIX, 'Fourth? !chat']);
  });

  test('a Retry that fails again keeps the failure and Send held', async () => {
    storeConversations(backend, [conversation('s1', '2026-05-04T13:00:00.000Z', SIX)]);
    // The fault is set for two requests, so it meets both the first read and the one that Retry
    // makes.
    backend.intercept({ method: 'GET', path: '/rest/v1/tobrin_sessions', status: 500, body: { code: 'XX000', message: 'internal error' }, times: 2 });
    renderAssistant('/tobrin-chat?id=s1');
    await answered('Could not open this conversation');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Waits for the second read before looking for Retry again; the button from the first failure
    // would otherwise satisfy the next check too early.
    await eventually(() => expect(backend.requests.filter((request) => request.path === '/rest/v1/tobrin_sessions')).toHaveLength(2));
    await answered('Retry');
    expect(screen.getByText('Could not open this conversation')).toBeOnTheScreen();
    await type('Fourth? !chat');
    expect(isDisabled('Send')).toBe(true);
  });
});

describe('a conversation open on two screens', () => {
  // Gives an empty list when no row is stored yet, so a waiting check compares lengths rather than
  // failing on a missing row.
  const storedQuestions = () =>
    (backend.rows(TOBRIN_SESSIONS)[0]?.messages as { role: string; text?: string }[] | undefined)?.filter((item) => item.role === 'owner').map((item) => item.text) ?? [];

  test('reopened while its answer is on the way and asked again, it keeps all three exchanges', async () => {
    storeConversations(backend, [conversation('s1', '2026-05-04T13:00:00.000Z', ['First?'])]);
    renderAssistant('/tobrin-history');
    // Used for both visits. It ends only when the stored reply is on screen, since Send is held
    // until the conversation has loaded.
    const open = async () => {
      await eventually(() => expect(screen.getByRole('button', { name: 'Open the chat First?' })).toBeOnTheScreen());
      fireEvent.press(screen.getByRole('button', { name: 'Open the chat First?' }));
      await answered('About First?');
    };
    await open();
    // Holds the second question's answer long enough to leave, reopen the chat and ask a third, so
    // two saves for the same row overlap.
    backend.intercept({ method: 'POST', path: ASK_PATH, delayMs: 1500 });
    await send('Second? !chat');
    await eventually(() => expect(askedBodies(backend)).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await open();
    await send('Third? !chat');
    await eventually(() => expect(storedQuestions()).toHaveLength(3));
    // Sorted because either of the two later exchanges may be saved first; what counts is that
    // neither save drops the other's messages.
    expect([...storedQuestions()].sort()).toEqual(['First?', 'Second? !chat', 'Third? !chat']);
    expect(backend.rows(TOBRIN_SESSIONS)[0].messages).toHaveLength(6);
  });
});

describe('attaching', () => {
  test('with three files staged the limit alert shows and no menu', async () => {
    renderAssistant('/tobrin-chat');
    await settleRequests();
    await stagePhotos(jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg'));
    // Staging went through the menu alert. Clearing it leaves only what the next press shows, and
    // unlike a reset it keeps the silent implementation.
    jest.mocked(Alert.alert).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Attach a photo or document' }));
    expect(alerts()).toEqual([['Could not attach', 'Attach at most 3 files per question.']]);
  });

  test('the menu has four buttons; the library offers only the free places', async () => {
    renderAssistant('/tobrin-chat');
    await settleRequests();
    await stagePhotos(jpeg('a.jpg'));
    fireEvent.press(screen.getByRole('button', { name: 'Attach a photo or document' }));
    const menu = jest.mocked(Alert.alert).mock.calls.at(-1)!;
    expect(menu.slice(0, 2)).toEqual(['Show Tobrin something', 'He can read photos and PDFs — they ride your next question and are never stored.']);
    expect((menu[2] as AlertButton[]).map((button) => [button.text, button.style])).toEqual([
      ['Take photo', undefined],
      ['Photo library', undefined],
      ['PDF document', undefined],
      ['Cancel', 'cancel'],
    ]);
    // A null result stands for a pick that brought nothing. The call is still recorded, and with
    // one of three places taken its limit is 3 - 1 = 2.
    jest.mocked(pickImages).mockResolvedValueOnce(null);
    await pressAlert('Show Tobrin something', 'Photo library');
    expect(pickImages).toHaveBeenLastCalledWith({ quality: 0.5, limit: 2, base64: true });
  });

  test('three photos with a GIF second: two staged and one alert', async () => {
    renderAssistant('/tobrin-chat');
    await settleRequests();
    // The refused file sits in the middle on purpose: the one after it must still be staged.
    await stagePhotos(jpeg('a.jpg'), { ...jpeg('b.gif'), mimeType: 'image/gif' }, { ...jpeg('c.png'), mimeType: 'image/png' });
    expect(screen.getByRole('button', { name: 'Remove a.jpg' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove c.png' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove b.gif' })).toBeNull();
    // Filtered by title because the attach menu is recorded as an alert as well.
    expect(alerts().filter(([title]) => title === 'Could not attach')).toEqual([['Could not attach', 'Only JPEG, PNG and WebP photos can be attached.']]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove a.jpg' }));
    expect(screen.queryByRole('button', { name: 'Remove a.jpg' })).toBeNull();
  });

  test('a PDF is read as base64; an unreadable one gives its alert; a refused camera shows nothing', async () => {
    renderAssistant('/tobrin-chat');
    await settleRequests();
    const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Attach a photo or document' }));
    // The picker's result is set for all calls because the test picks the document twice; the file
    // reader has one success and then one failure queued, in that order.
    jest.mocked(pickDocuments).mockResolvedValue([{ uri: 'file:///quote.pdf', name: 'quote.pdf', mimeType: 'application/pdf', size: 4 }]);
    jest.mocked(readFileBase64).mockResolvedValueOnce('JVBERi0=').mockRejectedValueOnce(new Error('gone'));
    openMenu();
    await pressAlert('Show Tobrin something', 'PDF document');
    expect(pickDocuments).toHaveBeenLastCalledWith({ types: ['application/pdf'], multiple: false });
    expect(screen.getByRole('button', { name: 'Remove quote.pdf' })).toBeOnTheScreen();
    openMenu();
    await pressAlert('Show Tobrin something', 'PDF document');
    expect(alerts().at(-1)).toEqual(['Could not attach', 'That document could not be read. Try picking it again.']);

    // Permission is refused, so the camera must not open. Alerts are cleared first, and the single
    // one recorded afterwards is the menu itself, which shows that the refusal adds none.
    jest.mocked(cameraAllowed).mockResolvedValueOnce(false);
    jest.mocked(Alert.alert).mockClear();
    openMenu();
    await pressAlert('Show Tobrin something', 'Take photo');
    expect(takePicture).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Show Tobrin something', expect.any(String)]]);
  });
});

describe('the usage strip', () => {
  test('out for this hour until the reset, then the full limit within 30 seconds, without a new answer', async () => {
    // The fixed time matters here: the reset is worded relative to it, and the clock is moved by
    // hand below.
    renderAssistant('/tobrin-chat', { now: NOW });
    await settleRequests();
    await send('Anything left? !out');
    await answered('Out for this hour');
    expect(colourOf('Out for this hour')).toBe(light.red);
    fireEvent.press(screen.getByRole('button', { name: 'Tobrin usage details' }));
    expect(screen.getByText('0 of 20 left')).toBeOnTheScreen();
    expect(screen.getByText('in 20 min')).toBeOnTheScreen();
    expect(screen.getByText('1 of 12 exchanges')).toBeOnTheScreen();

    // The reset is 20 minutes away, and up to 30 seconds more are allowed for the strip to notice
    // it: 1,200,000 + 30,000 ms. No question is asked in between, so the change comes from the
    // clock alone.
    act(() => jest.advanceTimersByTime(20 * 60_000 + 30_000));
    expect(screen.getByText('20 left this hour')).toBeOnTheScreen();
    expect(colourOf('20 left this hour')).toBe(light.muted);
    expect(screen.getByText('20 of 20 left')).toBeOnTheScreen();
    expect(screen.queryByText('Counter resets')).toBeNull();
  });

  test('two questions left of 20 are drawn as low', async () => {
    renderAssistant('/tobrin-chat');
    await settleRequests();
    await send('Anything left? !low');
    await answered('2 left this hour');
    // Together with the test above this fixes the three colours: red with none left, yellow with 2
    // of 20, muted with all 20.
    expect(colourOf('2 left this hour')).toBe(light.yellow);
    expect(screen.getByLabelText('2 of 20 Tobrin questions left this hour')).toBeOnTheScreen();
  });

  // The fill is the share of 12 exchanges, rounded: 11 / 12 is 91.7, drawn as 92. From 12 on it
  // stays at 100, so 15 stored exchanges still read as 12 of 12.
  test.each<[number, string, number, string]>([
    [11, 'Memory', 92, '11 of 12 exchanges'],
    [12, 'Memory full', 100, '12 of 12 exchanges'],
    [15, 'Memory full', 100, '12 of 12 exchanges'],
  ])('%p exchanges: "%s" at %p %%, %s', async (count, text, percent, row) => {
    const questions = Array.from({ length: count }, (_, i) => `Question ${i + 1}?`);
    storeConversations(backend, [conversation('s1', '2026-05-04T09:00:00.000Z', questions)]);
    renderAssistant('/tobrin-chat?id=s1');
    await answered(text);
    // The fill's style is an array, so the width is looked for in any of its entries.
    expect(screen.getByTestId('memory-fill').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: `${percent}%` })]));
    fireEvent.press(screen.getByRole('button', { name: 'Tobrin usage details' }));
    expect(screen.getByText(row)).toBeOnTheScreen();
    const note = percent === 100 ? /this chat is past that, so the oldest turns have dropped off/ : /When it fills, the oldest turns drop off\./;
    expect(screen.getByText(note)).toBeOnTheScreen();
  });
});

describe('where answers lead', () => {
  test('a proposal opens the editor with its draft: hours "0", no reason', async () => {
    renderAssistant('/tobrin-chat?jobId=j1');
    await settleRequests();
    await send('Price the garage door !proposal');
    await answered('Change-order draft ready');
    expect(screen.getByText('Prepare and paint the garage door')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open the change-order draft Tobrin prepared' }));
    await settleRequests();
    expect(route.segments).toEqual(['change-order', '[jobId]']);
    const shown = JSON.parse(screen.getByText(/^Editor /).props.children.replace(/^Editor /, '')) as Record<string, string>;
    // An exact comparison: a parameter for the reason would fail it. The values are strings
    // because route parameters travel as text.
    expect(shown).toEqual({ jobId: 'j1', draftDescription: 'Prepare and paint the garage door', draftHours: '0', draftMaterials: '1200.5' });
  });

  test('ids from the reply stay parameters: a hostile one opens the job screen or the editor for that literal id', async () => {
    // Both ids would change the route if they were pasted into a path: a/b would add a segment,
    // and the other would climb out of the editor's folder and start a query.
    const hostile: CommandCenterResponse = {
      kind: 'answer',
      answer: { ...answer(), citations: [{ id: 'c1', kind: 'job', title: 'Odd', detail: 'A slash in its id.', jobId: 'a/b' }] },
      proposal: { type: 'change_order', jobId: '../account?tab=1', description: 'Sneaky' },
    };
    jest.mocked(askCommandCenter).mockResolvedValue(hostile);
    renderAssistant('/tobrin-chat');
    await settleRequests();
    await send('Anything odd?');
    await answered('Deck is slipping');
    fireEvent.press(screen.getByRole('button', { name: 'Show sources' }));
    fireEvent.press(screen.getByText('A slash in its id.'));
    await answered('Job screen for a/b');
    // The segments show which screen matched and the parameters what it was given; the slash stays
    // inside the id.
    expect(route.segments).toEqual(['jobs', '[id]']);
    expect(route.params).toEqual({ id: 'a/b' });

    // Goes back to the same chat, whose answer and proposal card are still there, so the second id
    // can be followed without asking again.
    await act(async () => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Open the change-order draft Tobrin prepared' }));
    await settleRequests();
    expect(route.segments).toEqual(['change-order', '[jobId]']);
    expect(screen.getByText(/^Editor /).props.children).toContain('"jobId":"../account?tab=1"');
  });
});
