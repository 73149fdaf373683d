// The forms' one refusal of a typed figure, so each names its field in the same sentence.
import { zeroOrMore } from '@/store/engine/typedFigures';

export type Refusal = { title: string; message: string };

/**
 * The first of the labelled fields, in the labels' order, whose text is neither blank nor a
 * number of zero or more, as the refusal that names it; null when every one reads.
 */
export function unreadFigure<Field extends string>(
  form: Record<NoInfer<Field>, string>,
  labels: Record<Field, string>,
): Refusal | null {
  const field = (Object.keys(labels) as Field[]).find((key) => zeroOrMore(form[key]) === null);
  return field ? { title: 'Check the numbers', message: `${labels[field]} must be a number, zero or more.` } : null;
}
