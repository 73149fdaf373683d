/*
 * Draws an icon-over-title button that takes an equal share of its row and reports presses to the
 * caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, useAppTheme, type IconName } from '@/shell/ui';

/**
 * `title` is also the accessibility label, so it must make sense without the icon. Leaving out
 * `disabled` means the button is active.
 */
type Props = { title: string; icon: IconName; onPress: () => void; disabled?: boolean };

/** A compact button with an icon above its title, for rows of equal choices. */
export function PickButton({ title, icon, onPress, disabled = false }: Props) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.lineStrong, backgroundColor: pressed ? colors.surfacePressed : colors.surfaceAlt },
        disabled && styles.disabled,
      ]}
    >
      <Icon name={icon} size={22} color={colors.primary} />
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives neighbours equal widths whatever their titles' length; a title too long for its
 * share is cut to one line.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 64,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
  },
  title: { fontSize: 13, fontWeight: '800' },
  disabled: { opacity: 0.45 },
});
