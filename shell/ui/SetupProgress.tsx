/*
 * Draws one bar and numbered label per setup step, coloured by how far `step` has come. Screen
 * readers get the whole row as a single progress bar.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from './useAppTheme';

/**
 * The count of three is also written into the `step` type, the spoken label and the maximum, so
 * they must change together.
 */
const STEPS = ['Type', 'Account', 'Business'] as const;

/** The three-step account-setup indicator; steps up to `step` show as done. */
export function SetupProgress({ step }: { step: 1 | 2 | 3 }) {
  const { colors } = useAppTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Account setup step ${step} of 3`}
      accessibilityValue={{ min: 1, max: 3, now: step }}
      style={styles.row}
    >
      {STEPS.map((name, index) => {
        // `index` starts at 0 and `step` at 1: at step 2, indexes 0 and 1 are done and 2 is not.
        const done = index + 1 <= step;
        return (
          <View key={name} style={styles.segment}>
            <View style={[styles.bar, { backgroundColor: done ? colors.primary : colors.lineStrong }]} />
            <Text style={[styles.label, { color: done ? colors.text : colors.subtle }]}>{`${index + 1}. ${name}`}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  segment: { flex: 1, gap: 8 },
  bar: { height: 3 },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 0.3 },
});
