// Where the job stands: the projection and the one next action, or the final statement once completed.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Metric, Muted, StatusPill, useAppTheme } from '@/shell/ui';
import { money, type JobFinance } from '@/store/engine/money';
import type { JobWarning } from '@/store/engine/warnings';
import type { Closeout, Job } from '@/store/records';

import { JobSummary } from '../final/JobSummary';
import { JobReportCard } from '../final/JobReportCard';
import { alsoWatchTitle, profitLine } from './detailText';

/**
 * The figures, the next action and the warnings arrive already worked out; the head only draws
 * them, so they must come from the same state of the job to agree with each other.
 */
type Props = {
  job: Job;
  finance: JobFinance;
  nextAction: string;
  warnings: readonly JobWarning[];
};

/**
 * A projected profit below zero is red, and exactly zero still counts as green. The warnings card
 * is left out when the list is empty, and any tone other than "red" gets an amber dot. Warning
 * keys must be unique, as they identify the rows.
 */
export const StatusHead = memo(function StatusHead({ job, finance, nextAction, warnings }: Props) {
  const { colors } = useAppTheme();
  return (
    <>
      <StatusPill status={finance.status} />
      <Card>
        <Metric
          label="Projected profit"
          value={money(finance.projectedProfit)}
          color={finance.projectedProfit < 0 ? colors.red : colors.green}
        />
        <Muted>{profitLine(finance, job)}</Muted>
      </Card>
      <Card elevated>
        <Text style={[styles.eyebrow, { color: colors.primary }]}>DO THIS NEXT</Text>
        <Text style={[styles.action, { color: colors.text }]}>{nextAction}</Text>
      </Card>
      {warnings.length > 0 ? (
        <Card>
          <Text style={[styles.eyebrow, { color: colors.muted }]}>{alsoWatchTitle(warnings.length)}</Text>
          {warnings.map((warning) => (
            <View key={warning.key} style={styles.warning}>
              <View style={[styles.dot, { backgroundColor: warning.tone === 'red' ? colors.red : colors.amber }]} />
              <Text style={[styles.warningText, { color: colors.text }]}>{warning.text}</Text>
            </View>
          ))}
        </Card>
      ) : null}
    </>
  );
});

/**
 * A job can be marked completed without a closeout to show. It then gets a way forward instead of
 * an empty head: reopen it and complete it again.
 */
export function CompletedHead({ job, statement }: { job: Job; statement: Closeout | undefined }) {
  if (!statement) {
    return (
      <Card>
        <Muted>
          This job is marked completed but has no final statement on record. Reopen it and complete it again to
          produce one.
        </Muted>
      </Card>
    );
  }
  // Both parts take the same statement, so summary and report describe the same closeout.
  return (
    <>
      <JobSummary statement={statement} />
      <JobReportCard job={job} statement={statement} />
    </>
  );
}

/**
 * The dot's top margin centres it on the first line of text: (22 line height - 8 dot) / 2 = 7.
 */
const styles = StyleSheet.create({
  eyebrow: { fontSize: 12, fontWeight: '900', letterSpacing: 1.1 },
  action: { fontSize: 21, fontWeight: '900', lineHeight: 28 },
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 7 },
  warningText: { flex: 1, fontSize: 15, lineHeight: 22 },
});
