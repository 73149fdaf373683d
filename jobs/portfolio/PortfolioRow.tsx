/*
 * Draws one portfolio entry as a pressable row that hands its job's id to onOpen. The entry's kind
 * picks the active or the completed body, and both bodies share one heading. The row is memoised
 * through the list of values it shows, so a value newly drawn in a body must be added to that list
 * too, or a change in it alone may not reach the screen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { signColor } from '@/jobs/final/signColor';
import { signedMoney } from '@/jobs/final/signedMoney';
import { sameShown } from '@/jobs/lists/sameShown';
import { Icon, Metric, StatusPill, useAppTheme } from '@/shell/ui';
import type { ActiveEntry, CompletedEntry, PortfolioEntry } from '@/store/engine/filters';
import { money } from '@/store/engine/money';
import { plainDecimal } from '@/store/engine/plainDecimal';
import { formatDateKey } from '@/store/services/dates';

type Props = { entry: PortfolioEntry; onOpen: (jobId: string) => void };

const shortDay = { month: 'short', day: 'numeric', year: 'numeric' } as const;

/** What a row shows: a refresh brings new job objects, mostly with the same figures. */
function shownValues(entry: PortfolioEntry): unknown[] {
  const { job } = entry;
  // The kind belongs here because it decides the body and the meaning of what follows: the fifth
  // value is a percentage for an active job and a date for a completed one. The id is here for the
  // press, which opens by it.
  const common = [entry.kind, job.id, job.name, job.customerName];
  if (entry.kind === 'active') {
    return [...common, job.completionPercent, entry.status, entry.finance.projectedProfit, entry.finance.moneyAtRisk];
  }
  // Without a result both figures are undefined, so a result that arrives later changes the list
  // and brings the figures in.
  return [...common, entry.completionDate, entry.result?.actualProfitCents, entry.result?.differenceCents];
}

// Only a row whose shown values changed is drawn again, after a keystroke or a refresh alike.
export const PortfolioRow = memo(function PortfolioRow({ entry, onOpen }: Props) {
  const { colors } = useAppTheme();
  // An active entry's status doubles as a theme colour name. A completed entry gets the neutral
  // colour.
  const bar = entry.kind === 'active' ? colors[entry.status] : colors.subtle;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${entry.job.name}`}
      onPress={() => onOpen(entry.job.id)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfacePressed }]}
    >
      <View style={[styles.bar, { backgroundColor: bar }]} />
      <View style={styles.body}>
        {entry.kind === 'active' ? <ActiveBody entry={entry} /> : <CompletedBody entry={entry} />}
      </View>
    </Pressable>
  );
}, sameShown(shownValues));

/**
 * The pill is left out for completed jobs. The names take all the free width, which keeps the pill
 * and the chevron at the right edge.
 */
function Heading({ name, line, pill }: { name: string; line: string; pill?: ActiveEntry['status'] }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.heading}>
      <View style={styles.names}>
        <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
        <Text style={[styles.line, { color: colors.muted }]}>{line}</Text>
      </View>
      {pill ? <StatusPill status={pill} /> : null}
      <Icon name="chevron-right" size={20} color={colors.subtle} />
    </View>
  );
}

function ActiveBody({ entry }: { entry: ActiveEntry }) {
  const { colors } = useAppTheme();
  // The two figures turn red by different rules: a profit only below zero, so $0 keeps the usual
  // colour, but money at risk at any value other than zero.
  const { job, finance } = entry;
  return (
    <>
      <Heading name={job.name} line={`${job.customerName} · ${plainDecimal(job.completionPercent, 2)}% complete`} pill={entry.status} />
      <View style={styles.pair}>
        <Metric
          label="Projected profit"
          value={money(finance.projectedProfit)}
          color={finance.projectedProfit < 0 ? colors.red : undefined}
        />
        <Metric
          label="At risk"
          value={money(finance.moneyAtRisk)}
          color={finance.moneyAtRisk !== 0 ? colors.red : undefined}
        />
      </View>
    </>
  );
}

function CompletedBody({ entry }: { entry: CompletedEntry }) {
  const { colors } = useAppTheme();
  const { job, result, completionDate } = entry;
  // The formatter is called only when there is a date; otherwise the day is left blank.
  const day = completionDate ? formatDateKey(completionDate, shortDay) : '';
  return (
    <>
      <Heading name={job.name} line={`${job.customerName} · completed ${day}`} />
      {result ? (
        <View style={styles.pair}>
          <Metric
            label="Actual profit"
            value={money(result.actualProfitCents)}
            color={result.actualProfitCents < 0 ? colors.red : undefined}
          />
          <Metric
            label="Against plan"
            value={signedMoney(result.differenceCents)}
            color={signColor(result.differenceCents, colors)}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 72 },
  bar: { width: 5 },
  body: { flex: 1, padding: 16, gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flex: 1, gap: 3 },
  name: { fontSize: 16, fontWeight: '900' },
  line: { fontSize: 13, lineHeight: 18 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
});
