/*
 * Checks how an answer from the backend is read, from the whole body down to its two riders, the
 * proposal and the allowance. The main parts are strict: the first broken rule throws, and its
 * message names the part. The riders are lenient: a bad one is dropped and the reply around it
 * stays. Most tests start from one sound answer and change a single field, so the message shows
 * which rule was hit. The last group covers the allowance after parsing, when its reset time may
 * have passed.
 */
import { parseCommandCenterResponse } from './parseReply';
import { effectiveTobrinAllowance, parseProposal } from './riders';

type Json = Record<string, unknown>;

/**
 * The change is spread last, so it can replace any default; a value of undefined takes the jobId
 * away once the body has passed through wire.
 */
const citation = (id: string, change: Json = {}): Json => ({ id, kind: 'job', title: `Job ${id}`, detail: 'Labour is 12% over.', jobId: `job-${id}`, ...change });

/**
 * A sound answer at its plainest: the headline, the summary and the block each cite ids that exist
 * in the citations list.
 */
const answer = (change: Json = {}): Json => ({
  headline: 'Deck is slipping',
  headlineCitationIds: ['c1'],
  summary: 'Labour is running ahead of the completion.',
  summaryCitationIds: ['c1', 'c2'],
  blocks: [{ title: 'Labour', body: 'Crew hours are 12% over plan.', citationIds: ['c1'] }],
  limitation: 'Only saved check-ins are counted.',
  citations: [citation('c1'), citation('c2', { kind: 'portfolio', jobId: undefined })],
  ...change,
});

// As the body arrives: JSON, so a key set to undefined is no key.
const wire = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
/**
 * Replaces whole top-level fields, not parts of them: a row that changes one block has to give the
 * complete blocks list.
 */
const reply = (change: Json = {}) => parseCommandCenterResponse(wire({ answer: answer(change) }));
const letters = (n: number) => 'a'.repeat(n);

describe('parseCommandCenterResponse', () => {
  // A list is refused as well, although typeof calls it an object.
  test.each([null, undefined, 'Deck is slipping', 42, [answer()]])('a body that is no object (%p) is refused', (body) => {
    expect(() => parseCommandCenterResponse(body)).toThrow('Malformed Command Center response.');
  });

  describe('a chat reply', () => {
    // The chat text is looked at first. Its presence settles the kind, so the broken answer beside
    // it is not examined and cannot cause an error.
    test('wins over an answer that breaks every rule, trimmed', () => {
      expect(parseCommandCenterResponse({ chat: '  Happy to help.\n', answer: { blocks: 'none' } })).toEqual({
        kind: 'chat',
        reply: 'Happy to help.',
      });
    });

    // Too long a chat reply is shortened, unlike the texts of a structured answer, which are
    // refused when over their limits.
    test('is cut to its first 600 units', () => {
      const parsed = parseCommandCenterResponse({ chat: letters(700) });
      expect(parsed).toEqual({ kind: 'chat', reply: letters(600) });
    });

    // A no-break space and a byte order mark count as blank too. Without usable chat text the
    // parser moves on to the answer, which is why the message speaks of the answer and not of the
    // chat.
    test.each([
      ['spaces only', { chat: '   \u00a0\ufeff' }],
      ['not text', { chat: 12 }],
      ['missing', {}],
    ])('%s, without an answer, is no reply', (_name, body) => {
      expect(() => parseCommandCenterResponse(body)).toThrow('Malformed Command Center answer.');
    });

    // Proposal and allowance sit beside the chat text in the body and are read the same way as
    // beside an answer.
    test('keeps its riders', () => {
      const parsed = parseCommandCenterResponse({
        chat: 'Sure.',
        proposal: { type: 'change_order', jobId: 'j1', description: 'Garage door' },
        allowance: { remaining: 3, limit: 20 },
      });
      expect(parsed).toEqual({
        kind: 'chat',
        reply: 'Sure.',
        proposal: { type: 'change_order', jobId: 'j1', description: 'Garage door' },
        allowance: { remaining: 3, limit: 20 },
      });
    });
  });

  // Parts are tested in a fixed order: blocks and citations as lists, then each citation, the
  // summary and headline id lists, each block, the match between cited ids and citations, and last
  // the headline, summary and limitation. Where a row breaks two rules, its message shows which is
  // tested first.
  describe('a structured answer', () => {
    test('is kept trimmed, its id lists without repeats, a missing jobId left out', () => {
      // Several tolerances are checked at once. The ids c2, c1, c2 become c2, c1, keeping the
      // first place of each; the key extra is not copied; and spaces around a citation's kind and
      // id are removed before they are used.
      const parsed = reply({
        headline: '  Deck is slipping \n',
        summaryCitationIds: ['c2', 'c1', 'c2'],
        blocks: [{ title: ' Labour ', body: ' Over plan. ', citationIds: ['c1', 'c1'], extra: true }],
        citations: [citation('c1', { kind: ' job ', id: ' c1 ' }), citation('c2', { jobId: undefined }), citation('c2')],
      });
      expect(parsed).toEqual({
        kind: 'answer',
        answer: {
          headline: 'Deck is slipping',
          headlineCitationIds: ['c1'],
          summary: 'Labour is running ahead of the completion.',
          summaryCitationIds: ['c2', 'c1'],
          blocks: [{ title: 'Labour', body: 'Over plan.', citationIds: ['c1'] }],
          limitation: 'Only saved check-ins are counted.',
          // Repeated citation ids both stay.
          citations: [
            { id: 'c1', kind: 'job', title: 'Job c1', detail: 'Labour is 12% over.', jobId: 'job-c1' },
            { id: 'c2', kind: 'job', title: 'Job c2', detail: 'Labour is 12% over.' },
            { id: 'c2', kind: 'job', title: 'Job c2', detail: 'Labour is 12% over.', jobId: 'job-c2' },
          ],
        },
      });
    });

    // In the order the parser tests them; each row breaks one rule of an otherwise sound answer.
    test.each<[string, () => unknown, string]>([
      ['answer is no object', () => parseCommandCenterResponse({ answer: [answer()] }), 'Malformed Command Center answer.'],
      ['no blocks', () => reply({ blocks: [] }), 'Malformed Command Center blocks.'],
      ['six blocks', () => reply({ blocks: Array(6).fill(answer().blocks) }), 'Malformed Command Center blocks.'],
      ['no citations', () => reply({ citations: undefined }), 'Malformed Command Center citations.'],
      ['33 citations', () => reply({ citations: Array.from({ length: 33 }, (_, i) => citation(`c${i}`)) }), 'Malformed Command Center citations.'],
      ['a second citation that is text', () => reply({ citations: [citation('c1'), 'c2'] }), 'Malformed Command Center citation 2.'],
      ['a kind in other letter case', () => reply({ citations: [citation('c1', { kind: 'Job' })] }), 'Malformed Command Center citation kind.'],
      ['an unknown kind', () => reply({ citations: [citation('c1', { kind: 'invoice' })] }), 'Malformed Command Center citation kind.'],
      ['a kind of 31 units', () => reply({ citations: [citation('c1', { kind: `job${' '.repeat(28)}` })] }), 'Malformed Command Center citation kind.'],
      ['a blank id', () => reply({ citations: [citation(' ')] }), 'Malformed Command Center citation id.'],
      ['an id of 101 units', () => reply({ citations: [citation(letters(101))] }), 'Malformed Command Center citation id.'],
      ['a title of 161 units', () => reply({ citations: [citation('c1', { title: letters(161) })] }), 'Malformed Command Center citation title.'],
      ['a detail that is no text', () => reply({ citations: [citation('c1', { detail: 7 })] }), 'Malformed Command Center citation detail.'],
      ['a jobId of null', () => reply({ citations: [citation('c1', { jobId: null })] }), 'Malformed Command Center citation job.'],
      ['a jobId of 37 units', () => reply({ citations: [citation('c1', { jobId: letters(37) })] }), 'Malformed Command Center citation job.'],
      ['the kind is tested before the id', () => reply({ citations: [citation(' ', { kind: 'x' })] }), 'Malformed Command Center citation kind.'],
      ['no summary citations', () => reply({ summaryCitationIds: [] }), 'Malformed Command Center summary citations.'],
      ['nine summary citations', () => reply({ summaryCitationIds: Array(9).fill('c1') }), 'Malformed Command Center summary citations.'],
      ['an empty summary citation', () => reply({ summaryCitationIds: [''] }), 'Malformed Command Center summary citations.'],
      ['summary before headline citations', () => reply({ summaryCitationIds: 'c1', headlineCitationIds: 'c1' }), 'Malformed Command Center summary citations.'],
      ['headline citations that are no list', () => reply({ headlineCitationIds: 'c1' }), 'Malformed Command Center headline citations.'],
      ['a second block that is null', () => reply({ blocks: [answer().blocks, null].flat() }), 'Malformed Command Center block 2.'],
      ['a block title of 161 units', () => reply({ blocks: [{ title: letters(161), body: 'b', citationIds: ['c1'] }] }), 'Malformed Command Center block title.'],
      ['a block body of 1201 units', () => reply({ blocks: [{ title: 't', body: letters(1201), citationIds: ['c1'] }] }), 'Malformed Command Center block body.'],
      ['a block citing a number', () => reply({ blocks: [{ title: 't', body: 'b', citationIds: [1] }] }), 'Malformed Command Center block citations.'],
      // The list's ids are compared untrimmed.
      ['an id with spaces around it', () => reply({ headlineCitationIds: [' c1'] }), 'Command Center returned an unknown citation.'],
      ['a block naming no citation', () => reply({ blocks: [{ title: 't', body: 'b', citationIds: ['c9'] }] }), 'Command Center returned an unknown citation.'],
      [
        'an unknown citation before a bad headline, summary and limitation',
        () => reply({ summaryCitationIds: ['c9'], headline: '', summary: '', limitation: '' }),
        'Command Center returned an unknown citation.',
      ],
      // 158 letters and three spaces: 161 units as received, although it would fit trimmed.
      ['a headline of 161 units', () => reply({ headline: `${letters(158)}   ` }), 'Malformed Command Center headline.'],
      // 81 characters outside the BMP: 162 units.
      ['a headline of 81 emoji', () => reply({ headline: '😀'.repeat(81) }), 'Malformed Command Center headline.'],
      ['a summary of 1501 units', () => reply({ summary: letters(1501) }), 'Malformed Command Center summary.'],
      ['a blank limitation', () => reply({ limitation: ' \n ' }), 'Malformed Command Center limitation.'],
    ])('%s', (_name, parse, message) => {
      // Lengths are measured on the text as received. The kind row shows it: "job" and 28 spaces
      // make 31 units and are refused, although the trimmed text would be a known kind.
      expect(parse).toThrow(message);
    });

    // An emoji of this sort takes two UTF-16 units, so 80 of them make exactly the 160 allowed,
    // where 81 make 162.
    test('the limits themselves are accepted', () => {
      const parsed = reply({ headline: '😀'.repeat(80), summary: letters(1500), limitation: letters(500) });
      // The kind test narrows the type. For a chat reply the expression would be false, which has
      // no length, so the expectation would still fail.
      expect(parsed.kind === 'answer' && parsed.answer.headline).toHaveLength(160);
    });

    // What happens to a rider must not change the reply: every row expects the kind to remain
    // answer, whether the rider is kept or dropped.
    test.each<[string, unknown, Json | undefined]>([
      ['a sound proposal stays', { type: 'change_order', jobId: 'j1', description: 'Door' }, { type: 'change_order', jobId: 'j1', description: 'Door' }],
      ['a proposal with a long description goes, the reply stays', { type: 'change_order', jobId: 'j1', description: letters(501) }, undefined],
      ['remaining 0 of 1 stays', { remaining: 0, limit: 1 }, { remaining: 0, limit: 1 }],
      ['remaining above the limit goes', { remaining: 3, limit: 2 }, undefined],
    ])('riders: %s', (_name, value, expected) => {
      // Proposals are the values with a type, so the row's own value tells which key it is sent
      // under and read back from.
      const key = 'type' in (value as Json) ? 'proposal' : 'allowance';
      const parsed = parseCommandCenterResponse(wire({ answer: answer(), [key]: value }));
      expect(parsed.kind).toBe('answer');
      expect(parsed[key]).toEqual(expected);
    });
  });
});

// A proposal has three required parts, the type, the job and the description. A fault in one of
// them drops the whole proposal, while a faulty optional field is left out alone.
describe('parseProposal', () => {
  // The spaces around the job id and the description are deliberate: every later expectation shows
  // them trimmed.
  const sound = { type: 'change_order', jobId: ' j1 ', description: ' Paint the garage door ' };

  test('keeps what passes, trimmed, and the reason cut to 500 units', () => {
    // The reason is a space and 600 letters. The result has 500 letters, so trimming comes before
    // the cut; the other way round would leave 499.
    expect(
      parseProposal({ ...sound, reason: ` ${letters(600)}`, labourHours: 6.5, materialsDollars: '1200.5', otherDollars: '0' }),
    ).toEqual({
      type: 'change_order',
      jobId: 'j1',
      description: 'Paint the garage door',
      reason: letters(500),
      labourHours: 6.5,
      materialsDollars: '1200.5',
      otherDollars: '0',
    });
  });

  // A job id may have 36 units and a description 500. Longer ones are not cut, since a shortened
  // id would name another job.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a list', [sound]],
    ['another type', { ...sound, type: 'invoice' }],
    ['a blank job', { ...sound, jobId: '  ' }],
    ['a job of 37 units', { ...sound, jobId: letters(37) }],
    ['a description of 501 units', { ...sound, description: letters(501) }],
    ['a description that is no text', { ...sound, description: 5 }],
  ])('%s gives no proposal', (_name, value) => expect(parseProposal(value)).toBeUndefined());

  // Hours must be a number from 0 to 5000. Dollar amounts must be text made of one to seven ASCII
  // digits with at most two decimals; a sign, a space or a separator is not repaired but makes the
  // field drop out.
  test.each<[string, Json]>([
    ['negative hours', { labourHours: -1 }],
    ['hours above 5000', { labourHours: 5000.5 }],
    ['hours as text', { labourHours: '6' }],
    ['a blank reason', { reason: '   ' }],
    ['a thousands separator', { materialsDollars: '1,200' }],
    ['eight digits', { materialsDollars: '12345678' }],
    ['a minus sign', { otherDollars: '-5' }],
    ['a leading space', { otherDollars: ' 5' }],
    ['three decimals', { otherDollars: '5.125' }],
    ['other digits than ASCII', { otherDollars: '٥' }],
  ])('%s is left out, the proposal stays', (_name, change) => {
    // toEqual treats a key set to undefined as missing, so this checks that no value came through.
    expect(parseProposal({ ...sound, ...change })).toEqual({ type: 'change_order', jobId: 'j1', description: 'Paint the garage door' });
  });

  // The upper bounds are included: 5000 hours pass where 5000.5 did not, and seven digits pass
  // where eight did not.
  test('5000 hours and seven digits with two decimals are the limits', () => {
    expect(parseProposal({ ...sound, labourHours: 5000, materialsDollars: '1234567.89' })).toEqual(
      expect.objectContaining({ labourHours: 5000, materialsDollars: '1234567.89' }),
    );
  });
});

describe('the allowance', () => {
  // Goes through the whole parser with a minimal chat reply, so a refused allowance shows up as
  // undefined and not as an error.
  const allowanceOf = (value: unknown) => parseCommandCenterResponse({ chat: 'Hi', allowance: value }).allowance;

  // Both figures must be whole numbers, the limit at least 1 and remaining from 0 up to the limit.
  // The reset time is optional, so an unreadable one is removed while the figures beside it are
  // kept.
  test.each<[string, unknown, Json | undefined]>([
    ['whole figures with a reset time', { remaining: 5, limit: 20, resetsAt: '2026-08-14T19:00:00Z' }, { remaining: 5, limit: 20, resetsAt: '2026-08-14T19:00:00Z' }],
    ['a reset time that is no timestamp is dropped alone', { remaining: 5, limit: 20, resetsAt: 'soon' }, { remaining: 5, limit: 20 }],
    ['a fractional remaining', { remaining: 1.5, limit: 20 }, undefined],
    ['a negative remaining', { remaining: -1, limit: 20 }, undefined],
    ['a limit of 0', { remaining: 0, limit: 0 }, undefined],
    ['figures as text', { remaining: '5', limit: '20' }, undefined],
    ['no object', 5, undefined],
  ])('%s', (_name, value, expected) => expect(allowanceOf(value)).toEqual(expected));
});

// A stored allowance goes out of date once its reset time passes. This function works out what
// holds at a given moment, and refreshed tells the caller whether the figures were renewed.
describe('effectiveTobrinAllowance', () => {
  const resetsAt = '2026-08-14T19:00:00.000Z';
  // The same instant in milliseconds, the unit in which the current time is passed.
  const at = Date.parse(resetsAt);

  // The reset instant itself counts as passed: 0 of 20 becomes 20 of 20, and the old reset time
  // goes because it no longer says when the next one is. One millisecond earlier the allowance is
  // unchanged. With no reset time even a date decades later renews nothing, so 2 of 20 stays.
  test.each<[string, { remaining: number; limit: number; resetsAt?: string }, number, Json]>([
    ['at the reset instant it is renewed', { remaining: 0, limit: 20, resetsAt }, at, { remaining: 20, limit: 20, refreshed: true }],
    ['one millisecond before it is not', { remaining: 0, limit: 20, resetsAt }, at - 1, { remaining: 0, limit: 20, resetsAt, refreshed: false }],
    ['without a reset time it never is', { remaining: 2, limit: 20 }, at * 2, { remaining: 2, limit: 20, refreshed: false }],
  ])('%s', (_name, allowance, now, expected) => expect(effectiveTobrinAllowance(allowance, now)).toEqual(expected));
});
