import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { CountUpMoney } from './CountUpMoney';
import { useAppTheme } from './useAppTheme';

type Props = { label: string; value: string; color?: string; labelColor?: string };

// Only a plain whole-dollar figure counts; a loss, cents, a pair or a count is drawn as handed in.
const countable = /^\$[\d,]+$/;

/** A labelled figure; screen readers always hear the final value, also while it counts. Drawn again only when what it shows changes. */
export const Metric = memo(function Metric({ label, value, color, labelColor }: Props) {
  const { colors } = useAppTheme();
  const figureStyle = [styles.figure, { color: color ?? colors.text }];

  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.block}>
      <Text style={[styles.label, { color: labelColor ?? colors.muted }]}>{label}</Text>
      {countable.test(value) ? (
        <CountUpMoney value={value} style={figureStyle} />
      ) : (
        <Text style={figureStyle}>{value}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // The zero basis shares a row equally. In a column it is the height, and a web flex item may
  // shrink below its content unless told not to: alone in a card, the figure folded to nothing.
  block: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 126, ...Platform.select({ web: { minHeight: 'auto' as const } }) },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 0.3, textTransform: 'uppercase' },
  figure: { fontSize: 26, fontWeight: '900', letterSpacing: -0.8, marginTop: 5, fontVariant: ['tabular-nums'] },
});
