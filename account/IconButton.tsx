import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, useAppTheme, type IconName } from '@/shell/ui';

type Props = {
  title: string;
  /** What a screen reader says, when the title alone does not tell it. */
  label?: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
  /** "alarm" fills the button red (a recording runs); "danger" writes it in red. */
  tone?: 'plain' | 'alarm' | 'danger';
};

/** A compact button with a line icon, for rows of small actions. */
export function IconButton({ title, label, icon, onPress, disabled = false, tone = 'plain' }: Props) {
  const { colors } = useAppTheme();
  const alarm = tone === 'alarm';
  const tint = alarm ? '#FFFFFF' : tone === 'danger' ? colors.red : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        alarm
          ? { backgroundColor: colors.red, borderColor: colors.red }
          : { backgroundColor: pressed ? colors.surfacePressed : colors.surfaceAlt, borderColor: colors.lineStrong },
        disabled && styles.disabled,
      ]}
    >
      {icon ? <Icon name={icon} size={20} color={tone === 'plain' ? colors.primary : tint} /> : null}
      <Text style={[styles.title, { color: tint }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  title: { fontSize: 15, fontWeight: '800' },
  disabled: { opacity: 0.45 },
});
