import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '@/platform/alert';
import { ThemeProvider, useAppTheme } from '@/shell/ui';

// The smallest root until the app frame exists: theme outermost, page colour under every route, one alert host.
export function RootLayout() {
  return (
    <ThemeProvider>
      <ThemedRoot />
    </ThemeProvider>
  );
}

function ThemedRoot() {
  const { colors } = useAppTheme();
  return (
    <View testID="app-root" style={[styles.root, { backgroundColor: colors.background }]}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }} />
      <AlertHost colors={colors} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
