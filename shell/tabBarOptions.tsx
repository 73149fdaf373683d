import type { BottomTabNavigationOptions } from 'expo-router/tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type IconName } from './ui/Icon';
import { useAppTheme } from './ui/useAppTheme';

/** The look shared by the owner's and the crew's tab bars. */
export function useTabBarOptions(): BottomTabNavigationOptions {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.subtle,
    tabBarStyle: {
      height: 76 + insets.bottom,
      paddingBottom: insets.bottom + 10,
      paddingTop: 8,
      backgroundColor: colors.surfaceElevated,
      borderTopColor: colors.line,
    },
    tabBarLabelStyle: { fontSize: 11, fontWeight: '800', letterSpacing: 0.2 },
    tabBarItemStyle: { minHeight: 52 },
    sceneStyle: { backgroundColor: colors.background },
  };
}

/** One tab's label, spoken label and line icon. */
export function tabOptions(label: string, spoken: string, icon: IconName): BottomTabNavigationOptions {
  return {
    title: label,
    tabBarLabel: label,
    tabBarAccessibilityLabel: spoken,
    // The tints are the palette strings set in `useTabBarOptions`.
    tabBarIcon: ({ color }) => <Icon name={icon} size={22} color={color as string} />,
  };
}
