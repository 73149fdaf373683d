// The daily-plan hour: the rule that keeps a stored hour valid, and its label, for the profile's load, save and form.
export { DEFAULT_PLAN_HOUR, describePlanHour, normalisePlanHour } from '@/coach/plan/planHour';
