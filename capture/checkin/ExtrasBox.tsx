/*
 * Warns about work the reading found beyond the quote, one entry per extra with its reason,
 * confidence and, if there is one, a rough value. Each extra is first matched against those the
 * job already holds, and that result drives both the per-entry remark and the closing sentence.
 * The box only displays; it changes neither list.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Divider, Icon, Muted, useAppTheme } from '@/shell/ui';
import { isOnJob } from '@/store/engine/heldExtras';
import { money } from '@/store/engine/money';
import type { DetectedExtra } from '@/store/records';
import type { PossibleExtra } from '@/store/services/readings';

type Props = {
  /**
   * An estimate of null or 0 shows no amount at all, and `confidence` is a fraction: 0.82 is shown
   * as 82%.
   */
  extras: readonly PossibleExtra[];
  /** The job's own extras: one the job holds already is listed, but saving does not add it again. */
  held: readonly DetectedExtra[];
};

/** Work the customer may be asking for beyond the quote. */
export function ExtrasBox({ extras, held }: Props) {
  const { colors } = useAppTheme();
  // Runs parallel to `extras`, so `onJob[index]` belongs to `extras[index]`; keep the two in the
  // same order and length. The closing text says nothing is new only if every entry is true. With
  // two extras of which one is held, it still says saving keeps them.
  const onJob = extras.map((extra) => isOnJob(extra.description, held));
  return (
    <View style={[styles.box, { borderColor: colors.yellow, backgroundColor: colors.surfaceElevated }]}>
      <View style={styles.heading}>
        <Icon name="alert-outline" size={22} color={colors.yellow} />
        <Text style={[styles.title, { color: colors.text }]}>This may need a change order</Text>
      </View>
      <Muted>
        The customer seems to be asking for work beyond the quote. Unbilled extras are where profit leaks — confirm
        it&apos;s covered before the work goes in.
      </Muted>
      {extras.map((extra, index) => (
        <Fragment key={index}>
          <Divider />
          <View style={styles.entry}>
            <Text style={[styles.description, { color: colors.text }]}>
              {extra.description}
              {extra.estimatedValueCents ? ` · ~${money(extra.estimatedValueCents)}` : ''}
            </Text>
            <Muted>
              {extra.reason} · {Math.round(extra.confidence * 100)}% AI confidence
            </Muted>
            {onJob[index] ? <Muted>Already on this job.</Muted> : null}
          </View>
        </Fragment>
      ))}
      <Muted>
        {onJob.every(Boolean)
          ? 'Nothing new to add: these are already on this job.'
          : 'Saving keeps these on the job as possible extras, ready to confirm and turn into a change order.'}
      </Muted>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderRadius: 12, padding: 18, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 17, fontWeight: '900' },
  entry: { gap: 4 },
  description: { fontSize: 15, fontWeight: '900' },
});
