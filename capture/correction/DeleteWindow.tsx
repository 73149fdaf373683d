import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Field, Muted, useAppTheme } from '@/shell/ui';
import type { Checkin } from '@/store/records';

import { REASON_MAX } from './correctionForm';

type Props = {
  visible: boolean;
  dayTitle: string;
  /** The figures as stored, not as edited on the form. */
  checkin: Checkin;
  reason: string;
  onReason: (reason: string) => void;
  onDelete: () => void;
  onClose: () => void;
};

const dollars = new Intl.NumberFormat('en-CA');

export function DeleteWindow({ visible, dayTitle, checkin, reason, onReason, onDelete, onClose }: Props) {
  const { colors } = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* A tap beside the window changes nothing: the owner chooses with the buttons or goes back. */}
        <Pressable style={StyleSheet.absoluteFill} accessible={false} />
        <View style={[styles.panel, { backgroundColor: colors.surfaceElevated, borderColor: colors.lineStrong }]}>
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
            Delete the {dayTitle} check-in?
          </Text>
          <Muted>
            {checkin.labourHours}h · ${dollars.format(checkin.materialCostCents / 100)} materials ·{' '}
            {checkin.completionPercent}% complete. This comes out of every total.
          </Muted>
          <Field
            accessibilityLabel="Why are you deleting this check-in"
            placeholder="Why? e.g. Entered on the wrong job"
            value={reason}
            onChangeText={onReason}
            maxLength={REASON_MAX}
            multiline
            textAlignVertical="top"
            style={styles.reason}
          />
          <Button title="Delete check-in" kind="danger" onPress={onDelete} />
          <Button title="Keep it" kind="secondary" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  panel: { width: '100%', maxWidth: 480, borderRadius: 14, borderWidth: 1, padding: 20, gap: 14 },
  heading: { fontSize: 20, fontWeight: '900' },
  reason: { minHeight: 72 },
});
