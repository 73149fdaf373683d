/*
 * Shows one chat screen, keyed by conversation id and user. The outer component reduces the route
 * parameters to plain strings, settles once whether the question was handed over, and passes both
 * down. The inner one gets its whole conversation state from a single hook and only lays it out:
 * messages in the scrolling body, usage and input in the footer. Typed text, attachments and
 * suggestions all go back through that hook's functions, so nothing is sent from here directly.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tobrinAttachmentLimit } from '@/coach/command/limits';
import type { AttachmentResult } from '@/coach/command/request';
import { suggestedCommandCenterQuestions } from '@/coach/command/suggestions';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import { BackArrow } from '@/shell/ui/BackArrow';
import { Card } from '@/shell/ui/Card';
import { FailureCard } from '@/shell/ui/FailureCard';
import { Icon } from '@/shell/ui/Icon';
import { Muted } from '@/shell/ui/Muted';
import { Screen } from '@/shell/ui/Screen';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { useBack } from '@/shell/ui/useBack';
import { cameraPhoto, libraryPhotos, pdfDocument } from './attachFiles';
import { ReplyBubble, ReplyText, TobrinAvatar } from './ChatBubbles';
import { ChatFooter } from './ChatFooter';
import { ChatMessages } from './ChatMessages';
import { focusLine, greeting, placeholderOf, startedLine } from './chatText';
import { pairedTobrinExchanges } from './exchanges';
import { claimHandOff } from './handOff';
import { ATTACH_LIMIT_TEXT } from './staging';
import { UsageStrip } from './UsageStrip';
import { useTobrinChat, type ChatOpening, type ChatParams } from './useTobrinChat';

/**
 * A parameter repeated in the URL arrives as an array, and the first value wins: ['a', 'b'] gives
 * 'a'. A missing parameter or an empty array gives undefined.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** A conversation with Tobrin: new, continued from the history, or opened by the Coach with a question. */
export function TobrinChat() {
  const raw = useLocalSearchParams<{ id?: string; ask?: string; jobId?: string }>();
  // Reduced before anything else reads them, so the claim, the key and the hook all work from the
  // same single strings. With no question, or an empty one, claimHandOff is not called at all.
  const params: ChatParams = { id: first(raw.id), ask: first(raw.ask), jobId: first(raw.jobId) };
  // Without a session the user is '', so a new chat has the key '|'. Signing in as u1 makes it
  // '|u1', which mounts a fresh ChatScreen.
  const userId = useAuth().session?.user.id ?? '';
  // Claimed once, when the screen opens: only the Coach's own hand-off is sent at once.
  const [handedOver] = useState(() => Boolean(params.ask) && claimHandOff(params.ask ?? '', params.jobId));
  // Held here, above the keyed child, so that a remount of ChatScreen gets the same ref back.
  // Inside the child it would start again at false with each new key.
  const autoAsked = useRef(false);
  // A new conversation id or user is a new conversation: nothing of the last one stays.
  return <ChatScreen key={`${params.id ?? ''}|${userId}`} params={params} opening={{ handedOver, autoAsked }} />;
}

/**
 * Everything that must vanish with a conversation has to live in here or below, because only this
 * component is remounted when the key changes.
 */
function ChatScreen({ params, opening }: { params: ChatParams; opening: ChatOpening }) {
  const { colors } = useAppTheme();
  const chat = useTobrinChat(params, opening);
  const back = useBack('/(tabs)');
  const { messages, focusJob, savedConversation, online, busy } = chat;
  // Turns true with the first owner message. From then on the suggestions are gone and the
  // placeholder can differ; the greeting is drawn apart from the messages, so it doesn't count.
  const hasQuestion = messages.some((message) => message.role === 'owner');
  const exchanges = pairedTobrinExchanges(messages);

  // The limit is checked before the menu opens, so a full tray gets the reason at once instead of
  // a picker that has no room left to offer.
  const attach = () => {
    if (chat.staged.length >= tobrinAttachmentLimit) {
      showAlert('Could not attach', ATTACH_LIMIT_TEXT);
      return;
    }
    // Takes the picker as a function and returns a handler, so camera, library or document browser
    // opens only when its menu button is pressed, not while the menu is being built.
    const stage = (pick: () => Promise<AttachmentResult[]>) => async () => {
      // The text returned by chat.stage is the reason to show; a falsy result means there is
      // nothing to report and no second alert appears.
      const alert = chat.stage(await pick());
      if (alert) showAlert('Could not attach', alert);
    };
    // The photo library is told how much room is left: with one place free below the limit it is
    // asked for 1 photo. The camera and PDF pickers get no such number.
    showAlert('Show Tobrin something', 'He can read photos and PDFs — they ride your next question and are never stored.', [
      { text: 'Take photo', onPress: stage(cameraPhoto) },
      { text: 'Photo library', onPress: stage(() => libraryPhotos(tobrinAttachmentLimit - chat.staged.length)) },
      { text: 'PDF document', onPress: stage(pdfDocument) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // The input is held both while a conversation loads and after it failed to open, so no question
  // goes into a chat whose earlier messages aren't there. The failure is compared with undefined
  // because an empty message is still a failure.
  const footer = (
    <View style={styles.footer}>
      <UsageStrip
        allowance={chat.allowance}
        exchangeCount={exchanges.length}
        clock={chat.clock}
        detailsOpen={chat.detailsOpen}
        onToggle={chat.toggleDetails}
      />
      <ChatFooter
        staged={chat.staged}
        onUnstage={chat.unstage}
        text={chat.text}
        onChangeText={chat.setText}
        placeholder={placeholderOf({ hasQuestion, savedConversation, jobName: focusJob?.name })}
        online={online}
        busy={busy}
        holding={chat.loading || chat.openFailure !== undefined}
        onAttach={attach}
        onSend={() => void chat.ask()}
      />
    </View>
  );

  // The title falls back from job name to 'Conversation' to 'Quick chat'. An open failure is
  // tested before loading, so during a retry the card stays in place and shows itself busy.
  // Suggestions need an unsaved chat, a connection and no question yet; their text serves as the
  // React key, so two equal suggestions would clash.
  return (
    <Screen
      eyebrow="Ask Tobrin"
      title={focusJob?.name ?? (savedConversation ? 'Conversation' : 'Quick chat')}
      right={<BackArrow onPress={back} />}
      footer={footer}
      stickToBottom
    >
      {savedConversation && chat.startedAt ? <Muted>{startedLine(chat.startedAt)}</Muted> : null}
      {focusJob ? <Muted>{focusLine(focusJob.name)}</Muted> : null}
      {!savedConversation ? (
        <ReplyBubble avatar>
          <ReplyText>{greeting(chat.firstName, chat.timeZone)}</ReplyText>
        </ReplyBubble>
      ) : null}
      {chat.openFailure !== undefined ? (
        <FailureCard title="Could not open this conversation" message={chat.openFailure} busy={chat.loading} onRetry={chat.retryOpen} />
      ) : chat.loading ? (
        <Muted>Loading the conversation…</Muted>
      ) : null}
      <ChatMessages messages={messages} />
      {busy ? (
        <View style={styles.reading}>
          <TobrinAvatar />
          <Muted>Tobrin is reading your records…</Muted>
        </View>
      ) : null}
      {chat.error ? (
        <Card>
          <Text style={[styles.errorTitle, { color: colors.red }]}>Answer unavailable</Text>
          <Text style={[styles.errorText, { color: colors.text }]}>{chat.error}</Text>
          <Muted>No records were changed. Ask again, or open the Coach for the plan.</Muted>
        </Card>
      ) : null}
      {!savedConversation && online && !hasQuestion
        ? suggestedCommandCenterQuestions(focusJob).map((suggestion) => (
            <Pressable
              key={suggestion}
              accessibilityRole="button"
              aria-disabled={busy}
              disabled={busy}
              onPress={() => void chat.ask(suggestion)}
              style={({ pressed }) => [
                styles.suggestion,
                { borderColor: colors.lineStrong, backgroundColor: pressed ? colors.surfacePressed : colors.surface },
                busy && styles.dimmed,
              ]}
            >
              <Icon name="creation-outline" size={18} color={colors.primary} />
              <Text style={[styles.suggestionText, { color: colors.text }]}>{suggestion}</Text>
            </Pressable>
          ))
        : null}
    </Screen>
  );
}

/**
 * The suggestion's text takes the width left beside its icon, so a long question wraps inside the
 * border. The dimmed style sets opacity alone and can therefore be added over either the pressed
 * or the resting colours.
 */
const styles = StyleSheet.create({
  footer: { gap: 10 },
  reading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  errorTitle: { fontSize: 16, fontWeight: '800' },
  errorText: { fontSize: 15, lineHeight: 22 },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  suggestionText: { flex: 1, fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: 0.45 },
});
