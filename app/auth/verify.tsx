export { VerifySignInScreen as default } from '@/shell/signin/VerifySignInScreen';
