import { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { frameStyles, ScreenHeading, useColumnStyle, usePullToRefresh, type FrameProps, type HeadingProps } from './screenFrame';
import { useAppTheme } from './useAppTheme';

// The page's spacing between consecutive parts, as in the scrolling frame.
export const PART_GAP = 18;

/** What a page built around a long list has besides its rows, in either list form. */
export type ListFrameProps<T> = FrameProps & {
  /** The page's parts between its heading and the list (an element, so a field in it keeps its focus). */
  above?: ReactNode;
  /** The page's parts after the list. */
  below?: ReactNode;
  rowKey: (row: T) => string;
  renderRow: (row: T, index: number) => ReactElement;
  /** Between two rows; 0 for rows drawn as one joined block. */
  rowGap?: number;
  /** About how tall one row is, gap included: the list first draws as many as fill the window. */
  rowHeight?: number;
  /** For tests: the list's own element. */
  testID?: string;
};

type Frame = Omit<ListFrameProps<never>, 'rowKey' | 'renderRow' | 'rowGap' | 'rowHeight'> & {
  rowGap: number;
  rowHeight: number;
};

/**
 * The properties both list forms give their list: the page's scroller and column, its first
 * batch, its pull to refresh, the gap between rows, and the heading and parts around the rows.
 */
export function useListFrame({ title, eyebrow, right, footer, onRefresh, refreshing, above, below, rowGap, rowHeight, testID }: Frame) {
  const { colors } = useAppTheme();
  const column = useColumnStyle(footer);
  const refreshControl = usePullToRefresh({ onRefresh, refreshing });
  const firstBatch = useFirstBatch(rowHeight);
  return {
    testID,
    style: [frameStyles.scroll, { backgroundColor: colors.background }],
    contentContainerStyle: column,
    keyboardShouldPersistTaps: 'handled' as const,
    initialNumToRender: firstBatch,
    refreshControl,
    ItemSeparatorComponent: gapOf(rowGap),
    ListHeaderComponent: <ListHeader heading={{ title, eyebrow, right }}>{above}</ListHeader>,
    ListFooterComponent: <ListFooter>{below}</ListFooter>,
  };
}

const gaps = new Map<number, ComponentType>();

/** A blank of `height` between two rows; one component per height, so the list never redraws its rows for it. */
function gapOf(height: number): ComponentType | null {
  if (height <= 0) return null;
  let gap = gaps.get(height);
  if (!gap) {
    const Gap = () => <View style={{ height }} />;
    gaps.set(height, Gap);
    gap = Gap;
  }
  return gap;
}

/**
 * How many rows the list draws before it has been laid out: as many as `rowHeight` high fill the
 * window (the page's heading takes some of it, so that many are never too few); the rest come as
 * the list scrolls.
 */
function useFirstBatch(rowHeight: number): number {
  const { height } = useSafeAreaFrame();
  return Math.max(1, Math.ceil(height / Math.max(1, rowHeight)));
}

/** The heading and the parts above the rows. */
function ListHeader({ heading, children }: { heading: HeadingProps; children?: ReactNode }) {
  return (
    <View style={styles.header}>
      <ScreenHeading {...heading} />
      {children}
    </View>
  );
}

/** The parts below the rows. */
function ListFooter({ children }: { children?: ReactNode }) {
  if (children === null || children === undefined || children === false) return null;
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  header: { gap: PART_GAP, paddingBottom: PART_GAP },
  footer: { gap: PART_GAP, paddingTop: PART_GAP },
});
