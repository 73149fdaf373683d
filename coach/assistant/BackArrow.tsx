import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';
import { Icon } from '@/shell/ui/Icon';
import { useAppTheme } from '@/shell/ui/useAppTheme';

/** Back where the screen came from; opened first (a link, a reload) it gives way to the owner tabs. */
export function BackArrow() {
  const router = useRouter();
  const { colors } = useAppTheme();
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} onPress={back}>
      <Icon name="arrow-left" size={26} color={colors.text} />
    </Pressable>
  );
}
