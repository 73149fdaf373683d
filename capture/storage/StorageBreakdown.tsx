// The usage bar by file kind, its selection line and its legend.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/shell/ui';
import type { FileKind } from '@/store/records';
import { fileKindLabels, formatBytes } from '@/store/services/storedFiles';

import { fileCount, kindColors, percentText, usageOf } from './usage';

/**
 * With a null allowance the legend has no Free row, as there is no total to measure against.
 */
type Props = { files: readonly { kind: FileKind; sizeBytes: number }[]; allowance: number | null };
/**
 * Free space can be selected like a kind; null means nothing is selected and nothing is dimmed.
 */
type Selection = FileKind | 'free' | null;

/**
 * A segment shows its text only above this share of the scale: at a scale of 1000 bytes, 160 stays
 * blank and 170 is labelled. Blank segments still have their spoken label.
 */
const LABEL_SHARE = 0.16;
/**
 * Used as both flexBasis and minWidth so that a tiny kind can still be seen and tapped. Widths are
 * therefore not strictly proportional: with 368 points for two segments of shares 0.9 and 0.1, the
 * 300 left after both bases splits into 270 and 30, giving 304 and 64.
 */
const BASE_WIDTH = 34;

/**
 * The bar draws free space only when usage.free is above zero, while the legend lists it whenever
 * there is an allowance. The legend's figure is held at zero or more: an allowance of 1000 with
 * 1200 used gives 0, not -200.
 */
export function StorageBreakdown({ files, allowance }: Props) {
  const { colors } = useAppTheme();
  // Holds the chosen kind, not its figures, so the selection line shows current numbers when files
  // change.
  const [selection, setSelection] = useState<Selection>(null);
  const usage = usageOf(files, allowance);
  // This return must stay below the hooks, because React needs the same hooks on each render, with
  // or without files. It hides the legend as well as the bar.
  if (usage.kinds.length === 0) return null;

  // Pressing the selected part again clears it. The updater form compares with the latest state,
  // so two quick presses cancel out instead of both reading an old value.
  const toggle = (next: FileKind | 'free') => setSelection((current) => (current === next ? null : next));
  // 300 bytes on a scale of 1200 give 0.25. The zero test keeps NaN or Infinity out of flexGrow.
  const share = (bytes: number) => (usage.scale > 0 ? bytes / usage.scale : 0);
  // Undefined both for no selection and for 'free', so the text below tests 'free' separately.
  const selectedKind = usage.kinds.find((entry) => entry.kind === selection);

  return (
    <View style={styles.column}>
      <View style={styles.bar}>
        {usage.kinds.map((entry) => {
          const label = fileKindLabels[entry.kind];
          const selected = selection === entry.kind;
          // Needs a selection to exist; without that test each segment would be dimmed at the
          // start.
          const dimmed = selection !== null && !selected;
          return (
            <Pressable
              key={entry.kind}
              accessibilityRole="button"
              aria-selected={selected}
              accessibilityLabel={`${label}: ${entry.count} files, ${formatBytes(entry.bytes)}, ${percentText(entry.bytes, usage.scale)} of storage`}
              onPress={() => toggle(entry.kind)}
              style={[
                styles.segment,
                {
                  flexGrow: share(entry.bytes),
                  backgroundColor: colors[kindColors[entry.kind]],
                  opacity: dimmed ? 0.28 : 1,
                  borderWidth: selected ? 2 : 0,
                  borderColor: colors.text,
                },
              ]}
            >
              {share(entry.bytes) > LABEL_SHARE ? (
                <Text numberOfLines={1} style={styles.segmentText}>{`${label} · ${formatBytes(entry.bytes)}`}</Text>
              ) : null}
            </Pressable>
          );
        })}
        {usage.free > 0 ? (
          <Pressable
            accessibilityRole="button"
            aria-selected={selection === 'free'}
            accessibilityLabel={`Free space: ${formatBytes(usage.free)} of ${formatBytes(usage.scale)}`}
            onPress={() => toggle('free')}
            style={[
              styles.segment,
              {
                flexGrow: share(usage.free),
                backgroundColor: colors.surfaceAlt,
                borderWidth: selection === 'free' ? 2 : 1,
                borderColor: selection === 'free' ? colors.text : colors.line,
                opacity: selection !== null && selection !== 'free' ? 0.4 : 1,
              },
            ]}
          >
            {share(usage.free) > LABEL_SHARE ? (
              <Text numberOfLines={1} style={[styles.segmentText, { color: colors.muted }]}>
                {`Free · ${formatBytes(usage.free)}`}
              </Text>
            ) : null}
          </Pressable>
        ) : null}
      </View>

      {selectedKind ? (
        <Text style={[styles.selection, { color: colors.text }]}>
          {`${fileKindLabels[selectedKind.kind]}: ${fileCount(selectedKind.count)} · ${formatBytes(selectedKind.bytes)} · ${percentText(selectedKind.bytes, usage.scale)} of your storage`}
        </Text>
      ) : selection === 'free' ? (
        <Text style={[styles.selection, { color: colors.text }]}>
          {`Free: ${formatBytes(usage.free)} of ${formatBytes(usage.scale)} still open`}
        </Text>
      ) : null}

      <View style={styles.legend}>
        {usage.kinds.map((entry) => {
          // Reads the same state as the bar, so pressing a legend row highlights its segment and
          // the other way round. The Free row only reflects the selection; it cannot be pressed.
          const selected = selection === entry.kind;
          return (
            <Pressable
              key={entry.kind}
              accessibilityRole="button"
              aria-selected={selected}
              onPress={() => toggle(entry.kind)}
              style={[styles.legendRow, { opacity: selection !== null && !selected ? 0.5 : 1 }]}
            >
              <View style={[styles.dot, { backgroundColor: colors[kindColors[entry.kind]] }]} />
              <Text style={[styles.legendLabel, { color: colors.text, fontWeight: selected ? '900' : '600' }]}>
                {fileKindLabels[entry.kind]}
              </Text>
              <Text style={[styles.legendValue, { color: colors.muted }]}>
                {`${fileCount(entry.count)} · ${formatBytes(entry.bytes)} · ${percentText(entry.bytes, usage.scale)}`}
              </Text>
            </Pressable>
          );
        })}
        {allowance !== null ? (
          <View style={[styles.legendRow, { opacity: selection !== null && selection !== 'free' ? 0.5 : 1 }]}>
            <View style={[styles.dot, { backgroundColor: colors.surfaceAlt, borderWidth: 1, borderColor: colors.line }]} />
            <Text style={[styles.legendLabel, { color: colors.text }]}>Free</Text>
            <Text style={[styles.legendValue, { color: colors.muted }]}>
              {`${formatBytes(Math.max(0, allowance - usage.used))} of ${formatBytes(allowance)}`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Text too long for its segment is clipped by overflow 'hidden'. In the legend the label's flex of
 * 1 pushes the figures to the right edge.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  bar: { flexDirection: 'row', height: 64, gap: 5 },
  segment: {
    flexBasis: BASE_WIDTH,
    flexShrink: 1,
    minWidth: BASE_WIDTH,
    borderRadius: 12,
    justifyContent: 'flex-end',
    padding: 6,
    overflow: 'hidden',
  },
  segmentText: { color: '#FFFFFF', fontWeight: '900', fontSize: 11 },
  selection: { fontSize: 14, fontWeight: '700' },
  legend: { gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legendLabel: { flex: 1, fontSize: 14 },
  legendValue: { fontSize: 13 },
});
