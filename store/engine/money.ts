// A job's money: what was spent, what it was priced to cost, the projection, the money at
// risk and its status. Pure: every screen recomputes it from the store's job on each render.
// Every number read from the record counts as 0 when it is not finite, so a corrupt value can
// never make a job look more profitable or hide its money at risk.
import type { Job } from '@/store/records';
import { changeOrderBeforeTax } from '@/store/engine/changeOrders';
import { finite, roundCents } from '@/store/engine/cents';

export { finite, money, roundCents } from '@/store/engine/cents';
export {
  changeOrderBeforeTax,
  changeOrderSubtotal,
  changeOrderTotal,
  type ChangeOrderCosts,
  type ChangeOrderPricing,
} from '@/store/engine/changeOrders';

export type JobHealth = 'red' | 'yellow' | 'green';
export type Confidence = 'low' | 'normal';

export type JobFinance = {
  /** Hours of the counted check-ins (neither voided nor pending), not rounded. */
  labourHours: number;
  labourActual: number;
  materialActual: number;
  otherActual: number;
  actualCost: number;
  labourBudget: number;
  baselineCost: number;
  expectedProfit: number;
  /** Before-tax price of the approved change orders. */
  approvedExtras: number;
  revenue: number;
  projectedCost: number;
  projectedProfit: number;
  /** Spending ahead of pace plus unbilled extras. */
  moneyAtRisk: number;
  profitRatio: number;
  riskRatio: number;
  confidence: Confidence;
  status: JobHealth;
  /** Extras agreed with the customer but not yet in an approved change order. */
  unbilled: number;
  /** Cost ahead of (positive) or behind (negative) the pace the completion allows; not rounded. */
  labourVariance: number;
  materialVariance: number;
  otherVariance: number;
};

export type ApprovedOrderCosts = {
  labourHours: number;
  labourCents: number;
  materialCents: number;
  otherCents: number;
};

function listOf<T>(value: readonly T[] | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** A ratio that stays finite: a tiny divisor must not give an infinite ratio. */
function ratio(part: number, whole: number): number {
  const value = part / whole;
  if (Number.isFinite(value)) return value;
  return part > 0 ? Number.MAX_VALUE : part < 0 ? -Number.MAX_VALUE : 0;
}

export function calculateJob(job: Job): JobFinance {
  let labourHours = 0;
  let materialActual = 0;
  let otherActual = 0;
  for (const checkin of listOf(job.checkins)) {
    if (!checkin || checkin.voided || checkin.pending) continue;
    labourHours += finite(checkin.labourHours);
    materialActual += finite(checkin.materialCostCents);
    otherActual += finite(checkin.otherCostCents);
  }

  const rate = finite(job.labourRateCents);
  const labourActual = roundCents(labourHours * rate);
  const actualCost = labourActual + materialActual + otherActual;
  const materialBudget = finite(job.materialBudgetCents);
  const otherBudget = finite(job.otherBudgetCents);
  const labourBudget = roundCents(finite(job.estimatedLabourHours) * rate);
  const baselineCost = labourBudget + materialBudget + otherBudget;
  const contract = finite(job.contractPriceCents);
  const expectedProfit = contract - baselineCost;

  let approvedExtras = 0;
  for (const order of listOf(job.changeOrders)) {
    if (order && order.status === 'approved') approvedExtras += changeOrderBeforeTax(order);
  }
  const revenue = contract + approvedExtras;

  const progress = Math.min(1, Math.max(0, finite(job.completionPercent) / 100));
  const confidence: Confidence = progress < 0.1 || actualCost <= 0 ? 'low' : 'normal';
  const isLow = confidence === 'low';
  const projectedCost = isLow ? baselineCost : roundCents(actualCost / progress);
  const projectedProfit = revenue - projectedCost;

  const labourVariance = isLow ? 0 : labourActual - labourBudget * progress;
  const materialVariance = isLow ? 0 : materialActual - materialBudget * progress;
  const otherVariance = isLow ? 0 : otherActual - otherBudget * progress;

  let unbilled = 0;
  let hasPendingExtra = false;
  for (const extra of listOf(job.extras)) {
    if (!extra) continue;
    // A converted extra is a change order not yet approved; on approval it leaves this sum.
    if (extra.status === 'confirmed' || extra.status === 'converted') unbilled += finite(extra.valueCents);
    else if (extra.status === 'pending') hasPendingExtra = true;
  }

  const moneyAtRisk = roundCents(
    Math.max(0, labourVariance) + Math.max(0, materialVariance) + Math.max(0, otherVariance) + unbilled,
  );

  const targetProfit = finite(job.targetProfitCents);
  const target = targetProfit > 0 ? targetProfit : expectedProfit;
  const profitRatio = target > 0 ? ratio(projectedProfit, target) : projectedProfit >= 0 ? 1 : 0;
  const riskRatio = revenue > 0 ? ratio(moneyAtRisk, revenue) : 1;

  // The status ignores confidence: a low-confidence job is judged on its baseline projection.
  let status: JobHealth = 'green';
  if (projectedProfit < 0 || profitRatio < 0.7 || riskRatio >= 0.07) status = 'red';
  else if (hasPendingExtra || profitRatio < 0.9 || riskRatio > 0.02) status = 'yellow';

  return {
    labourHours,
    labourActual,
    materialActual,
    otherActual,
    actualCost,
    labourBudget,
    baselineCost,
    expectedProfit,
    approvedExtras,
    revenue,
    projectedCost,
    projectedProfit,
    moneyAtRisk,
    profitRatio,
    riskRatio,
    confidence,
    status,
    unbilled,
    labourVariance,
    materialVariance,
    otherVariance,
  };
}

/** Sums over the approved change orders, none rounded; an order without hours counts 0. */
export function approvedOrderCosts(job: Job): ApprovedOrderCosts {
  const sums: ApprovedOrderCosts = { labourHours: 0, labourCents: 0, materialCents: 0, otherCents: 0 };
  for (const order of listOf(job.changeOrders)) {
    if (!order || order.status !== 'approved') continue;
    sums.labourHours += finite(order.labourHours);
    sums.labourCents += finite(order.labourCents);
    sums.materialCents += finite(order.materialCents);
    sums.otherCents += finite(order.otherCents);
  }
  return sums;
}
