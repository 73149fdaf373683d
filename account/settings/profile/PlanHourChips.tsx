/*
 * Draws a row of chips that acts as a radio group for the hour the working day ends. The chosen
 * hour belongs to the parent: a press only reports the option through onChange, and the highlight
 * moves when the new hour comes back as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { describePlanHour } from '@/coach/entry/planHour';
import { useAppTheme } from '@/shell/ui';

/**
 * Hours on the 24-hour clock, in display order.
 */
const HOURS = [15, 16, 17, 18, 19, 20, 21, 22, 23];

/** The hour the working day ends, one chip per offered hour; a stored hour outside them selects none. */
export function PlanHourChips({ hour, onChange }: { hour: number; onChange: (hour: number) => void }) {
  const { colors } = useAppTheme();
  return (
    <View accessibilityRole="radiogroup" style={styles.chips}>
      {HOURS.map((option) => {
        // An exact match, so at most one chip is selected: 18 marks the fourth, while 14 marks
        // none and leaves the stored value untouched until a press.
        const selected = option === hour;
        const label = describePlanHour(option);
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            aria-selected={selected}
            aria-checked={selected}
            accessibilityLabel={`Working day ends at ${label}`}
            onPress={() => onChange(option)}
            style={[
              styles.chip,
              selected
                ? { borderColor: colors.primary, backgroundColor: colors.surfaceAlt }
                : { borderColor: colors.line, backgroundColor: 'transparent' },
            ]}
          >
            <Text style={[styles.text, { color: selected ? colors.primary : colors.text }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 40, minWidth: 58, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, fontWeight: '800' },
});
