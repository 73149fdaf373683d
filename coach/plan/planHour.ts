export const DEFAULT_PLAN_HOUR = 18;

/**
 * The daily-plan hour as a whole hour 0 to 23. Nothing, null or the empty text gives 18, as does
 * anything that is not then a whole hour (7.5, 24, -1, words); text is read as a number first.
 */
export function normalisePlanHour(value: unknown): number {
  if (value === null || value === undefined || value === '') return DEFAULT_PLAN_HOUR;
  let hour: number;
  if (typeof value === 'number') hour = value;
  else if (typeof value === 'string') hour = Number(value.trim());
  else return DEFAULT_PLAN_HOUR;
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) return DEFAULT_PLAN_HOUR;
  return hour === 0 ? 0 : hour; // no -0
}

/** The hour as the owner reads it: "midnight", "7am", "noon", "6pm"; normalised first. */
export function describePlanHour(value: unknown): string {
  const hour = normalisePlanHour(value);
  if (hour === 0) return 'midnight';
  if (hour === 12) return 'noon';
  return hour < 12 ? `${hour}am` : `${hour - 12}pm`;
}
