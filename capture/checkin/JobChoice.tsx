/*
 * Offers the jobs to check in against and reports the chosen id to the caller, which holds the
 * selection. An empty list can mean three things, a failed load, a load still running or no active
 * jobs, and each gets its own display.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ChoiceRow, FailureCard, Label, Muted, Panel, useAppTheme } from '@/shell/ui';
import type { Job } from '@/store/records';
import { useLoadFailure } from '@/store/useLoadFailure';

type Props = { jobs: readonly Job[]; loading: boolean; selectedId: string; onSelect: (jobId: string) => void };

/** One radio row per active job. */
export function JobChoice({ jobs, loading, selectedId, onSelect }: Props) {
  const { colors } = useAppTheme();
  // A failure replaces the panel only while the list is empty; jobs already loaded stay
  // selectable.
  const failure = useLoadFailure();
  // With no list loaded, no jobs is not "no active jobs".
  if (failure.failed && jobs.length === 0) {
    return <FailureCard title="Could not load your jobs" message={failure.message} busy={failure.retrying} onRetry={failure.retry} />;
  }
  // An empty `selectedId` marks no row, provided no job has an empty id.
  return (
    <Panel>
      <Label>Job</Label>
      {jobs.length === 0 && loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} />
          <Muted>Loading your jobs…</Muted>
        </View>
      ) : null}
      {jobs.length === 0 && !loading ? <Muted>No active jobs. Create one before checking in.</Muted> : null}
      {jobs.map((job) => (
        <ChoiceRow key={job.id} title={job.name} selected={job.id === selectedId} onPress={() => onSelect(job.id)} />
      ))}
    </Panel>
  );
}

const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
