export { AuthScreen as default } from '@/shell/signin/AuthScreen';
