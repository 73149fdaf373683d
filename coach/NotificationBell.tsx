/*
 * Shows the bell button that leads to the notifications screen and keeps its alert mark current.
 * An effect loads the plan notifications together with the last-seen record, compares them and
 * stores the outcome as one flag. It checks again when the seen record changes or a push arrives,
 * and a newer check outranks the ones before it. The flag, joined with the sign-in state, picks
 * both the spoken label and the target of the fade.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { push } from '@/platform/push';
import { useAuth } from '@/shell/entry/auth';
import { Icon } from '@/shell/ui/Icon';
import { useAnimatedNumber, useNativeDriver } from '@/shell/ui/motion';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { hasUnseen } from './notifications/feedGroups';
import { loadLastSeen, onSeenChanged } from './notifications/lastSeen';
import { fetchPlanNotifications } from './notifications/planNotifications';

/** The header's bell: a red dot fades in while a daily plan was announced since the user last looked. */
export function NotificationBell() {
  const { configured, session, business } = useAuth();
  const { colors } = useAppTheme();
  const router = useRouter();
  const [unseen, setUnseen] = useState(false);
  const overlay = useAnimatedNumber(0);
  const userId = session?.user?.id ?? null;
  const online = configured && Boolean(session) && Boolean(business);
  // Going offline leaves `unseen` as it was, so the mark must also depend on `online`; otherwise
  // an old true would stay on show after signing out.
  const showsNews = online && unseen;
  // Number of the newest check; a ref, because counting up must not cause a render.
  const latestCheck = useRef(0);

  useEffect(() => {
    if (!online) return;
    let live = true;
    const check = () => {
      // Checks can overlap and finish out of order: if run 1 resolves after run 2 has started, 1
      // no longer equals the counter and its result is dropped.
      const run = ++latestCheck.current;
      // The same feed the notifications screen lists, so the dot never announces a row it drops.
      Promise.all([fetchPlanNotifications(), loadLastSeen(userId)]).then(
        ([notifications, lastSeen]) => {
          if (live && run === latestCheck.current) setUnseen(hasUnseen(notifications, lastSeen));
        },
        () => {
          if (live && run === latestCheck.current) setUnseen(false);
        },
      );
    };
    check();
    const stopSeen = onSeenChanged(check);
    const stopArrivals = push.onArrival(check);
    // `live` covers what the counter cannot: a check still pending when the user signs out or the
    // bell unmounts has no newer run to displace it.
    return () => {
      live = false;
      stopSeen();
      stopArrivals();
    };
  }, [online, userId]);

  useEffect(() => {
    const fade = Animated.timing(overlay, { toValue: showsNews ? 1 : 0, duration: 350, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [overlay, showsNews]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showsNews ? 'Notifications, new alerts waiting' : 'Notifications, all caught up'}
      hitSlop={8}
      onPress={() => router.push('/notifications')}
      style={({ pressed }) => [styles.circle, pressed && { backgroundColor: colors.surfacePressed }]}
    >
      <View style={styles.icon}>
        <Icon name="bell-outline" size={24} color={colors.text} />
        <Animated.View testID="bell-news" pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: overlay }]}>
          <Icon name="bell" size={24} color={colors.text} />
          <View style={[styles.dot, { backgroundColor: colors.red, borderColor: colors.background }]} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  dot: { position: 'absolute', top: -3, left: -5, width: 11, height: 11, borderRadius: 5.5, borderWidth: 2 },
});
