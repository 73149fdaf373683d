import { tobrinAttachmentLimit } from '@/coach/command/limits';
import type { AttachmentResult, TobrinAttachment } from '@/coach/command/request';

export const ATTACH_LIMIT_TEXT = `Attach at most ${tobrinAttachmentLimit} files per question.`;

/**
 * Adds the built attachments while places are free. The refused ones and those without a place
 * are dropped; the first one dropped gives the text of the one alert.
 */
export function stageAttachments(
  staged: readonly TobrinAttachment[],
  results: readonly AttachmentResult[],
): { staged: TobrinAttachment[]; alert?: string } {
  const next = [...staged];
  let alert: string | undefined;
  for (const result of results) {
    if (result.attachment && next.length < tobrinAttachmentLimit) next.push(result.attachment);
    else alert ??= result.reason ?? ATTACH_LIMIT_TEXT;
  }
  return alert === undefined ? { staged: next } : { staged: next, alert };
}
