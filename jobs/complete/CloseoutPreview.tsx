// The final result the typed figures would give, against the plan.
import { StyleSheet, Text, View } from 'react-native';

import { Card, Metric, Muted, useAppTheme } from '@/shell/ui';
import type { CloseoutResult } from '@/store/engine/closeout';
import { money } from '@/store/engine/money';

import { signColor } from '../final/signColor';
import { signedMoney } from '../final/signedMoney';

/**
 * Draws a result worked out elsewhere: amounts arrive in cents, and nothing is recomputed or
 * stored here. The two coloured figures follow different rules. Actual profit goes by its own
 * sign, with zero counted as green, so a job expected to make $4,200 that makes $3,000 shows a
 * green profit beside a negative difference.
 */
export function CloseoutPreview({ result }: { result: CloseoutResult }) {
  const { colors } = useAppTheme();
  // signColor may return no colour, in which case the difference falls back to the normal text
  // colour.
  const difference = result.differenceCents;
  return (
    <Card elevated>
      <Text style={[styles.eyebrow, { color: colors.primary }]}>FINAL RESULT PREVIEW</Text>
      <View style={styles.row}>
        <Metric label="Expected profit" value={money(result.expectedProfitCents)} />
        <Metric
          label="Actual profit"
          value={money(result.actualProfitCents)}
          color={result.actualProfitCents < 0 ? colors.red : colors.green}
        />
        <Metric
          label="Difference"
          value={signedMoney(difference)}
          color={signColor(difference, colors) ?? colors.text}
        />
      </View>
      <Muted>{`Revenue ${money(result.revenueCents)} · Expenses ${money(result.expensesCents)}`}</Muted>
    </Card>
  );
}

const styles = StyleSheet.create({
  eyebrow: { fontSize: 12, fontWeight: '900', letterSpacing: 1.1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
});
