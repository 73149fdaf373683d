/*
 * Runs splitBold on one paragraph per row and compares the runs, covering bold at either end,
 * asterisks with nothing between them and an empty paragraph.
 */
import { splitBold } from './splitBold';

describe('splitBold', () => {
  test.each([
    ['Kept **14 days** in backups.', [['Kept ', false], ['14 days', true], [' in backups.', false]]],
    ['**Owners:**', [['Owners:', true]]],
    ['No asterisks at all.', [['No asterisks at all.', false]]],
    ['Use ** for bold', [['Use ** for bold', false]]], // a lone pair stays as typed
    ['**a** and **b**', [['a', true], [' and ', false], ['b', true]]],
    ['Nothing between: ****.', [['Nothing between: ****.', false]]],
    ['', []],
  ])('%p', (paragraph, runs) => {
    // Rows hold runs as short [text, bold] pairs; they are widened here to the objects splitBold
    // returns.
    expect(splitBold(paragraph)).toEqual(runs.map(([text, bold]) => ({ text, bold })));
  });
});
