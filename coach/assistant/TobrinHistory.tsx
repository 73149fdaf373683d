/*
 * Lists the saved conversations of one user and lets each be opened, renamed or deleted, or all be
 * cleared. The list is loaded into local state when the screen opens. Each call that changes the
 * store then goes through one runner, which holds the busy flag, shows an alert on failure and
 * gives back a boolean. The list on screen is edited only when that boolean is true, so it follows
 * the store without a second load. Deleting and clearing ask for confirmation first; renaming goes
 * through a dialog.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { failureMessage } from '@/backend/entry/errors';
import { trimText } from '@/coach/command/text';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import { BackArrow } from '@/shell/ui/BackArrow';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Icon } from '@/shell/ui/Icon';
import { Muted } from '@/shell/ui/Muted';
import { Screen } from '@/shell/ui/Screen';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { useBack } from '@/shell/ui/useBack';
import { useConfirmOnce } from '@/shell/ui/useConfirmOnce';
import { useMounted } from '@/shell/ui/useMounted';
import { HistoryCard } from './HistoryCard';
import { NameChatDialog } from './NameChatDialog';
import { clearTobrinSessions, deleteTobrinSession, loadTobrinSessions, renameTobrinSession } from './sessionStore';
import type { TobrinSession } from './sessions';

/**
 * Null means no store call is running. The other values name the running call, so the clear button
 * and the name dialog can tell their own progress from a call that merely disables them.
 */
type Busy = 'delete' | 'rename' | 'clear' | null;

/** The owner's saved conversations with Tobrin: open, name, delete one, or delete all. */
export function TobrinHistory() {
  const userId = useAuth().session?.user.id ?? null;
  // Another user's list is another screen: nothing of the last one shows meanwhile.
  return <HistoryScreen key={userId ?? ''} userId={userId} />;
}

/**
 * The parent's key remounts this component for another user, so the list, the open dialog and the
 * busy flag belong to one user for as long as an instance lives.
 */
function HistoryScreen({ userId }: { userId: string | null }) {
  const { colors } = useAppTheme();
  const router = useRouter();
  const back = useBack('/(tabs)');
  // Undefined means still loading, which is not the same as an empty array. The "No chats yet"
  // card needs a length of exactly 0, so it does not flash up before the load ends.
  const [sessions, setSessions] = useState<TobrinSession[]>();
  // The dialog is open exactly while this holds a session; there is no separate open flag to keep
  // in step.
  const [naming, setNaming] = useState<TobrinSession>();
  const [name, setName] = useState('');
  const [busy, setBusy] = useState<Busy>(null);
  // The busy flag says that a delete is running but not on which card, so the id is kept beside
  // it.
  const [deletingId, setDeletingId] = useState<string>();
  const isMounted = useMounted();
  const confirmOnce = useConfirmOnce();

  // Loaded when the screen opens; coming back from a chat keeps the list.
  useEffect(() => {
    // Each effect run has its own flag. The cleanup turns it off, so a load that ends after the
    // screen has closed no longer sets the list.
    let current = true;
    void loadTobrinSessions(userId).then((loaded) => {
      if (current) setSessions(loaded);
    });
    return () => {
      current = false;
    };
  }, [userId]);

  /** Runs one store call with the busy flag; a refusal is shown in its alert and the list stays. */
  const run = async (kind: Exclude<Busy, null>, call: () => Promise<void>, failure: { title: string; fallback: string }) => {
    setBusy(kind);
    try {
      await call();
      // Success and failure come back as true and false instead of a throw, so callers need no try
      // block of their own before they edit the list.
      return true;
    } catch (error) {
      if (isMounted()) showAlert(failure.title, failureMessage(error, failure.fallback));
      return false;
    } finally {
      // This runs before the caller gets its result, on success and failure alike, so a refused
      // call cannot leave the buttons disabled.
      if (isMounted()) setBusy(null);
    }
  };

  const confirmDelete = (session: TobrinSession) =>
    confirmOnce(
      {
        title: 'Delete this chat permanently?',
        message:
          'The whole conversation — and anything you shared in it — is deleted from this phone AND from your account on our servers. This cannot be undone.',
        answer: { text: 'Delete', style: 'destructive' },
      },
      async () => {
        setDeletingId(session.id);
        const done = await run('delete', () => deleteTobrinSession(userId, session.id), {
          title: 'Could not delete',
          fallback: 'Nothing was deleted. Try again.',
        });
        // The user may have left during the store call; the deletion itself stands, and only the
        // state updates are skipped.
        if (!isMounted()) return;
        setDeletingId(undefined);
        // The updater form filters the list as it is now, not the one captured when the
        // confirmation opened. Before a load has ended the list stays undefined.
        if (done) setSessions((list) => list?.filter((item) => item.id !== session.id));
      },
    );

  const confirmClear = () =>
    confirmOnce(
      {
        title: 'Clear chat history?',
        message: 'Every conversation is permanently deleted — from this phone and from your account on our servers.',
        answer: { text: 'Delete all', style: 'destructive' },
      },
      async () => {
        const done = await run('clear', () => clearTobrinSessions(userId), {
          title: 'Could not delete',
          fallback: 'Nothing was deleted. Try again.',
        });
        // An empty array, not undefined: that is what brings up the "No chats yet" card. After a
        // failure the old rows stay.
        if (done && isMounted()) setSessions([]);
      },
    );

  const openNaming = (session: TobrinSession) => {
    // An unnamed conversation has no title, while the text field needs a string.
    setName(session.title ?? '');
    setNaming(session);
  };
  const closeNaming = () => setNaming(undefined);
  const saveName = async () => {
    // A name that is empty once trimmed closes the dialog without a store call, so the
    // conversation keeps its old title.
    const title = trimText(name);
    const chosen = naming;
    if (!chosen || title === '') {
      closeNaming();
      return;
    }
    const done = await run('rename', () => renameTobrinSession(userId, chosen.id, title), {
      title: 'Could not rename',
      fallback: 'Try again.',
    });
    if (!isMounted()) return;
    // Only the renamed row is replaced by a copy with the new title; the order stays as loaded.
    // The dialog closes after a refusal too, since the alert has already told the user.
    if (done) setSessions((list) => list?.map((item) => (item.id === chosen.id ? { ...item, title } : item)));
    closeNaming();
  };

  return (
    <Screen eyebrow="Ask Tobrin" title="Chats" right={<BackArrow onPress={back} />}>
      {sessions?.length === 0 ? (
        <Card>
          <Icon name="robot-outline" size={28} color={colors.primary} />
          <Text accessibilityRole="header" style={[styles.emptyHeading, { color: colors.text }]}>
            No chats yet
          </Text>
          <Muted>Talk to Tobrin about anything on the job and the conversation lands here.</Muted>
          <Button title="Start a chat" onPress={() => router.replace('/tobrin-chat')} />
        </Card>
      ) : null}
      {sessions?.map((session) => (
        <HistoryCard
          key={session.id}
          session={session}
          busy={busy !== null}
          deleting={deletingId === session.id}
          onOpen={() => router.push({ pathname: '/tobrin-chat', params: { id: session.id } })}
          onRename={() => openNaming(session)}
          onDelete={() => confirmDelete(session)}
        />
      ))}
      {sessions && sessions.length > 0 ? (
        <View style={styles.clear}>
          <Button kind="secondary" title={busy === 'clear' ? 'Deleting…' : 'Clear chat history'} disabled={busy !== null} onPress={confirmClear} />
        </View>
      ) : null}
      {naming ? (
        <NameChatDialog
          name={name}
          onChangeName={setName}
          saving={busy === 'rename'}
          busy={busy !== null}
          onSave={() => void saveName()}
          onClose={closeNaming}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  emptyHeading: { fontSize: 18, fontWeight: '800' },
  clear: { marginTop: 4 },
});
