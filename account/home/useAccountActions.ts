/*
 * Gives the account screen three handlers that each open a dialog first, and a flag that is true
 * while the account or local data is being removed. Export loads the jobs if needed and passes
 * them with the business to `shareExport`; sign-out and deletion go through the auth state.
 * Failures of export and deletion end in an alert, so no handler rejects towards the screen.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { shareExport } from '@/account/export/shareExport';
import type { ExportKind } from '@/account/export/exportFile';
import { useExportJobs } from '@/account/export/useExportJobs';
import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import { useMounted } from '@/shell/ui';
import { useConfirmOnce } from '@/shell/ui/useConfirmOnce';
import { useAppStore } from '@/store/useAppStore';

const exportChoices: { text: string; kind: ExportKind }[] = [
  { text: 'Jobs (spreadsheet)', kind: 'jobs' },
  { text: 'Daily log (spreadsheet)', kind: 'log' },
  { text: 'Full backup', kind: 'backup' },
];

/** The account screen's actions that ask first: export, sign-out and the end of the account. */
export function useAccountActions() {
  const { configured, business, signOut, deleteAccount } = useAuth();
  const { clearLocalData } = useAppStore();
  const exportJobs = useExportJobs();
  const router = useRouter();
  const confirmOnce = useConfirmOnce();
  const isMounted = useMounted();
  // While the account is deleted or the demo data cleared.
  const [ending, setEnding] = useState(false);

  const chooseExport = useCallback(() => {
    showAlert(
      'Export your data',
      'Choose what to save. It opens the share sheet so you can keep it in Files or Drive, or email it.',
      exportChoices.map(({ text, kind }) => ({
        text,
        // The jobs are looked up at the tap, not when the dialog opens, while `business` is the
        // one held when it opened. A failed load and a failed share reach the same alert.
        onPress: () => {
          exportJobs((jobs) => shareExport(kind, jobs, business)).catch((failure: unknown) =>
            showAlert('Could not export', failureMessage(failure, 'Try again.')),
          );
        },
      })),
      { cancelable: true },
    );
  }, [exportJobs, business]);

  const confirmSignOut = useCallback(() => {
    showAlert('Sign out?', 'Your jobs stay saved to your account. You will need to sign in again on this phone.', [
      { text: 'Cancel', style: 'cancel' },
      // The route gate leads to the start screen once the session ends; a failure shows nothing.
      { text: 'Sign out', onPress: () => void signOut().catch(() => undefined) },
    ]);
  }, [signOut]);

  const confirmEnd = useCallback(() => {
    const end = async () => {
      setEnding(true);
      try {
        // Without a configured backend there is no account to delete, so only the local data goes.
        // Leaving for "/" waits for success; a failure keeps the user here with the reason.
        await (configured ? deleteAccount() : clearLocalData());
        router.replace('/');
      } catch (failure) {
        showAlert('Could not delete', failureMessage(failure, 'Try again.'));
      } finally {
        // `router.replace` may already have removed the screen, so the flag is reset only while it
        // is mounted.
        if (isMounted()) setEnding(false);
      }
    };
    // Chosen by the same `configured` as the call in `end`, so the warning matches what is
    // deleted.
    const [title, text] = configured
      ? [
          'Permanently delete your account?',
          'Your business and everything in it are deleted: every job, check-in, change order, photo, receipt and report. Your crew lose access. This cannot be undone — export your data first if you want a copy.',
        ]
      : ['Clear all local demo data?', 'This cannot be undone.'];
    confirmOnce({ title, message: text, answer: { text: 'Delete', style: 'destructive' } }, end);
  }, [configured, deleteAccount, clearLocalData, router, confirmOnce, isMounted]);

  return { chooseExport, confirmSignOut, confirmEnd, ending };
}
