/*
 * Checks how localScopeDraft cuts text into pieces, types them and numbers them. Each test passes
 * its own id counter, which makes the ids predictable.
 */
import { localScopeDraft } from './localScope';

/**
 * The counter lives in the closure, so each call to ids starts again at id-1.
 */
const ids = () => {
  let n = 0;
  return () => `id-${(n += 1)}`;
};

describe('localScopeDraft', () => {
  // The "\r\n" leaves an empty piece between its two characters; "Unclear subfloor" still getting
  // id-4 shows that blank pieces use up no id.
  test('types each piece by its first matching keyword, in text order', () => {
    const draft = localScopeDraft('Paint walls; trim NOT included\nTile allowance $500\r\nUnclear subfloor', ids());
    expect(draft.summary).toBe('Local draft created. Review every item before confirming.');
    expect(draft.confidence).toBe(0.55);
    expect(draft.items).toEqual([
      { id: 'id-1', type: 'included', description: 'Paint walls', confirmed: false, confidence: 0.55 },
      { id: 'id-2', type: 'excluded', description: 'trim NOT included', confirmed: false, confidence: 0.55 },
      { id: 'id-3', type: 'allowance', description: 'Tile allowance $500', confirmed: false, confidence: 0.55 },
      { id: 'id-4', type: 'risk', description: 'Unclear subfloor', confirmed: false, confidence: 0.55 },
    ]);
  });

  test.each([
    ['Fixture allowance is a risk', 'allowance'],
    ['Excludes haul-away; ', 'excluded'],
    ['Spend limit on tile', 'allowance'],
    ['Rot risk behind tub', 'risk'],
  ])('%p is typed %p', (text, type) => expect(localScopeDraft(text, ids()).items[0].type).toBe(type));

  // Text made only of separators and spaces gives an empty list, not a blank item.
  test.each(['', '\n;\n ; ;'])('%p gives no items', (text) => expect(localScopeDraft(text, ids()).items).toEqual([]));
});
