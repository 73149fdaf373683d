import type { TobrinSession } from './sessions';

/** The card's title: the conversation's name, else its first question, else a plain label. */
export function conversationTitle(session: TobrinSession): string {
  if (session.title) return session.title;
  const asked = session.messages.find((message) => message.role === 'owner');
  return asked?.text || 'Conversation with Tobrin';
}

/** What Tobrin said last: a reply's text, or its answer's headline; empty when neither. */
export function conversationPreview(session: TobrinSession): string {
  const last = session.messages.findLast((message) => message.role === 'tobrin');
  return last?.text || last?.answer?.headline || '';
}

export function questionCount(session: TobrinSession): string {
  const n = session.messages.filter((message) => message.role === 'owner').length;
  return `${n} ${n === 1 ? 'message' : 'messages'} from you`;
}
