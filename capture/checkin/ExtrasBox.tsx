import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Divider, Icon, Muted, useAppTheme } from '@/shell/ui';
import { money } from '@/store/engine/money';
import type { PossibleExtra } from '@/store/services/readings';

/** Work the customer may be asking for beyond the quote. */
export function ExtrasBox({ extras }: { extras: readonly PossibleExtra[] }) {
  const { colors } = useAppTheme();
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
          </View>
        </Fragment>
      ))}
      <Muted>Saving keeps these on the job as possible extras, ready to confirm and turn into a change order.</Muted>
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
