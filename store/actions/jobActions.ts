// Creating a job, correcting its details or scope, archiving and restoring it.
import type { Job, JobBaselineInput, JobPatch } from '@/store/records';
import { jobInsertRow, jobUpdateRow, scopeRow } from '@/store/rowsOut';
import {
  callProcedure,
  patchJob,
  updated,
  updateRow,
  type ActionContext,
  type ActionOutcome,
} from '@/store/actions/context';

/** The new job goes first; its result is the new job's id. */
export async function addJob(ctx: ActionContext, input: JobBaselineInput): Promise<ActionOutcome<string>> {
  const id = ctx.newId();
  // A job made on the phone has no closeouts or files until the next load; empty texts stay empty.
  const job: Job = {
    ...input,
    id,
    status: 'active',
    scopeItems: [],
    checkins: [],
    extras: [],
    changeOrders: [],
    createdAt: ctx.now(),
  };
  if (ctx.online) {
    const { client, organizationId, userId } = ctx.online;
    const { error } = await client.from('jobs').insert(jobInsertRow(input, { id, organizationId, userId }));
    if (error) throw error;
  }
  return { update: (jobs) => [job, ...jobs], result: id };
}

/**
 * The scope baseline first (when the patch has one), then the job's columns (when the patch has
 * any). A failed second step leaves the first standing on the backend until the next load.
 */
export async function updateJob(ctx: ActionContext, jobId: string, patch: JobPatch): Promise<ActionOutcome> {
  if (ctx.online) {
    const { client } = ctx.online;
    if (patch.scopeItems !== undefined) {
      await callProcedure(client, 'replace_scope_baseline', {
        target_job: jobId,
        scope_text_value: patch.scopeText ?? '',
        scope_rows: patch.scopeItems.map(scopeRow),
      });
    }
    const row = jobUpdateRow(patch);
    if (Object.keys(row).length > 0) await updateRow(client, 'jobs', jobId, row);
  }
  return updated((jobs) => patchJob(jobs, jobId, (job) => ({ ...job, ...patch })));
}

function setArchived(isArchived: boolean) {
  return async (ctx: ActionContext, jobId: string): Promise<ActionOutcome> => {
    if (ctx.online) {
      await updateRow(ctx.online.client, 'jobs', jobId, {
        status: isArchived ? 'archived' : 'active',
        archived_at: isArchived ? ctx.now() : null,
      });
    }
    const status = isArchived ? 'archived' : 'active';
    return updated((jobs) => patchJob(jobs, jobId, (job) => ({ ...job, status })));
  };
}

export const archiveJob = setArchived(true);
export const restoreJob = setArchived(false);
