// The question the Coach tab hands to the chat, kept in memory only. An address can carry `ask`
// (a link from anywhere), but the chat sends at once only a question the owner asked on the Coach.

type HandOff = { ask: string; jobId: string };

let handedOver: HandOff | null = null;

/** Recorded right before the Coach opens the chat with `ask` (and `jobId`). */
export function handOffAsk(ask: string, jobId?: string | null): void {
  handedOver = { ask, jobId: jobId ?? '' };
}

/**
 * True when the chat opened with exactly the question (and job) the Coach handed over. The record
 * is used up by any claim, so it never waits for a later address.
 */
export function claimHandOff(ask: string, jobId?: string | null): boolean {
  const record = handedOver;
  handedOver = null;
  return record !== null && record.ask === ask && record.jobId === (jobId ?? '');
}
