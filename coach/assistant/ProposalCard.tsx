/*
 * Turns a prepared change order into a pressable card in the chat. The press hands the proposal to
 * proposalRoute and pushes the route it returns; the card sends no request and keeps no state, so
 * it can be pressed again after coming back.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChangeOrderProposal } from '@/coach/command/reply';
import { Icon } from '@/shell/ui/Icon';
import { Muted } from '@/shell/ui/Muted';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { REPLY_INDENT } from './ChatBubbles';
import { proposalRoute } from './chatMessages';

/** A change order Tobrin prepared: opens the editor's unsaved draft, and creates nothing itself. */
export function ProposalCard({ proposal }: { proposal: ChangeOrderProposal }) {
  const { colors } = useAppTheme();
  const router = useRouter();
  // The style is a function because Pressable passes in its pressed state, which picks the
  // background while a finger is down. The description is cut to two lines here, while the route
  // is built from the whole proposal.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open the change-order draft Tobrin prepared"
      onPress={() => router.push(proposalRoute(proposal))}
      style={({ pressed }) => [
        styles.card,
        { borderColor: colors.primary, backgroundColor: pressed ? colors.surfacePressed : colors.surfaceElevated },
      ]}
    >
      <View style={styles.heading}>
        <Icon name="file-document-edit-outline" size={20} color={colors.primary} />
        <Text style={[styles.title, { color: colors.text }]}>Change-order draft ready</Text>
      </View>
      <Text numberOfLines={2} style={[styles.description, { color: colors.text }]}>
        {proposal.description}
      </Text>
      <Muted>Open the draft — nothing is saved until you review it</Muted>
    </Pressable>
  );
}

/**
 * The left margin is the one the chat bubbles export, so a change to the indent there moves this
 * card too.
 */
const styles = StyleSheet.create({
  card: { marginLeft: REPLY_INDENT, borderWidth: 1.5, borderRadius: 12, padding: 14, gap: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, fontWeight: '800' },
  description: { fontSize: 15, lineHeight: 21 },
});
