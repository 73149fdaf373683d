import { isObject } from '@/coach/command/isObject';
import type {
  ChangeOrderProposal,
  CommandCenterAnswer,
  CommandCenterBlock,
  CommandCenterCitation,
} from '@/coach/command/reply';
import { cutUnits } from '@/coach/command/text';
import { instantMs } from '@/store/rowsTime';

// The assistant's saved conversations as records: what counts as one, the backend's row form and
// the phone's list. A record that fails the checks is dropped wherever it is read.

/** Most conversations kept, on the backend and on the phone. */
export const tobrinSessionLimit = 20;
/** Most messages kept per conversation: the last ones. */
export const tobrinSessionMessageLimit = 120;
/** Longest title. */
export const tobrinSessionTitleLimit = 80;

/** A file that went with a question: its kind and name only, never its content. */
export type TobrinMessageFile = { kind: 'image' | 'pdf'; name: string };

export type TobrinMessage = {
  id: string;
  role: 'owner' | 'tobrin';
  /** The question as sent, or a chat reply. */
  text?: string;
  answer?: CommandCenterAnswer;
  at: string;
  attachments?: TobrinMessageFile[];
  proposal?: ChangeOrderProposal;
};

export type TobrinSession = {
  id: string;
  startedAt: string;
  /** The latest reply's time; the order of every list. */
  updatedAt: string;
  /** Set by renaming; null counts as none. */
  title?: string | null;
  /** Oldest first, never empty. */
  messages: TobrinMessage[];
};

/** The `tobrin_sessions` columns the app writes; `user_id` is the backend's to fill. */
export type TobrinSessionRow = {
  id: string;
  started_at: string;
  updated_at: string;
  title?: string;
  messages: TobrinMessage[];
};

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isInstant = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(instantMs(value));

function validTobrinMessage(value: unknown): value is TobrinMessage {
  if (!isObject(value) || !filledText(value.id) || (value.role !== 'owner' && value.role !== 'tobrin')) return false;
  if (!isInstant(value.at)) return false;
  return filledText(value.text) || (isObject(value.answer) && typeof value.answer.headline === 'string');
}

const objects = (value: unknown) => (Array.isArray(value) ? value.filter(isObject) : []);
const texts = (value: unknown) => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

/**
 * A saved answer as the views read it. A stored answer is kept when it has a headline, so one
 * saved without its lists still opens: a list it lacks reads as empty.
 */
export function answerToShow(answer: CommandCenterAnswer): CommandCenterAnswer {
  const stored = answer as unknown as Record<string, unknown>;
  return {
    ...answer,
    blocks: objects(stored.blocks).map((block) => ({ ...block, citationIds: texts(block.citationIds) }) as CommandCenterBlock),
    citations: objects(stored.citations) as CommandCenterCitation[],
  };
}

export function validTobrinSession(value: unknown): value is TobrinSession {
  if (!isObject(value)) return false;
  if (value.title !== undefined && value.title !== null && typeof value.title !== 'string') return false;
  if (!filledText(value.id) || !isInstant(value.startedAt) || !isInstant(value.updatedAt)) return false;
  const { messages } = value;
  return Array.isArray(messages) && messages.length > 0 && messages.every(validTobrinMessage);
}

/** The phone's stored text as its valid conversations, in stored order; anything unreadable is none. */
export function parseTobrinSessions(stored: string | null | undefined): TobrinSession[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(validTobrinSession) : [];
}

/** A backend row as a conversation, or nothing when it does not make a valid one. */
export function parseTobrinSessionRow(row: unknown): TobrinSession | undefined {
  if (!isObject(row)) return undefined;
  const session: Record<string, unknown> = {
    id: row.id,
    startedAt: row.started_at,
    updatedAt: row.updated_at,
    messages: row.messages,
  };
  if (filledText(row.title)) session.title = row.title;
  return validTobrinSession(session) ? session : undefined;
}

const orderKey = (session: TobrinSession) => {
  const ms = instantMs(session.updatedAt);
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

/** Newest first (equal instants keep their order), the first 20, each with its last 120 messages. */
export function pruneTobrinSessions(sessions: readonly TobrinSession[]): TobrinSession[] {
  return sessions
    .map((session, index) => ({ session, index, key: orderKey(session) }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .slice(0, tobrinSessionLimit)
    .map(({ session }) =>
      session.messages.length > tobrinSessionMessageLimit
        ? { ...session, messages: session.messages.slice(-tobrinSessionMessageLimit) }
        : session,
    );
}

/** The row to upsert. Without a title the column is left out, so a stored title stays. */
export function tobrinSessionRow(session: TobrinSession): TobrinSessionRow {
  const row: TobrinSessionRow = {
    id: session.id,
    started_at: session.startedAt,
    updated_at: session.updatedAt,
    messages: session.messages.slice(-tobrinSessionMessageLimit),
  };
  if (filledText(session.title)) row.title = cutUnits(session.title, tobrinSessionTitleLimit);
  return row;
}
