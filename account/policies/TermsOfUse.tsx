import { StandInScreen } from '@/shell/entry/StandInScreen';

export function TermsOfUse() {
  return <StandInScreen eyebrow="Quorvel" title="Terms of Use" backTo="/" />;
}
