import { Image, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/shell/ui';

/** Inside a round badge: the profile photo when there is one, else the initial. */
export function AvatarFace({ avatarUrl, initial, size }: { avatarUrl: string | null; initial: string; size: number }) {
  const { colors } = useAppTheme();
  if (avatarUrl) {
    return <Image source={{ uri: avatarUrl }} style={{ width: size, height: size }} accessibilityIgnoresInvertColors />;
  }
  return <Text style={[styles.initial, { color: colors.primaryText, fontSize: Math.round(size * 0.42) }]}>{initial}</Text>;
}

const styles = StyleSheet.create({ initial: { fontWeight: '900' } });
