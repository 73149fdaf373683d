import type { ChangeOrderProposal, CommandCenterResponse } from '@/coach/command/reply';
import type { TobrinAttachment } from '@/coach/command/request';
import { randomUUID } from '@/platform/crypto';
import { plainDecimal } from '@/store/engine/plainDecimal';
import type { TobrinMessage } from './sessions';

// The messages the chat makes, and the editor route a proposal opens.

export function questionMessage(text: string, files: readonly TobrinAttachment[], at: Date): TobrinMessage {
  const message: TobrinMessage = { id: randomUUID(), role: 'owner', text, at: at.toISOString() };
  // Only each file's kind and name: the data never enters a message.
  if (files.length > 0) message.attachments = files.map(({ kind, name }) => ({ kind, name }));
  return message;
}

export function replyMessage(response: CommandCenterResponse, at: Date): TobrinMessage {
  const message: TobrinMessage = { id: randomUUID(), role: 'tobrin', at: at.toISOString() };
  if (response.kind === 'chat') message.text = response.reply;
  else message.answer = response.answer;
  if (response.proposal) message.proposal = response.proposal;
  return message;
}

/**
 * The change-order editor for the proposal's job, prefilled. The job id comes from the reply, so it
 * travels as a route parameter: it can never name another screen.
 */
export function proposalRoute(proposal: ChangeOrderProposal) {
  const params: Record<string, string> = { jobId: proposal.jobId, draftDescription: proposal.description };
  if (proposal.reason !== undefined) params.draftReason = proposal.reason;
  // The editor's hours field reads plain decimals: never "1e-7".
  if (proposal.labourHours !== undefined) params.draftHours = plainDecimal(proposal.labourHours, 2);
  if (proposal.materialsDollars !== undefined) params.draftMaterials = proposal.materialsDollars;
  if (proposal.otherDollars !== undefined) params.draftOther = proposal.otherDollars;
  return { pathname: '/change-order/[jobId]' as const, params };
}
