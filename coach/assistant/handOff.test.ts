/*
 * Checks that a handed-over question can be claimed once, and only by the same question and job.
 * The record is module state that outlives a test, so each test has to leave it used up.
 */
import { claimHandOff, handOffAsk } from './handOff';

describe('the Coach’s hand-off to the chat', () => {
  test('is claimed once, for the same question and job', () => {
    handOffAsk('Which job needs me?', 'j1');
    expect(claimHandOff('Which job needs me?', 'j1')).toBe(true);
    expect(claimHandOff('Which job needs me?', 'j1')).toBe(false);
  });

  test.each<[string, string, string | undefined]>([
    ['another question', 'Where is my money?', undefined],
    ['the question with another job', 'Which job needs me?', 'j2'],
    ['the question without its job', 'Which job needs me?', undefined],
  ])('is not claimed by %s, and is used up by it', (_name, ask, jobId) => {
    // The second claim matches exactly and still fails, because the first one emptied the record.
    handOffAsk('Which job needs me?', 'j1');
    expect(claimHandOff(ask, jobId)).toBe(false);
    expect(claimHandOff('Which job needs me?', 'j1')).toBe(false);
  });

  // Undefined on one side and null on the other both mean no job.
  test('a question without a job matches an address without one', () => {
    handOffAsk('Which job needs me?');
    expect(claimHandOff('Which job needs me?', null)).toBe(true);
  });

  // This relies on the earlier tests having claimed what they recorded.
  test('an address alone, with nothing handed over, is never claimed', () => {
    expect(claimHandOff('Which job needs me?')).toBe(false);
  });
});
