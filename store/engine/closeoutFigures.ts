// The six closeout figures a job's records add up to, and those of its plan; which final
// figures owe a reason, and whether the reasons given are acceptable.
import {
  closeoutFields,
  type CloseoutAdjustment,
  type CloseoutField,
  type CloseoutFigures,
  type Job,
} from '@/store/records';
import { finite, roundCents } from '@/store/engine/cents';
import { approvedOrderCosts, calculateJob } from '@/store/engine/money';
import { roundHours } from '@/store/engine/hours';

export const REASON_MIN_LENGTH = 3;
export const REASON_MAX_LENGTH = 300;

/** What the job's counted check-ins and approved change orders add up to. */
export function closeoutCalculated(job: Job): CloseoutFigures {
  const finance = calculateJob(job);
  return {
    contractCents: roundCents(job.contractPriceCents),
    extrasCents: finance.approvedExtras,
    labourHours: roundHours(finance.labourHours),
    labourCents: finance.labourActual,
    materialCents: roundCents(finance.materialActual),
    otherCents: roundCents(finance.otherActual),
  };
}

/**
 * The baseline raised by the approved change orders: each adds its price to revenue and its own
 * costs to the plan, so its markup shows as planned profit.
 */
export function closeoutBudget(job: Job): CloseoutFigures {
  const finance = calculateJob(job);
  const orders = approvedOrderCosts(job);
  return {
    contractCents: roundCents(job.contractPriceCents),
    extrasCents: finance.approvedExtras,
    labourHours: roundHours(finite(job.estimatedLabourHours) + orders.labourHours),
    labourCents: roundCents(finance.labourBudget + orders.labourCents),
    materialCents: roundCents(finite(job.materialBudgetCents) + orders.materialCents),
    otherCents: roundCents(finite(job.otherBudgetCents) + orders.otherCents),
  };
}

export function revenueOf(figures: CloseoutFigures): number {
  return finite(figures.contractCents) + finite(figures.extrasCents);
}

/** Labour cost, materials and other; the hours are in the labour cost already. */
export function expensesOf(figures: CloseoutFigures): number {
  return finite(figures.labourCents) + finite(figures.materialCents) + finite(figures.otherCents);
}

export function profitOf(figures: CloseoutFigures): number {
  return revenueOf(figures) - expensesOf(figures);
}

/**
 * The final figures that differ from the records, in field order. A labour cost that is the
 * final hours at the job's rate explains itself, whatever the records say.
 */
export function fieldsNeedingReason(
  finals: CloseoutFigures,
  calculated: CloseoutFigures,
  labourRateCents: number,
): CloseoutField[] {
  const labourAtRate = roundCents(finals.labourHours * finite(labourRateCents));
  return closeoutFields.filter((field) => {
    if (field === 'labourCents' && finals.labourCents === labourAtRate) return false;
    return finals[field] !== calculated[field];
  });
}

/** The first field whose reason, trimmed, is not 3 to 300 characters long; nothing when all pass. */
export function validateAdjustments(
  fields: readonly CloseoutField[],
  adjustments: readonly CloseoutAdjustment[],
): CloseoutField | undefined {
  for (const field of fields) {
    const adjustment = adjustments.find((entry) => entry?.field === field);
    const reason = typeof adjustment?.reason === 'string' ? adjustment.reason.trim() : '';
    if (reason.length < REASON_MIN_LENGTH || reason.length > REASON_MAX_LENGTH) return field;
  }
  return undefined;
}
