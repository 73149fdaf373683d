import { useCallback, type ReactElement } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { FiguresAtOnce } from './CountUpMoney';
import { PART_GAP, useListFrame, type ListFrameProps } from './listParts';
import { ScreenFrame } from './screenFrame';

const NO_ROWS = Symbol('no rows');
const NO_ROWS_KEY = 'no-rows';
const NONE: readonly (typeof NO_ROWS)[] = [NO_ROWS];
type Cell<T> = T | typeof NO_ROWS;

export type ListScreenProps<T> = ListFrameProps<T> & {
  rows: readonly T[];
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement | null;
};

/**
 * The page frame of a screen built around one long list: the heading and `above` scroll with the
 * rows, which are drawn as they come into view. One scroller for the whole page.
 */
export function ListScreen<T>({ rows, rowKey, renderRow, empty, rowGap = PART_GAP, rowHeight = 100, ...frame }: ListScreenProps<T>) {
  const list = useListFrame({ ...frame, rowGap, rowHeight });
  // A list that was once empty waits for the screen to settle before it draws more than its first
  // batch, and in the browser a running animation can hold that off for good: with no rows, the
  // list holds one cell, the text for none.
  const data: readonly Cell<T>[] = rows.length > 0 ? rows : NONE;
  // Read only while there are no rows, so the rows are not drawn again for it.
  const none = rows.length > 0 ? null : (empty ?? null);
  // A row drawn because it scrolled in, or because a search brought it in, shows its figures as they are.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Cell<T>>) =>
      item === NO_ROWS ? none : <FiguresAtOnce>{renderRow(item as T, index)}</FiguresAtOnce>,
    [renderRow, none],
  );
  const keyExtractor = useCallback((item: Cell<T>) => (item === NO_ROWS ? NO_ROWS_KEY : rowKey(item as T)), [rowKey]);

  return (
    <ScreenFrame footer={frame.footer}>
      <FlatList {...list} data={data} keyExtractor={keyExtractor} renderItem={renderItem} />
    </ScreenFrame>
  );
}
