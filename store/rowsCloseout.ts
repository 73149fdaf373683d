// Closeout figures travel as rows keyed `contract_cents`, `labour_hours` and so on: the six
// final columns of `job_closeouts`, its `calculated` and `budget` JSON, and the procedure arguments.
import {
  closeoutFields,
  closeoutRowKeys,
  type CloseoutAdjustment,
  type CloseoutField,
  type CloseoutFigures,
  type CloseoutFiguresRow,
  type CloseoutRowKey,
} from '@/store/records';
import { asRow, num, text } from '@/store/rowsValues';

// A Map, so that row keys such as "constructor" or "__proto__" name no figure.
const fieldsByRowKey = new Map<unknown, CloseoutField>(closeoutFields.map((field) => [closeoutRowKeys[field], field]));

export function fieldToRow(field: CloseoutField): CloseoutRowKey {
  return closeoutRowKeys[field];
}

/** The figure whose row key this is, or nothing for any other value. */
export function fieldFromRow(key: unknown): CloseoutField | undefined {
  return fieldsByRowKey.get(key);
}

/** The six row keys in field order, values unchanged. */
export function figuresToRow(figures: CloseoutFigures): CloseoutFiguresRow {
  return {
    contract_cents: figures.contractCents,
    extras_cents: figures.extrasCents,
    labour_hours: figures.labourHours,
    labour_cents: figures.labourCents,
    material_cents: figures.materialCents,
    other_cents: figures.otherCents,
  };
}

/** Any value; one that is not an object counts as an empty one. */
export function figuresFromRow(value: unknown): CloseoutFigures {
  const row = asRow(value);
  return {
    contractCents: num(row.contract_cents),
    extrasCents: num(row.extras_cents),
    labourHours: num(row.labour_hours),
    labourCents: num(row.labour_cents),
    materialCents: num(row.material_cents),
    otherCents: num(row.other_cents),
  };
}

export type AdjustmentRow = { field: CloseoutRowKey; reason: string };

export function adjustmentRow(adjustment: CloseoutAdjustment): AdjustmentRow {
  return { field: fieldToRow(adjustment.field), reason: text(adjustment.reason).trim() };
}

/** The stored JSON array; an element whose `field` names no figure is dropped. */
export function adjustmentsFromRow(value: unknown): CloseoutAdjustment[] {
  if (!Array.isArray(value)) return [];
  const adjustments: CloseoutAdjustment[] = [];
  for (const element of value) {
    const row = asRow(element);
    const field = fieldFromRow(row.field);
    if (field) adjustments.push({ field, reason: text(row.reason) });
  }
  return adjustments;
}
