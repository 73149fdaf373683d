export { OnboardingScreen as default } from '@/shell/signin/OnboardingScreen';
