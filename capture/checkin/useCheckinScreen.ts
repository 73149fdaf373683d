// Everything the check-in tab holds and does: the form, the recording, the receipts, the
// analysis into the review, the save and its "Logged it" result.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { randomUUID } from '@/platform/crypto';
import { useAuth } from '@/shell/entry/auth';
import { useHandedParam } from '@/shell/entry/tabParams';
import { useAppStore } from '@/store/AppStoreProvider';
import type { Job } from '@/store/records';
import { localDateKey } from '@/store/services/dates';

import { formFromAnalysis, resetForm, withWords, type CheckinFormDraft } from './form';
import { refill, receiptReviewFrom, type ReceiptReview } from './receipts';
import { readUpdate } from './readUpdate';
import { checkinFromForm, extrasFromDraft, figureRefusal, loggedResult, savedCompletion, type LoggedResult } from './save';
import { useCheckinForm } from './useCheckinForm';
import { usePendingReceipts } from './usePendingReceipts';
import { useVoiceCapture, type TranscribeAccess } from './useVoiceCapture';

const NO_JOB: [string, string] = ['No job on the books', 'Create the job first — then I can watch its money.'];

export function useCheckinScreen() {
  const store = useAppStore();
  const auth = useAuth();
  const userId = auth.session?.user.id ?? null;
  const orgId = auth.business?.id ?? null;
  const timezone = auth.profile?.timezone ?? null;
  const receiptsPossible = auth.configured && orgId !== null && userId !== null;

  const activeJobs = useMemo(() => store.jobs.filter((job) => job.status === 'active'), [store.jobs]);
  const { form, update, restoredAt, draftReady, clearDraft } = useCheckinForm(userId, activeJobs, store.ready);

  // A job's own "Daily check-in" hands its id: chosen as a tap on its chip does, once the list and
  // the stored draft are in, so neither the first job nor the draft's own job takes its place.
  const [handedJob, setHandedJob] = useState<string | null>(null);
  useHandedParam('jobId', setHandedJob);
  if (handedJob !== null && store.loaded && draftReady) {
    setHandedJob(null);
    if (activeJobs.some((candidate) => candidate.id === handedJob)) update((current) => ({ ...current, jobId: handedJob }));
  }
  const job: Job | null = activeJobs.find((candidate) => candidate.id === form.jobId) ?? null;

  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [logged, setLogged] = useState<LoggedResult | null>(null);

  const latest = useRef({ job, orgId, userId, configured: auth.configured });
  useEffect(() => {
    latest.current = { job, orgId, userId, configured: auth.configured };
  });
  const access = useCallback((): TranscribeAccess => {
    const now = latest.current;
    return now.job && now.configured && now.orgId && now.userId
      ? { job: now.job, orgId: now.orgId, userId: now.userId }
      : null;
  }, []);
  const onWords = useCallback(
    (words: string) => update((current) => ({ ...current, note: withWords(current.note, words), transcript: words })),
    [update],
  );
  const voice = useVoiceCapture({ access, userId, onWords });
  const receipts = usePendingReceipts(timezone);

  const set = useCallback(
    <K extends keyof CheckinFormDraft>(field: K, value: CheckinFormDraft[K]) =>
      update((current) => ({ ...current, [field]: value })),
    [update],
  );

  /** Lines changed: the materials follow them unless the owner typed a figure of their own. */
  const setReceipts = useCallback(
    (change: (list: ReceiptReview[]) => ReceiptReview[]) =>
      update((current) => {
        const next = change(current.receipts);
        return { ...current, receipts: next, ...refill(next, current.materials, current.receiptFill) };
      }),
    [update],
  );

  /** Empties the form as after a save; the job, the stored receipts and the logged result stay. */
  const reset = useCallback(() => {
    update(resetForm);
    voice.spend();
    receipts.clear();
  }, [update, voice, receipts]);

  const discard = useCallback(() => {
    showAlert(
      'Discard this unsaved check-in?',
      'What you typed or reviewed is cleared. Nothing already saved to the job changes.',
      [
        { text: 'Keep it', style: 'cancel' },
        {
          text: 'Discard',
          style: 'destructive',
          onPress: () => {
            void clearDraft();
            reset();
          },
        },
      ],
    );
  }, [clearDraft, reset]);

  const begin = () => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    running.current = false;
    setBusy(false);
  };

  const analyze = useCallback(async () => {
    if (!job) return showAlert(...NO_JOB);
    const audioUri = voice.inHand;
    if (form.note.trim() === '' && !audioUri) {
      return showAlert('Give me something to work with', 'Talk or type what happened today. Thirty seconds does it.');
    }
    if (audioUri && !auth.configured && form.note.trim() === '') {
      return showAlert('Transcription needs the backend', 'Type the update while running in local demo mode.');
    }
    if (!begin()) return;
    setLogged(null);
    try {
      const { analysis, readings } = await readUpdate({
        job,
        note: form.note,
        audioUri,
        orgId,
        userId,
        pending: receipts.pending,
        receiptsPossible,
      });
      if (audioUri) voice.keepCopy(audioUri, job);
      update((current) => {
        const reviewed = [...current.receipts, ...readings.map((reading) => receiptReviewFrom(reading, randomUUID))];
        return formFromAnalysis(current, analysis, reviewed, job);
      });
      receipts.clear();
    } catch (failure) {
      showAlert('Could not analyze update', failureMessage(failure, 'Your typed update is still available. Try again.'));
    } finally {
      end();
    }
  }, [job, voice, form.note, auth.configured, orgId, userId, receipts, receiptsPossible, update]);

  const save = useCallback(async () => {
    if (!job) return showAlert(...NO_JOB);
    const refusal = figureRefusal(form);
    if (refusal) return showAlert(refusal.title, refusal.message);
    const completion = savedCompletion(form.completion, job.completionPercent);
    if (completion < job.completionPercent) {
      return showAlert(
        'Completion cannot silently decrease',
        'Edit the existing check-in or keep the current completion value.',
      );
    }
    if (!begin()) return;
    try {
      const checkin = checkinFromForm(form, localDateKey(timezone), completion);
      await store.addCheckin(job.id, checkin, extrasFromDraft(form.draft, job.extras));
      setLogged(loggedResult(job, checkin));
      await clearDraft();
      reset();
    } catch (failure) {
      showAlert('Could not save check-in', failureMessage(failure, 'Your reviewed draft is still here. Try again.'));
    } finally {
      end();
    }
  }, [job, form, timezone, store, clearDraft, reset]);

  const backToUpdate = useCallback(
    () => update((current) => ({ ...current, draft: null, followUpSettled: false })),
    [update],
  );

  return {
    form,
    set,
    setReceipts,
    activeJobs,
    storeReady: store.ready,
    job,
    busy,
    logged,
    dismissLogged: () => setLogged(null),
    restoredAt,
    discard,
    analyze,
    save,
    backToUpdate,
    voice,
    receipts,
    receiptsPossible,
  };
}

export type CheckinScreen = ReturnType<typeof useCheckinScreen>;
