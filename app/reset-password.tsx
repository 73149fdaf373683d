export { ResetPasswordScreen as default } from '@/shell/signin/ResetPasswordScreen';
