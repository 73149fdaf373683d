// The first values of a name-and-phone form (the profile's, else the sign-in name's), for the crew join.
export { initialPersonal, type PersonalForm } from '@/shell/signin/onboardingChecks';
