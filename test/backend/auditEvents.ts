import { rules } from './access';
import type { Row } from './db';
import { TABLES } from './schema';
import type { StandIn } from './standIn';

// The backend's audit trail as far as the app reads it: like the hosted project's trigger on
// `jobs`, every update of a job's row that changes something records one "job_edited" event whose
// metadata names each changed column with its value before and after. The app never writes here.

export const AUDIT_EVENTS = 'audit_events';

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function recordJobEdit(backend: StandIn, before: Row, after: Row): void {
  const changes: Row = {};
  for (const column of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (!same(before[column], after[column])) changes[column] = { from: before[column] ?? null, to: after[column] ?? null };
  }
  if (Object.keys(changes).length === 0) return;
  backend.db.insertRows(AUDIT_EVENTS, [
    {
      organization_id: after.organization_id ?? null,
      entity_type: 'job',
      entity_id: after.id,
      event_type: 'job_edited',
      metadata: { changes },
    },
  ]);
}

export function installAuditEvents(backend: StandIn): void {
  backend.table(AUDIT_EVENTS, {
    columns: ['id', 'organization_id', 'entity_type', 'entity_id', 'event_type', 'metadata', 'created_at'],
    // The owner reads the events of their business; no one writes them through the API.
    access: { select: rules.ownerOfOrg('organization_id') },
  });
  // The stand-in has no triggers: every updated row passes through `replace`, so the trigger sits there.
  const replace = backend.db.replace.bind(backend.db);
  backend.db.replace = (name, current, next) => {
    replace(name, current, next);
    if (name === TABLES.jobs) recordJobEdit(backend, current, next);
  };
}
