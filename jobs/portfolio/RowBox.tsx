import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, useAppTheme } from '@/shell/ui';

// The rows of the Jobs tab stand in one bordered box. A list drawn as it scrolls holds each row on
// its own, so each row draws its part of the box: the sides, and the top or bottom edge at an end.

/** One row's part of the box, with the divider above every row but the first. */
export function BoxedRow({ first, last, children }: { first: boolean; last: boolean; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.sides, { borderColor: colors.line, backgroundColor: colors.surface }, first && styles.top, last && styles.bottom]}>
      {first ? null : <Divider />}
      {children}
    </View>
  );
}

/** The box with no row in it: what the list says instead, or nothing before the jobs have loaded. */
export function EmptyBox({ children }: { children?: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.sides, styles.top, styles.bottom, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      {children ? <View style={styles.empty}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sides: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  top: { borderTopWidth: 1, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bottom: { borderBottomWidth: 1, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  empty: { padding: 18, gap: 14 },
});
