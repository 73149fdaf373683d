/*
 * Tests of the rules for saved conversations: which values count as one, how stored text and
 * backend rows are read, what pruning keeps and what the written row holds. The last two groups
 * check how messages pair into exchanges and how full a count of exchanges makes the memory.
 * Fixtures are built from fixed instants, so expected ids, order and times can be written out
 * exactly.
 */
import { pairedTobrinExchanges, tobrinContextFill } from './exchanges';
import {
  parseTobrinSessionRow,
  parseTobrinSessions,
  pruneTobrinSessions,
  tobrinSessionRow,
  validTobrinSession,
  type TobrinMessage,
} from './sessions';
import { answer, conversation, question, reply } from './testing/conversations';

const AT = '2026-05-02T15:00:00.000Z';

describe('validTobrinSession', () => {
  // `withMessage` alters only the second message, the reply, and leaves the question before it
  // sound. A rejected case therefore shows that one bad message is enough to refuse the whole
  // conversation. Passing `text: undefined` overrides the reply's text, which leaves the answer
  // alone to carry the message.
  const sound = conversation('s1', AT);
  const withMessage = (change: Partial<TobrinMessage> | Record<string, unknown>) => ({
    ...sound,
    messages: [sound.messages[0], { ...sound.messages[1], ...change }],
  });
  test.each<[string, boolean, unknown]>([
    ['a sound conversation', true, sound],
    ['a null title', true, { ...sound, title: null }],
    ['a numeric title', false, { ...sound, title: 7 }],
    ['an empty id', false, { ...sound, id: '' }],
    ['an updated time that is no instant', false, { ...sound, updatedAt: 'yesterday' }],
    ['no messages', false, { ...sound, messages: [] }],
    ['a reply holding only an answer', true, withMessage({ text: undefined, answer: answer() })],
    ['a reply whose answer holds only a headline', true, withMessage({ text: undefined, answer: { headline: 'Deck' } })],
    ['a reply whose answer has no headline', false, withMessage({ text: undefined, answer: { summary: 'x' } })],
    ['a reply with an empty text and no answer', false, withMessage({ text: '' })],
    ['one message without `at`', false, withMessage({ at: undefined })],
    ['one message of another role', false, withMessage({ role: 'system' })],
    ['an array', false, [sound]],
  ])('%s → valid: %p', (_name, valid, value) => expect(validTobrinSession(value)).toBe(valid));
});

describe('parseTobrinSessions', () => {
  // Each case stops at a different step: null and the empty text return before parsing, the broken
  // text throws inside `JSON.parse` and is caught, and the object parses but fails the list check.
  test.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '[{'],
    ['JSON that is not a list', '{"id":"s1"}'],
  ])('%s reads as no conversations', (_name, stored) => expect(parseTobrinSessions(stored)).toEqual([]));

  test('keeps the valid conversations in stored order and drops the rest one by one', () => {
    const [a, b] = [conversation('a', AT), conversation('b', '2026-05-03T15:00:00.000Z')];
    // `{ id: 'broken' }` has no instants and 'text' is no object, so both fall out without taking
    // their valid neighbours along. The order stays a, b although b is newer, because sorting is
    // left to `pruneTobrinSessions`.
    expect(parseTobrinSessions(JSON.stringify([a, { id: 'broken' }, b, 'text']))).toEqual([a, b]);
  });
});

describe('pruneTobrinSessions', () => {
  test('the 20 newest of 25, newest first; equal instants keep their order', () => {
    // `s0` falls on 1 May and `s24` on 25 May, so the input runs oldest first and the result has
    // to be reversed. The twin shares 25 May with `s24` and is appended last.
    const sessions = Array.from({ length: 25 }, (_, i) => conversation(`s${i}`, `2026-05-${String(i + 1).padStart(2, '0')}T12:00:00.000Z`));
    const twin = { ...conversation('twin', '2026-05-25T12:00:00.000Z') };
    const pruned = pruneTobrinSessions([...sessions, twin]);
    // At the shared instant the lower input index wins, so `s24` (24) comes before the twin (25).
    // The remaining 18 places go to `s23` down to `s6`, which makes 20 and drops `s5` to `s0`.
    expect(pruned.map((session) => session.id)).toEqual([
      's24',
      'twin',
      ...Array.from({ length: 18 }, (_, i) => `s${23 - i}`),
    ]);
  });

  test('a conversation of 130 messages keeps its last 120', () => {
    // 65 questions give 130 messages, since each brings its reply. Cutting the first 10 leaves
    // 120, and the kept part begins with 'Question 5', a question rather than a reply.
    const long = conversation('long', AT, Array.from({ length: 65 }, (_, i) => `Question ${i}`));
    const [pruned] = pruneTobrinSessions([long]);
    expect(pruned.messages).toEqual(long.messages.slice(10));
  });
});

describe('row form', () => {
  test('a row without a title leaves the column out; a long title is cut to 80', () => {
    const session = conversation('s1', AT);
    expect(tobrinSessionRow(session)).toEqual({
      id: 's1',
      started_at: session.startedAt,
      updated_at: session.updatedAt,
      messages: session.messages,
    });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the column
    // needs `toHaveProperty`. The difference matters for an upsert, where a column that is left
    // out keeps its stored value.
    expect(tobrinSessionRow({ ...session, title: '' })).not.toHaveProperty('title');
    expect(tobrinSessionRow({ ...session, title: 'x'.repeat(100) }).title).toBe('x'.repeat(80));
  });

  test('a row is read back; its title only when it is a non-empty text', () => {
    const session = conversation('s1', AT);
    // The two extra columns stand for what the backend adds to a row. The comparisons below also
    // prove that they do not leak into the conversation, because the reader copies named columns
    // only.
    const row = { ...tobrinSessionRow(session), user_id: 'u1', created_at: AT };
    expect(parseTobrinSessionRow({ ...row, title: null })).toEqual(session);
    expect(parseTobrinSessionRow({ ...row, title: '' })).toEqual(session);
    expect(parseTobrinSessionRow({ ...row, title: 'Deck pricing' })).toEqual({ ...session, title: 'Deck pricing' });
    // The row passes through the same validity check as the phone's list, so an empty message list
    // makes the whole row unreadable instead of giving an empty conversation.
    expect(parseTobrinSessionRow({ ...row, messages: [] })).toBeUndefined();
    expect(parseTobrinSessionRow('s1')).toBeUndefined();
  });
});

describe('pairedTobrinExchanges', () => {
  // A question counts only once a reply follows it, and a later question replaces one still
  // waiting. In the last case the reply comes first and has no question, and the question after it
  // has no reply, so neither forms an exchange.
  test.each<[string, TobrinMessage[], { question: string; reply: string }[]]>([
    [
      'owner, owner, tobrin: one exchange, with the second question',
      [question('First?', AT), question('Second?', AT), reply('Yes.', AT)],
      [{ question: 'Second?', reply: 'Yes.' }],
    ],
    [
      'an answer gives its headline and summary',
      [question('Deck?', AT), { id: 'r', role: 'tobrin', at: AT, answer: answer('Slipping', 'Twelve hours over.') }],
      [{ question: 'Deck?', reply: 'Slipping Twelve hours over.' }],
    ],
    [
      'an answer with an empty summary gives the headline alone',
      [question('Deck?', AT), { id: 'r', role: 'tobrin', at: AT, answer: answer('Slipping', '') }],
      [{ question: 'Deck?', reply: 'Slipping' }],
    ],
    ['a question left without a reply counts for nothing', [reply('Hello.', AT), question('Deck?', AT)], []],
  ])('%s', (_name, messages, expected) => expect(pairedTobrinExchanges(messages)).toEqual(expected));
});

// Six exchanges fill half and twelve fill all of the memory; 20 shows the cap at 1. Negative and
// NaN counts must give exactly 0, because `memoryGauge` hides itself on a fill of 0 or less, a
// comparison NaN would not meet. `toBe` also tells 0 from -0.
test.each([
  [6, 0.5],
  [12, 1],
  [20, 1],
  [0, 0],
  [-3, 0],
  [Number.NaN, 0],
])('tobrinContextFill(%p) is %p', (count, fill) => expect(tobrinContextFill(count)).toBe(fill));
