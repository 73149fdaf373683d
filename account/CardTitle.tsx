/*
 * Draws a string in bold, taking its colour from the theme at each render while size and weight
 * stay fixed.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/shell/ui';

/** The heading inside a card. */
export function CardTitle({ children }: { children: string }) {
  const { colors } = useAppTheme();
  return <Text style={[styles.title, { color: colors.text }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '900', letterSpacing: -0.2 },
});
