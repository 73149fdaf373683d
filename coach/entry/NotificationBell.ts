// The header's bell, for the owner tabs' header cluster.
export { NotificationBell } from '@/coach/NotificationBell';
