/*
 * Shows a small form for a chat's name and reports what the person does through callbacks. The
 * text lives with the caller: each edit goes out through onChangeName and comes back as name. Save
 * and the keyboard's done key both lead to onSave, Cancel and the frame's close both lead to
 * onClose, and the component keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { isBlank } from '@/coach/command/text';
import { DialogFrame } from '@/platform/dialogFrame';
import { Button } from '@/shell/ui/Button';
import { Field } from '@/shell/ui/Field';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { tobrinSessionTitleLimit } from './sessions';

/**
 * While saving is set only the Save label changes; busy is what blocks saving, so a caller that
 * starts a save has to raise busy as well.
 */
type Props = {
  name: string;
  onChangeName: (name: string) => void;
  saving: boolean;
  busy: boolean;
  onSave: () => void;
  onClose: () => void;
};

/** Names a conversation, over a dimmed backdrop; the backdrop and the back action close it unsaved. */
export function NameChatDialog({ name, onChangeName, saving, busy, onSave, onClose }: Props) {
  const { colors } = useAppTheme();
  // Checked on each render and used for both ways to save, so a blank name can be sent neither by
  // the button nor from the keyboard. Only a blank name also fades the button.
  const blank = isBlank(name);
  return (
    <DialogFrame
      role="dialog"
      label="Name this chat"
      backgroundColor={colors.surfaceElevated}
      onClose={onClose}
      backdropTestID="name-dialog-backdrop"
      style={styles.dialog}
    >
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>
        Name this chat
      </Text>
      <Field
        accessibilityLabel="Chat name"
        value={name}
        onChangeText={onChangeName}
        autoFocus
        maxLength={tobrinSessionTitleLimit}
        placeholder="Deck job pricing"
        returnKeyType="done"
        onSubmitEditing={blank || busy ? undefined : onSave}
      />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button kind="secondary" title="Cancel" onPress={onClose} />
        </View>
        <View style={[styles.button, blank && styles.faded]}>
          <Button title={saving ? 'Saving…' : 'Save'} onPress={onSave} disabled={busy || blank} />
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, gap: 14 },
  heading: { fontSize: 18, fontWeight: '800' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  faded: { opacity: 0.6 },
});
