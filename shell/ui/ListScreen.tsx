import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { FiguresAtOnce } from './CountUpMoney';
import { gapOf, ListFooter, ListHeader, PART_GAP, useFirstBatch } from './listParts';
import { frameStyles, ScreenFrame, useColumnStyle, usePullToRefresh, type FrameProps } from './screenFrame';
import { useAppTheme } from './useAppTheme';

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
  /** For tests: the list's own element. */
  /** About how tall one row is, gap included: the list first draws as many as fill the window. */
  rowHeight?: number;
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
  // A row drawn because it scrolled in, or because a search brought it in, shows its figures as they are.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <FiguresAtOnce>{renderRow(item, index)}</FiguresAtOnce>,
    [renderRow],
  );
  const keyExtractor = useCallback((item: T) => rowKey(item), [rowKey]);

  return (
    <ScreenFrame footer={footer}>
      <FlatList
        testID={testID}
        style={[frameStyles.scroll, { backgroundColor: colors.background }]}
        contentContainerStyle={column}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={firstBatch}
        refreshControl={refreshControl}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ItemSeparatorComponent={gapOf(rowGap)}
        ListHeaderComponent={<ListHeader heading={{ title, eyebrow, right }}>{above}</ListHeader>}
        ListEmptyComponent={empty ?? null}
        ListFooterComponent={<ListFooter>{below}</ListFooter>}
      />
    </ScreenFrame>
  );
}
