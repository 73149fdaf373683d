// The rule that keeps a stored daily-plan hour valid, for the profile's load and save.
export { DEFAULT_PLAN_HOUR, normalisePlanHour } from '@/coach/plan/planHour';
