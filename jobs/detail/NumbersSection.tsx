// The figures behind the projection.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Disclosure, Metric, useAppTheme } from '@/shell/ui';
import { formatHours } from '@/store/engine/closeout';
import { money, type JobFinance } from '@/store/engine/money';
import type { Job } from '@/store/records';

import { numbersValue } from './detailText';

/**
 * Sets what the job was planned to cost beside what the finance figures say has been used, such as
 * labour hours used over hours estimated.
 */
export const NumbersSection = memo(function NumbersSection({ job, finance }: { job: Job; finance: JobFinance }) {
  const { colors } = useAppTheme();
  // The cards appear in this order, and each label doubles as the React key, so two figures must
  // not share one. A figure without a colour leaves the choice to Metric. Money at risk is green
  // only at exactly 0.
  const figures: { label: string; value: string; color?: string }[] = [
    { label: 'Contract + approved', value: money(finance.revenue) },
    { label: 'Expected profit', value: money(finance.expectedProfit) },
    { label: 'Entered target', value: money(job.targetProfitCents) },
    { label: 'Projected final cost', value: money(finance.projectedCost) },
    {
      label: 'Money at risk',
      value: money(finance.moneyAtRisk),
      color: finance.moneyAtRisk !== 0 ? colors.red : colors.green,
    },
    {
      label: 'Labour used',
      value: `${formatHours(finance.labourHours)} / ${formatHours(job.estimatedLabourHours)}h`,
    },
    { label: 'Materials used', value: `${money(finance.materialActual)} / ${money(job.materialBudgetCents)}` },
    { label: 'Other costs', value: `${money(finance.otherActual)} / ${money(job.otherBudgetCents)}` },
  ];
  return (
    <Disclosure label="Show the numbers" value={numbersValue(finance)}>
      <View style={styles.grid}>
        {figures.map((figure) => (
          <View key={figure.label} style={styles.cell}>
            <Card>
              <Metric label={figure.label} value={figure.value} color={figure.color} />
            </Card>
          </View>
        ))}
      </View>
    </Disclosure>
  );
});

/**
 * Cells start at 150 wide and grow to fill their row. Two with the gap need 150 + 12 + 150 = 312,
 * so in a width of 300 they stack one per row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cell: { flexGrow: 1, flexBasis: 150 },
});
