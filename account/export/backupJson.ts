import type { Job } from '@/store/records';

/** The members of one kind of record in the order the backup writes them, and the kinds nested in it. */
type Shape = { readonly order: readonly string[]; readonly nested?: Readonly<Record<string, Shape>> };

const figures: Shape = {
  order: ['contractCents', 'extrasCents', 'labourHours', 'labourCents', 'materialCents', 'otherCents'],
};

const checkinMembers = [
  'id',
  'date',
  'labourHours',
  'materialCostCents',
  'otherCostCents',
  'completionPercent',
  'note',
  'crewCount',
  'transcript',
  'voided',
  'voidReason',
  'pending',
  'voidedAt',
  'createdAt',
  'reviewedAt',
];

const revision: Shape = { order: ['at', 'before'], nested: { before: { order: checkinMembers } } };

const jobShape: Shape = {
  order: [
    'id',
    'name',
    'customerName',
    'customerEmail',
    'customerPhone',
    'address',
    'status',
    'contractPriceCents',
    'targetProfitCents',
    'estimatedLabourHours',
    'labourRateCents',
    'materialBudgetCents',
    'otherBudgetCents',
    'completionPercent',
    'scopeText',
    'startDate',
    'estimatedCompletionDate',
    'scopeItems',
    'checkins',
    'extras',
    'changeOrders',
    'createdAt',
    'closeouts',
    'files',
  ],
  nested: {
    scopeItems: { order: ['id', 'type', 'description', 'confirmed'] },
    checkins: { order: [...checkinMembers, 'revisions'], nested: { revisions: revision } },
    extras: {
      order: ['id', 'checkinId', 'description', 'reason', 'valueCents', 'status', 'createdAt', 'decidedAt'],
    },
    changeOrders: {
      order: [
        'id',
        'number',
        'description',
        'reason',
        'labourHours',
        'labourRateCents',
        'labourCents',
        'materialCents',
        'otherCents',
        'markupPercent',
        'proposedPriceCents',
        'gstPercent',
        'pstPercent',
        'scheduleImpact',
        'notes',
        'status',
        'extraId',
        'createdAt',
        'events',
      ],
      nested: { events: { order: ['at', 'from', 'to', 'note'] } },
    },
    closeouts: {
      order: [
        'id',
        'completionDate',
        'finals',
        'calculated',
        'budget',
        'expectedProfitCents',
        'adjustments',
        'closedAt',
        'reopenedAt',
        'reopenReason',
      ],
      nested: { finals: figures, calculated: figures, budget: figures, adjustments: { order: ['field', 'reason'] } },
    },
    files: {
      order: ['id', 'kind', 'filename', 'mimeType', 'storagePath', 'sizeBytes', 'createdAt', 'caption', 'checkinId'],
    },
  },
};

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * A copy of the value with each record's known members in their fixed order, then any others in
 * the store's order; members holding nothing are left out. Non-finite numbers stay for
 * JSON.stringify to write as null.
 */
function ordered(value: unknown, shape: Shape | undefined): unknown {
  if (Array.isArray(value)) return value.map((element) => ordered(element, shape));
  if (value === null || typeof value !== 'object') return value;
  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  const nested = shape?.nested;
  const put = (key: string, member: unknown) => {
    // Most members are plain values: only records and lists are walked.
    const written =
      typeof member === 'object' ? ordered(member, nested && hasOwn.call(nested, key) ? nested[key] : undefined) : member;
    // A stored member named "__proto__" stays an ordinary member rather than setting the prototype.
    if (key === '__proto__') Object.defineProperty(copy, key, { value: written, enumerable: true, writable: true, configurable: true });
    else copy[key] = written;
  };
  if (shape) {
    for (const key of shape.order) {
      const member = source[key];
      if (member !== null && member !== undefined && hasOwn.call(source, key)) put(key, member);
    }
  }
  for (const key of Object.keys(source)) {
    const member = source[key];
    if (member !== null && member !== undefined && !hasOwn.call(copy, key)) put(key, member);
  }
  return copy;
}

/** The full backup: every job as the store holds it, money in whole cents, two-blank indent, no final LF. */
export function backupJson(jobs: readonly Job[], business: { name: string } | null | undefined, exportedAt: string): string {
  return JSON.stringify(
    {
      format: 'quorvel-backup',
      version: 1,
      exportedAt,
      business: business ? (business.name ?? null) : null,
      jobs: ordered(jobs, jobShape),
    },
    null,
    2,
  );
}
