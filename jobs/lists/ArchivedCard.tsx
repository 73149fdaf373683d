import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, Metric, Muted, useAppTheme } from '@/shell/ui';
import { jobFinance } from '@/store/engine/finance';
import { money } from '@/store/engine/money';
import { plainDecimal } from '@/store/engine/plainDecimal';
import type { Job } from '@/store/records';

type Props = {
  job: Job;
  /** This job's restore is running. */
  restoring: boolean;
  /** Any restore is running. */
  restoreDisabled: boolean;
  onOpen: (jobId: string) => void;
  onRestore: (job: Job) => void;
};

/** One archived job, with its figures from the records as they are now. */
export const ArchivedCard = memo(function ArchivedCard({ job, restoring, restoreDisabled, onOpen, onRestore }: Props) {
  const { colors } = useAppTheme();
  // From the records as they are now, so a later change to them shows here too.
  const finance = jobFinance(job);
  return (
    <Card>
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
      <Button kind="secondary" title="Open job record" onPress={() => onOpen(job.id)} />
      <Button
        kind="secondary"
        title={restoring ? 'Restoring…' : 'Restore to active'}
        disabled={restoreDisabled}
        onPress={() => onRestore(job)}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  names: { gap: 3 },
  name: { fontSize: 17, fontWeight: '900' },
});
