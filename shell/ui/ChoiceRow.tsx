/*
 * Draws one radio-style choice and passes taps to `onPress`. It keeps no selection of its own: the
 * row changes only when the caller hands back a new `selected`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from './useAppTheme';

/**
 * `onPress` also fires on a row that is already selected.
 */
type Props = { title: string; selected: boolean; onPress: () => void };

/** One choice of a list where one is chosen (a job for the day): a bordered row, the chosen one outlined. */
export function ChoiceRow({ title, selected, onPress }: Props) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-selected={selected}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        selected
          ? { borderColor: colors.primary, backgroundColor: colors.surfaceAlt }
          : { borderColor: colors.line, backgroundColor: pressed ? colors.surfacePressed : 'transparent' },
      ]}
    >
      <Text numberOfLines={1} style={[styles.title, { color: colors.text }, selected && styles.selected]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The border is equally wide in both states, so selecting a row does not resize it.
 */
const styles = StyleSheet.create({
  choice: { borderWidth: 1.5, borderRadius: 8, minHeight: 50, paddingHorizontal: 14, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
  selected: { fontWeight: '900' },
});
