/*
 * Draws the notice cards of the Coach tab, all fed by the one object `useCoachScreen` returns.
 * Each component decides for itself whether it has something to say and returns null otherwise, so
 * a caller can render them without conditions of its own. The two that speak of a missing job or
 * an empty store also wait for `listLoaded`, because before that an absence proves nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, Icon, Muted, useAppTheme } from '@/shell/ui';
import type { CoachScreen } from './useCoachScreen';

/** The job the tab is focused on, or why that job is not there. */
export function FocusCards({ screen }: { screen: CoachScreen }) {
  const { colors } = useAppTheme();
  const { focusJob, jobId, listLoaded, clearFocus } = screen;
  // A job that was found is shown without asking `listLoaded`: having it is proof enough.
  if (focusJob) {
    return (
      <Card>
        <View style={styles.heading}>
          <Icon name="briefcase-outline" size={22} color={colors.primary} />
          <Text style={[styles.title, { color: colors.text }]}>{`Job focus: ${focusJob.name}`}</Text>
        </View>
        <Muted>Answers and suggestions are scoped to this job while portfolio facts remain available.</Muted>
        <Button kind="secondary" title="Clear job focus" onPress={clearFocus} />
      </Card>
    );
  }
  // Past this line a job was asked for and a loaded list lacks it. Dropping the second test would
  // flash "unavailable" while the job may still be on its way.
  if (!jobId || !listLoaded) return null;
  return (
    <Card>
      <Text style={[styles.title, { color: colors.red }]}>Job context is unavailable</Text>
      <Muted>The job may have been archived or removed from this device. Showing the portfolio brief instead.</Muted>
      <Button kind="secondary" title="Clear job focus" onPress={clearFocus} />
    </Card>
  );
}

/** The store's last failure, with a retry that does not hold the screen. */
export function StoreErrorCard({ screen }: { screen: CoachScreen }) {
  const { colors } = useAppTheme();
  const { error, refresh } = screen.store;
  if (!error) return null;
  return (
    <Card>
      <Text style={[styles.title, { color: colors.red }]}>Could not refresh business data</Text>
      <Muted>{error}</Muted>
      <Button kind="secondary" title="Retry secure refresh" onPress={() => void refresh()} />
    </Card>
  );
}

/** An empty store; in local demo mode, the way to the demo job. */
export function EmptyCard({ screen }: { screen: CoachScreen }) {
  const { colors } = useAppTheme();
  const { store, configured, listLoaded } = screen;
  // One job of whatever status is enough to keep this card away.
  if (!listLoaded || store.jobs.length > 0) return null;
  return (
    <Card>
      <Text style={[styles.body, { color: colors.text }]}>No jobs on the books yet. Start one and I&apos;ll watch the money.</Text>
      {configured ? null : <Button title="Load realistic local demo" onPress={store.loadDemo} />}
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '900' },
  body: { fontSize: 16, lineHeight: 23, fontWeight: '700' },
});
