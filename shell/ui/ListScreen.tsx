import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { FiguresAtOnce } from './CountUpMoney';
import { gapOf, ListFooter, ListHeader, PART_GAP, useFirstBatch } from './listParts';
import { frameStyles, ScreenFrame, useColumnStyle, usePullToRefresh, type FrameProps } from './screenFrame';
import { useAppTheme } from './useAppTheme';

const NO_ROWS = Symbol('no rows');
const NO_ROWS_KEY = 'no-rows';
const NONE: readonly (typeof NO_ROWS)[] = [NO_ROWS];
type Cell<T> = T | typeof NO_ROWS;

export type ListScreenProps<T> = FrameProps & {
  /** The page's parts between its heading and the list (an element, so a field in it keeps its focus). */
  above?: ReactNode;
  /** The page's parts after the list. */
  below?: ReactNode;
  rows: readonly T[];
  rowKey: (row: T) => string;
  renderRow: (row: T, index: number) => ReactElement;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement | null;
  /** Between two rows; 0 for rows drawn as one joined block. */
  rowGap?: number;
  /** About how tall one row is, gap included: the list first draws as many as fill the window. */
  rowHeight?: number;
  /** For tests: the list's own element. */
  testID?: string;
};

/**
 * The page frame of a screen built around one long list: the heading and `above` scroll with the
 * rows, which are drawn as they come into view. One scroller for the whole page.
 */
export function ListScreen<T>({
  title,
  eyebrow,
  right,
  footer,
  onRefresh,
  refreshing,
  above,
  below,
  rows,
  rowKey,
  renderRow,
  empty,
  rowGap = PART_GAP,
  rowHeight = 100,
  testID,
}: ListScreenProps<T>) {
  const { colors } = useAppTheme();
  const column = useColumnStyle(footer);
  const refreshControl = usePullToRefresh({ onRefresh, refreshing });
  const firstBatch = useFirstBatch(rowHeight);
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
    <ScreenFrame footer={footer}>
      <FlatList
        testID={testID}
        style={[frameStyles.scroll, { backgroundColor: colors.background }]}
        contentContainerStyle={column}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={firstBatch}
        refreshControl={refreshControl}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ItemSeparatorComponent={gapOf(rowGap)}
        ListHeaderComponent={<ListHeader heading={{ title, eyebrow, right }}>{above}</ListHeader>}
        ListFooterComponent={<ListFooter>{below}</ListFooter>}
      />
    </ScreenFrame>
  );
}
