/*
 * Draws one entry of the chat history from a saved session. The title, preview and count are
 * worked out from the session on each render, while opening, renaming and deleting are left to the
 * parent through callbacks. The card keeps no state, so progress shows only through the flags
 * passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { relativeLabel } from '@/coach/notifications/relativeLabel';
import { Card } from '@/shell/ui/Card';
import { Icon, type IconName } from '@/shell/ui/Icon';
import { Muted } from '@/shell/ui/Muted';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { conversationPreview, conversationTitle, questionCount } from './historyText';
import type { TobrinSession } from './sessions';

type Props = {
  session: TobrinSession;
  /** A delete or rename runs: the card still opens, its buttons wait. */
  busy: boolean;
  /** This card's delete runs: its count line says so. */
  deleting?: boolean;
  onOpen: () => void;
  onRename: () => void;
  onDelete: () => void;
};

/** One saved conversation: its title and age, what Tobrin said last, and how much the owner asked. */
export function HistoryCard({ session, busy, deleting = false, onOpen, onRename, onDelete }: Props) {
  const { colors } = useAppTheme();
  // Also goes into the labels of the card and both buttons, so a screen reader can tell one chat's
  // buttons from another's.
  const title = conversationTitle(session);
  // An empty preview leaves its line out altogether instead of holding a blank one.
  const preview = conversationPreview(session);
  // `deleting` changes the count line alone and disables nothing, so the parent must set `busy` as
  // well to block the buttons during a delete.
  return (
    <Card onPress={onOpen} accessibilityLabel={`Open the chat ${title}`}>
      <View style={styles.heading}>
        <Icon name="message-text-outline" size={20} color={colors.primary} />
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <Muted>{relativeLabel(session.updatedAt)}</Muted>
      </View>
      {preview ? <Muted numberOfLines={2}>{preview}</Muted> : null}
      <View style={styles.footer}>
        <Muted style={styles.count}>{deleting ? 'Deleting…' : questionCount(session)}</Muted>
        <IconButton icon="pencil-outline" label={`Rename the chat ${title}`} color={colors.text} disabled={busy} onPress={onRename} />
        <IconButton icon="trash-can-outline" label={`Delete the chat ${title} permanently`} color={colors.red} disabled={busy} onPress={onDelete} />
      </View>
    </Card>
  );
}

/**
 * The 20-pixel icon with 4 of padding and 8 of hit slop on each side makes a touch target of 44
 * pixels.
 */
function IconButton(props: { icon: IconName; label: string; color: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      hitSlop={8}
      onPress={props.onPress}
      style={[styles.iconButton, props.disabled && styles.dimmed]}
    >
      <Icon name={props.icon} size={20} color={props.color} />
    </Pressable>
  );
}

/**
 * `count` takes the free width, which pushes the two buttons to the right edge.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '800', lineHeight: 22 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  count: { flex: 1 },
  iconButton: { padding: 4 },
  dimmed: { opacity: 0.4 },
});
