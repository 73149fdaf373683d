import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { money } from '@/store/engine/money';
import { useReduceMotion } from './useReduceMotion';

const DURATION_MS = 480;

function targetOf(value: string): number {
  const digits = value.replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

/** A money figure that counts from the number on screen to its new value; only Metric uses it. */
export function CountUpMoney({ value, style }: { value: string; style?: StyleProp<TextStyle> }) {
  const target = targetOf(value);
  const reduceMotion = useReduceMotion();
  const [shown, setShown] = useState<number | null>(null);
  // Where the next count starts: the number last put on screen (0 before the first count).
  const lastShown = useRef(0);

  useEffect(() => {
    let frame = 0;
    const show = (n: number) => {
      lastShown.current = n;
      setShown(n);
    };
    if (reduceMotion) {
      frame = requestAnimationFrame(() => show(target));
    } else {
      const from = lastShown.current;
      // Wall-clock time for both ends: frame timestamps use different clocks on different platforms.
      const startedAt = Date.now();
      const step = () => {
        const p = Math.min(1, Math.max(0, (Date.now() - startedAt) / DURATION_MS));
        show(Math.round(from + (target - from) * (1 - (1 - p) ** 3)));
        if (p < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }
    return () => cancelAnimationFrame(frame);
  }, [target, reduceMotion]);

  const text = shown === null || shown === target ? value : money(shown * 100);
  return <Text style={style}>{text}</Text>;
}
