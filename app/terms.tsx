export { TermsOfUse as default } from '@/account/policies/TermsOfUse';
