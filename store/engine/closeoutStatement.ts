// The final statement of a closed job: the final figures against the plan, line by line, and
// the story of what moved the profit most.
import type { CloseoutFigures } from '@/store/records';
import { finite, money } from '@/store/engine/cents';
import { expensesOf, profitOf, revenueOf } from '@/store/engine/closeoutFigures';
import { formatHours } from '@/store/engine/hours';

export type CloseoutLineKey = 'contract' | 'extras' | 'labour' | 'materials' | 'other';

export type CloseoutLine = {
  key: CloseoutLineKey;
  label: string;
  /** From the budget set. */
  plannedCents: number;
  /** From the final set. */
  actualCents: number;
  /** The line's effect on profit against the plan; positive is better than planned. */
  impactCents: number;
  detail: string;
};

export type CloseoutResult = {
  revenueCents: number;
  expensesCents: number;
  actualProfitCents: number;
  expectedProfitCents: number;
  differenceCents: number;
  /** Contract, extras, labour, materials, other. */
  lines: CloseoutLine[];
  /** One sentence per line that moved the profit, largest move first. */
  story: string[];
};

type Detail = (planned: number, actual: number) => string;

function line(
  key: CloseoutLineKey,
  label: string,
  planned: number,
  actual: number,
  impactCents: number,
  detail: Detail,
): CloseoutLine {
  return { key, label, plannedCents: planned, actualCents: actual, impactCents, detail: detail(planned, actual) };
}

/** Revenue: more than planned is better. */
function incomeLine(key: CloseoutLineKey, label: string, planned: number, actual: number, detail: Detail) {
  return line(key, label, planned, actual, actual - planned, detail);
}

/** A cost: less than planned is better. */
function costLine(key: CloseoutLineKey, label: string, planned: number, actual: number, detail: Detail) {
  return line(key, label, planned, actual, planned - actual, detail);
}

function spentDetail(planned: number, actual: number): string {
  return `${money(actual)} spent vs ${money(planned)} budgeted`;
}

function contractDetail(planned: number, actual: number): string {
  return planned === actual ? 'Billed as quoted' : `Quoted ${money(planned)}, final ${money(actual)}`;
}

function extrasDetail(planned: number, actual: number): string {
  if (planned !== actual) return `Approved ${money(planned)}, final ${money(actual)}`;
  return actual === 0 ? 'No change orders' : `${money(actual)} in approved change orders`;
}

function sentence(line: CloseoutLine): string {
  const amount = money(Math.abs(line.impactCents));
  const better = line.impactCents > 0;
  switch (line.key) {
    case 'contract':
      return `The final contract came in ${amount} ${better ? 'above' : 'below'} the quote.`;
    case 'extras':
      return better
        ? `Extras added ${amount} more than the approved change orders.`
        : `Extras brought in ${amount} less than the approved change orders.`;
    case 'labour':
      return better
        ? `Labour came in ${amount} under budget (${line.detail}).`
        : `Labour ran ${amount} over budget (${line.detail}).`;
    case 'materials':
      return better ? `Materials came in ${amount} under budget.` : `Materials ran ${amount} over budget.`;
    case 'other':
      return better ? `Other expenses came in ${amount} under budget.` : `Other expenses ran ${amount} over budget.`;
  }
}

function finiteFigures(figures: CloseoutFigures): CloseoutFigures {
  return {
    contractCents: finite(figures.contractCents),
    extrasCents: finite(figures.extrasCents),
    labourHours: finite(figures.labourHours),
    labourCents: finite(figures.labourCents),
    materialCents: finite(figures.materialCents),
    otherCents: finite(figures.otherCents),
  };
}

/** The statement of the final figures against the budget figures; a non-finite figure counts 0. */
export function closeoutResult(finals: CloseoutFigures, budget: CloseoutFigures): CloseoutResult {
  const actual = finiteFigures(finals);
  const plan = finiteFigures(budget);
  const lines: CloseoutLine[] = [
    incomeLine('contract', 'Contract', plan.contractCents, actual.contractCents, contractDetail),
    incomeLine('extras', 'Approved extras', plan.extrasCents, actual.extrasCents, extrasDetail),
    costLine('labour', 'Labour', plan.labourCents, actual.labourCents, () =>
      `${formatHours(actual.labourHours)}h worked vs ${formatHours(plan.labourHours)}h planned`,
    ),
    costLine('materials', 'Materials', plan.materialCents, actual.materialCents, spentDetail),
    costLine('other', 'Other expenses', plan.otherCents, actual.otherCents, spentDetail),
  ];

  // Array sort is stable, so equal moves keep line order.
  const story = lines
    .filter((entry) => entry.impactCents !== 0)
    .sort((a, b) => Math.abs(b.impactCents) - Math.abs(a.impactCents))
    .map(sentence);

  const actualProfitCents = profitOf(actual);
  const expectedProfitCents = profitOf(plan);
  return {
    revenueCents: revenueOf(actual),
    expensesCents: expensesOf(actual),
    actualProfitCents,
    expectedProfitCents,
    differenceCents: actualProfitCents - expectedProfitCents,
    lines,
    story,
  };
}
