import { instantMs } from '@/store/rowsTime';
import type { TobrinMessage, TobrinSession } from './sessions';

// Two copies of one conversation made into one, so that no copy written over another loses what
// the other holds. A message is known by its id: a random UUID made once, when the message is
// created, and kept by every copy, so two copies holding one id hold the same message.

/**
 * The messages of `later` that `stored` lacks and that follow the last message both hold (all of
 * them when they share none). Lacking messages before that point are ones the stored copy has cut
 * past its last 120, which must not come back out of order.
 */
function addedMessages(stored: readonly TobrinMessage[], later: readonly TobrinMessage[]): TobrinMessage[] {
  const storedIds = new Set(stored.map((message) => message.id));
  let lastShared = -1;
  later.forEach((message, index) => {
    if (storedIds.has(message.id)) lastShared = index;
  });
  return later.slice(lastShared + 1).filter((message) => !storedIds.has(message.id));
}

const laterOf = (a: string, b: string) => (instantMs(b) > instantMs(a) ? b : a);
const earlierOf = (a: string, b: string) => (instantMs(b) < instantMs(a) ? b : a);

/**
 * The stored copy with the exchanges of `later` added after its own, matched by message. Gives
 * `stored` itself when `later` adds no message. The stored title wins: it is the newest name.
 */
export function mergeTobrinSessions(stored: TobrinSession, later: TobrinSession): TobrinSession {
  const added = addedMessages(stored.messages, later.messages);
  if (added.length === 0) return stored;
  const title = stored.title || later.title;
  return {
    id: stored.id,
    startedAt: earlierOf(stored.startedAt, later.startedAt),
    updatedAt: laterOf(stored.updatedAt, later.updatedAt),
    ...(title ? { title } : {}),
    messages: [...stored.messages, ...added],
  };
}
