// The final report card: preview the report, or share it; the first share after each completion files it with the job.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { loadPrint } from '@/platform/loadPrint';
import { isSharingAvailable, shareFile } from '@/platform/share';
import { useAuth } from '@/shell/entry/auth';
import { Button, Card, Muted, useAppTheme, useMounted } from '@/shell/ui';
import { useAppStore } from '@/store/AppStoreProvider';
import type { Closeout, Job } from '@/store/records';
import { instantMs } from '@/store/rowsTime';

import { buildReportPdf, type BuiltReport } from '../report/buildReportPdf';
import { fileReport } from '../report/fileReport';

/**
 * Names the action under way, so that its button can read "Preparing…"; null means neither is
 * running.
 */
type Action = 'preview' | 'share' | null;

const AGAIN = 'Try again in a moment.';

/** What the built PDF depends on besides the statement: the job's files and their captions. */
function reportKey(job: Pick<Job, 'files'>, statement: Pick<Closeout, 'id'>): string {
  // For closeout close1 with file f1 captioned "Rear deck" the key is close1:f1Rear deck. Other
  // changes to the job, such as a new check-in, leave the key as it is and the built PDF in use.
  return `${statement.id}:${(job.files ?? []).map((file) => `${file.id}${file.caption ?? ''}`).join(',')}`;
}

/** Whether the job already holds a report filed since this closeout was made. */
function hasReportSince(job: Pick<Job, 'files'>, statement: Pick<Closeout, 'closedAt'>): boolean {
  const closedAt = instantMs(statement.closedAt);
  // Times are compared as instants, so different spellings of one moment match, and a report filed
  // at the closing moment counts. A job without a files list has none.
  return (job.files ?? []).some((file) => file.kind === 'report' && instantMs(file.createdAt) >= closedAt);
}

export function JobReportCard({ job, statement }: { job: Job; statement: Closeout }) {
  const { colors } = useAppTheme();
  const { business, session, profile } = useAuth();
  const { refresh } = useAppStore();
  const [running, setRunning] = useState<Action>(null);
  // Holds just the latest report, for as long as the card is mounted. A ref, because replacing it
  // need not redraw anything.
  const built = useRef<{ key: string; report: BuiltReport } | null>(null);
  // The store's reload after a filing is not awaited: until it lands, the job's files cannot tell.
  const filedFor = useRef(new Set<string>());
  const isMounted = useMounted();

  // Preview and share both get their PDF here, so sharing after a preview does not build again
  // unless the key has changed.
  const getReport = async (): Promise<BuiltReport> => {
    const key = reportKey(job, statement);
    if (built.current?.key === key) return built.current.report;
    const report = await buildReportPdf({
      job,
      statement,
      businessName: business?.name || 'Your business',
      timezone: profile?.timezone,
    });
    // Stored after the build has succeeded; a failed build leaves the cache alone and the next
    // press tries again.
    built.current = { key, report };
    return report;
  };

  // A ref as well as the state, so a second press before the buttons redraw disabled starts nothing.
  const busyRef = useRef(false);
  // The shared gate for both buttons. The finally block opens it again however the work ends, and
  // the state is set only while the card is still mounted.
  const run = async (action: 'preview' | 'share', work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setRunning(action);
    try {
      await work();
    } finally {
      busyRef.current = false;
      if (isMounted()) setRunning(null);
    }
  };

  const preview = () =>
    run('preview', async () => {
      try {
        const report = await getReport();
        const { showPrintPreview } = await loadPrint();
        await showPrintPreview({ uri: report.uri ?? undefined, html: report.html });
      } catch (failure) {
        const message = failureMessage(failure, '').toLowerCase();
        // Closing the print dialog can arrive as an error, so one that speaks of cancelling or
        // dismissing ends quietly. The empty fallback above keeps an error without a message from
        // matching.
        if (message.includes('cancel') || message.includes('dismiss')) return;
        showAlert('Could not preview the report', AGAIN);
      }
    });

  // Files once for each closeout, and needs a business and a signed-in user. It handles its own
  // failure, so the share goes on without the filing.
  const file = async (uri: string) => {
    const userId = session?.user.id;
    if (!business || !userId || filedFor.current.has(statement.id) || hasReportSince(job, statement)) return;
    try {
      await fileReport({ uri, job, orgId: business.id, userId });
      // Marked after success, so a failed filing is tried again on the next share, and before the
      // reload, whose result comes later.
      filedFor.current.add(statement.id);
      void refresh();
    } catch (failure) {
      console.warn('Final report was not filed', failure);
    }
  };

  const share = () =>
    run('share', async () => {
      try {
        const { printsToFile } = await loadPrint();
        // Checked before any report is made, so a browser user gets the advice without waiting for
        // a build.
        if (!printsToFile) {
          showAlert('Sharing is not available', 'Sharing is not available in the browser. Use Preview report to print or save it.');
          return;
        }
        const { uri } = await getReport();
        if (!uri) throw new Error('The report could not be made on this phone.');
        // Filing comes before the sharing check, so the job gets its report even on a phone that
        // cannot share.
        await file(uri);
        if (!(await isSharingAvailable())) {
          showAlert('Report created', 'Sharing is not available on this phone.');
          return;
        }
        await shareFile(uri, { mimeType: 'application/pdf', dialogTitle: 'Share the final job report' });
      } catch (failure) {
        showAlert('Could not create the report', failureMessage(failure, AGAIN));
      }
    });

  // Either action disables both buttons, while the value of running decides which one reads
  // "Preparing…".
  const busy = running !== null;
  return (
    <Card>
      <Text style={[styles.title, { color: colors.text }]}>Final job report</Text>
      <Muted>
        A PDF of the final statement, where the job gained or lost money, change orders, the daily log and site photos. It
        shows your costs and profit — it is for you, your bookkeeper or a partner, not the customer.
      </Muted>
      <View style={styles.buttons}>
        <Button
          title={running === 'share' ? 'Preparing…' : 'Share report'}
          disabled={busy}
          onPress={() => void share()}
        />
        <Button
          kind="secondary"
          title={running === 'preview' ? 'Preparing…' : 'Preview report'}
          disabled={busy}
          onPress={() => void preview()}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '900' },
  buttons: { gap: 10 },
});
