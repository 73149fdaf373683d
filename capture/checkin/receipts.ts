// A read receipt under review: its editable lines, their sum, the paper's own figures and the
// rule that keeps the day's materials in step with the lines.
import { roundCents } from '@/store/engine/money';
import type { ReceiptReading } from '@/store/services/readings';

import { centsText, numberOrZero } from './numberText';

export type ReviewLine = { key: string; description: string; amount: string };

export type ReceiptReview = {
  fileId: string;
  filename: string;
  vendor?: string;
  readable: boolean;
  subtotalCents: number | null;
  taxCents: number | null;
  totalCents: number | null;
  items: ReviewLine[];
};

export function receiptReviewFrom(reading: ReceiptReading, newKey: () => string): ReceiptReview {
  const { extraction } = reading;
  const review: ReceiptReview = {
    fileId: reading.fileId,
    filename: reading.filename,
    readable: extraction.readable,
    subtotalCents: extraction.subtotalCents,
    taxCents: extraction.taxCents,
    totalCents: extraction.totalCents,
    items: extraction.items.map((item) => ({
      key: newKey(),
      description: item.description,
      amount: centsText(item.amountCents),
    })),
  };
  if (extraction.vendor !== undefined) review.vendor = extraction.vendor;
  return review;
}

const lineCents = (line: ReviewLine) => roundCents(numberOrZero(line.amount) * 100);

export function receiptLineSum(receipt: ReceiptReview): number {
  return receipt.items.reduce((sum, line) => sum + lineCents(line), 0);
}

export function lineSum(receipts: readonly ReceiptReview[]): number {
  return receipts.reduce((sum, receipt) => sum + receiptLineSum(receipt), 0);
}

/** The materials text the lines give: their sum when above zero, else empty. */
export function fillText(receipts: readonly ReceiptReview[]): string {
  const sum = lineSum(receipts);
  return sum > 0 ? centsText(sum) : '';
}

/**
 * After the owner changes the lines: materials follow the new sum while they still hold the last
 * fill (or nothing); a figure the owner typed stays.
 */
export function refill(
  receipts: readonly ReceiptReview[],
  materials: string,
  receiptFill: string | null,
): { materials: string; receiptFill: string } {
  const fill = fillText(receipts);
  const followsLines = materials === (receiptFill ?? '') || materials === '';
  return { materials: followsLines ? fill : materials, receiptFill: fill };
}

export type PaperFigure = 'subtotal' | 'total minus tax' | 'total';

/** Which figure of the paper the lines fail to add up to; null when they match or the paper says nothing. */
export function paperMismatch(receipt: ReceiptReview): PaperFigure | null {
  const { subtotalCents, taxCents, totalCents } = receipt;
  let paper: number | null;
  let figure: PaperFigure;
  if (subtotalCents !== null) {
    paper = subtotalCents;
    figure = 'subtotal';
  } else if (totalCents !== null && taxCents !== null) {
    paper = totalCents - taxCents;
    figure = 'total minus tax';
  } else {
    paper = totalCents;
    figure = 'total';
  }
  if (paper === null || paper === receiptLineSum(receipt)) return null;
  return figure;
}

/** "Receipt (Prairie Paint): Paint $45.99, Brushes", or null when no line has a description. */
export function receiptNoteLine(receipt: ReceiptReview): string | null {
  const lines = receipt.items
    .filter((line) => line.description.trim() !== '')
    .map((line) => {
      const description = line.description.trim();
      if (line.amount.trim() === '') return description;
      return `${description} $${(lineCents(line) / 100).toFixed(2)}`;
    });
  if (lines.length === 0) return null;
  const vendor = receipt.vendor ? ` (${receipt.vendor})` : '';
  return `Receipt${vendor}: ${lines.join(', ')}`;
}
