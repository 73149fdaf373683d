/*
 * Draws one centred title over the whole screen; the background and text colours follow the
 * current theme, while size and position are fixed in the style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/shell/ui';

// Stands at "/" until the start screen exists.
export function Placeholder() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.name, { color: colors.text }]}>
        Quorvel
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 32, fontWeight: '900', letterSpacing: -1 },
});
