import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/shell/ui/Icon';
import { useAppTheme } from '@/shell/ui/useAppTheme';

/** The assistant's face beside its text replies: a robot in a 32-pixel circle. */
export function TobrinAvatar() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.avatar, { backgroundColor: colors.surfaceAlt, borderColor: colors.line }]}>
      <Icon name="robot-outline" size={18} color={colors.primary} />
    </View>
  );
}

/** A reply bubble at the left; with `avatar` the assistant's face stands beside it. */
export function ReplyBubble({ children, avatar = false }: { children: ReactNode; avatar?: boolean }) {
  const { colors } = useAppTheme();
  const bubble = <View style={[styles.reply, { backgroundColor: colors.surface, borderColor: colors.line }]}>{children}</View>;
  if (!avatar) return <View style={styles.replyRow}>{bubble}</View>;
  return (
    <View style={styles.replyRow}>
      <TobrinAvatar />
      {bubble}
    </View>
  );
}

/** A reply's plain text, as the bubbles draw it. */
export function ReplyText({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return <Text style={[styles.text, { color: colors.text }]}>{children}</Text>;
}

/** The owner's question: a bubble at the right in the primary colour. */
export function QuestionBubble({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.question, { backgroundColor: colors.primary }]}>
      <Text style={[styles.text, { color: colors.primaryText }]}>{text}</Text>
    </View>
  );
}

/** Avatar (32) plus the gap: replies without an avatar and the cards under them line up with the bubbles. */
export const REPLY_INDENT = 42;

const styles = StyleSheet.create({
  avatar: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  replyRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, maxWidth: '92%' },
  reply: { flexShrink: 1, borderWidth: 1, borderRadius: 16, borderTopLeftRadius: 4, padding: 14, gap: 8 },
  question: { alignSelf: 'flex-end', maxWidth: '85%', borderRadius: 16, borderTopRightRadius: 4, paddingHorizontal: 14, paddingVertical: 10 },
  text: { fontSize: 15, lineHeight: 22 },
});
