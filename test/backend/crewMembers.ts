import type { Database, Row } from './db';
import { JOB_FILES } from './jobFiles';
import { TABLES } from './schema';

// How a crew member leaves a business: removed by the owner, or by deleting their account.

export const JOB_ASSIGNMENTS = 'job_assignments';

/** Ends a member's place on the crew: membership and assignments go, what they filed stays. */
export function endCrewMembership(db: Database, userId: unknown, organizationId?: unknown): void {
  const inOrg = (row: Row) => organizationId === undefined || row.organization_id === organizationId;
  db.remove(JOB_ASSIGNMENTS, db.rows(JOB_ASSIGNMENTS).filter((row) => row.user_id === userId && inOrg(row)));
  db.remove(
    TABLES.memberships,
    db.rows(TABLES.memberships).filter((row) => row.user_id === userId && row.role === 'crew' && inOrg(row)),
  );
}

/** A deleted member's days and files stay with the business, no longer linked to anyone. */
export function unlinkCrewMember(db: Database, userId: unknown): void {
  for (const row of db.rows(TABLES.checkins).filter((day) => day.submitted_by === userId)) {
    db.replace(TABLES.checkins, row, { ...row, submitted_by: null, created_by: null });
  }
  for (const row of db.rows(JOB_FILES).filter((file) => file.uploaded_by === userId)) {
    db.replace(JOB_FILES, row, { ...row, uploaded_by: null });
  }
}
