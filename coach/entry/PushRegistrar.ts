// Registers the phone for daily-plan notifications; mounted once by the root layout.
export { PushRegistrar } from '@/coach/push/PushRegistrar';
