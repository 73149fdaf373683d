export { AuthCallbackScreen as default } from '@/shell/signin/AuthCallbackScreen';
