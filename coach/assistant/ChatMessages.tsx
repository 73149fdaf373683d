/*
 * Turns a list of chat messages into bubbles, cards and file labels. Each message goes by its role
 * to one of two renderers, which draw the parts it carries. Nothing is sorted or filtered here, so
 * the caller's order is the order on screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/shell/ui/Icon';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { QuestionBubble, ReplyBubble, ReplyText } from './ChatBubbles';
import { ProposalCard } from './ProposalCard';
import type { TobrinMessage } from './sessions';
import { TobrinChatAnswer } from './TobrinChatAnswer';

/** The conversation in order: questions at the right with their files, replies at the left. */
export function ChatMessages({ messages }: { messages: readonly TobrinMessage[] }) {
  // Any role other than `owner` is drawn as a reply.
  return (
    <>
      {messages.map((message) => (
        <View key={message.id} style={styles.message}>
          {message.role === 'owner' ? <Question message={message} /> : <Reply message={message} />}
        </View>
      ))}
    </>
  );
}

/**
 * Without text the bubble is still drawn, but empty; without attachments the optional chain yields
 * undefined, for which React draws nothing.
 */
function Question({ message }: { message: TobrinMessage }) {
  const { colors } = useAppTheme();
  return (
    <>
      <QuestionBubble text={message.text ?? ''} />
      {message.attachments?.map((file, index) => (
        <View key={`${index}:${file.name}`} style={[styles.file, { borderColor: colors.line }]}>
          <Icon name="paperclip" size={13} color={colors.muted} />
          <Text numberOfLines={1} style={[styles.fileName, { color: colors.muted }]}>
            {file.name}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * Text wins over a structured answer: when both are set, the answer is not drawn. Empty text
 * counts as none. The proposal is independent and can follow either or stand alone.
 */
function Reply({ message }: { message: TobrinMessage }) {
  return (
    <>
      {message.text ? (
        <ReplyBubble avatar>
          <ReplyText>{message.text}</ReplyText>
        </ReplyBubble>
      ) : message.answer ? (
        <TobrinChatAnswer answer={message.answer} />
      ) : null}
      {message.proposal ? <ProposalCard proposal={message.proposal} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  message: { gap: 8 },
  file: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '70%', borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  fileName: { flexShrink: 1, fontSize: 12 },
});
