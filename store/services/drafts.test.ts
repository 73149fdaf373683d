/*
 * Pins the key format and the acceptance rules for stored form drafts. Both functions under test
 * work on plain values, so the tables feed them a fixed clock and hand-built JSON, and no case
 * reads or writes the storage.
 */
import { DRAFT_MAX_AGE_MS, draftKey, parseDraft } from './drafts';

// drafts.ts imports AsyncStorage as it loads, so the native module needs a mock even for tests
// that don't store anything.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const now = Date.parse('2025-05-14T12:00:00.000Z');
/**
 * A negative `ms` gives a moment after `now`; the future row uses that.
 */
const savedAgo = (ms: number) => new Date(now - ms).toISOString();
const entry = (savedAt: unknown, value: unknown = { note: 'Primed' }) => JSON.stringify({ savedAt, value });

describe('draftKey', () => {
  test.each([
    [undefined, 'checkin', 'qvl_form_draft_v1:local:checkin'],
    ['', 'checkin', 'qvl_form_draft_v1:local:checkin'],
    [null, 'report-problem', 'qvl_form_draft_v1:local:report-problem'],
    ['u1', 'change-order:j1:new', 'qvl_form_draft_v1:u1:change-order:j1:new'],
  ])('%p and %p give %p', (user, form, key) => expect(draftKey(user, form)).toBe(key));
});

describe('parseDraft', () => {
  test.each([
    ['nothing', undefined, false],
    ['empty text', '', false],
    ['not JSON', '{"savedAt":', false],
    ['JSON null', 'null', false],
    ['a list', '[1,2]', false],
    ['savedAt not text', entry(now), false],
    ['no value member', JSON.stringify({ savedAt: savedAgo(0) }), false],
    ['a null value', entry(savedAgo(0), null), true],
    ['an unreadable savedAt', entry('yesterday'), false],
    ['exactly 14 days old', entry(savedAgo(DRAFT_MAX_AGE_MS)), true],
    ['a millisecond older', entry(savedAgo(DRAFT_MAX_AGE_MS + 1)), false],
    ['saved in the future', entry(savedAgo(-60_000)), true],
  ])('%s: kept %p', (_name, text, kept) => {
    // Passing `now` keeps the age edge exact to the millisecond, which the real clock could not.
    const draft = parseDraft(text, now);
    expect(draft !== null).toBe(kept);
    if (draft && text) expect(draft).toEqual({ savedAt: JSON.parse(text).savedAt, value: JSON.parse(text).value });
  });
});
