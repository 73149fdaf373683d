import { useState } from 'react';
import { Animated, Platform } from 'react-native';

// The browser has no native animation driver; asking for it there only logs a warning.
export const useNativeDriver = Platform.OS !== 'web';

/** One animated number per component, made on first render (react-native-web lacks useAnimatedValue). */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
