/*
 * Calls the memo comparison directly with before and after props, so no row has to be drawn. The
 * starting entry and handler stay fixed while the table changes one of them or neither.
 */
import { sameShown } from './sameShown';

type Entry = { id: string; figures: number[] };
/**
 * Figures are spread so that the list can grow: the extra 0 makes four values against three.
 */
const same = sameShown((entry: Entry) => [entry.id, ...entry.figures]);
const onOpen = () => undefined;
const entry: Entry = { id: 'j1', figures: [100, -5] };

describe('sameShown', () => {
  test.each([
    { given: 'the same entry and handler', after: entry, handler: onOpen, kept: true },
    { given: 'a new entry showing the same values', after: { id: 'j1', figures: [100, -5] }, handler: onOpen, kept: true },
    { given: 'a new entry with one value moved', after: { id: 'j1', figures: [100, -6] }, handler: onOpen, kept: false },
    { given: 'a new entry with a value more', after: { id: 'j1', figures: [100, -5, 0] }, handler: onOpen, kept: false },
    { given: 'the same entry with a new handler', after: entry, handler: () => undefined, kept: false },
  ])('$given: the row is kept is $kept', ({ after, handler, kept }) => {
    expect(same({ entry, onOpen }, { entry: after, onOpen: handler })).toBe(kept);
  });
});
