import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { signColor } from '@/jobs/final/signColor';
import { signedMoney } from '@/jobs/final/signedMoney';
import { Card, Metric, Muted, useAppTheme } from '@/shell/ui';
import type { CompletedEntry } from '@/store/engine/filters';
import { money } from '@/store/engine/money';
import { sameShown } from './sameShown';

type Props = { entry: CompletedEntry; onOpen: (jobId: string) => void };

/** What a card shows: a refresh brings new job objects, mostly with the same figures. */
function shownValues({ job, result, completionDate }: CompletedEntry): unknown[] {
  return [job.id, job.name, job.customerName, completionDate, result?.actualProfitCents, result?.expectedProfitCents, result?.differenceCents];
}

/** One finished job with its result against plan; drawn again only when what it shows changed. */
export const CompletedCard = memo(function CompletedCard({ entry, onOpen }: Props) {
  const { colors } = useAppTheme();
  const { job, result, completionDate } = entry;
  // The names stay when only the figures move (a refresh): kept, they are not drawn again.
  const line = result ? `${job.customerName} · completed ${completionDate ?? ''}` : job.customerName;
  const names = useMemo(
    () => (
      <View style={styles.names}>
        <Text style={[styles.name, { color: colors.text }]}>{job.name}</Text>
        {/* The day as stored: this list is the record, the portfolio the glance. */}
        <Muted>{line}</Muted>
      </View>
    ),
    [job.name, line, colors],
  );
  return (
    <Card onPress={() => onOpen(job.id)}>
      {names}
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
  );
}, sameShown(shownValues));

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  names: { gap: 3 },
  name: { fontSize: 17, fontWeight: '900' },
});
