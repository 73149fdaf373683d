/*
 * Joins the account, its waiting days and their wording into one card. The ids and role from
 * `useAuth` go to `usePendingCrewDays`, whose list `pendingCrewSummary` turns into a title and
 * sentence, or null.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/shell/entry/auth';
import { Button, Card, Icon, Muted, useAppTheme } from '@/shell/ui';
import { pendingCrewSummary } from './pendingSummary';
import { usePendingCrewDays } from './usePendingCrewDays';

/** Crew days waiting for the owner's review, with the way to the crew desk; nothing when none waits. */
export function PendingCrewCard() {
  const { session, business, role } = useAuth();
  const { colors } = useAppTheme();
  const router = useRouter();
  const days = usePendingCrewDays(session?.user.id ?? null, business?.id ?? null, role);
  const summary = pendingCrewSummary(days);
  // An empty list gives null, whether nothing waits or the first read is still open. This return
  // must stay below the hooks, which have to run in the same order on every render.
  if (!summary) return null;

  return (
    <Card elevated>
      <View style={styles.heading}>
        <Icon name="hard-hat" size={22} color={colors.primary} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {summary.title}
        </Text>
      </View>
      <Muted>{summary.sentence}</Muted>
      <Button title="Review now" onPress={() => router.push('/settings/crew')} />
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 17, fontWeight: '900' },
});
