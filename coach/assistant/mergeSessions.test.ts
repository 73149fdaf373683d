/*
 * Checks how two copies of one conversation are merged: which messages are added and where, and
 * which times and title survive. Conversations are written as strings of letters, so a row shows
 * the order of messages directly.
 */
import { mergeTobrinSessions } from './mergeSessions';
import type { TobrinMessage, TobrinSession } from './sessions';

// Messages by letter: the id is the letter, the time its place in the alphabet (minutes past 10:00).
const at = (letter: string) => new Date(Date.UTC(2026, 4, 4, 10, letter.charCodeAt(0) - 97)).toISOString();
/**
 * A capital is Tobrin's reply and a small letter the owner's question, so "aAbB" is two exchanges.
 * The time is taken from the small letter, which gives a question and its reply the same minute.
 */
const message = (letter: string): TobrinMessage => ({
  id: letter,
  role: letter === letter.toUpperCase() ? 'tobrin' : 'owner',
  text: `Message ${letter}`,
  at: at(letter.toLowerCase()),
});
/**
 * Needs at least one letter, as the times come from the first and last message unless extra
 * replaces them.
 */
const copy = (letters: string, extra: Partial<TobrinSession> = {}): TobrinSession => {
  const messages = [...letters].map(message);
  return { id: 's1', startedAt: messages[0].at, updatedAt: messages[messages.length - 1].at, messages, ...extra };
};
const letters = (session: TobrinSession) => session.messages.map((item) => item.id).join('');

describe('mergeTobrinSessions', () => {
  // In the first row the last shared message is "A", so "cC" follows the stored "bB". In the cut
  // row it is "C": only "dD" comes after it, and "aA" stays out.
  test.each<[string, string, string, string]>([
    ['another screen answered first', 'aAbB', 'aAcC', 'aAbBcC'],
    ['the later copy holds all the stored one does, and more', 'aA', 'aAbB', 'aAbB'],
    ['they share nothing', 'aA', 'cC', 'aAcC'],
    ['an unanswered question went with the next answer', 'aA', 'aAbcC', 'aAbcC'],
    // The stored copy let its oldest go at 120 messages; they must not come back at its end.
    ['the stored copy was cut at its front', 'bBcC', 'aAbBcCdD', 'bBcCdD'],
    ['two screens added in turn, each after its own last saved exchange', 'aAbBcC', 'aAbBdD', 'aAbBcCdD'],
  ])('%s: %s with %s gives %s', (_name, stored, later, expected) => {
    expect(letters(mergeTobrinSessions(copy(stored), copy(later)))).toBe(expected);
  });

  // The check is for the same object, not an equal one, so the later update time "z" is dropped as
  // well.
  test('a copy that adds nothing gives the stored copy itself, newer times and all', () => {
    const stored = copy('aAbB');
    expect(mergeTobrinSessions(stored, copy('aA', { updatedAt: at('z') }))).toBe(stored);
  });

  test('the merged copy starts at the earlier start and is updated at the later update', () => {
    const merged = mergeTobrinSessions(copy('cC', { startedAt: at('c') }), copy('aAdD', { startedAt: at('a') }));
    expect([merged.startedAt, merged.updatedAt]).toEqual([at('a'), at('d')]);
    // Here the stored copy has the later update, so its time stays although "dD" is added.
    const older = mergeTobrinSessions(copy('cCeE'), copy('cCdD'));
    expect(older.updatedAt).toBe(at('e'));
  });

  // Null and undefined both count as unnamed, so either lets the later copy's name through.
  test.each<[string, string | null | undefined, string | undefined, string | undefined]>([
    ['the stored name wins: it is the newer one', 'Deck pricing', 'Old name', 'Deck pricing'],
    ['a stored row without a name takes the later copy’s', null, 'Fence', 'Fence'],
    ['neither named', undefined, undefined, undefined],
  ])('%s', (_name, storedTitle, laterTitle, expected) => {
    expect(mergeTobrinSessions(copy('aA', { title: storedTitle }), copy('aAbB', { title: laterTitle })).title).toBe(expected);
  });
});
