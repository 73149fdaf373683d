import { Pressable, StyleSheet, Text } from 'react-native';
import type { Palette } from './palettes';
import { useAppTheme } from './useAppTheme';

export type ButtonKind = 'primary' | 'secondary' | 'danger';

type Props = {
  title: string;
  onPress?: () => void;
  kind?: ButtonKind;
  disabled?: boolean;
  /** What a screen reader says when the title alone does not name the action ("Call" whom). */
  accessibilityLabel?: string;
};

type Look = { fill: string; pressedFill: string; border: string; title: string };

function lookOf(kind: string, colors: Readonly<Palette>): Look {
  switch (kind) {
    case 'primary':
      return { fill: colors.primary, pressedFill: colors.primaryPressed, border: colors.primary, title: colors.primaryText };
    case 'secondary':
      return { fill: colors.surfaceAlt, pressedFill: colors.surfacePressed, border: colors.lineStrong, title: colors.text };
    case 'danger':
      // There is no darker red: pressed, the fill goes neutral inside the red border.
      return { fill: colors.red, pressedFill: colors.surfacePressed, border: colors.red, title: '#FFFFFF' };
    default:
      return { fill: colors.surfaceAlt, pressedFill: colors.surfacePressed, border: colors.surfaceAlt, title: colors.text };
  }
}

/** The one action button. While an action runs, the caller swaps the title for a progress label and disables it. */
export function Button({ title, onPress, kind = 'primary', disabled = false, accessibilityLabel }: Props) {
  const { colors } = useAppTheme();
  const look = lookOf(kind, colors);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => {
        const isPressed = pressed && !disabled;
        return [
          styles.button,
          { backgroundColor: isPressed ? look.pressedFill : look.fill, borderColor: look.border },
          isPressed && styles.pressed,
          disabled && styles.disabled,
        ];
      }}
    >
      <Text style={[styles.title, { color: look.title }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 54,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 18,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.98 }] },
  disabled: { opacity: 0.45 },
  title: { fontSize: 15, fontWeight: '900', letterSpacing: 0.15, textAlign: 'center' },
});
