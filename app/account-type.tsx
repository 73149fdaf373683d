export { AccountTypeScreen as default } from '@/shell/start/AccountTypeScreen';
