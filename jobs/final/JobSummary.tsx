// The final-result card: a completed job's statement, drawn from the closeout alone.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Disclosure, Divider, Metric, Muted, useAppTheme } from '@/shell/ui';
import { closeoutFieldLabels, closeoutResult } from '@/store/engine/closeout';
import { money } from '@/store/engine/money';
import type { Closeout } from '@/store/records';

import { figureText } from './figureText';
import { signColor } from './signColor';
import { signedMoney } from './signedMoney';

/** "AUGUST 14, 2026": a day key is read at noon on the phone, other text as a date-time, else shown as it is. */
export function completedOn(text: string): string {
  // The declared type is string, but a null or undefined from the record is still met here: it
  // becomes '', which parses to no date and comes back as ''.
  const value = String(text ?? '');
  // A bare day such as "2026-08-14" would be parsed as midnight UTC, which is still August 13 on a
  // phone west of Greenwich. Adding T12:00:00 without a zone makes it local noon instead. The
  // length alone picks this path, so any ten-character text gets the suffix.
  const when = value.length === 10 ? new Date(`${value}T12:00:00`) : new Date(value);
  // An unparsable text gives a Date whose time is NaN; formatting it would print "Invalid Date",
  // so the original text is used.
  const shown = Number.isNaN(when.getTime())
    ? value
    : when.toLocaleDateString('en-CA', { month: 'long', day: 'numeric', year: 'numeric' });
  // Capitals are applied to both outcomes, so a text that is no date changes too: "soon" is shown
  // as "SOON".
  return shown.toUpperCase();
}

function verdict(differenceCents: number): string {
  // Only a difference of exactly 0 cents counts as on plan. With 40 cents the test fails, and
  // since money drops the cents the sentence reads "Finished $0 better than planned."
  if (differenceCents === 0) return 'Finished exactly on plan.';
  // The words carry the direction, so the amount is made positive first: -123456 becomes "Finished
  // $1,235 worse than planned."
  const amount = money(Math.abs(differenceCents));
  return differenceCents > 0 ? `Finished ${amount} better than planned.` : `Finished ${amount} worse than planned.`;
}

/**
 * Takes each profit, total, story sentence and line from a single closeoutResult, so the headline
 * and the breakdown rest on the same finals and budget. Only the adjustments section reads the
 * statement's figures directly, setting calculated against finals.
 */
export function JobSummary({ statement }: { statement: Closeout }) {
  const { colors } = useAppTheme();
  // The result is worked out again only when the statement object itself is replaced; changing its
  // finals or budget in place would leave the old figures on screen.
  const result = useMemo(() => closeoutResult(statement.finals, statement.budget), [statement]);
  // A statement without an adjustments list is treated as one with none, which hides the last
  // section.
  const adjustments = statement.adjustments ?? [];
  const count = adjustments.length;

  // Story sentences serve as their own keys, so they need to differ from one another. Adjustments
  // add the index to the field name, so one field may appear twice; both rows then show the same
  // two figures and differ only by reason. signColor gives nothing at zero, hence the fallback to
  // the text colour.
  return (
    <View style={styles.column}>
      <Card elevated>
        <Text style={[styles.eyebrow, { color: colors.primary }]}>
          {`FINAL RESULT · COMPLETED ${completedOn(statement.completionDate)}`}
        </Text>
        <Metric
          label="Actual profit"
          value={money(result.actualProfitCents)}
          color={result.actualProfitCents >= 0 ? colors.green : colors.red}
        />
        <Text style={[styles.bold, { color: colors.text }]}>{verdict(result.differenceCents)}</Text>
        <View style={styles.pair}>
          <Metric label="Expected profit" value={money(result.expectedProfitCents)} />
          <Metric
            label="Difference"
            value={signedMoney(result.differenceCents)}
            color={signColor(result.differenceCents, colors) ?? colors.text}
          />
        </View>
        <View style={styles.pair}>
          <Metric label="Total revenue" value={money(result.revenueCents)} />
          <Metric label="Total expenses" value={money(result.expensesCents)} />
        </View>
      </Card>
      <Card>
        <Text style={[styles.bold, { color: colors.text }]}>Where the job gained or lost money</Text>
        {result.story.length === 0 ? (
          <Muted>Every line landed exactly on plan.</Muted>
        ) : (
          result.story.map((sentence) => (
            <Text key={sentence} style={{ color: colors.text }}>{`• ${sentence}`}</Text>
          ))
        )}
        <Divider />
        {result.lines.map((line) => (
          <View key={line.key} style={styles.line}>
            <View style={styles.lineRow}>
              <Text style={[styles.bold, styles.lineLabel, { color: colors.text }]}>{line.label}</Text>
              {line.impactCents === 0 ? (
                <Muted>on plan</Muted>
              ) : (
                <Text style={[styles.bold, { color: signColor(line.impactCents, colors) ?? colors.text }]}>
                  {signedMoney(line.impactCents)}
                </Text>
              )}
            </View>
            <Muted style={styles.small}>{line.detail}</Muted>
          </View>
        ))}
      </Card>
      {count > 0 ? (
        <Disclosure
          label="Adjusted at completion"
          value={`${count} ${count === 1 ? 'figure' : 'figures'} changed from the records`}
        >
          <Card>
            {adjustments.map((adjustment, index) => (
              <View key={`${adjustment.field}-${index}`} style={styles.line}>
                <Text style={[styles.bold, { color: colors.text }]}>
                  {`${closeoutFieldLabels[adjustment.field] ?? adjustment.field}: ` +
                    `${figureText(adjustment.field, statement.calculated[adjustment.field])} → ` +
                    figureText(adjustment.field, statement.finals[adjustment.field])}
                </Text>
                <Muted>{adjustment.reason}</Muted>
              </View>
            ))}
          </Card>
        </Disclosure>
      ) : null}
    </View>
  );
}

/**
 * lineLabel takes the spare width of its row, which pushes the amount to the right edge; pair
 * wraps its metrics when they do not fit side by side.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  eyebrow: { fontSize: 12, fontWeight: '900', letterSpacing: 0.8 },
  bold: { fontWeight: '900', fontSize: 15 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  line: { gap: 2 },
  lineRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  lineLabel: { flex: 1 },
  small: { fontSize: 12, lineHeight: 17 },
});
