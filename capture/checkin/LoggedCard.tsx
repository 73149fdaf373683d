/*
 * Reports how the logged check-in moved the job's projected profit and where the projection now
 * stands. The sign of the change picks the wording and icon, and a fall is coloured by whether the
 * projection itself is below zero.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, Icon, Label, Muted, useAppTheme } from '@/shell/ui';
import { money } from '@/store/engine/money';

import type { LoggedResult } from './save';

/** What the saved day did to the job's projected profit. */
export function LoggedCard({ result, onDismiss }: { result: LoggedResult; onDismiss: () => void }) {
  const { colors } = useAppTheme();
  const { deltaCents, projectedCents } = result;
  // Strictly below zero, so an unchanged projection takes the upward icon and green tone, while
  // its text reads "No change" in the plain text colour.
  const falling = deltaCents < 0;
  // A change of -5000 cents is yellow if 120000 cents remain projected, and red if the projection
  // is now -100.
  const tone = falling ? (projectedCents < 0 ? colors.redText : colors.yellowText) : colors.greenText;
  // The word carries the direction, so the amount is formatted without its sign.
  const change =
    deltaCents === 0 ? 'No change' : `${falling ? 'Down' : 'Up'} ${money(Math.abs(deltaCents))}`;

  return (
    <Card elevated>
      <View style={styles.row}>
        <Icon name={falling ? 'trending-down' : 'trending-up'} size={22} color={tone} />
        <Text style={[styles.title, { color: colors.text }]}>
          Logged it — <Text style={styles.heavy}>{result.jobName}</Text>
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" hitSlop={10} onPress={onDismiss}>
          <Icon name="close" size={20} color={colors.muted} />
        </Pressable>
      </View>
      <View>
        <Label>Today&apos;s effect on projected profit</Label>
        <Text style={[styles.change, { color: deltaCents === 0 ? colors.text : tone }]}>{change}</Text>
      </View>
      <Muted>
        Projected profit is now {money(projectedCents)}.
        {result.settled ? '' : ' Early days on this job — the projection firms up as check-ins come in.'}
      </Muted>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  heavy: { fontWeight: '900' },
  change: { fontSize: 30, fontWeight: '900', letterSpacing: -0.5 },
});
