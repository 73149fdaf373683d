// The review's figures in the order they stand, with the labels that the field and its refusal share.
import type { FigureField } from './form';

export const figureFields: readonly FigureField[] = ['crew', 'hours', 'materials', 'other', 'completion'];

export const figureLabels: Record<FigureField, string> = {
  crew: 'People on site today',
  hours: 'Labour hours today',
  materials: 'Materials today ($)',
  other: 'Other costs today ($)',
  completion: 'Job completion (%)',
};
