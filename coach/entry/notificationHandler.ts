// How a notification that arrives while the app is open is shown; set once by the root layout.
export { configureNotificationHandler } from '@/coach/push/dailyPlanPush';
