// The name-and-phone form, for the crew join: its first values (the profile's, else the sign-in
// name's) and its fields.
export { initialPersonal, type PersonalForm } from '@/shell/signin/onboardingChecks';
export { PersonalFields } from '@/shell/signin/PersonalFields';
