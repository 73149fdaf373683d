import { Pressable } from 'react-native';

import { Icon, useAppTheme } from '@/shell/ui';

/** The back arrow at the right end of an account screen's heading. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} onPress={onPress}>
      <Icon name="arrow-left" size={26} color={colors.text} />
    </Pressable>
  );
}
