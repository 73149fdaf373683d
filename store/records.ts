// The records the store holds, one `Job` carrying all its nested lists.
// Money is whole cents in fields ending in `Cents`; hours are decimals; percentages run 0-100;
// instants are ISO-8601 text; a day is a "YYYY-MM-DD" key. An absent optional field and a null
// column mean the same thing to every reader.

export type JobStatus = 'active' | 'archived' | 'completed';

export type ScopeItemType = 'included' | 'excluded' | 'allowance' | 'risk';

export type ExtraStatus = 'pending' | 'confirmed' | 'included' | 'dismissed' | 'converted' | 'approved';

/** "cancelled" is set only by the backend; the app never writes it. */
export type ChangeOrderStatus = 'draft' | 'sent' | 'approved' | 'rejected' | 'cancelled';

export type FileKind = 'quote' | 'contract' | 'audio' | 'change_order' | 'receipt' | 'photo' | 'report' | 'other';

export const fileKinds: readonly FileKind[] = [
  'quote',
  'contract',
  'audio',
  'change_order',
  'receipt',
  'photo',
  'report',
  'other',
];

export type Job = {
  id: string;
  name: string;
  customerName: string;
  customerEmail?: string;
  customerPhone?: string;
  address?: string;
  status: JobStatus;
  contractPriceCents: number;
  targetProfitCents: number;
  estimatedLabourHours: number;
  /** The loaded labour rate of this job, cents per hour. */
  labourRateCents: number;
  materialBudgetCents: number;
  otherBudgetCents: number;
  completionPercent: number;
  scopeText?: string;
  startDate?: string;
  estimatedCompletionDate?: string;
  scopeItems: ScopeItem[];
  /** Rejected crew days are never here; newest day first. */
  checkins: Checkin[];
  extras: DetectedExtra[];
  changeOrders: ChangeOrder[];
  createdAt: string;
  /** Newest `closedAt` first; absent on a job created on the phone. */
  closeouts?: Closeout[];
  /** Newest `createdAt` first; absent on a job created on the phone. */
  files?: JobFile[];
};

/** Only a check-in that is neither `voided` nor `pending` counts in any figure. */
export type Checkin = {
  id: string;
  /** A day key, or the creation instant for a row that has no day. */
  date: string;
  /** Hours of all workers together. */
  labourHours: number;
  materialCostCents: number;
  otherCostCents: number;
  /** Completion reported that day. */
  completionPercent: number;
  note: string;
  crewCount?: number;
  transcript?: string;
  voided: boolean;
  voidReason?: string;
  /** A crew member's day awaiting the owner's review. */
  pending: boolean;
  voidedAt?: string;
  createdAt?: string;
  reviewedAt?: string;
  /** Newest first; absent inside a revision's snapshot and on check-ins made on the phone. */
  revisions?: CheckinRevision[];
};

export type CheckinSnapshot = Omit<Checkin, 'revisions'>;

/** The state of a check-in before one correction. */
export type CheckinRevision = {
  at: string;
  before: CheckinSnapshot;
};

export type ScopeItem = {
  id: string;
  type: ScopeItemType;
  description: string;
  confirmed: boolean;
};

export type DetectedExtra = {
  id: string;
  /** The empty text when the extra is tied to no check-in. */
  checkinId: string;
  description: string;
  /** Why it may be outside the scope. */
  reason: string;
  valueCents: number;
  status: ExtraStatus;
  createdAt?: string;
  decidedAt?: string;
};

export type ChangeOrder = {
  id: string;
  /** "CO-" and a running number padded to at least three digits. */
  number: string;
  description: string;
  reason?: string;
  labourHours?: number;
  labourRateCents?: number;
  labourCents: number;
  materialCents: number;
  otherCents: number;
  markupPercent: number;
  /** A typed price that replaces cost plus markup. */
  proposedPriceCents?: number;
  gstPercent: number;
  pstPercent: number;
  scheduleImpact?: string;
  notes?: string;
  status: ChangeOrderStatus;
  /** The detected extra it came from. */
  extraId?: string;
  createdAt: string;
  /** Oldest first. */
  events: ChangeOrderEvent[];
};

export type ChangeOrderEvent = {
  at: string;
  from?: string;
  to: string;
  note?: string;
};

/** The six closeout figures, always in the order of `closeoutFields`. */
export type CloseoutFigures = {
  contractCents: number;
  extrasCents: number;
  /** At most two decimals. */
  labourHours: number;
  labourCents: number;
  materialCents: number;
  otherCents: number;
};

export type CloseoutField = keyof CloseoutFigures;

export const closeoutFields: readonly CloseoutField[] = [
  'contractCents',
  'extrasCents',
  'labourHours',
  'labourCents',
  'materialCents',
  'otherCents',
];

export const closeoutFieldLabels: Readonly<Record<CloseoutField, string>> = {
  contractCents: 'Contract amount',
  extrasCents: 'Approved extras',
  labourHours: 'Labour hours',
  labourCents: 'Labour cost',
  materialCents: 'Materials',
  otherCents: 'Other expenses',
};

/** The key of each figure in backend rows and JSON. */
export const closeoutRowKeys: Readonly<Record<CloseoutField, CloseoutRowKey>> = {
  contractCents: 'contract_cents',
  extrasCents: 'extras_cents',
  labourHours: 'labour_hours',
  labourCents: 'labour_cents',
  materialCents: 'material_cents',
  otherCents: 'other_cents',
};

export type CloseoutRowKey =
  | 'contract_cents'
  | 'extras_cents'
  | 'labour_hours'
  | 'labour_cents'
  | 'material_cents'
  | 'other_cents';

/** The figures in their row form, as sent to and read from the backend. */
export type CloseoutFiguresRow = Record<CloseoutRowKey, number>;

/** The owner's reason for a final figure that differs from the records. */
export type CloseoutAdjustment = {
  field: CloseoutField;
  reason: string;
};

/** One completion of a job; a job reopened and completed again has several. */
export type Closeout = {
  id: string;
  completionDate: string;
  /** The figures the owner confirmed. */
  finals: CloseoutFigures;
  /** What the records added up to at closing. */
  calculated: CloseoutFigures;
  /** The plan at closing. */
  budget: CloseoutFigures;
  expectedProfitCents: number;
  adjustments: CloseoutAdjustment[];
  closedAt: string;
  /**
   * The job's completion when it was closed, which reopening gives back. Kept on the phone only;
   * closeouts stored before it was kept, and those from the backend, have none.
   */
  priorCompletionPercent?: number;
  /** A closeout without it is the live one. */
  reopenedAt?: string;
  reopenReason?: string;
};

export type JobFile = {
  id: string;
  kind: FileKind;
  filename: string;
  mimeType: string;
  /** Path in the `job-files` bucket. */
  storagePath: string;
  sizeBytes: number;
  createdAt: string;
  caption?: string;
  checkinId?: string;
};

/** What the new-job form hands to `addJob`, and as a patch to `updateJob`. */
export type JobBaselineInput = {
  name: string;
  customerName: string;
  /** The last three may be empty. */
  customerEmail: string;
  customerPhone: string;
  address: string;
  contractPriceCents: number;
  targetProfitCents: number;
  estimatedLabourHours: number;
  labourRateCents: number;
  materialBudgetCents: number;
  otherBudgetCents: number;
  completionPercent: number;
  /** Day keys, possibly empty. */
  startDate: string;
  estimatedCompletionDate: string;
  /** Possibly empty. */
  scopeText: string;
};

/** Any `Job` fields; in use a whole baseline, or `scopeText` with `scopeItems`. */
export type JobPatch = Partial<Job>;
