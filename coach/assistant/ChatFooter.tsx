/*
 * Draws the bottom part of the chat and keeps no state of its own: text, staged files and flags
 * come in as props, and edits go back through callbacks. Two conditions derived from the flags
 * decide whether attaching and sending are possible. Each one sets the dimming, the blocked press
 * and the accessibility state of its button together, so look and behaviour agree.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { commandCenterQuestionLimit } from '@/coach/command/limits';
import type { TobrinAttachment } from '@/coach/command/request';
import { isBlank } from '@/coach/command/text';
import { Icon } from '@/shell/ui/Icon';
import { useAppTheme } from '@/shell/ui/useAppTheme';

type Props = {
  staged: readonly TobrinAttachment[];
  /**
   * Receives the position, not the name, since two staged files may share a name.
   */
  onUnstage: (index: number) => void;
  text: string;
  /**
   * The box is controlled: an edit lasts only if the parent passes the new text back in.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  online: boolean;
  /**
   * Blocks attaching and sending, but the box stays editable, so the next question can be typed
   * meanwhile.
   */
  busy: boolean;
  /** Send waits while a saved conversation loads, and after it could not be read. */
  holding: boolean;
  onAttach: () => void;
  onSend: () => void;
};

/** The staged files, the question box with attach and send, and the notice without a backend. */
export function ChatFooter({ staged, onUnstage, text, onChangeText, placeholder, online, busy, holding, onAttach, onSend }: Props) {
  const { colors } = useAppTheme();
  // Ignores `holding`: files can be staged while a saved conversation still loads.
  const canAttach = online && !busy;
  // Staged files do not count here, so with blank text they cannot be sent on their own.
  const canSend = online && !busy && !holding && !isBlank(text);
  // The index in the chip key keeps it unique when names repeat: two files called `a.jpg` get
  // `0:a.jpg` and `1:a.jpg`. Removing the first gives the second a new key, which costs no more
  // than a remount, as chips hold no state. `maxLength` stops typing at the question limit, so no
  // separate length check is made before sending.
  return (
    <View style={styles.footer}>
      {staged.length > 0 ? (
        <View style={styles.chips}>
          {staged.map((file, index) => (
            <View key={`${index}:${file.name}`} style={[styles.chip, { backgroundColor: colors.surfaceAlt, borderColor: colors.line }]}>
              <Icon name="paperclip" size={14} color={colors.muted} />
              <Text numberOfLines={1} style={[styles.chipName, { color: colors.text }]}>
                {file.name}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${file.name}`} hitSlop={8} onPress={() => onUnstage(index)}>
                <Icon name="close" size={16} color={colors.muted} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach a photo or document"
          aria-disabled={!canAttach}
          disabled={!canAttach}
          onPress={onAttach}
          style={[styles.round, { backgroundColor: colors.surfaceAlt, borderColor: colors.lineStrong }, !canAttach && styles.dimmed]}
        >
          <Icon name="plus" size={24} color={colors.text} />
        </Pressable>
        <TextInput
          accessibilityLabel="Say something to Tobrin"
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.subtle}
          multiline
          maxLength={commandCenterQuestionLimit}
          style={[styles.box, { backgroundColor: colors.surfaceAlt, borderColor: colors.lineStrong, color: colors.text }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={busy ? 'Tobrin is thinking' : 'Send'}
          aria-disabled={!canSend}
          disabled={!canSend}
          onPress={onSend}
          style={[styles.round, { backgroundColor: colors.primary, borderColor: colors.primary }, !canSend && styles.dimmed]}
        >
          <Icon name="arrow-up" size={24} color={colors.primaryText} />
        </Pressable>
      </View>
      {!online ? (
        <View style={styles.notice}>
          <Icon name="alert-outline" size={18} color={colors.yellow} />
          <Text style={[styles.noticeText, { color: colors.muted }]}>
            Tobrin needs the backend. In local demo mode the Coach still shows the full plan.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `inputRow` aligns to the end so the round buttons stay at the bottom as the box grows. Of the
 * box's maximum of 120, 26 go to padding and 2 to borders, leaving 92: room for four full lines of
 * 21 before the text scrolls.
 */
const styles = StyleSheet.create({
  footer: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 220, borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  chipName: { flexShrink: 1, fontSize: 13 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  round: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  box: { flex: 1, minHeight: 48, maxHeight: 120, borderWidth: 1, borderRadius: 24, paddingHorizontal: 16, paddingTop: 13, paddingBottom: 13, fontSize: 16, lineHeight: 21 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19 },
});
