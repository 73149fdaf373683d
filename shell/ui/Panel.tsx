/*
 * Draws a bordered block whose colours depend on `tone`; the accent tone also gets a short rail on
 * its top edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from './useAppTheme';

export type PanelTone = 'default' | 'subtle' | 'accent';

/** A plain block for forms and summaries; it colours only itself, callers colour what is inside. */
export function Panel({ children, tone = 'default' }: { children?: ReactNode; tone?: PanelTone }) {
  const { colors } = useAppTheme();
  // Accent uses one colour for fill and border, so no outline shows. The other two tones share a
  // border and differ only in fill.
  const look =
    tone === 'accent'
      ? { backgroundColor: colors.primary, borderColor: colors.primary }
      : { backgroundColor: tone === 'subtle' ? colors.surfaceAlt : colors.surfaceElevated, borderColor: colors.line };

  // The rail is absolutely positioned, so it adds neither height nor a gap after the children.
  return (
    <View style={[styles.panel, look]}>
      {children}
      {tone === 'accent' ? (
        <View
          pointerEvents="none"
          style={[styles.rail, { backgroundColor: colors.primaryText }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: 8, padding: 20, gap: 13, overflow: 'hidden' },
  rail: { position: 'absolute', top: 0, right: 20, width: 44, height: 3, opacity: 0.65 },
});
