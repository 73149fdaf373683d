import { Pressable } from 'react-native';

import { Icon } from './Icon';
import { useAppTheme } from './useAppTheme';

/** The back arrow at the right end of a screen's heading (the `right` of `Screen`). */
export function BackArrow({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} onPress={onPress}>
      <Icon name="arrow-left" size={26} color={colors.text} />
    </Pressable>
  );
}
