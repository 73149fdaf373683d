import { forAll, MEMBERSHIPS, rules, type AccessContext } from './access';
import type { ColumnType } from './columnTypes';
import type { Row } from './db';
import type { StandIn } from './standIn';

// The part of the hosted schema every test starts with: organisations, memberships, profiles,
// the owner's jobs with their check-ins, the crew member's view of their business, and the two
// buckets. Later work extends these with `backend.table(...)` and adds its own.

export const TABLES = {
  organizations: 'organizations',
  memberships: MEMBERSHIPS,
  profiles: 'profiles',
  jobs: 'jobs',
  checkins: 'daily_checkins',
} as const;

// Money is whole cents; hours and percents are decimal (7.25 h, 12.5 %).
const JOB_COLUMNS: Record<string, ColumnType> = {
  id: 'text',
  organization_id: 'text',
  name: 'text',
  customer_name: 'text',
  customer_email: 'text',
  customer_phone: 'text',
  address: 'text',
  status: 'text',
  contract_price_cents: 'bigint',
  target_profit_cents: 'bigint',
  estimated_labour_hours: 'numeric',
  loaded_labour_rate_cents: 'bigint',
  material_budget_cents: 'bigint',
  other_budget_cents: 'bigint',
  completion_percent: 'numeric',
  scope_text: 'text',
  start_date: 'date',
  estimated_completion_date: 'date',
  archived_at: 'timestamptz',
  created_by: 'text',
  created_at: 'timestamptz',
  updated_at: 'timestamptz',
};

const CHECKIN_COLUMNS: Record<string, ColumnType> = {
  id: 'text',
  job_id: 'text',
  checkin_date: 'date',
  labour_hours: 'numeric',
  material_cost_cents: 'bigint',
  other_cost_cents: 'bigint',
  completion_percent: 'numeric',
  note: 'text',
  transcript: 'text',
  crew_count: 'integer',
  created_by: 'text',
  review_status: 'text',
  reviewed_at: 'timestamptz',
  voided_at: 'timestamptz',
  void_reason: 'text',
  voided_by: 'text',
  created_at: 'timestamptz',
};

/** The organisation an object path starts with, e.g. "<org>/<job>/photo/<uuid>.jpg". */
const firstSegment = (path: string) => path.split('/')[0];

export function installCoreSchema(backend: StandIn): void {
  backend
    .table(TABLES.organizations, {
      columns: ['id', 'name', 'trade', 'created_at'],
      types: { default_labour_rate_cents: 'bigint', gst_percent: 'numeric', pst_percent: 'numeric' },
      // Only the owner reads or edits the business; a crew member sees it through crew_my_org. The
      // owner changes only its own settings: the storage allowance and the rest are the backend's.
      access: { select: rules.ownerOfOrg('id'), update: rules.ownerOfOrg('id') },
      updatable: ['name', 'trade', 'default_labour_rate_cents', 'gst_percent', 'pst_percent'],
    })
    .table(TABLES.memberships, {
      columns: ['id', 'organization_id', 'user_id', 'role', 'created_at'],
      // Each user reads their own membership only (the app filters on its user all the same).
      access: { select: rules.ownRow('user_id') },
    })
    .table(TABLES.profiles, {
      columns: [
        'id',
        'first_name',
        'last_name',
        'display_name',
        'phone',
        'timezone',
        'plan_hour',
        'avatar_path',
        'created_at',
        'updated_at',
      ],
      access: { select: rules.ownRow('id'), update: rules.ownRow('id') },
    })
    .table(TABLES.jobs, { types: JOB_COLUMNS, access: forAll(rules.ownerOfOrg('organization_id')) })
    .table(TABLES.checkins, { types: CHECKIN_COLUMNS, access: forAll(rules.viaParent(TABLES.jobs, 'job_id')) })
    .relation({ table: TABLES.memberships, column: 'organization_id', references: TABLES.organizations })
    .relation({ table: TABLES.jobs, column: 'organization_id', references: TABLES.organizations })
    .relation({ table: TABLES.checkins, column: 'job_id', references: TABLES.jobs })
    .rpc('crew_my_org', (_args, ctx) => crewBusiness(ctx))
    .bucket('avatars', {
      maxBytes: 2 * 1024 * 1024,
      access: {
        read: (path, ctx) => firstSegment(path) === ctx.userId,
        write: (path, ctx) => firstSegment(path) === ctx.userId,
        remove: (path, ctx) => firstSegment(path) === ctx.userId,
      },
    })
    .bucket('job-files', {
      maxBytes: 10 * 1024 * 1024,
      access: {
        read: (path, ctx) => ctx.roleIn(firstSegment(path)) !== null,
        write: (path, ctx) => ctx.roleIn(firstSegment(path)) !== null,
        remove: (path, ctx) => ctx.roleIn(firstSegment(path)) === 'owner',
      },
    });

  // Like the hosted project's trigger on new users: every account starts with an empty profile.
  backend.auth.onUserCreated((user) => {
    if (!backend.db.get(TABLES.profiles, user.id)) backend.db.insertRows(TABLES.profiles, [{ id: user.id }]);
  });
}

/** The crew member's business, without its rates. */
function crewBusiness(ctx: AccessContext): Row[] {
  return ctx.db
    .rows(TABLES.memberships)
    .filter((membership) => membership.user_id === ctx.userId && membership.role === 'crew')
    .flatMap((membership) => {
      const organization = ctx.db.get(TABLES.organizations, membership.organization_id);
      return organization
        ? [{ organization_id: organization.id, name: organization.name, trade: organization.trade }]
        : [];
    });
}
