/*
 * Takes user and profile from the auth state at each render and keeps no state of its own, so
 * label, initial and photo follow a change there.
 */
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useAuth } from '@/shell/entry/auth';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { accountBadge } from './accountBadge';

/** The circular account button of the owner tabs' header: photo or initial; opens the account screen. */
export function AccountButton() {
  const { session, profile } = useAuth();
  const { colors } = useAppTheme();
  const router = useRouter();
  const { name, initial } = accountBadge(session?.user, profile);
  // A missing profile and an empty address both end at the initial, since the choice below tests
  // for truthiness.
  const avatarUrl = profile?.avatarUrl ?? null;

  // The hit slop of 8 on each side widens the 44-point circle to a 60-point touch area.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Account, signed in as ${name}`}
      hitSlop={8}
      onPress={() => router.push('/account')}
      style={({ pressed }) => [styles.circle, { backgroundColor: pressed ? colors.primaryPressed : colors.primary }]}
    >
      {avatarUrl ? (
        <Image source={{ uri: avatarUrl }} style={styles.photo} accessibilityIgnoresInvertColors />
      ) : (
        <Text style={[styles.initial, { color: colors.primaryText }]}>{initial}</Text>
      )}
    </Pressable>
  );
}

/**
 * Radius 22 is half of 44; the hidden overflow clips the square photo to the circle.
 */
const styles = StyleSheet.create({
  circle: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photo: { width: 44, height: 44 },
  initial: { fontSize: 17, fontWeight: '900' },
});
