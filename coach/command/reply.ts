// The assistant's replies as the phone keeps them once the server's JSON has been checked.

export type CitationKind = 'portfolio' | 'job' | 'change-orders' | 'check-ins' | 'records';

export const citationKinds: readonly CitationKind[] = ['portfolio', 'job', 'change-orders', 'check-ins', 'records'];

export type CommandCenterCitation = {
  id: string;
  title: string;
  detail: string;
  kind: CitationKind;
  jobId?: string;
};

export type CommandCenterBlock = {
  title: string;
  body: string;
  citationIds: string[];
};

export type CommandCenterAnswer = {
  headline: string;
  headlineCitationIds: string[];
  summary: string;
  summaryCitationIds: string[];
  blocks: CommandCenterBlock[];
  /** What the answer cannot tell, in the assistant's words. */
  limitation: string;
  citations: CommandCenterCitation[];
};

/** A change order the assistant suggests; the owner may open it as an unsaved draft. */
export type ChangeOrderProposal = {
  type: 'change_order';
  jobId: string;
  description: string;
  reason?: string;
  labourHours?: number;
  /** Dollar amounts as texts: up to seven digits, optionally a point and one or two more. */
  materialsDollars?: string;
  otherDollars?: string;
};

/** The owner's hourly question allowance as the server reports it. */
export type TobrinAllowance = {
  remaining: number;
  limit: number;
  /** When the allowance is renewed (an ISO-8601 instant). */
  resetsAt?: string;
};

export type EffectiveTobrinAllowance = TobrinAllowance & {
  /** True when the renewal time has passed and the figures were reset. */
  refreshed: boolean;
};

type Riders = { proposal?: ChangeOrderProposal; allowance?: TobrinAllowance };

export type CommandCenterResponse =
  | ({ kind: 'chat'; reply: string } & Riders)
  | ({ kind: 'answer'; answer: CommandCenterAnswer } & Riders);
