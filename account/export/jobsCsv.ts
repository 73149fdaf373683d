/*
 * Builds one row per job from its stored fields, its running finances and, where one is in force,
 * its closeout. Money is turned into dollars here, while hours, percentages and texts go on raw
 * for csvText to encode.
 */
import { closeoutResult, liveCloseout } from '@/store/engine/closeout';
import { jobFinance } from '@/store/engine/finance';
import type { Job } from '@/store/records';

import { csvText, moneyCell } from './csvCell';

/**
 * Headings and the cells of jobRow are matched by position alone, so a column has to be added,
 * moved or removed in both.
 */
const HEADER = [
  'Job',
  'Customer',
  'Address',
  'Status',
  'Start',
  'Finish',
  'Contract',
  'Approved extras',
  'Target profit',
  'Labour hours budget',
  'Labour rate',
  'Materials budget',
  'Other budget',
  'Complete %',
  'Labour hours used',
  'Labour cost',
  'Materials spent',
  'Other spent',
  'Projected profit',
  'Final actual profit',
  'Final expected profit',
];

function jobRow(job: Job): unknown[] {
  const finance = jobFinance(job);
  const closeout = liveCloseout(job);
  // Without a closeout in force, as on a reopened job, both final cells stay empty.
  const result = closeout ? closeoutResult(closeout.finals, closeout.budget) : undefined;
  // An undefined entry still takes up its cell, so later columns do not shift when a job that is
  // not active has no projection.
  return [
    job.name,
    job.customerName,
    job.address,
    job.status,
    job.startDate,
    job.estimatedCompletionDate,
    moneyCell(job.contractPriceCents),
    moneyCell(finance.approvedExtras),
    moneyCell(job.targetProfitCents),
    job.estimatedLabourHours,
    moneyCell(job.labourRateCents),
    moneyCell(job.materialBudgetCents),
    moneyCell(job.otherBudgetCents),
    job.completionPercent,
    finance.labourHours,
    moneyCell(finance.labourActual),
    moneyCell(finance.materialActual),
    moneyCell(finance.otherActual),
    job.status === 'active' ? moneyCell(finance.projectedProfit) : undefined,
    result ? moneyCell(result.actualProfitCents) : undefined,
    result ? moneyCell(result.expectedProfitCents) : undefined,
  ];
}

/** The jobs spreadsheet, one row per job in the list's order, without the byte order mark. */
export function jobsCsv(jobs: readonly Job[]): string {
  return csvText([HEADER, ...jobs.map(jobRow)]);
}
