export { PrivacyPolicy as default } from '@/account/policies/PrivacyPolicy';
