// Adding, correcting and deleting a daily check-in.
import type { Checkin, DetectedExtra, ExtraStatus, Job } from '@/store/records';
import { extraRow } from '@/store/rowsOut';
import { CHECKIN_NOT_FOUND, StoreRefusal } from '@/store/storeError';
import {
  callProcedure,
  countedCompletion,
  findJob,
  patchJob,
  reload,
  updated,
  type ActionContext,
  type ActionOutcome,
} from '@/store/actions/context';

export type NewCheckin = Pick<
  Checkin,
  'date' | 'labourHours' | 'materialCostCents' | 'otherCostCents' | 'completionPercent' | 'note' | 'crewCount' | 'transcript'
>;

export type NewExtra = { description: string; reason: string; valueCents: number; status: ExtraStatus };

export type CheckinCorrection = Pick<
  Checkin,
  'labourHours' | 'materialCostCents' | 'otherCostCents' | 'completionPercent' | 'note'
>;

/**
 * The check-in goes first whatever its day, and its extras first in the order passed; the list
 * is sorted by day again only by the next load.
 */
export async function addCheckin(
  ctx: ActionContext,
  jobId: string,
  input: NewCheckin,
  newExtras: readonly NewExtra[] = [],
): Promise<ActionOutcome> {
  const checkinId = ctx.newId();
  const extras: DetectedExtra[] = newExtras.map((extra) => ({
    id: ctx.newId(),
    checkinId,
    description: extra.description,
    reason: extra.reason,
    valueCents: extra.valueCents,
    status: extra.status,
  }));
  if (ctx.online) {
    await callProcedure(ctx.online.client, 'save_daily_checkin', {
      target_job: jobId,
      checkin_id: checkinId,
      checkin_day: input.date.slice(0, 10),
      labour_hours_value: input.labourHours,
      material_cost_value: input.materialCostCents,
      other_cost_value: input.otherCostCents,
      completion_value: input.completionPercent,
      note_value: input.note,
      transcript_value: input.transcript || '',
      extra_rows: extras.map(extraRow),
      crew_count_value: input.crewCount ?? null,
    });
  }
  const checkin: Checkin = {
    id: checkinId,
    date: input.date,
    labourHours: input.labourHours,
    materialCostCents: input.materialCostCents,
    otherCostCents: input.otherCostCents,
    completionPercent: input.completionPercent,
    note: input.note,
    voided: false,
    pending: false,
  };
  if (input.crewCount !== undefined) checkin.crewCount = input.crewCount;
  if (input.transcript !== undefined) checkin.transcript = input.transcript;
  return updated((jobs) =>
    patchJob(jobs, jobId, (job) => ({
      ...job,
      completionPercent: Math.max(job.completionPercent, input.completionPercent),
      checkins: [checkin, ...job.checkins],
      extras: [...extras, ...job.extras],
    })),
  );
}

/**
 * The corrected check-in is what the owner saved; it goes into the job as the job is when the
 * backend answers (a check-in saved meanwhile stays), and the completion is worked out from that
 * list, so it may go down. A correction never moves a check-in to another day.
 */
export async function updateCheckin(
  ctx: ActionContext,
  jobs: readonly Job[],
  jobId: string,
  checkinId: string,
  correction: CheckinCorrection,
): Promise<ActionOutcome> {
  const job = findJob(jobs, jobId);
  const old = job?.checkins.find((checkin) => checkin.id === checkinId);
  // Saving a correction of a check-in that is gone must not look like a saved correction.
  if (!job || !old) throw new StoreRefusal(CHECKIN_NOT_FOUND);
  const { revisions = [], ...before } = old;
  const corrected: Checkin = {
    ...old,
    labourHours: correction.labourHours,
    materialCostCents: correction.materialCostCents,
    otherCostCents: correction.otherCostCents,
    completionPercent: correction.completionPercent,
    note: correction.note,
    revisions: [{ at: ctx.now(), before }, ...revisions],
  };
  if (ctx.online) {
    await callProcedure(ctx.online.client, 'revise_daily_checkin', {
      target_checkin: checkinId,
      labour_hours_value: corrected.labourHours,
      material_cost_value: corrected.materialCostCents,
      other_cost_value: corrected.otherCostCents,
      completion_value: corrected.completionPercent,
      note_value: corrected.note,
      transcript_value: old.transcript || '',
    });
  }
  return updated((list) =>
    patchJob(list, jobId, (current) => {
      // Gone meanwhile (a reload that no longer holds it): nothing to put back.
      if (!current.checkins.some((checkin) => checkin.id === checkinId)) return current;
      const checkins = current.checkins.map((checkin) => (checkin.id === checkinId ? corrected : checkin));
      return { ...current, checkins, completionPercent: countedCompletion(checkins) };
    }),
  );
}

/** Online the backend keeps the deletion's record, so every job is reloaded after it. */
export async function voidCheckin(
  ctx: ActionContext,
  jobId: string,
  checkinId: string,
  reason: string,
): Promise<ActionOutcome> {
  const voidReason = reason.trim();
  if (ctx.online) {
    await callProcedure(ctx.online.client, 'void_daily_checkin', { target_checkin: checkinId, reason: voidReason });
    return reload;
  }
  const voidedAt = ctx.now();
  return updated((list) =>
    patchJob(list, jobId, (job) => {
      if (!job.checkins.some((checkin) => checkin.id === checkinId)) return job;
      const checkins = job.checkins.map((checkin) =>
        checkin.id === checkinId ? { ...checkin, voided: true, voidReason, voidedAt } : checkin,
      );
      return { ...job, checkins, completionPercent: countedCompletion(checkins) };
    }),
  );
}
