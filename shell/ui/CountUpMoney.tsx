import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { money } from '@/store/engine/money';
import { useReduceMotion } from './useReduceMotion';

const DURATION_MS = 480;

function targetOf(value: string): number {
  const digits = value.replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

// Inside a list's row a figure first shows its value as it is: the row may only have scrolled into
// view, or come in with a search, and a count from $0 would read as the wrong money.
const AtOnce = createContext(false);

/** Around a list's row: its money figures show their value when first drawn, and count only when it changes. */
export function FiguresAtOnce({ children }: { children: ReactNode }) {
  return <AtOnce.Provider value>{children}</AtOnce.Provider>;
}

/** A money figure that counts from the number on screen to its new value; only Metric uses it. */
export function CountUpMoney({ value, style }: { value: string; style?: StyleProp<TextStyle> }) {
  const target = targetOf(value);
  const atOnce = useContext(AtOnce);
  const reduceMotion = useReduceMotion();
  const [shown, setShown] = useState<number | null>(null);
  // Where the next count starts: the number last put on screen (0 before the first count, unless
  // the figure shows at once).
  const lastShown = useRef(atOnce ? target : 0);

  useEffect(() => {
    // Already there: nothing to count, and no frame to ask for.
    if (lastShown.current === target) return;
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
