/*
 * Draws a short string in the theme's muted colour, with its own margins to set it off from the
 * field below.
 */
import { StyleSheet, Text } from 'react-native';
import { useAppTheme } from './useAppTheme';

/** The small label set above a field. */
export function Label({ children }: { children?: string }) {
  const { colors } = useAppTheme();
  return <Text style={[styles.label, { color: colors.muted }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 0.2, marginTop: 4, marginBottom: 7 },
});
