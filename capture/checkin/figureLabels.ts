// The labels that a review's figure and its refusal share; a refusal names the first unread one in this order.
import type { FigureField } from './form';

export const figureLabels: Record<FigureField, string> = {
  crew: 'People on site today',
  hours: 'Labour hours today',
  materials: 'Materials today ($)',
  other: 'Other costs today ($)',
  completion: 'Job completion (%)',
};
