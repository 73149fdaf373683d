import { StandInScreen } from '@/shell/entry/StandInScreen';

export function ReportProblem() {
  return <StandInScreen eyebrow="Help" title="Report a problem" backTo="/" />;
}
