/*
 * Shows the profile photo beside a button, with both the picture and the button starting the same
 * onChoose. The parent owns the photo and the upload state; while uploading is true both targets
 * are disabled, so a second pick cannot start from here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AvatarFace } from '@/account/AvatarFace';
import { Button, Muted, Panel, useAppTheme } from '@/shell/ui';

type Props = { avatarUrl: string | null; initial: string; uploading: boolean; onChoose: () => void };

export function PhotoPanel({ avatarUrl, initial, uploading, onChoose }: Props) {
  const { colors } = useAppTheme();
  // Null and an empty URL both count as no photo, which switches the wording from "Change" to
  // "Add".
  const hasPhoto = Boolean(avatarUrl);
  return (
    <Panel>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hasPhoto ? 'Change profile photo' : 'Add a profile photo'}
          aria-disabled={uploading}
          disabled={uploading}
          onPress={onChoose}
          style={[styles.circle, { backgroundColor: colors.primary }]}
        >
          <AvatarFace avatarUrl={avatarUrl} initial={initial} size={72} />
        </Pressable>
        <View style={styles.side}>
          <Button
            kind="secondary"
            title={uploading ? 'Uploading…' : hasPhoto ? 'Change photo' : 'Add photo'}
            disabled={uploading}
            onPress={onChoose}
          />
          <Muted>Square photos work best. Under 2 MB.</Muted>
        </View>
      </View>
    </Panel>
  );
}

/**
 * The radius of 36 is half of the 72 side, which makes the circle, and 72 is also the size passed
 * to AvatarFace, so the three change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  circle: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  side: { flex: 1, gap: 8 },
});
