import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { Button, Card, Metric, Muted, Screen, useAppTheme, useBack, useMounted } from '@/shell/ui';
import { useConfirmOnce } from '@/shell/ui/useConfirmOnce';
import { jobFinance } from '@/store/engine/finance';
import { money } from '@/store/engine/money';
import { plainDecimal } from '@/store/engine/plainDecimal';
import type { Job } from '@/store/records';
import { useAppStore } from '@/store/AppStoreProvider';

const newestFirst = (a: Job, b: Job) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0);

/** Archived jobs, kept for reference; the one place a job is restored to the active list. */
export function ArchivedJobs() {
  const { jobs, ready, restoreJob } = useAppStore();
  const { colors } = useAppTheme();
  const router = useRouter();
  const back = useBack('/(tabs)/jobs');
  const archived = useMemo(() => jobs.filter((job) => job.status === 'archived').sort(newestFirst), [jobs]);
  const [restoring, setRestoring] = useState<string | null>(null);
  // Set at once, so a second confirmation cannot start a restore before the first has drawn.
  const running = useRef(false);
  const isMounted = useMounted();
  const confirmOnce = useConfirmOnce();

  const restore = async (jobId: string) => {
    if (running.current) return;
    running.current = true;
    setRestoring(jobId);
    try {
      await restoreJob(jobId);
    } catch (failure) {
      showAlert('Could not restore', failureMessage(failure, 'Nothing was changed. Try again.'));
    } finally {
      running.current = false;
      if (isMounted()) setRestoring(null);
    }
  };

  const confirmRestore = (job: Job) =>
    confirmOnce(
      {
        title: `Restore ${job.name}?`,
        message: 'It returns to your active dashboard and counts towards portfolio totals again.',
        answer: { text: 'Restore' },
      },
      () => restore(job.id),
    );

  return (
    <Screen eyebrow="Portfolio control" title="Archived jobs">
      <Muted>
        Archived work stays in your records for reference and history. It is excluded from active totals and from the
        money-at-risk figure.
      </Muted>
      {archived.map((job) => {
        // From the records as they are now, so a later change to them shows here too.
        const finance = jobFinance(job);
        return (
          <Card key={job.id}>
            <View style={styles.names}>
              <Text style={[styles.name, { color: colors.text }]}>{job.name}</Text>
              <Muted>{`${job.customerName} · archived at ${plainDecimal(job.completionPercent, 2)}% complete`}</Muted>
            </View>
            <View style={styles.pair}>
              <Metric
                label="Final projected profit"
                value={money(finance.projectedProfit)}
                color={finance.projectedProfit < 0 ? colors.red : undefined}
              />
              <Metric label="Contract + approved" value={money(finance.revenue)} />
            </View>
            <Button
              kind="secondary"
              title="Open job record"
              onPress={() => router.push({ pathname: '/jobs/[id]', params: { id: job.id } })}
            />
            <Button
              kind="secondary"
              title={restoring === job.id ? 'Restoring…' : 'Restore to active'}
              disabled={restoring !== null}
              onPress={() => confirmRestore(job)}
            />
          </Card>
        );
      })}
      {ready && archived.length === 0 ? (
        <Card>
          <Muted>No archived jobs. Jobs you archive from a job record will appear here.</Muted>
        </Card>
      ) : null}
      <Button kind="secondary" title="Back" onPress={back} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  names: { gap: 3 },
  name: { fontSize: 17, fontWeight: '900' },
});
