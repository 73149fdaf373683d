import { formatHours } from '@/store/engine/closeout';
import { money } from '@/store/engine/money';
import type { CloseoutField } from '@/store/records';

/** A closeout figure as the statement shows it: hours as "12.5h", every other figure as money. */
export function figureText(field: CloseoutField, value: number): string {
  return field === 'labourHours' ? `${formatHours(value)}h` : money(value);
}
