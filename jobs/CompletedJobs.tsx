/*
 * Shows the completed jobs in the store as a scrolling list, with their combined profit and
 * difference from plan in a card on top. The entries are filtered from the store's jobs and the
 * totals are summed from those same entries, so the card and the rows cover the same set. Pressing
 * a row passes its job id up to the router.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { signColor } from '@/jobs/final/signColor';
import { signedMoney } from '@/jobs/final/signedMoney';
import { BackArrow, Card, ListScreen, Metric, Muted, useAppTheme, useBack } from '@/shell/ui';
import { filterJobs, type CompletedEntry } from '@/store/engine/filters';
import { money } from '@/store/engine/money';
import { useAppStore } from '@/store/AppStoreProvider';
import { CompletedCard } from './lists/CompletedCard';
import { completedTotals } from './lists/completedTotals';

/**
 * Defined outside the component so that the list receives the same function on each render.
 */
const entryKey = (entry: CompletedEntry) => entry.job.id;

/** Finished jobs with their results against plan, latest completion first. */
export function CompletedJobs() {
  const { jobs, ready } = useAppStore();
  const { colors } = useAppTheme();
  const router = useRouter();
  // The route given here is where Back leads when the list was opened directly.
  const back = useBack('/(tabs)/jobs');
  // The portfolio's Completed filter holds exactly these entries, in this order.
  const entries = useMemo(
    () => filterJobs(jobs, 'completed', '').filter((entry): entry is CompletedEntry => entry.kind === 'completed'),
    [jobs],
  );
  const totals = useMemo(() => completedTotals(entries), [entries]);
  // Kept stable because renderRow depends on it; a new function on each render would give the list
  // a new renderRow each time too.
  const open = useCallback((id: string) => router.push({ pathname: '/jobs/[id]', params: { id } }), [router]);
  const renderRow = useCallback((entry: CompletedEntry) => <CompletedCard entry={entry} onOpen={open} />, [open]);

  // Without entries there is no totals card, and the empty text waits for ready so that it does
  // not flash up during loading. A total of exactly zero counts as green.
  return (
    <ListScreen
      eyebrow="Portfolio control"
      title="Completed jobs"
      right={<BackArrow onPress={back} />}
      testID="completed-list"
      above={
        entries.length > 0 ? (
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
        ) : null
      }
      rows={entries}
      rowKey={entryKey}
      renderRow={renderRow}
      rowHeight={230}
      empty={
        ready ? (
          <Card>
            <Muted>No completed jobs yet. Open an active job and tap Complete job when the work is done.</Muted>
          </Card>
        ) : null
      }
    />
  );
}

/**
 * Wrapping lets the second figure drop below the first when long amounts do not fit side by side.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
});
