import { onlineBackend } from '@/coach/backendClient';
import { commandCenterQuestionLimit, tobrinAttachmentLimit, tobrinHistoryWindow } from './limits';
import { parseCommandCenterResponse } from './parseReply';
import type { CommandCenterResponse } from './reply';
import type { TobrinAttachment, TobrinExchange } from './request';
import { cutUnits, trimText } from './text';

const HISTORY_QUESTION_UNITS = 1000;
const HISTORY_REPLY_UNITS = 700;

/**
 * Asks the assistant one question as the signed-in owner. Refusals come before anything is sent;
 * a failed call gives the server's sentence with its reference, and a reply that does not read
 * gives one sentence of ours.
 */
export async function askCommandCenter(
  question: string,
  jobId?: string,
  history: readonly TobrinExchange[] = [],
  attachments: readonly TobrinAttachment[] = [],
): Promise<CommandCenterResponse> {
  const asked = trimText(question);
  if (asked === '') throw new Error('Enter a question for Command Center.');
  if (asked.length > commandCenterQuestionLimit) {
    throw new Error(`Keep the question under ${commandCenterQuestionLimit.toLocaleString()} characters.`);
  }
  if (attachments.length > tobrinAttachmentLimit) throw new Error(`Attach at most ${tobrinAttachmentLimit} files.`);
  const backend = await onlineBackend();
  if (!backend) throw new Error('Remote AI is unavailable in local demo mode.');

  // Keys are never sent empty: no focus, history or attachment leaves its key out.
  const body: Record<string, unknown> = { question: asked };
  if (jobId) body.jobId = jobId;
  if (history.length > 0) {
    body.history = history.slice(-tobrinHistoryWindow).map((exchange) => ({
      question: cutUnits(exchange.question, HISTORY_QUESTION_UNITS),
      reply: cutUnits(exchange.reply, HISTORY_REPLY_UNITS),
    }));
  }
  if (attachments.length > 0) body.attachments = attachments.map(({ kind, name, dataUrl }) => ({ kind, name, dataUrl }));

  const { data, error } = await backend.supabase.functions.invoke('ask-command-center', { body });
  if (error) return backend.throwFunctionError(error, 'Command Center could not answer right now.');
  try {
    return parseCommandCenterResponse(data);
  } catch {
    throw new Error('Command Center returned an unreadable response. Try again.');
  }
}
