/*
 * Draws the card with the day's headline, two money figures and the next action. Words and figures
 * have separate sources: a stored plan, when there is one, supplies the headline and summary,
 * while the amounts and the action come from `brief`. Until the job list has loaded, placeholders
 * stand in for the text and the figures, and the action panel is left out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BrandMark, Card, Metric, Muted, Panel, useAppTheme } from '@/shell/ui';
import { money } from '@/store/engine/money';
import { planTime } from './planTime';
import type { CoachScreen } from './useCoachScreen';

/**
 * Stands in for an amount not known yet, so that it can't be taken for a real zero.
 */
const NO_FIGURE = '—';

/** The stored plan's headline and summary, else the phone's brief; the figures are always the phone's. */
export function BriefCard({ screen }: { screen: CoachScreen }) {
  const { colors } = useAppTheme();
  const { brief, plan, planWindow, store, listLoaded, loadFailed } = screen;
  // A list that failed to load has no brief: the store error card below says why.
  if (loadFailed) return null;
  // The loading text wins even over a plan that is already there. After that `??` falls back to
  // the brief only when the plan or its headline is missing; an empty headline would be shown as
  // it is.
  const headline = !listLoaded ? 'Preparing your portfolio…' : (plan?.headline ?? brief.headline);
  let line: string;
  // The order sets the priority: loading, then syncing, then the summary. During a sync only this
  // line changes, and the headline stays.
  if (!listLoaded) line = 'Using the job records already on this device.';
  else if (store.syncing) line = 'Refreshing secure business records…';
  else line = plan ? plan.summary : brief.summary;
  // Without a usable time the footer leaves out the hour but still says where the plan came from.
  const time = plan ? planTime(plan.generatedAt) : undefined;

  // The colours follow the loaded amounts: a profit of -1 cent is red and 0 keeps the default,
  // while money at risk is green at exactly 0 and red otherwise. While loading neither is
  // coloured, as green would promise that nothing is at risk.
  return (
    <Card elevated>
      <View style={styles.top}>
        <View style={styles.heading}>
          <Text style={[styles.label, { color: colors.primary }]}>{planWindow.label.toUpperCase()}</Text>
          <Text accessibilityRole="header" style={[styles.headline, { color: colors.text }]}>
            {headline}
          </Text>
        </View>
        <BrandMark size={48} />
      </View>
      <Muted>{line}</Muted>
      <View style={styles.metrics}>
        {/* Figures of a list still loading would read as an empty business. */}
        <Metric
          label="Projected profit"
          value={listLoaded ? money(brief.projectedProfitCents) : NO_FIGURE}
          color={listLoaded && brief.projectedProfitCents < 0 ? colors.red : undefined}
        />
        <Metric
          label="Money at risk"
          value={listLoaded ? money(brief.moneyAtRiskCents) : NO_FIGURE}
          color={!listLoaded ? undefined : brief.moneyAtRiskCents !== 0 ? colors.red : colors.green}
        />
      </View>
      {listLoaded ? (
        <Panel tone="subtle">
          <Text style={[styles.boxTitle, { color: colors.text }]}>
            {planWindow.looksAhead ? 'Do this first tomorrow' : 'Do this next'}
          </Text>
          <Text style={[styles.action, { color: colors.text }]}>{brief.action}</Text>
        </Panel>
      ) : null}
      {plan ? (
        <Muted style={styles.small}>
          {time ? `Worked out for you at ${time} after your check-ins.` : 'Worked out for you after your check-ins.'}
        </Muted>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  heading: { flex: 1, gap: 6 },
  label: { fontSize: 11, fontWeight: '900', letterSpacing: 1.4 },
  headline: { fontSize: 22, fontWeight: '900', lineHeight: 28, letterSpacing: -0.4 },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  boxTitle: { fontSize: 13, fontWeight: '900', letterSpacing: 0.2 },
  action: { fontSize: 15, lineHeight: 22, fontWeight: '600' },
  small: { fontSize: 12, lineHeight: 18 },
});
