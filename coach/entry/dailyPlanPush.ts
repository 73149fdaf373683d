// Push registration for daily-plan notifications; the sign-out action unregisters this run's
// token while the session still lives.
export { forgetDailyPlanPush, registerForDailyPlanPush } from '@/coach/push/dailyPlanPush';
