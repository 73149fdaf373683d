import type { BottomTabNavigationOptions } from 'expo-router/tabs';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FloatingRoomProvider, useFloatingRoom } from './ui/floatingRoom';
import { Icon, type IconName } from './ui/Icon';
import { useAppTheme } from './ui/useAppTheme';

// Above the bottom safe-area inset.
const TAB_BAR_HEIGHT = 76;

/** The look shared by the owner's and the crew's tab bars. */
export function useTabBarOptions(): BottomTabNavigationOptions {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.subtle,
    tabBarStyle: {
      height: TAB_BAR_HEIGHT + insets.bottom,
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

/** A tab's screen ends on top of the bar, that much nearer a floating control than the window's bottom. */
export function AboveTabBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const room = useFloatingRoom();
  return <FloatingRoomProvider height={Math.max(0, room - TAB_BAR_HEIGHT - insets.bottom)}>{children}</FloatingRoomProvider>;
}
