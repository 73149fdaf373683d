import type { Row } from './db';
import { raise } from './errors';
import {
  atomically,
  change,
  expectArgs,
  JOB_TABLES,
  listArg,
  numberArg,
  ownedChild,
  ownedJob,
  textArg,
} from './jobRecords';
import type { RpcContext } from './rest';
import type { StandIn } from './standIn';

// The procedures behind the change-order editor's drafts and the recorded status of an order.

const ORDER_STATUSES = ['draft', 'sent', 'approved', 'rejected'];
const ITEM_KINDS = ['labour', 'material', 'other'];

/**
 * Shared by the create and edit argument checks; a new draft field needs an entry here as well as
 * a mapping in draftColumns or itemRows.
 */
const DRAFT_KEYS = [
  'description_value',
  'reason_value',
  'labour_hours_value',
  'labour_rate_value',
  'markup_value',
  'proposed_price_value',
  'gst_value',
  'pst_value',
  'schedule_value',
  'notes_value',
  'item_rows',
];

/**
 * Only the exact empty string becomes null; a text of spaces is kept.
 */
const emptyAsNull = (value: string | null) => (value === '' ? null : value);

/** The priced columns of a draft; the app sends an empty text for a text it does not have. */
function draftColumns(args: Row): Row {
  // Amounts are not scaled here, so labour_rate_value and proposed_price_value must already be in
  // cents: 4550 means 45.50.
  return {
    description: textArg(args.description_value, 'description_value'),
    reason: emptyAsNull(textArg(args.reason_value, 'reason_value', true)),
    labour_hours: numberArg(args.labour_hours_value, 'labour_hours_value', true),
    labour_rate_cents: numberArg(args.labour_rate_value, 'labour_rate_value', true),
    markup_percent: numberArg(args.markup_value, 'markup_value'),
    proposed_price_cents: numberArg(args.proposed_price_value, 'proposed_price_value', true),
    gst_percent: numberArg(args.gst_value, 'gst_value'),
    pst_percent: numberArg(args.pst_value, 'pst_value'),
    schedule_impact: emptyAsNull(textArg(args.schedule_value, 'schedule_value', true)),
    notes: emptyAsNull(textArg(args.notes_value, 'notes_value', true)),
  };
}

/**
 * Builds the rows without writing them, so a caller can reject a bad item before touching stored
 * ones. An empty list gives no rows.
 */
function itemRows(args: Row, orderId: unknown): Row[] {
  return listArg(args.item_rows, 'item_rows').map((item) => {
    // String() turns a missing kind into 'undefined', which is not in the list and is therefore
    // refused too.
    if (!ITEM_KINDS.includes(String(item.kind))) raise(`Unknown item kind: ${String(item.kind)}`, { code: '22023' });
    return {
      change_order_id: orderId,
      kind: item.kind,
      description: textArg(item.description, 'description'),
      amount_cents: numberArg(item.amountCents, 'amountCents'),
      sort_order: numberArg(item.sortOrder, 'sortOrder'),
    };
  });
}

/**
 * Does nothing when the order has no linked extra or the extra no longer exists. It makes no
 * ownership check, so callers must pass an id already tied to an owned job.
 */
function setExtra(ctx: RpcContext, extraId: unknown, status: string): void {
  const extra = extraId == null ? undefined : ctx.db.get(JOB_TABLES.extras, extraId);
  if (extra) change(ctx, JOB_TABLES.extras, extra, { status });
}

function saveChangeOrder(args: Row, ctx: RpcContext): undefined {
  expectArgs('save_change_order', args, ['target_job', 'order_id', 'linked_extra_id', 'order_number', ...DRAFT_KEYS]);
  const job = ownedJob(ctx, args.target_job);
  const extraId = textArg(args.linked_extra_id, 'linked_extra_id', true);
  // An extra that does not exist yields undefined here, so it gets the same error as one belonging
  // to another job.
  if (extraId !== null && ctx.db.get(JOB_TABLES.extras, extraId)?.job_id !== job.id) {
    raise('Extra not found.', { code: 'P0002' });
  }
  const orderId = textArg(args.order_id, 'order_id');
  ctx.db.insertRows(JOB_TABLES.orders, [
    {
      id: orderId,
      job_id: job.id,
      detected_extra_id: extraId,
      number: textArg(args.order_number, 'order_number'),
      ...draftColumns(args),
      status: 'draft',
      created_by: ctx.userId,
    },
  ]);
  // Items go in after the order and carry its id.
  ctx.db.insertRows(JOB_TABLES.orderItems, itemRows(args, orderId));
  setExtra(ctx, extraId, 'converted');
  return undefined;
}

function updateChangeOrderDraft(args: Row, ctx: RpcContext): undefined {
  expectArgs('update_change_order_draft', args, ['order_id', ...DRAFT_KEYS]);
  const { row } = ownedChild(ctx, JOB_TABLES.orders, args.order_id, 'Change order');
  // Once an order leaves draft, its prices and items are fixed for this procedure.
  if (row.status !== 'draft') raise('Only a draft change order can be edited.');
  change(ctx, JOB_TABLES.orders, row, { ...draftColumns(args), updated_at: ctx.db.now() });
  // Built before the removal below, so an invalid item raises while the old items are still in
  // place.
  const items = itemRows(args, row.id);
  // The submitted list replaces the whole set: three stored items and one sent leave one, and an
  // empty list leaves none.
  ctx.db.remove(
    JOB_TABLES.orderItems,
    ctx.db.rows(JOB_TABLES.orderItems).filter((item) => item.change_order_id === row.id),
  );
  ctx.db.insertRows(JOB_TABLES.orderItems, items);
  return undefined;
}

function setChangeOrderStatus(args: Row, ctx: RpcContext): undefined {
  expectArgs('set_change_order_status', args, ['target_order', 'next_status', 'event_note']);
  const { row } = ownedChild(ctx, JOB_TABLES.orders, args.target_order, 'Change order');
  const status = textArg(args.next_status, 'next_status') as string;
  if (!ORDER_STATUSES.includes(status)) raise(`Unknown change order status: ${status}`, { code: '22023' });
  // Repeating the current status succeeds without a new event or a changed updated_at.
  if (row.status === status) return undefined;
  change(ctx, JOB_TABLES.orders, row, { status, updated_at: ctx.db.now() });
  ctx.db.insertRows(JOB_TABLES.orderEvents, [
    {
      change_order_id: row.id,
      from_status: row.status,
      to_status: status,
      note: textArg(args.event_note, 'event_note', true),
      created_by: ctx.userId,
    },
  ]);
  // Other statuses leave the extra as it is; rejecting an order, for instance, does not reset it.
  if (status === 'approved') setExtra(ctx, row.detected_extra_id, 'approved');
  return undefined;
}

/**
 * Covers the tables the three handlers write; extend it when a handler starts writing another.
 */
const WRITTEN = [JOB_TABLES.orders, JOB_TABLES.orderItems, JOB_TABLES.orderEvents, JOB_TABLES.extras];

export function installChangeOrderProcedures(backend: StandIn): void {
  const procedures = {
    save_change_order: saveChangeOrder,
    update_change_order_draft: updateChangeOrderDraft,
    set_change_order_status: setChangeOrderStatus,
  };
  // The object keys become the public RPC names and match the names given to expectArgs.
  for (const [name, handler] of Object.entries(procedures)) {
    backend.rpc(name, (args, ctx) => atomically(ctx, WRITTEN, () => handler(args, ctx)));
  }
}
