/*
 * Draws the job filters as a sideways scrolling row of chips, in the order of jobFilters. It keeps
 * no state of its own: a press only reports the chip's key through onSelect, and the highlight
 * moves once the parent passes that key back as selected.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/shell/ui';
import { jobFilters, type FilterCounts, type JobFilterKey } from '@/store/engine/filters';

type Props = { selected: JobFilterKey; counts: FilterCounts; onSelect: (key: JobFilterKey) => void };

/**
 * These keys are also names of theme colours. The dot reads colors[key] through a cast, so a key
 * added here needs a colour of the same name.
 */
const statusKeys = new Set<JobFilterKey>(['red', 'yellow', 'green']);

/** One chip per filter with its count; the status chips carry their colour's dot. */
export function FilterChips({ selected, counts, onSelect }: Props) {
  const { colors } = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {jobFilters.map(({ key, label }) => {
        const isSelected = key === selected;
        // The ink has to follow the fill chosen below: primaryText on the primary fill, the normal
        // text colour on a surface.
        const ink = isSelected ? colors.primaryText : colors.text;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={`${label}, ${counts[key]}`}
            aria-selected={isSelected}
            onPress={() => onSelect(key)}
            style={({ pressed }) => [
              styles.chip,
              isSelected
                ? { backgroundColor: colors.primary, borderColor: colors.primary }
                : { backgroundColor: pressed ? colors.surfacePressed : colors.surface, borderColor: colors.lineStrong },
            ]}
          >
            {statusKeys.has(key) ? (
              <View style={[styles.dot, { backgroundColor: colors[key as 'red' | 'yellow' | 'green'] }]} />
            ) : null}
            <Text style={[styles.text, { color: ink }]}>{`${label} ${counts[key]}`}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    borderWidth: 1,
    borderRadius: 99,
    paddingHorizontal: 14,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  text: { fontSize: 13, fontWeight: '800' },
});
