import type { JobHealth } from '@/store/engine/money';
import { onlineBackend } from '@/coach/backendClient';
import { isObject } from '@/coach/command/isObject';

/** One job line of a stored plan. */
export type PlanItem = {
  jobId: string;
  jobName: string;
  completion: number;
  projectedProfitCents: number;
  moneyAtRiskCents: number;
  unbilledCents: number;
  risk: JobHealth;
  needsAttention: boolean;
};

/** A daily plan as the backend wrote it. */
export type StoredPlan = {
  planDate: string;
  /** ISO-8601, or "" when the row has none. */
  generatedAt: string;
  headline: string;
  summary: string;
  items: PlanItem[];
  projectedProfitCents: number;
  moneyAtRiskCents: number;
  activeJobCount: number;
};

export const PLAN_COLUMNS =
  'plan_date,generated_at,headline,summary,items,projected_profit_cents,money_at_risk_cents,active_job_count';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
const finiteOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A row-level total: a number as it is, numeric text (as a numeric column may arrive) as its value, else 0. */
export function totalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return finiteOr0(Number(value));
  return 0;
}

function itemOf(value: unknown): PlanItem | null {
  if (!isObject(value) || !nonEmpty(value.jobId) || !nonEmpty(value.jobName)) return null;
  return {
    jobId: value.jobId,
    jobName: value.jobName,
    completion: finiteOr0(value.completion),
    projectedProfitCents: finiteOr0(value.projectedProfitCents),
    moneyAtRiskCents: finiteOr0(value.moneyAtRiskCents),
    unbilledCents: finiteOr0(value.unbilledCents),
    risk: value.risk === 'red' || value.risk === 'yellow' ? value.risk : 'green',
    needsAttention: value.needsAttention === true,
  };
}

/** A `daily_plans` row as a plan; nothing for a row without a day or a headline. */
export function parseStoredPlan(row: unknown): StoredPlan | null {
  if (!isObject(row)) return null;
  const headline = text(row.headline).trim();
  const planDate = text(row.plan_date);
  if (headline === '' || planDate === '') return null;
  const items = Array.isArray(row.items) ? row.items.map(itemOf).filter((item) => item !== null) : [];
  return {
    planDate,
    generatedAt: text(row.generated_at),
    headline,
    summary: text(row.summary),
    items,
    projectedProfitCents: totalOf(row.projected_profit_cents),
    moneyAtRiskCents: totalOf(row.money_at_risk_cents),
    activeJobCount: totalOf(row.active_job_count),
  };
}

/** The plan of one day; nothing without a backend, without a row or for an unusable row. */
export async function fetchStoredPlan(dayKey: string): Promise<StoredPlan | null> {
  const backend = await onlineBackend();
  if (!backend) return null;
  // The backend's row access decides whose plans these are: only the day is asked for.
  const { data, error } = await backend.supabase
    .from('daily_plans')
    .select(PLAN_COLUMNS)
    .eq('plan_date', dayKey)
    .maybeSingle();
  if (error) throw backend.rpcError(error, 'Your plan could not be loaded.');
  return parseStoredPlan(data);
}
