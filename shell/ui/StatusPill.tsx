import { useEffect } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { JobHealth } from '@/store/engine/money';
import { useAnimatedNumber, useNativeDriver } from './motion';
import { useAppTheme } from './useAppTheme';
import { useReduceMotion } from './useReduceMotion';

export const statusTexts: Record<JobHealth, string> = {
  green: 'ON TRACK',
  yellow: 'WATCH',
  red: 'PROFIT RISK',
};

/** A job's status; a red job's dot pulses unless the phone asks for less motion. */
export function StatusPill({ status }: { status: JobHealth }) {
  const { colors } = useAppTheme();
  const reduceMotion = useReduceMotion();
  const dot = useAnimatedNumber(1);

  useEffect(() => {
    if (status !== 'red' || reduceMotion) {
      dot.setValue(1);
      return;
    }
    // Never an interaction to wait for: in the browser an endless one held back every task that
    // waits for the screen to settle, a long list's next rows among them.
    const step = { duration: 700, useNativeDriver, isInteraction: false };
    const pulse = Animated.loop(
      Animated.sequence([Animated.timing(dot, { toValue: 0.35, ...step }), Animated.timing(dot, { toValue: 1, ...step })]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [dot, status, reduceMotion]);

  const text = statusTexts[status];
  const tint = colors[status];
  return (
    <View
      accessible
      accessibilityLabel={`Job status: ${text}`}
      style={[styles.pill, { backgroundColor: `${tint}18`, borderColor: `${tint}55` }]}
    >
      <Animated.View style={[styles.dot, { backgroundColor: tint, opacity: dot }]} />
      <Text style={[styles.text, { color: colors[`${status}Text`] }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    borderRadius: 99,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  text: { fontSize: 10, fontWeight: '900', letterSpacing: 0.5 },
});
