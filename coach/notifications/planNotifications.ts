import { onlineBackend } from '@/coach/backendClient';
import { totalOf } from '@/coach/plan/storedPlan';
import { instantMs } from '@/store/rowsTime';

/** A daily plan the backend has announced. */
export type PlanNotification = {
  planDate: string;
  /** The row's generation time, or `notifiedAt` when it has none. */
  generatedAt: string;
  /** Always a readable ISO-8601 instant. */
  notifiedAt: string;
  headline: string;
  summary: string;
  moneyAtRiskCents: number;
};

export const FEED_COLUMNS = 'plan_date,generated_at,notified_at,headline,summary,money_at_risk_cents';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** An announced plan, or nothing for a row without a headline, a day or a readable announcement time. */
export function parsePlanNotification(row: unknown): PlanNotification | null {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return null;
  const fields = row as Record<string, unknown>;
  const headline = text(fields.headline).trim();
  const planDate = text(fields.plan_date);
  const notifiedAt = text(fields.notified_at);
  if (headline === '' || planDate === '' || Number.isNaN(instantMs(notifiedAt))) return null;
  return {
    planDate,
    generatedAt: typeof fields.generated_at === 'string' ? fields.generated_at : notifiedAt,
    notifiedAt,
    headline,
    summary: text(fields.summary),
    moneyAtRiskCents: totalOf(fields.money_at_risk_cents),
  };
}

/**
 * The announced plans the backend lets this user see, newest first; empty in local demo mode.
 * The limit applies to the rows read, so an unusable row can leave fewer than the limit.
 */
export async function fetchPlanNotifications(limit = 60): Promise<PlanNotification[]> {
  const backend = await onlineBackend();
  if (!backend) return [];
  const { data, error } = await backend.supabase
    .from('daily_plans')
    .select(FEED_COLUMNS)
    .not('notified_at', 'is', null)
    .order('notified_at', { ascending: false })
    .limit(limit);
  if (error) throw backend.rpcError(error, 'Notifications could not be loaded.');
  return (Array.isArray(data) ? data : []).map(parsePlanNotification).filter((item) => item !== null);
}
