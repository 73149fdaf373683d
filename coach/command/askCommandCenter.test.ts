/*
 * Runs askCommandCenter against a local test backend and checks both ends of the call: the body
 * the backend received and the answer or error the caller gets. One backend with two businesses
 * serves the whole run, and owner A is signed in once at the start. Tests that disconnect the
 * client or sign in as someone else therefore have to sign owner A in again before they end.
 * Recorded requests are cleared before each test, so the bodies seen belong to the current one.
 */
import { COMMAND_CENTER_ERRORS, HOURLY_QUESTIONS } from '@/test/backend/commandCenter';
import { disconnectEntry } from '@/test/backend/entryStandIn';
import { seed, startBackend, type Backend } from '@/test/backend/server';
import { signedInEntry } from '@/test/support/signedInEntry';
import { askCommandCenter } from './askCommandCenter';
import type { TobrinAttachment, TobrinExchange } from './request';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));

const PATH = '/functions/v1/ask-command-center';
const photo: TobrinAttachment = { kind: 'image', name: 'wall.jpg', dataUrl: 'data:image/jpeg;base64,AAAA' };

let backend: Backend;
let password: string;

const signIn = (email: string) => signedInEntry(backend, email, password);

/**
 * Reads what arrived at the backend rather than what a mock was called with, so keys lost in JSON
 * are missing here too.
 */
const sentBodies = () => backend.requests.filter((request) => request.path === PATH).map((request) => request.body);

beforeAll(async () => {
  backend = await startBackend();
  // Job b1 belongs to the second business, which lets a question from owner A name a job that
  // exists but is not theirs.
  const { users } = seed(backend, {
    owners: [
      { email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } },
      { email: 'owner@b.test', organization: { id: 'org-b', name: 'Birch' } },
    ],
    crew: [{ email: 'crew@a.test', organizationId: 'org-a' }],
    rows: {
      jobs: [
        { id: 'j1', organization_id: 'org-a', name: 'Deck', contract_price_cents: 1_250_000, status: 'active' },
        { id: 'j2', organization_id: 'org-a', name: 'Fence', contract_price_cents: 800_000, status: 'active' },
        { id: 'b1', organization_id: 'org-b', name: 'Birch barn', status: 'active' },
      ],
    },
  });
  // Owner A's password also signs in owner B and the crew member, so the seeded users must share
  // one.
  password = users['owner@a.test'].password;
  await signIn('owner@a.test');
});
afterAll(() => backend.stop());
beforeEach(() => backend.clearRequests());

describe('askCommandCenter refuses before sending', () => {
  // One more than the limit of 3. Passing it in the rows about the question shows that the
  // question is judged before the attachments.
  const four = [photo, photo, photo, photo];

  // In the order they are checked: each row would also fail every later check.
  test.each<[string, () => Promise<unknown>, string, boolean]>([
    ['a question of spaces only', () => askCommandCenter('  \n ', undefined, [], four), 'Enter a question for Command Center.', false],
    ['the same in local demo mode', () => askCommandCenter('   '), 'Enter a question for Command Center.', true],
    ['one unit over the limit', () => askCommandCenter(`${'a'.repeat(1001)} `, undefined, [], four), 'Keep the question under 1,000 characters.', true],
    ['four attachments', () => askCommandCenter('What now?', undefined, [], four), 'Attach at most 3 files.', true],
    ['a sound question in local demo mode', () => askCommandCenter('What now?'), 'Remote AI is unavailable in local demo mode.', true],
  ])('%s', async (_name, ask, message, inDemo) => {
    // Without a client the last check would refuse as well, so seeing an earlier message proves
    // that the earlier check came first.
    if (inDemo) disconnectEntry();
    try {
      await expect(ask()).rejects.toThrow(message);
    } finally {
      // Runs even when the expectation fails, so a disconnected client does not carry over into
      // the next row.
      await signIn('owner@a.test');
    }
    // A refusal must leave no request behind, not merely reject.
    expect(sentBodies()).toEqual([]);
  });
});

describe('askCommandCenter sends', () => {
  test('the trimmed question alone when nothing else goes with it', async () => {
    // The raw text has 1,003 units, two spaces and a line break around 1,000 letters. It passes
    // because the limit applies after trimming, and the exact body shows that jobId, history and
    // attachments are left out rather than sent empty.
    await askCommandCenter(`  ${'q'.repeat(1000)}\n`);
    expect(sentBodies()).toEqual([{ question: 'q'.repeat(1000) }]);
  });

  test('the focus job, the last 12 exchanges cut to 1,000 and 700 units, and the attachments in order', async () => {
    const history: TobrinExchange[] = Array.from({ length: 15 }, (_, i) => ({ question: `q${i}`, reply: `r${i}` }));
    // Of 15 exchanges the last 12 start at index 3, so this long one is the oldest still sent. It
    // shows the window and both cuts at once: 2,000 units become 1,000 and 800 become 700.
    history[3] = { question: 'x'.repeat(2000), reply: 'y'.repeat(800) };
    const pdf: TobrinAttachment = { kind: 'pdf', name: 'quote.pdf', dataUrl: 'data:application/pdf;base64,JVBE' };
    await askCommandCenter('What about the deck?', 'j1', history, [photo, pdf]);
    const [body] = sentBodies() as { history: TobrinExchange[] }[];
    expect(body).toEqual({
      question: 'What about the deck?',
      jobId: 'j1',
      history: [{ question: 'x'.repeat(1000), reply: 'y'.repeat(700) }, ...history.slice(4)],
      attachments: [photo, pdf],
    });
    // One cut exchange plus the 11 from index 4 onwards.
    expect(body.history).toHaveLength(12);
  });
});

describe("askCommandCenter's answers", () => {
  test('a cited answer over the caller’s jobs, with the allowance', async () => {
    const response = await askCommandCenter('Which job needs me?');
    expect(response.kind).toBe('answer');
    // Narrows the union for TypeScript; the expectation above has already failed the test for
    // another kind.
    if (response.kind !== 'answer') return;
    const jobCitations = response.answer.citations.filter((item) => item.kind === 'job');
    // Birch barn must be missing, since it belongs to the other business.
    expect(jobCitations.map((item) => [item.title, item.jobId])).toEqual([
      ['Deck', 'j1'],
      ['Fence', 'j2'],
    ]);
    expect(response.allowance).toEqual({ remaining: expect.any(Number), limit: 20, resetsAt: expect.any(String) });
  });

  test('a chat reply, and a proposal for the focus job', async () => {
    expect(await askCommandCenter('Hello !chat')).toEqual(expect.objectContaining({ kind: 'chat', reply: expect.any(String) }));
    // The focus job travels with the question, and the proposal has to come back for that same
    // job.
    const proposed = await askCommandCenter('Bill the garage door !proposal', 'j2');
    expect(proposed.proposal).toEqual(expect.objectContaining({ type: 'change_order', jobId: 'j2' }));
  });

  // The patterns are anchored at both ends, so a message with extra text fails. Errors the server
  // words itself end in a reference, while the sentences for an unreadable body or reply carry
  // none.
  test.each<[string, string, string | undefined, RegExp]>([
    ['a failure with a sentence and a reference', 'Where is my money? !fail', undefined, /^Command Center is busy right now\. Try again in a minute\. Reference: req_\w+$/],
    ['a failure without a readable body', 'Where is my money? !bare', undefined, /^The server could not take this right now\. Try again in a minute\.$/],
    ['a reply the parser refuses', 'Where is my money? !junk', undefined, /^Command Center returned an unreadable response\. Try again\.$/],
    ["another business's job", 'Where is my money?', 'b1', /^Job not found\. Reference: req_\w+$/],
  ])('%s', async (_name, question, jobId, message) => {
    await expect(askCommandCenter(question, jobId)).rejects.toThrow(message);
  });

  // Owner B uses up the hourly questions here, while the other tests that send questions ask as
  // owner A.
  test('only an owner may ask, and only so many times an hour', async () => {
    await signIn('crew@a.test');
    await expect(askCommandCenter('What now?')).rejects.toThrow(/^Only the business owner can ask Command Center\. Reference: /);
    await signIn('owner@b.test');
    // Exactly HOURLY_QUESTIONS calls must succeed; the next one is the first refused.
    for (let i = 0; i < HOURLY_QUESTIONS; i += 1) await askCommandCenter('What now? !chat');
    await expect(askCommandCenter('One more?')).rejects.toThrow(`${COMMAND_CENTER_ERRORS.allowance} Reference: `);
    // Sign-in is not repeated before each test, so owner A is put back as beforeAll left things.
    await signIn('owner@a.test');
  });
});
