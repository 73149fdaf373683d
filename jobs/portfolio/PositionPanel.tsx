/*
 * Shows the two portfolio totals, given in cents, under a caption and a status sentence written by
 * the caller. Without a position both totals show a dash, so that totals not yet known are not
 * read as $0.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Metric, Panel, useAppTheme } from '@/shell/ui';
import { money } from '@/store/engine/money';
import type { Position } from './portfolioView';

/** The money position of the active jobs (none before they load), in the panel's own colour: no red or green here. */
export function PositionPanel({ position, status }: { position: Position | null; status: string }) {
  const { colors } = useAppTheme();
  // One ink serves every text here. Metric takes the colour of its value and of its label
  // separately, so both are passed.
  const ink = colors.primaryText;
  return (
    <Panel tone="accent">
      <Text style={[styles.caps, { color: ink }]}>PORTFOLIO POSITION</Text>
      <Text style={[styles.status, { color: ink }]}>{status}</Text>
      <View style={styles.pair}>
        <Metric label="Money at risk" value={position ? money(position.moneyAtRiskCents) : '—'} color={ink} labelColor={ink} />
        <Metric label="Projected profit" value={position ? money(position.projectedProfitCents) : '—'} color={ink} labelColor={ink} />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  caps: { fontSize: 11, fontWeight: '900', letterSpacing: 1.4, opacity: 0.85 },
  status: { fontSize: 15, lineHeight: 21, fontWeight: '700' },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
});
