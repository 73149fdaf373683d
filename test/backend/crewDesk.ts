import type { RpcContext } from './rest';
import type { Row } from './db';
import { raise } from './errors';
import { expectArgs } from './jobRecords';
import { TABLES } from './schema';
import type { StandIn } from './standIn';

// The owner's side of crew days. A crew day is a `daily_checkins` row whose `review_status` is
// "pending", filed by the crew member named in `created_by`. For now tests seed those rows
// directly; filing and reviewing them come with the crew screens.

/** The caller's business, when the caller owns one; crew members and users without a business are refused. */
function ownedBusiness(ctx: RpcContext): unknown {
  const membership = ctx.db.rows(TABLES.memberships).find((row) => row.user_id === ctx.userId);
  if (membership?.role !== 'owner') raise('Only the business owner can review crew days.', { code: '42501', status: 403 });
  return membership.organization_id;
}

/** The waiting crew days of the caller's business, in the order they were filed. */
function ownerPendingCheckins(args: Row, ctx: RpcContext): Row[] {
  expectArgs('owner_pending_checkins', args, []);
  const organizationId = ownedBusiness(ctx);
  const jobs = new Map(
    ctx.db
      .rows(TABLES.jobs)
      .filter((job) => job.organization_id === organizationId)
      .map((job) => [job.id, job] as const),
  );
  const filed = ctx.db
    .rows(TABLES.checkins)
    .filter((checkin) => checkin.review_status === 'pending' && jobs.has(checkin.job_id))
    .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)));
  return filed.map((checkin) => {
    const profile = ctx.db.get(TABLES.profiles, checkin.created_by);
    return {
      id: checkin.id,
      first_name: profile?.first_name ?? null,
      last_name: profile?.last_name ?? null,
      job_name: jobs.get(checkin.job_id)?.name ?? '',
      checkin_date: checkin.checkin_date ?? null,
      labour_hours: checkin.labour_hours ?? 0,
      completion_percent: checkin.completion_percent ?? 0,
      note: checkin.note ?? null,
    };
  });
}

export function installCrewDesk(backend: StandIn): void {
  backend.rpc('owner_pending_checkins', ownerPendingCheckins);
}
