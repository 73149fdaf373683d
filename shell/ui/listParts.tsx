import { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { ScreenHeading, type HeadingProps } from './screenFrame';

// The page's spacing between consecutive parts, as in the scrolling frame.
export const PART_GAP = 18;

const gaps = new Map<number, ComponentType>();

/** A blank of `height` between two rows; one component per height, so the list never redraws its rows for it. */
export function gapOf(height: number): ComponentType | null {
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
export function useFirstBatch(rowHeight: number): number {
  const { height } = useSafeAreaFrame();
  return Math.max(1, Math.ceil(height / Math.max(1, rowHeight)));
}

/** The heading and the parts above the rows. */
export function ListHeader({ heading, children }: { heading: HeadingProps; children?: ReactNode }) {
  return (
    <View style={styles.header}>
      <ScreenHeading {...heading} />
      {children}
    </View>
  );
}

/** The parts below the rows. */
export function ListFooter({ children }: { children?: ReactNode }) {
  if (children === null || children === undefined || children === false) return null;
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  header: { gap: PART_GAP, paddingBottom: PART_GAP },
  footer: { gap: PART_GAP, paddingTop: PART_GAP },
});
