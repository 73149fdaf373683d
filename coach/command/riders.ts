import { instantMs } from '@/store/rowsTime';
import { isObject } from './isObject';
import type { ChangeOrderProposal, EffectiveTobrinAllowance, TobrinAllowance } from './reply';
import { cutUnits, isBlank, isFilledText, trimText } from './text';

// The two optional parts of a reply. A malformed one is left out and never fails the reply.

// ASCII digits only: no sign, blanks or thousands separators.
const DOLLARS = /^[0-9]{1,7}(\.[0-9]{1,2})?$/;

const dollarsOf = (value: unknown) => (typeof value === 'string' && DOLLARS.test(value) ? value : undefined);

/** A change-order proposal, or nothing when the value is not a usable one. */
export function parseProposal(value: unknown): ChangeOrderProposal | undefined {
  if (!isObject(value) || value.type !== 'change_order') return undefined;
  if (!isFilledText(value.jobId, 36) || !isFilledText(value.description, 500)) return undefined;
  const proposal: ChangeOrderProposal = {
    type: 'change_order',
    jobId: trimText(value.jobId),
    description: trimText(value.description),
  };
  if (typeof value.reason === 'string' && !isBlank(value.reason)) proposal.reason = cutUnits(trimText(value.reason), 500);
  const hours = value.labourHours;
  if (typeof hours === 'number' && Number.isFinite(hours) && hours >= 0 && hours <= 5000) proposal.labourHours = hours;
  const materials = dollarsOf(value.materialsDollars);
  if (materials !== undefined) proposal.materialsDollars = materials;
  const other = dollarsOf(value.otherDollars);
  if (other !== undefined) proposal.otherDollars = other;
  return proposal;
}

const isTimestamp = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(instantMs(value));

/** The hourly allowance, or nothing unless both figures are whole and remaining is within the limit. */
export function readAllowance(value: unknown): TobrinAllowance | undefined {
  if (!isObject(value)) return undefined;
  const { remaining, limit, resetsAt } = value;
  if (typeof remaining !== 'number' || !Number.isInteger(remaining) || remaining < 0) return undefined;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || remaining > limit) return undefined;
  return isTimestamp(resetsAt) ? { remaining, limit, resetsAt } : { remaining, limit };
}

/** The allowance as it stands at `nowMs`: renewed in full once its reset time has come. */
export function effectiveTobrinAllowance(allowance: TobrinAllowance, nowMs: number): EffectiveTobrinAllowance {
  const resetMs = allowance.resetsAt === undefined ? Number.NaN : instantMs(allowance.resetsAt);
  if (!Number.isNaN(resetMs) && nowMs >= resetMs) {
    return { remaining: allowance.limit, limit: allowance.limit, refreshed: true };
  }
  return { ...allowance, refreshed: false };
}
