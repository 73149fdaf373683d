/*
 * Drives the chat history through its real routes against a test backend, then checks the screen,
 * the alerts and the stored rows together. The native alert is replaced by a spy, so a test
 * answers a question by calling the handler of the button it wants. Conversations are stored
 * before the history opens, and any prepared backend reply must be set before the press that
 * triggers the request. The first group tests the card texts alone, without rendering.
 */
import { router } from 'expo-router';
import { act, fireEvent } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { Backend } from '@/test/backend/server';
import { TOBRIN_SESSIONS } from '@/test/backend/tobrinSessions';
import { demoAuth } from '@/test/support/authHarness';
import { deleteTobrinSession } from './sessionStore';
import { conversationPreview, conversationTitle, questionCount } from './historyText';
import type { TobrinSession } from './sessions';
import {
  eventually,
  freshChat,
  renderAssistant,
  route,
  screen,
  settleRequests,
  startChatBackend,
  storeConversations,
} from './testing/chatHarness';
import { answer, conversation, question, reply } from './testing/conversations';

// Jest lifts these calls above the imports, so the factories can't use imported names. That is why
// each one fetches its replacement with requireActual from inside.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/coach/assistant/testing/chatClient').clientEntry);
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
// Node's own generator stands in for the platform's crypto module, so ids are still real and
// distinct.
jest.mock('@/platform/crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
// Only the delete is wrapped, and by default it calls the real function. Tests therefore reach the
// backend as usual, while one of them can make a single call fail before any request is sent.
jest.mock('@/coach/assistant/sessionStore', () => {
  const actual = jest.requireActual('@/coach/assistant/sessionStore');
  return { ...actual, deleteTobrinSession: jest.fn(actual.deleteTobrinSession) };
});

// Real round trips to the stand-in: on a busy machine a test takes longer than the default.
jest.setTimeout(60_000);

const AT = '2026-05-04T12:00:00.000Z';
/**
 * Reads, renames and deletes of conversations all go to this path; the tests tell them apart by
 * HTTP method.
 */
const REST = '/rest/v1/tobrin_sessions';

describe('the history card’s words', () => {
  // The stored title wins over the first question, which then shows up only in the preview.
  const named = { ...conversation('s1', AT, ['How is the deck?']), title: 'Deck pricing' };
  // With three questions and no title, the first question becomes the title and the last one the
  // preview: 'How is the deck?' and 'About And the roof?'.
  const untitled = conversation('s2', AT, ['How is the deck?', 'And the fence?', 'And the roof?']);
  // No owner message at all, so the title falls back to a fixed text and the count is 0, which
  // takes the plural 'messages'.
  const repliesOnly: TobrinSession = { id: 's3', startedAt: AT, updatedAt: AT, messages: [reply('Hello.', AT)] };
  // Ends in a cited answer instead of plain text; the preview is then the answer's headline,
  // without the 'About' that goes before a question.
  const answered: TobrinSession = { ...untitled, messages: [question('Deck?', AT), { id: 'a', role: 'tobrin', at: AT, answer: answer('Deck is slipping') }] };
  test.each<[string, TobrinSession, string, string, string]>([
    ['a named conversation', named, 'Deck pricing', 'About How is the deck?', '1 message from you'],
    ['one without a name', untitled, 'How is the deck?', 'About And the roof?', '3 messages from you'],
    ['one whose messages hold no question', repliesOnly, 'Conversation with Tobrin', 'Hello.', '0 messages from you'],
    ['one ending in a cited answer', answered, 'Deck?', 'Deck is slipping', '1 message from you'],
  ])('%s', (_name, session, title, preview, count) => {
    expect(conversationTitle(session)).toBe(title);
    expect(conversationPreview(session)).toBe(preview);
    expect(questionCount(session)).toBe(count);
  });
});

describe('TobrinHistory', () => {
  let backend: Backend;
  // One backend serves the whole group. Its contents are therefore a matter for the setup before
  // each test, not for this start.
  beforeAll(async () => {
    backend = await startChatBackend();
  });
  afterAll(() => backend.stop());
  beforeEach(() => {
    freshChat(backend);
    // Keeps the native alert from running while recording its title, message and buttons, which
    // the helpers below read back.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The deck chat is a day newer than the fence chat and has a stored title; the fence chat has
  // none. Tests store them oldest first, so the list's order can't simply be the order of storing.
  const deck = { ...conversation('deck', '2026-05-04T10:00:00.000Z', ['How is the deck?', 'And the stairs?']), title: 'Deck pricing' };
  const fence = conversation('fence', '2026-05-03T10:00:00.000Z', ['What about the fence?']);
  // Returns the recorded calls in order, each as an array of arguments: index 1 is the message and
  // index 2 the buttons.
  const alertsTitled = (title: string) => jest.mocked(Alert.alert).mock.calls.filter(([shown]) => shown === title);
  // Answers the latest alert with the given title, since a test may raise the same one several
  // times. A missing alert, button or handler throws with both names, so the test doesn't run on
  // as if something had been pressed.
  async function pressAlert(title: string, text: string) {
    const call = alertsTitled(title).at(-1);
    const button = (call?.[2] as AlertButton[] | undefined)?.find((item) => item.text === text);
    if (!button?.onPress) throw new Error(`No "${text}" in the alert "${title}"`);
    // Pressed, not awaited: what shows while the call runs is part of the test.
    await act(async () => {
      void button.onPress?.();
    });
  }
  // A card is a button holding its own buttons: those are found by their labels.
  const isDisabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;
  // Looks a button up by role and name, which suits the controls outside the cards and the
  // dialog's Save.
  const isButtonDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
  // The labels contain the title shown on the card, so for the untitled chat they use its first
  // question. After a rename these labels no longer match.
  const controls = ['Rename the chat Deck pricing', 'Delete the chat Deck pricing permanently', 'Rename the chat What about the fence?', 'Delete the chat What about the fence? permanently'];

  // Starts at '/' and pushes the history on top, so there is a screen beneath it to go back to.
  // Without an argument the harness picks the signed-in state itself.
  async function openHistory(auth?: typeof demoAuth) {
    renderAssistant('/', auth ? { auth } : {});
    await act(async () => router.push('/tobrin-history'));
    await settleRequests();
  }

  test('without a signed-in user: "No chats yet", and "Start a chat" takes the history’s place', async () => {
    await openHistory(demoAuth);
    expect(screen.getByText('No chats yet')).toBeOnTheScreen();
    expect(screen.getByText('Talk to Tobrin about anything on the job and the conversation lands here.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Start a chat' }));
    await settleRequests();
    expect(route.pathname).toBe('/tobrin-chat');
    // Going back from the new chat lands on '/', not on the history. That is the proof that 'Start
    // a chat' replaced the screen instead of stacking another on it.
    await act(async () => router.back());
    await settleRequests();
    expect(route.pathname).toBe('/');
  });

  test('lists the conversations newest first; one opens in the chat and back returns to the list as loaded', async () => {
    storeConversations(backend, [fence, deck]);
    await openHistory();
    // The pattern is anchored at both ends, so the preview 'About What about the fence?' isn't
    // counted as a title. The matches come in tree order, which makes the array the order of the
    // cards.
    const titles = screen.getAllByText(/^(Deck pricing|What about the fence\?)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Deck pricing', 'What about the fence?']);
    expect(screen.getByText('2 messages from you')).toBeOnTheScreen();
    expect(screen.getByText('About What about the fence?')).toBeOnTheScreen();
    // Counts reads from the start of the test: 1 for the list, then 2 once the chat has loaded its
    // conversation. A third would mean that going back had loaded the list anew.
    const reads = () => backend.requests.filter((request) => request.method === 'GET' && request.path === REST).length;
    expect(reads()).toBe(1);

    fireEvent.press(screen.getByText('Deck pricing'));
    await settleRequests();
    expect(route.pathname).toBe('/tobrin-chat');
    expect(route.params).toEqual({ id: 'deck' });
    expect(await screen.findByText('About And the stairs?')).toBeOnTheScreen();
    await act(async () => router.back());
    await settleRequests();
    expect(route.pathname).toBe('/tobrin-history');
    expect(reads()).toBe(2); // the chat's own load; the list is not read again
  });

  test('delete asks first, then removes the card; a refusal keeps it and says why', async () => {
    storeConversations(backend, [fence, deck]);
    await openHistory();
    fireEvent.press(screen.getByLabelText('Delete the chat What about the fence? permanently'));
    // Takes the first matching call apart; pressing delete has only asked so far, and no request
    // goes out until the alert is answered.
    const [ask] = alertsTitled('Delete this chat permanently?');
    expect(ask[1]).toBe(
      'The whole conversation — and anything you shared in it — is deleted from this phone AND from your account on our servers. This cannot be undone.',
    );
    expect((ask[2] as AlertButton[]).map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await pressAlert('Delete this chat permanently?', 'Delete');
    // The card leaves after a round trip to the backend, so the check is repeated until it holds.
    // The rows are read afterwards to show that the stored conversation went too.
    await eventually(() => expect(screen.queryByText('What about the fence?')).toBeNull());
    expect(backend.rows(TOBRIN_SESSIONS).map((row) => row.id)).toEqual(['deck']);

    // Has to be in place before the press. The refusal must leave the card, clear its 'Deleting…'
    // and put the server's part in the message.
    backend.intercept({ method: 'DELETE', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    fireEvent.press(screen.getByLabelText('Delete the chat Deck pricing permanently'));
    await pressAlert('Delete this chat permanently?', 'Delete');
    await eventually(() => expect(alertsTitled('Could not delete')).toHaveLength(1));
    expect(alertsTitled('Could not delete')[0][1]).toBe('The chat could not be deleted from the servers. Try again.');
    expect(screen.getByText('Deck pricing')).toBeOnTheScreen();
    expect(screen.queryByText('Deleting…')).toBeNull();

    // Fails in the store function itself, with an empty error message. There is no reason to pass
    // on, so the alert uses its general text; the list of such alerts is now 2 long because the
    // refused request before it counts as well.
    jest.mocked(deleteTobrinSession).mockRejectedValueOnce(new Error(''));
    fireEvent.press(screen.getByLabelText('Delete the chat Deck pricing permanently'));
    await pressAlert('Delete this chat permanently?', 'Delete');
    await eventually(() => expect(alertsTitled('Could not delete')).toHaveLength(2));
    expect(alertsTitled('Could not delete')[1][1]).toBe('Nothing was deleted. Try again.');
  });

  test('while a delete runs its card says "Deleting…", every rename and delete waits, and a card still opens', async () => {
    storeConversations(backend, [fence, deck]);
    await openHistory();
    // Only a delay and no status: the delete still goes through, as the last check shows, but 300
    // ms late. That leaves time to look at the screen while it runs.
    backend.intercept({ method: 'DELETE', path: REST, delayMs: 300 });
    fireEvent.press(screen.getByLabelText('Delete the chat What about the fence? permanently'));
    await pressAlert('Delete this chat permanently?', 'Delete');
    // Exactly 1 match: the mark belongs to the card being deleted, although the controls of both
    // cards and the clear button are held.
    expect(screen.getAllByText('Deleting…')).toHaveLength(1);
    expect(screen.getByText('2 messages from you')).toBeTruthy();
    expect(controls.map(isDisabled)).toEqual([true, true, true, true]);
    expect(isButtonDisabled('Clear chat history')).toBe(true);
    // Opens the other chat while the delete is still on its way. The wait on the rows at the end
    // shows that leaving the list doesn't cancel it.
    fireEvent.press(screen.getByText('Deck pricing'));
    await settleRequests();
    expect(route.params).toEqual({ id: 'deck' });
    await eventually(() => expect(backend.rows(TOBRIN_SESSIONS).map((row) => row.id)).toEqual(['deck']));
  });

  // The controls are given as functions because nothing is rendered yet when the table is built.
  // The last column holds the ids that must remain: the deck chat after a single delete, none
  // after clearing.
  test.each([
    ['one chat', () => screen.getByLabelText('Delete the chat What about the fence? permanently'), 'Delete this chat permanently?', 'Delete', ['deck']],
    ['every chat', () => screen.getByRole('button', { name: 'Clear chat history' }), 'Clear chat history?', 'Delete all', []],
  ])('deleting %s, pressed twice before the answer, asks once and deletes once', async (_name, control, title, answer, left) => {
    storeConversations(backend, [fence, deck]);
    await openHistory();
    // Found once and pressed twice, so the second press hits the same control before the question
    // is answered. It must raise no second alert, and the answer must lead to 1 DELETE, also when
    // all chats go.
    const pressed = control();
    fireEvent.press(pressed);
    fireEvent.press(pressed);
    expect(alertsTitled(title)).toHaveLength(1);
    await pressAlert(title, answer);
    await eventually(() => expect(backend.rows(TOBRIN_SESSIONS).map((row) => row.id)).toEqual(left));
    await settleRequests();
    expect(backend.requests.filter((request) => request.method === 'DELETE' && request.path === REST)).toHaveLength(1);
    expect(alertsTitled('Could not delete')).toEqual([]);
  });

  test('naming: the stored title in the field, Save held for spaces, the new title on the card and the backend', async () => {
    storeConversations(backend, [fence, deck]);
    await openHistory();
    fireEvent.press(screen.getByLabelText('Rename the chat Deck pricing'));
    expect(screen.getByText('Name this chat')).toBeOnTheScreen();
    expect(screen.getByLabelText('Chat name').props.value).toBe('Deck pricing');
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements.
    // Pressing it closes the dialog without saving.
    fireEvent.press(screen.getByTestId('name-dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Name this chat')).toBeNull();

    fireEvent.press(screen.getByLabelText('Rename the chat What about the fence?'));
    // The field holds the stored title, not the one shown on the card. This chat has none, so the
    // field is empty even though its card reads 'What about the fence?'.
    expect(screen.getByLabelText('Chat name').props.value).toBe('');
    expect(screen.getByLabelText('Chat name').props.placeholder).toBe('Deck job pricing');
    // Three spaces are a changed text but no name, so Save stays disabled.
    fireEvent.changeText(screen.getByLabelText('Chat name'), '   ');
    expect(isButtonDisabled('Save')).toBe(true);
    // The outer spaces are cut before saving: '  Fence quote  ' must reach both the card and the
    // stored row as 'Fence quote'.
    fireEvent.changeText(screen.getByLabelText('Chat name'), '  Fence quote  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await eventually(() => expect(screen.getByText('Fence quote')).toBeOnTheScreen());
    expect(screen.queryByText('Name this chat')).toBeNull();
    expect(backend.rows(TOBRIN_SESSIONS).find((row) => row.id === 'fence')?.title).toBe('Fence quote');
  });

  test('a refused rename closes the dialog, says why and keeps the title', async () => {
    storeConversations(backend, [deck]);
    await openHistory();
    // Renames go out as PATCH, so this refusal leaves the reading of the list alone.
    backend.intercept({ method: 'PATCH', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    fireEvent.press(screen.getByLabelText('Rename the chat Deck pricing'));
    fireEvent.changeText(screen.getByLabelText('Chat name'), 'Stairs');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Compares the whole list of calls, which checks three things at once: one alert only, its
    // exact words, and no buttons passed with it.
    await eventually(() => expect(alertsTitled('Could not rename')).toEqual([['Could not rename', 'The chat could not be renamed. Try again.']]));
    expect(screen.queryByText('Name this chat')).toBeNull();
    expect(screen.getByText('Deck pricing')).toBeOnTheScreen();
  });

  test('"Delete all" waits and reports: "Deleting…" while it runs, a refusal keeps the list, success empties it', async () => {
    storeConversations(backend, [fence, deck]);
    await openHistory();
    // Used twice in this test, so the question is read from the latest alert of that title instead
    // of the first.
    const clearAll = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Clear chat history' }));
      expect(alertsTitled('Clear chat history?').at(-1)?.[1]).toBe(
        'Every conversation is permanently deleted — from this phone and from your account on our servers.',
      );
      await pressAlert('Clear chat history?', 'Delete all');
    };
    // Refusal and delay together: the 200 ms keep the request open long enough to see the button's
    // name change to 'Deleting…' and the card controls held, before the failure arrives.
    backend.intercept({ method: 'DELETE', path: REST, status: 500, body: { code: 'XX000', message: 'down' }, delayMs: 200 });
    await clearAll();
    expect(screen.getByRole('button', { name: 'Deleting…' })).toBeOnTheScreen();
    expect(controls.map(isDisabled)).toEqual([true, true, true, true]);
    await eventually(() => expect(alertsTitled('Could not delete')).toHaveLength(1));
    expect(alertsTitled('Could not delete')[0][1]).toBe('The chats could not be deleted from the servers. Try again.');
    expect(screen.getByText('Deck pricing')).toBeOnTheScreen();
    // Both rows are still stored, so the list on the screen and the backend agree after the
    // refusal.
    expect(backend.rows(TOBRIN_SESSIONS)).toHaveLength(2);

    // No reply is prepared this time, so the delete goes through. That it can be started again
    // also shows that the refusal released the button.
    await clearAll();
    await eventually(() => expect(screen.getByText('No chats yet')).toBeOnTheScreen());
    expect(backend.rows(TOBRIN_SESSIONS)).toEqual([]);
  });
});
