/*
 * Draws one tour step as a card: a counter, the title and text, a row of dots and a button. It
 * keeps no state of its own. The position comes in as a zero-based index, from which the counter,
 * the wide dot and the button's wording follow, and a press only calls `onNext`, so the caller
 * decides whether that moves on or ends the tour.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/shell/ui';

import type { OwnerTourStep } from './ownerTourSteps';

type Props = { index: number; count: number; step: OwnerTourStep; onNext: () => void };

/** One step's card: where the tour is, what this place is for, and the way on. */
export function TourCard({ index, count, step, onNext }: Props) {
  const { colors } = useAppTheme();
  const number = index + 1;
  // With six steps, index 5 gives number 6, so the button reads "Done". Only its wording changes:
  // the press still goes to the same `onNext`.
  const last = number === count;
  return (
    <View
      accessible
      accessibilityLabel={`Tour step ${number} of ${count}. ${step.title}. ${step.body}`}
      style={[styles.card, { backgroundColor: colors.surfaceElevated, borderColor: colors.lineStrong }]}
    >
      <Text style={[styles.count, { color: colors.primary }]}>{`${number} OF ${count}`}</Text>
      <Text style={[styles.title, { color: colors.text }]}>{step.title}</Text>
      <Text style={[styles.body, { color: colors.muted }]}>{step.body}</Text>
      <View style={styles.foot}>
        <View style={styles.dots}>
          {Array.from({ length: count }, (_, dot) => (
            <View
              key={dot}
              style={[styles.dot, dot === index ? { width: 18, backgroundColor: colors.primary } : { backgroundColor: colors.line }]}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={last ? 'Finish the tour' : 'Next tour step'}
          onPress={onNext}
          style={({ pressed }) => [styles.next, { backgroundColor: pressed ? colors.primaryPressed : colors.primary }]}
        >
          <Text style={[styles.nextText, { color: colors.primaryText }]}>{last ? 'Done' : 'Next'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sizes only; colours are added in the render because they come from the theme. A dot's radius is
 * half its height, so the current one, widened to 18, keeps round ends.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: 18, gap: 8 },
  count: { fontSize: 11, fontWeight: '900', letterSpacing: 1.4 },
  title: { fontSize: 22, fontWeight: '900', letterSpacing: -0.4 },
  body: { fontSize: 15, lineHeight: 22 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  dots: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  next: { borderRadius: 999, paddingHorizontal: 20, paddingVertical: 10 },
  nextText: { fontSize: 15, fontWeight: '900' },
});
