// Deciding a detected extra, or correcting what it says.
import type { DetectedExtra } from '@/store/records';
import {
  callProcedure,
  patchItem,
  patchJob,
  presentFields,
  updated,
  updateRow,
  type ActionContext,
  type ActionOutcome,
} from '@/store/actions/context';

export type ExtraPatch = Partial<Pick<DetectedExtra, 'description' | 'reason' | 'valueCents' | 'status'>>;

/**
 * The changed fields first, then the status through its own procedure. A failed status change
 * leaves the changed fields standing on the backend until the next load.
 */
export async function updateExtra(
  ctx: ActionContext,
  jobId: string,
  extraId: string,
  patch: ExtraPatch,
): Promise<ActionOutcome> {
  const present = presentFields(patch);
  if (ctx.online) {
    const { client } = ctx.online;
    const fields: Record<string, unknown> = {};
    if (present.description !== undefined) fields.description = present.description;
    if (present.reason !== undefined) fields.reason = present.reason;
    if (present.valueCents !== undefined) fields.estimated_value_cents = present.valueCents;
    if (Object.keys(fields).length > 0) await updateRow(client, 'detected_extras', extraId, fields);
    if (present.status !== undefined) {
      await callProcedure(client, 'set_extra_status', { target_extra: extraId, next_status: present.status });
    }
  }
  const decidedAt = ctx.now();
  return updated((jobs) =>
    patchJob(jobs, jobId, (job) => {
      const extras = patchItem(job.extras, extraId, (extra) => ({
        ...extra,
        ...present,
        // Deciding the same again keeps the time of the first decision.
        ...(present.status !== undefined && present.status !== extra.status && { decidedAt }),
      }));
      return extras === job.extras ? job : { ...job, extras };
    }),
  );
}
