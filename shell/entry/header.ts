// The owner tabs' header cluster (the notification bell and the account button), for every tab screen.
export { HeaderActions } from '@/shell/header/HeaderActions';
