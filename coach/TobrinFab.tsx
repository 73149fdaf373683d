/*
 * Floats the assistant's button over the screens and reserves the room it needs. One hook combines
 * the auth state with the current path into a hidden flag; both the room provider and the button
 * read it, so space is kept only while the button may show. The button holds the open state, which
 * drives one animated value shared by the menu entries. Choosing an entry, tapping the layer
 * behind or hiding the button closes the menu.
 */
import { usePathname, useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '@/shell/entry/auth';
import { FloatingRoomProvider } from '@/shell/ui/floatingRoom';
import { Icon, type IconName } from '@/shell/ui/Icon';
import { useAnimatedNumber, useNativeDriver } from '@/shell/ui/motion';
import type { Palette } from '@/shell/ui/palettes';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { fabHidden } from './fabHidden';

type Entry = { label: string; icon: IconName; href: '/tobrin-chat' | '/tobrin-history' | '/(tabs)' };

/**
 * Drawn from top to bottom in this order; the index also sets how far an entry travels while
 * opening.
 */
const ENTRIES: readonly Entry[] = [
  { label: 'Quick chat', icon: 'message-text-outline', href: '/tobrin-chat' },
  { label: 'Chats', icon: 'history', href: '/tobrin-history' },
  { label: "Today's plan", icon: 'compass-outline', href: '/(tabs)' },
];

// Where the button floats, above the bottom safe-area inset.
const FAB_BOTTOM = 104;
/**
 * Sets the button's width, height and radius as well as the reserved room, so they change
 * together.
 */
const FAB_SIZE = 58;

function useFabHidden(): boolean {
  const { configured, session, business, role } = useAuth();
  const path = usePathname();
  return fabHidden({ configured, hasSession: Boolean(session), hasBusiness: Boolean(business), role, path });
}

/** Around the screens: where the button shows, they end above it. */
export function TobrinFabRoom({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // With a bottom inset of 34 this gives 34 + 104 + 58 = 196, the distance from the bottom edge to
  // the top of the button.
  const height = useFabHidden() ? 0 : insets.bottom + FAB_BOTTOM + FAB_SIZE;
  return <FloatingRoomProvider height={height}>{children}</FloatingRoomProvider>;
}

/** The assistant's floating button with its menu of three shortcuts. */
export function TobrinFab() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  const progress = useAnimatedNumber(0);
  // Hiding returns null without unmounting this component, so `open` outlives it and has to be
  // reset during render.
  const hidden = useFabHidden();

  // Hidden while open: close, so the button always comes back closed.
  if (hidden && open) setOpen(false);

  useEffect(() => {
    // Entries unmount at once on closing, so the way back to 0 is not seen; it readies the value
    // for the next opening.
    const spring = Animated.spring(progress, { toValue: open ? 1 : 0, speed: 24, bounciness: 7, useNativeDriver });
    spring.start();
    return () => spring.stop();
  }, [open, progress]);

  // Stands below the hooks, because React needs the same hooks to run on every render.
  if (hidden) return null;

  // Closing here matters for "Today's plan", where the button stays visible and the hidden check
  // would not close the menu.
  const go = (href: Entry['href']) => {
    setOpen(false);
    router.push(href);
  };

  // The layer comes before the column, so the menu and button lie above it and get their taps
  // first; `box-none` lets taps in the column's gaps fall through to it. With three entries the
  // starting offsets are 78, 52 and 26, so the top entry travels farthest as the menu unfolds
  // upwards from the button.
  return (
    <>
      {open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close Tobrin"
          onPress={() => setOpen(false)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View pointerEvents="box-none" style={[styles.column, { bottom: insets.bottom + FAB_BOTTOM }]}>
        {open
          ? ENTRIES.map((entry, index) => (
              <Animated.View
                key={entry.label}
                style={{
                  opacity: progress,
                  transform: [
                    {
                      translateY: progress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [(ENTRIES.length - index) * 26, 0],
                      }),
                    },
                    { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
                  ],
                }}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  onPress={() => go(entry.href)}
                  style={({ pressed }) => [
                    styles.item,
                    {
                      backgroundColor: pressed ? colors.surfacePressed : colors.surfaceElevated,
                      borderColor: colors.lineStrong,
                    },
                    shadow(colors),
                  ]}
                >
                  <Icon name={entry.icon} size={20} color={colors.primary} />
                  <Text style={[styles.itemLabel, { color: colors.text }]}>{entry.label}</Text>
                </Pressable>
              </Animated.View>
            ))
          : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'Close Tobrin' : 'Tobrin, your profit coach'}
          onPress={() => setOpen((was) => !was)}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: pressed || open ? colors.primaryPressed : colors.primary },
            shadow(colors),
          ]}
        >
          <Icon name={open ? 'close' : 'robot-outline'} size={26} color={colors.primaryText} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * The web branch appends the hex alpha `33`, which is 51 of 255 or 0.2, matching `shadowOpacity`
 * below. This needs the palette's shadow to be a six-digit hex colour. `elevation` is what Android
 * uses.
 */
function shadow(colors: Readonly<Palette>): ViewStyle {
  if (Platform.OS === 'web') return { boxShadow: `0px 6px 14px ${colors.shadow}33` };
  return {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.2,
    shadowRadius: 14,
    elevation: 6,
  };
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 18, alignItems: 'flex-end', gap: 11 },
  button: { width: FAB_SIZE, height: FAB_SIZE, borderRadius: FAB_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  item: {
    minHeight: 46,
    borderRadius: 23,
    borderWidth: 1,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  itemLabel: { fontSize: 14, fontWeight: '800' },
});
