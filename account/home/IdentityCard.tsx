/*
 * Draws a pressable card: avatar, name, email and provider in one row, the owner line beneath. It
 * keeps no state; the texts arrive finished as props and only the colours come from the theme,
 * while a press is handed straight to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AvatarFace } from '@/account/AvatarFace';
import { Card, Icon, Muted, useAppTheme } from '@/shell/ui';

type Props = {
  name: string;
  initial: string;
  avatarUrl: string | null;
  /**
   * An empty string drops the email line; the other texts are drawn even when empty.
   */
  email: string;
  providerLabel: string;
  ownerLine: string;
  onPress: () => void;
};

/** Who is signed in, for which business; opens the profile. */
export function IdentityCard({ name, initial, avatarUrl, email, providerLabel, ownerLine, onPress }: Props) {
  const { colors } = useAppTheme();
  return (
    <Card elevated onPress={onPress}>
      <View style={styles.row}>
        <View
          accessible
          accessibilityLabel={`Signed in as ${name}`}
          style={[styles.badge, { backgroundColor: colors.primary }]}
        >
          <AvatarFace avatarUrl={avatarUrl} initial={initial} size={56} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {name}
          </Text>
          {email ? <Muted numberOfLines={1}>{email}</Muted> : null}
          <Text style={[styles.provider, { color: colors.primary }]}>{providerLabel}</Text>
        </View>
        <Icon name="chevron-right" size={22} color={colors.subtle} />
      </View>
      <Muted>{ownerLine}</Muted>
    </Card>
  );
}

/**
 * The badge is a circle because its radius, 28, is half its side of 56. That side equals the
 * `size` given to `AvatarFace`, so the three numbers change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '900' },
  provider: { fontSize: 12, fontWeight: '800' },
});
