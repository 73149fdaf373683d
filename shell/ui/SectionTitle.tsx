/*
 * Draws a heading and a hairline side by side. The rule takes whatever width the text leaves, so a
 * longer title means a shorter rule. Capitals come from the style; callers pass the text in normal
 * case.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from './useAppTheme';

/** The heading of a group of content, with a rule to the row's end. */
export function SectionTitle({ children }: { children?: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        {children}
      </Text>
      <View style={[styles.rule, { backgroundColor: colors.lineStrong }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  heading: { fontSize: 12, fontWeight: '900', letterSpacing: 1.1, textTransform: 'uppercase' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
});
