export { Notifications as default } from '@/coach/notifications/Notifications';
