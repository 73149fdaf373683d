import { supabase, throwFunctionError } from '@/backend/entry/client';
import { SUPPORT_EMAIL } from '@/backend/entry/settings';
import { shrinkImage } from '@/store/services/images';

import type { ProblemReportContext } from './reportContext';

/** The backend's answer: the report's id, when it gave one, and whether support was e-mailed at once. */
export type ProblemReportReply = { id: string | null; emailed: boolean };

export const SEND_FALLBACK = 'Your report could not be sent. Try again in a minute.';

export function signedOutText(support: string = SUPPORT_EMAIL): string {
  return support ? `Reports need the app to be signed in. Email ${support} instead.` : 'Reports need the app to be signed in.';
}

/**
 * A reply without a body or an id is still a sent report, only without a reference to show. A body
 * that is there but is no JSON object (a Wi-Fi login page, text, a list) is not the backend's
 * answer, so nothing says the report was stored.
 */
function replyOf(data: unknown): ProblemReportReply {
  if (data === undefined || data === '') return { id: null, emailed: false };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error(SEND_FALLBACK);
  const reply = data as Record<string, unknown>;
  return {
    id: typeof reply.id === 'string' && reply.id !== '' ? reply.id : null,
    emailed: reply.emailed === true,
  };
}

/** Sends the report as the signed-in user; the sender is never named in the body. Throws the text for the user. */
export async function sendProblemReport(
  message: string,
  doing: string,
  screenshotUri: string | null,
  context: ProblemReportContext,
): Promise<ProblemReportReply> {
  if (!supabase) throw new Error(signedOutText());
  const screenshot = screenshotUri ? await shrinkImage(screenshotUri, { max: 1280, compress: 0.6, base64: true }) : null;
  const { data, error } = await supabase.functions.invoke('report-problem', {
    body: {
      message: message.trim(),
      doing: doing.trim(),
      context,
      screenshotBase64: screenshot?.base64 ?? null,
    },
  });
  if (error) await throwFunctionError(error, SEND_FALLBACK);
  return replyOf(data);
}
