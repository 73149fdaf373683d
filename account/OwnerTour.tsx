/*
 * Draws a guided tour over the app one step at a time, and nothing while the tour is not visible.
 * The hook holds the step index and the ways to move it; the component keeps no state of its own.
 * It turns the current step into a rectangle for the present window, and the veil, the ring and
 * the card's place all follow from that rectangle.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardAtTop, ownerTourSteps, ringBox, RING_WIDTH, veilParts, type TourFrame } from '@/account/tour/ownerTourSteps';
import { TourCard } from '@/account/tour/TourCard';
import { useOwnerTour } from '@/account/tour/useOwnerTour';
import { useAppTheme } from '@/shell/ui';

const VEIL = 'rgba(9, 11, 13, 0.82)';

/** The first-run walk through the owner's main screen, above every screen and the assistant button. */
export function OwnerTour() {
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { visible, index, next, finish } = useOwnerTour();
  // Stays below the hooks: React needs them called in the same order whether or not the tour
  // shows.
  if (!visible) return null;

  const frame: TourFrame = { width, height, top: insets.top, bottom: insets.bottom };
  // The index must lie within ownerTourSteps, as the step is used unchecked.
  const step = ownerTourSteps[index];
  const rect = step.rect(frame);
  // Only one edge is set, so the card grows away from it. With a top inset of 24 the card starts
  // at 88; with a bottom inset of 34 it ends 144 above the window's bottom.
  const placement = cardAtTop(rect, frame) ? { top: insets.top + 64 } : { bottom: insets.bottom + 110 };

  return (
    // The whole window takes every touch: nothing beneath, the spotlighted control included, responds.
    <View testID="owner-tour" style={styles.overlay} onStartShouldSetResponder={() => true}>
      {veilParts(rect, frame).map((part, order) => (
        <View key={order} pointerEvents="none" style={[styles.part, part, { backgroundColor: VEIL }]} />
      ))}
      <View
        pointerEvents="none"
        style={[styles.part, ringBox(rect), { borderWidth: RING_WIDTH, borderColor: colors.primary }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Skip the tour"
        hitSlop={8}
        onPress={finish}
        style={[styles.skip, { top: insets.top + 10, borderColor: colors.lineStrong, backgroundColor: colors.surfaceElevated }]}
      >
        <Text style={[styles.skipText, { color: colors.text }]}>Skip</Text>
      </Pressable>
      <View style={[styles.card, placement]}>
        <TourCard index={index} count={ownerTourSteps.length} step={step} onNext={next} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  part: { position: 'absolute' },
  skip: { position: 'absolute', right: 16, borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  skipText: { fontSize: 13, fontWeight: '800' },
  card: { position: 'absolute', left: 16, right: 16 },
});
