// The assistant in the browser build: the floating button and its menu, the chat with its
// suggestions, sources, files, proposal and allowance, the saved chats, an address that carries a
// question, and local demo mode.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { signedInPage } from '@/test/support/browserPages';

import { appUrl, browserPerTest, demoUrl } from './browser';
import { answerAlert, chooseFiles, PNG } from './documentSteps';
import { button, eventually, heading, onPath, remote, text } from './signinSteps';

// Ids of this file's own: other files share the stand-in.
const ORG = randomUUID();
const JOB = randomUUID();
/**
 * Built from the first eight characters of the random organization id, so each run signs in with
 * an address of its own.
 */
const OWNER = `assistant-${ORG.slice(0, 8)}@a.test`;
const ASK_PATH = '/functions/v1/ask-command-center';

const questionBox = (page: Page) => page.getByRole('textbox', { name: 'Say something to Tobrin' });

/**
 * Replaces whatever the box holds, so a caller need not clear it first.
 */
async function send(page: Page, question: string) {
  await questionBox(page).fill(question);
  await button(page, 'Send').click();
}

/** The assistant function's bodies of the questions that contain `marker`. */
async function askedWith(marker: string): Promise<Record<string, unknown>[]> {
  const requests = await remote.requests();
  // The record covers requests of the other tests too, so callers put a random marker in their
  // question and find it again here. A body without a question turns into the text "undefined" and
  // does not match such a marker.
  return requests
    .filter((request) => request.path === ASK_PATH && String((request.body as { question?: unknown })?.question).includes(marker))
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * A minute is 60,000 ms, so `minutesAgo(90)` is the instant an hour and a half back, as ISO text.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Builds one row of the chats table. Each question becomes a pair, the owner's message and a reply
 * reading "About" and the question, so one question with two more gives six messages. Start,
 * update and messages share a single instant, and the message ids derive from the chat's id and
 * the pair's index.
 */
function savedConversation(userId: string, id: string, question: string, startedMinutesAgo: number, more: string[] = []) {
  const at = minutesAgo(startedMinutesAgo);
  return {
    id,
    user_id: userId,
    started_at: at,
    updated_at: at,
    messages: [question, ...more].flatMap((asked, index) => [
      { id: `${id}-q${index}`, role: 'owner', text: asked, at },
      { id: `${id}-r${index}`, role: 'tobrin', text: `About ${asked}`, at },
    ]),
  };
}

const CHAT_REPLY = 'Happy to help. Ask me about any job, its costs, its progress or its change orders.';

/** The stored conversation's questions, in stored order. */
async function storedQuestions(id: string): Promise<string[]> {
  // A chat that is not stored gives an empty list instead of an error, so a polling caller simply
  // compares again.
  const row = (await remote.rows('tobrin_sessions')).find((item) => item.id === id);
  return ((row?.messages ?? []) as { role: string; text?: string }[]).filter((item) => item.role === 'owner').map((item) => item.text ?? '');
}

describe('the assistant signed in against the stand-in', () => {
  const session = browserPerTest();
  // Known only after the seeding below. The saved chats and the intercepts bound to this owner
  // read it inside the tests, never while the group is being set up.
  let ownerId = '';

  // Runs once for the group, so the tests share one owner and one job, and chats stored by one
  // test can still be listed in the next. Hence the random ids and markers further down.
  beforeAll(async () => {
    const { users } = await remote.seed({
      owners: [{ email: OWNER, organization: { id: ORG, name: 'Birch Decks' }, profile: { first_name: 'Marisol', timezone: 'America/Winnipeg' } }],
      rows: {
        jobs: [{ id: JOB, organization_id: ORG, name: 'Deck rebuild', customer_name: 'Bo Lindqvist', status: 'active', contract_price_cents: 1_800_000 }],
      },
    });
    ownerId = users[OWNER].id;
  });

  async function openCoach(): Promise<Page> {
    const page = await signedInPage(session.page, OWNER);
    await page.goto(appUrl('/'));
    // The selected tab shows that the app has finished loading and is on the right screen before a
    // test goes on.
    await page.getByRole('tab', { name: 'Coach and daily plan', selected: true }).waitFor();
    return page;
  }

  async function quickChat(page: Page) {
    await button(page, 'Tobrin, your profit coach').click();
    await button(page, 'Quick chat').click();
    await onPath(page, '/tobrin-chat');
  }

  test('the button’s layer covers the window, and a tap far from the menu only closes it', async () => {
    const page = await openCoach();
    // Measured before the menu opens, because the tap later goes by coordinates and not through
    // the tab's locator.
    const jobsTab = await page.getByRole('tab', { name: 'Jobs portfolio' }).boundingBox();
    await button(page, 'Tobrin, your profit coach').click();
    await button(page, 'Quick chat').waitFor();
    const layer = await page.getByRole('button', { name: 'Close Tobrin' }).first().boundingBox();
    // The box starts in the corner and measures as much as the window, so no strip at an edge is
    // left where a tap could slip past the layer.
    expect(layer).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    // The jobs tab lies under the layer: the tap closes the menu and reaches nothing else.
    await page.mouse.click(jobsTab!.x + jobsTab!.width / 2, jobsTab!.y + jobsTab!.height / 2);
    await button(page, 'Quick chat').waitFor({ state: 'detached' });
    // Had the tap gone through to the tab beneath, the path would have changed and the Coach tab
    // would no longer be selected.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByRole('tab', { name: 'Coach and daily plan', selected: true }).waitFor();
  });

  test('"Quick chat": the greeting with the first name, a suggestion answered, its sources, and a cited job there and back', async () => {
    const page = await openCoach();
    await quickChat(page);
    await heading(page, 'Quick chat').waitFor();
    // The first word depends on the time of day, so each of the three is accepted. The name comes
    // from the seeded profile.
    await text(page, /^(Morning|Afternoon|Evening), Marisol\. What's on your mind\?$/).waitFor();
    await button(page, 'Which job needs my attention first today?').click();
    await text(page, 'Here is what your records show.').waitFor();
    await button(page, 'Show sources').click();
    await text(page, 'Verified sources').waitFor();
    // The citation's card, not the section that quotes the same record.
    await page.getByRole('button', { name: /^Deck rebuild Contract \$18,000, status active\./ }).click();
    await onPath(page, `/jobs/${JOB}`);
    await heading(page, 'Deck rebuild').waitFor();
    // Going back has to find the same conversation with its answer, not a fresh chat.
    await page.goBack();
    await onPath(page, '/tobrin-chat');
    await text(page, 'Here is what your records show.').waitFor();
  });

  test('photos and a PDF: a PNG redrawn as JPEG, a GIF refused, the PDF sent as it is', async () => {
    const page = await openCoach();
    await quickChat(page);
    const attach = () => button(page, 'Attach a photo or document').click();
    // Returns the clicks as a function instead of making them, because `chooseFiles` takes the
    // opening of the chooser as a callback.
    const pick = (choice: string) => async () => {
      await attach();
      await page.getByRole('alertdialog', { name: 'Show Tobrin something' }).getByRole('button', { name: choice, exact: true }).click();
    };
    // Both files come from a single pick, so refusing the GIF must not cost the owner the PNG.
    await chooseFiles(page, pick('Photo library'), [
      { name: 'wall.png', mimeType: 'image/png', buffer: PNG },
      { name: 'spin.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') },
    ]);
    expect(await answerAlert(page, 'Could not attach')).toContain('Only JPEG, PNG and WebP photos can be attached.');
    await button(page, 'Remove wall.jpg').waitFor();
    // Only the redrawn photo is staged: one remove button, none for the GIF.
    expect(await page.getByRole('button', { name: /^Remove / }).count()).toBe(1);
    await chooseFiles(page, pick('PDF document'), [{ name: 'quote.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }]);
    await button(page, 'Remove quote.pdf').waitFor();

    const marker = `!files ${randomUUID().slice(0, 8)}`;
    await send(page, `What do you see? ${marker}`);
    await text(page, 'Received: wall.jpg (image/jpeg), quote.pdf (application/pdf).').waitFor();
    const [body] = await askedWith(marker);
    const attachments = body.attachments as { kind: string; name: string; dataUrl: string }[];
    expect(attachments.map((file) => [file.kind, file.name])).toEqual([
      ['image', 'wall.jpg'],
      ['pdf', 'quote.pdf'],
    ]);
    // Looks at the content and not just the declared type: a JPEG begins with the bytes FF D8 FF,
    // which base64 writes as `/9j/`.
    expect(attachments[0].dataUrl).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // The PDF has to arrive byte for byte as it was picked.
    expect(attachments[1].dataUrl).toBe(`data:application/pdf;base64,${Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64')}`);
    // The staged files went with the question and are let go.
    expect(await page.getByRole('button', { name: /^Remove / }).count()).toBe(0);
  });

  test('a proposal opens the editor’s draft with hours 0; after a "!low" reply the strip reads 2 left this hour', async () => {
    const page = await openCoach();
    await quickChat(page);
    await send(page, 'Price the garage door !proposal');
    await text(page, 'Change-order draft ready').waitFor();
    await button(page, 'Open the change-order draft Tobrin prepared').click();
    // The question named no job; the draft opens under the only one this owner has.
    await onPath(page, `/change-order/${JOB}`);
    await page.getByLabel('Description', { exact: true }).waitFor();
    expect(await page.getByLabel('Description', { exact: true }).inputValue()).toBe('Prepare and paint the garage door');
    // An input's value is text, so zero hours reads as '0'.
    expect(await page.getByLabel('Labour hours', { exact: true }).inputValue()).toBe('0');
    expect(await page.getByLabel('Why it may be outside scope', { exact: true }).inputValue()).toBe('');
    await page.goBack();
    await onPath(page, '/tobrin-chat');

    await send(page, 'How many left? !low');
    await text(page, '2 left this hour').waitFor();
  });

  test('"Chats": rename, reload, open, delete one; a refused clear keeps the list, then the list is cleared', async () => {
    // Started 90 and 30 minutes ago, under this owner's id, so both are listed in the history.
    await remote.insert('tobrin_sessions', [
      savedConversation(ownerId, randomUUID(), 'How is the deck?', 90),
      savedConversation(ownerId, randomUUID(), 'What about the stairs?', 30),
    ]);
    const page = await openCoach();
    await button(page, 'Tobrin, your profit coach').click();
    await button(page, 'Chats').click();
    await onPath(page, '/tobrin-history');
    await heading(page, 'Chats').waitFor();

    await button(page, 'Rename the chat How is the deck?').click();
    await page.getByRole('dialog', { name: 'Name this chat' }).waitFor();
    await page.getByLabel('Chat name', { exact: true }).fill('Deck pricing');
    await button(page, 'Save').click();
    await button(page, 'Open the chat Deck pricing').waitFor();

    // A reload drops what the page held in memory, so the name that comes back must have been
    // saved.
    await page.reload();
    await button(page, 'Open the chat Deck pricing').click();
    await onPath(page, '/tobrin-chat');
    await heading(page, 'Conversation').waitFor();
    // The 90 minutes are shown as full hours, rounded down to 1h.
    await text(page, "Started 1h ago — Tobrin's answers are snapshots of your records at the time.").waitFor();
    // The history stays beneath in the page, with the same reply as its card's preview.
    await text(page, 'About How is the deck?').last().waitFor();
    await page.goBack();
    await onPath(page, '/tobrin-history');

    await button(page, 'Delete the chat What about the stairs? permanently').click();
    // In this helper the button's name follows the title directly, and the alert's text is the
    // result, as used for the refusal below.
    await answerAlert(page, 'Delete this chat permanently?', 'Delete');
    await button(page, 'Open the chat What about the stairs?').waitFor({ state: 'detached' });

    // The browser logs the failed request as an error, so it is announced before it happens.
    session.expectConsoleError(/status of 500 .*\/rest\/v1\/tobrin_sessions\?user_id=eq\./);
    // Has to be in place before the click. The pattern wants this owner's id as the first filter
    // of the query, which is the shape of the request that clears everything. It answers 500 only
    // once: the second attempt below goes through without its being removed.
    await remote.intercept({ method: 'DELETE', path: new RegExp(`^/rest/v1/tobrin_sessions\\?user_id=eq\\.${ownerId}`), status: 500, body: { code: 'XX000', message: 'down' } });
    await button(page, 'Clear chat history').click();
    await answerAlert(page, 'Clear chat history?', 'Delete all');
    const refused = await answerAlert(page, 'Could not delete');
    expect(refused).toContain('The chats could not be deleted from the servers. Try again.');
    // The renamed chat is still listed, so a refused clear does not empty the screen.
    await button(page, 'Open the chat Deck pricing').waitFor();

    await button(page, 'Clear chat history').click();
    await answerAlert(page, 'Clear chat history?', 'Delete all');
    await text(page, 'No chats yet').waitFor();
    // The table is read as well, since an empty screen alone could hide rows that are still
    // stored.
    expect((await remote.rows('tobrin_sessions')).filter((row) => row.user_id === ownerId)).toEqual([]);
  });

  test('a 500 on the chats’ read: the failure with Retry and Send held, so the stored six messages stay; after Retry the answer adds to them', async () => {
    const id = randomUUID();
    // Three questions with their replies: the six messages that must outlive the failed read.
    await remote.insert('tobrin_sessions', [savedConversation(ownerId, id, 'First?', 60, ['Second?', 'Third?'])]);
    session.expectConsoleError(/status of 500 .*\/rest\/v1\/tobrin_sessions\?select=/);
    // Bound to this owner and set before the page opens, so the first read of the chat meets the
    // failure.
    await remote.intercept({ method: 'GET', path: '/rest/v1/tobrin_sessions', userId: ownerId, status: 500, body: { code: 'XX000', message: 'internal error' } });
    const page = await signedInPage(session.page, OWNER);
    await page.goto(appUrl(`/tobrin-chat?id=${id}`));
    await text(page, 'Could not open this conversation').waitFor();
    await text(page, 'The server could not take this right now. Try again in a minute.').waitFor();
    const marker = randomUUID().slice(0, 8);
    await questionBox(page).fill(`Fourth? !chat ${marker}`);
    expect(await button(page, 'Send').getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's own check that the button is enabled, so the click really lands
    // on it and has to be ignored by the app.
    await button(page, 'Send').click({ force: true });
    // An ignored click leaves nothing to wait for. Half a second gives a stray request time to be
    // recorded before the record is checked.
    await page.waitForTimeout(500);
    expect(await askedWith(marker)).toEqual([]);
    // A save from a chat whose history was never read could replace the earlier messages, so the
    // stored questions are checked beside the requests.
    expect(await storedQuestions(id)).toEqual(['First?', 'Second?', 'Third?']);

    await button(page, 'Retry').click();
    await text(page, 'About Third?').waitFor();
    await text(page, 'Could not open this conversation').waitFor({ state: 'detached' });
    // The question typed before the retry is still in the box, so pressing Send is enough.
    await button(page, 'Send').click();
    await text(page, CHAT_REPLY).last().waitFor();
    // The save may land after the reply is drawn, so the stored chat is polled for up to 10
    // seconds. The new question must come last, behind the three old ones.
    await eventually(async () => expect(await storedQuestions(id)).toEqual(['First?', 'Second?', 'Third?', `Fourth? !chat ${marker}`]), 10_000);
  });

  test('reopened while its answer is held and asked again, the conversation keeps all three exchanges', async () => {
    const id = randomUUID();
    // Part of the id goes into the question, giving the chat a name of its own in a history that
    // may list others.
    const first = `First ${id.slice(0, 8)}?`;
    await remote.insert('tobrin_sessions', [savedConversation(ownerId, id, first, 5)]);
    const page = await signedInPage(session.page, OWNER);
    await page.goto(appUrl('/tobrin-history'));
    const open = async () => {
      await button(page, `Open the chat ${first}`).click();
      await onPath(page, '/tobrin-chat');
      // The history stays beneath in the page, its card showing the same reply.
      await text(page, `About ${first}`).last().waitFor();
    };
    await open();
    // Holds the answer for 1.5 seconds, which leaves time to go back and reopen the chat. No
    // status is set, so the answer is late but not refused.
    await remote.intercept({ method: 'POST', path: ASK_PATH, userId: ownerId, delayMs: 1500 });
    await send(page, 'Second? !chat');
    // The owner leaves only once this line shows, so the second question is already under way.
    await text(page, 'Tobrin is reading your records…').waitFor();
    await button(page, 'Go back').click();
    await onPath(page, '/tobrin-history');
    await open();
    // Asked from the reopened chat while the second exchange may still be open. Whichever of the
    // two is saved last must keep what the other one stored.
    await send(page, 'Third? !chat');
    await text(page, CHAT_REPLY).last().waitFor();
    await eventually(async () => expect(await storedQuestions(id)).toHaveLength(3), 10_000);
    // Both sides are sorted because either answer may be stored first; what counts is that none of
    // the three is lost.
    expect((await storedQuestions(id)).sort()).toEqual([first, 'Second? !chat', 'Third? !chat'].sort());
  });

  test('a question typed into the address fills the box and sends nothing', async () => {
    const marker = randomUUID().slice(0, 8);
    const page = await signedInPage(session.page, OWNER);
    // The spaces around the question are there to be trimmed, and the encoding carries them and
    // the question mark through the address intact.
    await page.goto(appUrl(`/tobrin-chat?ask=${encodeURIComponent(`  Is the deck on budget? ${marker} `)}`));
    await heading(page, 'Quick chat').waitFor();
    await text(page, /What's on your mind\?$/).waitFor();
    expect(await questionBox(page).inputValue()).toBe(`Is the deck on budget? ${marker}`);
    await page.waitForTimeout(500);
    expect(await askedWith(marker)).toEqual([]);
    // The question waits for the owner's own tap, so Send has to be available. The attribute may
    // also be absent, which this form of the check allows.
    expect(await button(page, 'Send').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the assistant in local demo mode', () => {
  const session = browserPerTest();

  test('"Quick chat" from the Coach tab: the notice, attach and Send disabled', async () => {
    const { page } = session;
    await page.goto(demoUrl('/'));
    await page.getByRole('tab', { name: 'Coach and daily plan', selected: true }).waitFor();
    await button(page, 'Tobrin, your profit coach').click();
    await button(page, 'Quick chat').click();
    await onPath(page, '/tobrin-chat');
    await text(page, 'Tobrin needs the backend. In local demo mode the Coach still shows the full plan.').waitFor();
    // With text in the box, an empty question cannot be the reason that Send is disabled.
    await questionBox(page).fill('How is the deck?');
    expect(await button(page, 'Send').getAttribute('aria-disabled')).toBe('true');
    expect(await button(page, 'Attach a photo or document').getAttribute('aria-disabled')).toBe('true');
  });
});
