import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { signColor } from '@/jobs/final/signColor';
import { signedMoney } from '@/jobs/final/signedMoney';
import { BackArrow, Card, Metric, Muted, Screen, useAppTheme, useBack } from '@/shell/ui';
import { filterJobs, type CompletedEntry } from '@/store/engine/filters';
import { money } from '@/store/engine/money';
import { useAppStore } from '@/store/AppStoreProvider';
import { completedTotals } from './lists/completedTotals';

/** Finished jobs with their results against plan, latest completion first. */
export function CompletedJobs() {
  const { jobs, ready } = useAppStore();
  const { colors } = useAppTheme();
  const router = useRouter();
  const back = useBack('/(tabs)/jobs');
  // The portfolio's Completed filter holds exactly these entries, in this order.
  const entries = useMemo(
    () => filterJobs(jobs, 'completed', '').filter((entry): entry is CompletedEntry => entry.kind === 'completed'),
    [jobs],
  );
  const totals = useMemo(() => completedTotals(entries), [entries]);

  return (
    <Screen eyebrow="Portfolio control" title="Completed jobs" right={<BackArrow onPress={back} />}>
      {entries.length > 0 ? (
        <Card elevated>
          <View style={styles.pair}>
            <Metric
              label={`Actual profit · ${totals.count} ${totals.count === 1 ? 'job' : 'jobs'}`}
              value={money(totals.actualProfitCents)}
              color={totals.actualProfitCents >= 0 ? colors.green : colors.red}
            />
            <Metric
              label="Against plan"
              value={signedMoney(totals.differenceCents)}
              color={signColor(totals.differenceCents, colors)}
            />
          </View>
        </Card>
      ) : null}
      {entries.map(({ job, result, completionDate }) => (
        <Card key={job.id} onPress={() => router.push({ pathname: '/jobs/[id]', params: { id: job.id } })}>
          <View style={styles.names}>
            <Text style={[styles.name, { color: colors.text }]}>{job.name}</Text>
            {/* The day as stored: this list is the record, the portfolio the glance. */}
            <Muted>{result ? `${job.customerName} · completed ${completionDate ?? ''}` : job.customerName}</Muted>
          </View>
          {result ? (
            <View style={styles.pair}>
              <Metric
                label="Actual profit"
                value={money(result.actualProfitCents)}
                color={result.actualProfitCents < 0 ? colors.red : undefined}
              />
              <Metric label="Expected" value={money(result.expectedProfitCents)} />
              <Metric label="Difference" value={signedMoney(result.differenceCents)} color={signColor(result.differenceCents, colors)} />
            </View>
          ) : (
            <Muted>No final statement on record.</Muted>
          )}
        </Card>
      ))}
      {ready && entries.length === 0 ? (
        <Card>
          <Muted>No completed jobs yet. Open an active job and tap Complete job when the work is done.</Muted>
        </Card>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  names: { gap: 3 },
  name: { fontSize: 17, fontWeight: '900' },
});
