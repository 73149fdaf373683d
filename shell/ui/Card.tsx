import { useEffect, useMemo, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { Palette } from './palettes';
import { useAnimatedNumber, useNativeDriver } from './motion';
import { useAppTheme } from './useAppTheme';
import { useReduceMotion } from './useReduceMotion';

type Props = {
  children?: ReactNode;
  onPress?: () => void;
  /** A pressable card's name for screen readers, where its content holds buttons of its own. */
  accessibilityLabel?: string;
  elevated?: boolean;
};

/** The standard bordered surface; it fades and rises into place when first shown. */
export function Card({ children, onPress, accessibilityLabel, elevated = false }: Props) {
  const { colors } = useAppTheme();
  const reduceMotion = useReduceMotion();
  const progress = useAnimatedNumber(0);

  useEffect(() => {
    if (reduceMotion) {
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    const fade = Animated.timing(progress, { toValue: 1, duration: 240, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [progress, reduceMotion]);

  // Made once per card: a new animated style on every render has the card's animation rebuilt.
  const entrance = useMemo(
    () => ({
      opacity: progress,
      transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [7, 0] }) }],
    }),
    [progress],
  );
  const surface: ViewStyle[] = [
    styles.card,
    elevated
      ? { backgroundColor: colors.surfaceElevated, borderColor: colors.lineStrong, ...cardShadow(colors) }
      : { backgroundColor: colors.surface, borderColor: colors.line },
  ];

  if (!onPress) {
    return (
      <Animated.View style={entrance}>
        <View style={surface}>{children}</View>
      </Animated.View>
    );
  }
  return (
    <Animated.View style={entrance}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={({ pressed }) => [
          surface,
          pressed && { backgroundColor: colors.surfacePressed, transform: [{ scale: 0.985 }] },
        ]}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

function cardShadow(colors: Readonly<Palette>): ViewStyle {
  if (Platform.OS === 'web') {
    // 0.12 opacity as a hex alpha (0x1F) on the palette's shadow colour.
    return { boxShadow: `0px 7px 14px ${colors.shadow}1F` };
  }
  return {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 7 },
    shadowOpacity: 0.12,
    shadowRadius: 14,
    elevation: 3,
  };
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 18, gap: 14, overflow: 'hidden' },
});
