import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { HeaderActions } from '@/shell/entry/header';
import { Muted, Screen, useAppTheme } from '@/shell/ui';

// Route files of the owner's tabs, whose screens all carry the header actions.
const isOwnerTab = (routeKey: string) => routeKey.startsWith('./(tabs)/');

/** What a screen shows while its code loads: the page frame (and a tab's header actions) with a spinner. */
export function RouteLoading({ routeKey }: { routeKey: string }) {
  const { colors } = useAppTheme();
  return (
    <Screen right={isOwnerTab(routeKey) ? <HeaderActions /> : null}>
      <View style={styles.body} accessibilityRole="progressbar" aria-label="Loading the screen">
        <ActivityIndicator color={colors.primary} />
        <Muted>Loading…</Muted>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 10, paddingVertical: 48 },
});
