import { ReportForm } from '@/account/report/ReportForm';
import { ReportSent } from '@/account/report/ReportSent';
import { useProblemReport } from '@/account/report/useProblemReport';
import { BackArrow, Screen, useBack } from '@/shell/ui';

/** A problem report from inside the app, with the screens just visited and an optional screenshot. */
export function ReportProblem() {
  const report = useProblemReport();
  const goBack = useBack('/account');
  return (
    <Screen eyebrow="Help" title={report.reply ? 'Report sent' : 'Report a problem'} right={<BackArrow onPress={goBack} />}>
      {report.reply ? <ReportSent reply={report.reply} onDone={goBack} /> : <ReportForm report={report} />}
    </Screen>
  );
}
