// Saving a change-order draft, editing it, and recording its status.
import type { ChangeOrder, ChangeOrderStatus, DetectedExtra, ExtraStatus, Job } from '@/store/records';
import { ONLY_DRAFTS_EDITED, StoreRefusal } from '@/store/storeError';
import { changeOrderItemRows } from '@/store/rowsOut';
import {
  callProcedure,
  findJob,
  patchItem,
  patchJob,
  updated,
  type ActionContext,
  type ActionOutcome,
} from '@/store/actions/context';

export type ChangeOrderStatusPatch = { status?: ChangeOrderStatus };

export const MANUAL_STATUS_NOTE = 'Recorded manually in the mobile app';

/** The priced fields both draft procedures take, key by key. */
function draftArgs(order: ChangeOrder): Record<string, unknown> {
  return {
    description_value: order.description,
    reason_value: order.reason ?? '',
    labour_hours_value: order.labourHours ?? null,
    labour_rate_value: order.labourRateCents ?? null,
    markup_value: order.markupPercent,
    proposed_price_value: order.proposedPriceCents ?? null,
    gst_value: order.gstPercent,
    pst_value: order.pstPercent,
    schedule_value: order.scheduleImpact ?? '',
    notes_value: order.notes ?? '',
    item_rows: changeOrderItemRows(order),
  };
}

function withExtraStatus(extras: DetectedExtra[], extraId: string | undefined, status: ExtraStatus): DetectedExtra[] {
  // The extra keeps the time it was decided: turning into an order is no new decision.
  return extraId ? patchItem(extras, extraId, (extra) => ({ ...extra, status })) : extras;
}

/** The order gets the store's own id and time, goes first, and its extra becomes "converted". */
export async function addChangeOrder(ctx: ActionContext, jobId: string, order: ChangeOrder): Promise<ActionOutcome> {
  const id = ctx.newId();
  const createdAt = ctx.now();
  if (ctx.online) {
    await callProcedure(ctx.online.client, 'save_change_order', {
      target_job: jobId,
      order_id: id,
      linked_extra_id: order.extraId ?? null,
      order_number: order.number,
      ...draftArgs(order),
    });
  }
  const saved: ChangeOrder = { ...order, id, createdAt };
  return updated((jobs) =>
    patchJob(jobs, jobId, (job) => ({
      ...job,
      changeOrders: [saved, ...job.changeOrders],
      extras: withExtraStatus(job.extras, order.extraId, 'converted'),
    })),
  );
}

/** The order keeps its own id, time, status, history and link to an extra (the draft procedure takes no link). */
export async function editChangeOrderDraft(
  ctx: ActionContext,
  jobs: readonly Job[],
  jobId: string,
  orderId: string,
  order: ChangeOrder,
): Promise<ActionOutcome> {
  // A sent order is in the customer's hands: its figures stay fixed.
  const current = findJob(jobs, jobId)?.changeOrders.find((item) => item.id === orderId);
  if (current && current.status !== 'draft') throw new StoreRefusal(ONLY_DRAFTS_EDITED);
  if (ctx.online) {
    await callProcedure(ctx.online.client, 'update_change_order_draft', { order_id: orderId, ...draftArgs(order) });
  }
  return updated((jobs) =>
    patchJob(jobs, jobId, (job) => {
      const { extraId: _link, ...priced } = order;
      const changeOrders = patchItem(job.changeOrders, orderId, (current) => ({
        ...current,
        ...priced,
        id: current.id,
        createdAt: current.createdAt,
        status: current.status,
        events: current.events,
      }));
      return changeOrders === job.changeOrders ? job : { ...job, changeOrders };
    }),
  );
}

/** A new status adds an event; an approved order approves the extra it came from. */
export async function updateChangeOrder(
  ctx: ActionContext,
  jobId: string,
  orderId: string,
  patch: ChangeOrderStatusPatch,
): Promise<ActionOutcome> {
  const { status } = patch;
  if (ctx.online && status !== undefined) {
    await callProcedure(ctx.online.client, 'set_change_order_status', {
      target_order: orderId,
      next_status: status,
      event_note: MANUAL_STATUS_NOTE,
    });
  }
  const at = ctx.now();
  return updated((jobs) =>
    patchJob(jobs, jobId, (job) => {
      const current = job.changeOrders.find((order) => order.id === orderId);
      if (!current || status === undefined) return job;
      const changed: ChangeOrder = {
        ...current,
        status,
        events: status === current.status ? current.events : [...current.events, { at, from: current.status, to: status }],
      };
      return {
        ...job,
        changeOrders: job.changeOrders.map((order) => (order === current ? changed : order)),
        extras: status === 'approved' ? withExtraStatus(job.extras, current.extraId, 'approved') : job.extras,
      };
    }),
  );
}
