// The decisions the owner takes on the job screen. One busy key lets one run at a time and names
// the control that shows the progress label.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useMounted } from '@/shell/ui';
import { useConfirmOnce } from '@/shell/ui/useConfirmOnce';
import { useAppStore } from '@/store/AppStoreProvider';
import { REASON_MIN_LENGTH } from '@/store/engine/closeout';
import type { ChangeOrder, DetectedExtra, Job } from '@/store/records';

import {
  approveQuestion,
  dismissQuestion,
  includeQuestion,
  rejectQuestion,
  sendQuestion,
  type Question,
} from './decisionTexts';

/**
 * Taken from what the hook returns, so a decision added there reaches the sections without a
 * second list to maintain.
 */
export type Decisions = ReturnType<typeof useDecisions>;

/**
 * A decision with a question goes through ask, and only the confirming answer starts setExtra,
 * setOrder or runAction. Confirming an extra skips the question, and reopening uses its own window
 * instead.
 */
export function useDecisions(job: Job) {
  const store = useAppStore();
  const router = useRouter();
  // Holds the id of the extra or order being saved, or "archive" or "reopen"; null means nothing
  // is running.
  const [busy, setBusy] = useState<string | null>(null);
  const [reopenOpen, setReopenOpen] = useState(false);
  const [reopenReason, setReopenReason] = useState('');
  // A second tap can land before the disabled controls are drawn.
  const running = useRef(false);
  const confirmOnce = useConfirmOnce();
  const isMounted = useMounted();

  // Drops a call made while another runs, without queueing it. Failures end in the alert and are
  // not passed on, which is why callers can discard the promise.
  const runAction = useCallback(async (key: string, action: () => Promise<void>, afterSuccess?: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(key);
    try {
      await action();
      // The screen may be gone by the time the store answers; navigating or setting state then
      // would act for a screen the owner has left.
      if (isMounted()) afterSuccess?.();
    } catch (failure) {
      showAlert('Could not save change', failureMessage(failure, 'Nothing was changed. Try again.'));
    } finally {
      // Released after success and failure alike; otherwise one refused save would block every
      // later decision on this screen.
      running.current = false;
      if (isMounted()) setBusy(null);
    }
  }, [isMounted]);

  const jobId = job.id;
  const { updateExtra, updateChangeOrder, reopenJob, archiveJob } = store;
  // One object while nothing it holds changes, so sections that take it are not drawn again for nothing.
  return useMemo(() => {
    const ask = (question: Question, answer: string, destructive: boolean, onYes: () => Promise<void>) =>
      confirmOnce({ ...question, answer: { text: answer, style: destructive ? 'destructive' : 'default' } }, onYes);
    const setExtra = (extra: DetectedExtra, status: 'confirmed' | 'included' | 'dismissed') =>
      runAction(extra.id, () => updateExtra(jobId, extra.id, { status }));
    const setOrder = (order: ChangeOrder, status: 'sent' | 'approved' | 'rejected') =>
      runAction(order.id, () => updateChangeOrder(jobId, order.id, { status }));
    return {
      busy,
      confirmExtra: (extra: DetectedExtra) => void setExtra(extra, 'confirmed'),
      includeExtra: (extra: DetectedExtra) =>
        ask(includeQuestion(extra), 'Mark as included', false, () => setExtra(extra, 'included')),
      dismissExtra: (extra: DetectedExtra) =>
        ask(dismissQuestion(extra), 'Dismiss', true, () => setExtra(extra, 'dismissed')),
      markSent: (order: ChangeOrder) => ask(sendQuestion(order), 'Mark sent', false, () => setOrder(order, 'sent')),
      approve: (order: ChangeOrder) =>
        ask(approveQuestion(order), 'Record approval', false, () => setOrder(order, 'approved')),
      reject: (order: ChangeOrder) =>
        ask(rejectQuestion(order), 'Record rejection', true, () => setOrder(order, 'rejected')),
      // Replacing the route rather than pushing keeps the archived job's screen from being what
      // the back gesture returns to.
      archive: () =>
        ask(
          { title: 'Archive this job?', message: 'It will leave the active dashboard but remain in your records.' },
          'Archive',
          true,
          () => runAction('archive', () => archiveJob(jobId), () => router.replace('/(tabs)')),
        ),
      reopen: {
        open: reopenOpen,
        reason: reopenReason,
        setReason: setReopenReason,
        show: () => setReopenOpen(true),
        // The reason stays for the next opening.
        close: () => setReopenOpen(false),
        submit: () => {
          const reason = reopenReason.trim();
          // Measured after trimming, so a reason of five spaces has length 0 and is turned down
          // with the window still open.
          if (reason.length < REASON_MIN_LENGTH) {
            showAlert('Say why', 'Add a short reason — it stays in the job history.');
            return;
          }
          setReopenOpen(false);
          // The window is already closed here, but the typed reason is emptied only on success.
          // After a failure the owner finds it again on reopening the window.
          void runAction('reopen', () => reopenJob(jobId, reason), () => setReopenReason(''));
        },
      },
    };
  }, [busy, reopenOpen, reopenReason, jobId, runAction, confirmOnce, updateExtra, updateChangeOrder, reopenJob, archiveJob, router]);
}
