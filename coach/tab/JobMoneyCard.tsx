/*
 * Draws one pressable card for a job out of values the caller has already worked out. The status
 * and name share the top row, the next step and the optional reasons follow, and the two cent
 * amounts pass through `money` on their way to the metrics at the bottom.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Card, Metric, Muted, StatusPill, useAppTheme } from '@/shell/ui';
import { money, type JobHealth } from '@/store/engine/money';

type Props = {
  status: JobHealth;
  name: string;
  action: string;
  /**
   * Left out, the line of reasons is not drawn; an empty array still counts as given.
   */
  reasons?: string[];
  /**
   * Below 0 it is drawn red; 0 itself keeps the metric's own colour.
   */
  projectedProfitCents: number;
  /**
   * Red for anything but 0, a negative amount included.
   */
  atRiskCents: number;
  onPress: () => void;
};

/** A job's status, name, next step and two figures; a tap opens the job. */
export function JobMoneyCard({ status, name, action, reasons, projectedProfitCents, atRiskCents, onPress }: Props) {
  const { colors } = useAppTheme();
  return (
    <Card onPress={onPress}>
      <View style={styles.heading}>
        <StatusPill status={status} />
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {name}
        </Text>
      </View>
      <Muted>{action}</Muted>
      {reasons ? <Muted style={styles.reasons}>{reasons.join(' · ')}</Muted> : null}
      <View style={styles.metrics}>
        <Metric label="Projected profit" value={money(projectedProfitCents)} color={projectedProfitCents < 0 ? colors.red : undefined} />
        <Metric label="At risk" value={money(atRiskCents)} color={atRiskCents !== 0 ? colors.red : undefined} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 17, fontWeight: '900' },
  reasons: { fontSize: 12, lineHeight: 18 },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
});
