/*
 * Lets the owner attach receipts by camera, photo library or PDF and lists the files waiting to be
 * read. Picking and removing are done by the `receipts` object passed in; this panel just connects
 * its buttons to it. Where scanning is not possible, a notice replaces both the buttons and the
 * list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, Label, Muted, Panel, useAppTheme } from '@/shell/ui';

import { PickButton } from './PickButton';
import type { PendingReceipts } from './usePendingReceipts';

/**
 * `disabled` stops new files from being added, but the remove button on each waiting file stays
 * active. `possible` decides whether the controls appear at all.
 */
type Props = { receipts: PendingReceipts; possible: boolean; disabled: boolean };

/**
 * Files are removed by `key`, not by name, so two waiting files that share a name can be told
 * apart.
 */
export function ReceiptCapturePanel({ receipts, possible, disabled }: Props) {
  const { colors } = useAppTheme();
  return (
    <Panel>
      <Label>Receipts and invoices (optional)</Label>
      {!possible ? (
        <Muted>Receipt scanning needs the backend. In local demo mode, type the costs instead.</Muted>
      ) : (
        <>
          <Muted>
            Snap the paper as you get it — the photo stays in your gallery and with the job, and every line comes
            back for your review before it touches the numbers.
          </Muted>
          <View style={styles.buttons}>
            <PickButton title="Take photo" icon="camera-outline" onPress={receipts.takePhoto} disabled={disabled} />
            <PickButton
              title="Photo library"
              icon="image-outline"
              onPress={receipts.chooseFromLibrary}
              disabled={disabled}
            />
            <PickButton title="PDF" icon="file-document-outline" onPress={receipts.choosePdf} disabled={disabled} />
          </View>
          {receipts.pending.map((file) => (
            <View key={file.key} style={[styles.row, { borderColor: colors.line }]}>
              <Icon name="file-document-outline" size={20} color={colors.muted} />
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {file.name}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${file.name}`}
                hitSlop={10}
                onPress={() => receipts.remove(file.key)}
              >
                <Icon name="close" size={20} color={colors.muted} />
              </Pressable>
            </View>
          ))}
        </>
      )}
    </Panel>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the remove button in view.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
  name: { flex: 1, fontSize: 15 },
});
