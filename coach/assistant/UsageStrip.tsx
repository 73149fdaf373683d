/*
 * Draws a small pill with the questions left and a memory bar, and above it, when open, a panel
 * with the exact numbers. It keeps no state: the parent passes in the allowance, the exchange
 * count, the clock and the open flag, and a press only calls back. The usage helpers decide texts,
 * tones and percentages, which are turned into colours and layout here. The two halves of the pill
 * are independent, and with neither there is nothing to draw.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EffectiveTobrinAllowance } from '@/coach/command/reply';
import { tobrinHistoryWindow } from '@/coach/command/limits';
import type { Palette } from '@/shell/ui/palettes';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { allowanceCount, memoryGauge, memoryNote, minutesToReset, type CountTone } from './usage';

/**
 * An undefined allowance removes the count and its rows, and an undefined clock removes the reset
 * row. The memory half depends on exchangeCount alone.
 */
type Props = {
  allowance: EffectiveTobrinAllowance | undefined;
  exchangeCount: number;
  clock: number | undefined;
  detailsOpen: boolean;
  onToggle: () => void;
};

/**
 * A tone other than red or yellow falls through to the muted colour.
 */
const toneColour = (tone: CountTone, colors: Readonly<Palette>) =>
  tone === 'red' ? colors.red : tone === 'yellow' ? colors.yellow : colors.muted;

/** Questions left this hour and Tobrin's memory of the chat; a tap shows the exact numbers above it. */
export function UsageStrip({ allowance, exchangeCount, clock, detailsOpen, onToggle }: Props) {
  const { colors } = useAppTheme();
  const count = allowance ? allowanceCount(allowance) : undefined;
  // There is no gauge before the first exchange, so a new chat with an unknown allowance shows no
  // strip.
  const memory = memoryGauge(exchangeCount);
  // This hides the details as well, even when detailsOpen is true. It must stay below the theme
  // hook, because hooks have to run in the same order on each render.
  if (!count && !memory) return null;
  // Undefined leaves the reset row out. With a reset at 15:20 and a clock of 15:00 the row reads
  // "in 20 min".
  const minutes = allowance ? minutesToReset(allowance, clock) : undefined;
  // A missing gauge counts as not full, so the memory note always gets a plain boolean.
  const full = memory?.full ?? false;
  const memoryColour = full ? colors.yellow : colors.primary;

  // The exchange count is capped for display: with a window of 12, a chat of 15 exchanges reads
  // "12 of 12". The dot between the halves is drawn only when both are there.
  return (
    <View style={styles.column}>
      {detailsOpen ? (
        <View style={[styles.details, { borderColor: colors.line, backgroundColor: colors.surface }]}>
          {allowance ? <DetailRow label="Questions this hour" value={`${allowance.remaining} of ${allowance.limit} left`} /> : null}
          {minutes !== undefined ? <DetailRow label="Counter resets" value={`in ${minutes} min`} /> : null}
          <DetailRow
            label="Chat memory"
            value={`${Math.min(exchangeCount, tobrinHistoryWindow)} of ${tobrinHistoryWindow} exchanges`}
          />
          <Text style={[styles.note, { color: colors.muted }]}>{memoryNote(full)}</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tobrin usage details"
        accessibilityHint={detailsOpen ? 'Hides the detailed numbers' : 'Shows exact questions left, reset time, and chat memory'}
        aria-expanded={detailsOpen}
        onPress={onToggle}
        style={[styles.strip, { backgroundColor: colors.surfaceAlt }]}
      >
        {count ? (
          <Text accessibilityLabel={count.label} style={[styles.count, { color: toneColour(count.tone, colors) }]}>
            {count.text}
          </Text>
        ) : null}
        {count && memory ? <Text style={[styles.count, { color: colors.muted }]}>·</Text> : null}
        {memory ? (
          <View accessible accessibilityLabel={memory.label} style={styles.memory}>
            <Text style={[styles.count, { color: full ? colors.yellow : colors.muted }]}>{memory.text}</Text>
            <View style={[styles.bar, { backgroundColor: colors.line }]}>
              <View testID="memory-fill" style={[styles.fill, { width: `${memory.percent}%`, backgroundColor: memoryColour }]} />
            </View>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The value arrives as a finished string, so units and wording are decided where the row is used.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
      <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * The fill's width is a percentage of the 56-wide bar, so 50 % is 28 across, and the bar clips
 * whatever passes its rounded ends.
 */
const styles = StyleSheet.create({
  column: { gap: 8, alignItems: 'center' },
  details: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 12, padding: 14, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 13 },
  value: { fontSize: 13, fontWeight: '800' },
  note: { fontSize: 12, lineHeight: 18 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  count: { fontSize: 12, fontWeight: '800' },
  memory: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: { width: 56, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
