// The check-in form's state and its autosaved draft.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Job } from '@/store/records';
import { draftKey } from '@/store/services/drafts';
import { useFormDraft } from '@/store/services/useFormDraft';

import { CHECKIN_FORM, emptyForm, isEmptyForm, storedForm, type CheckinFormDraft } from './form';

export type CheckinForm = {
  form: CheckinFormDraft;
  update: (change: (form: CheckinFormDraft) => CheckinFormDraft) => void;
  /** When the form on screen came back from a stored draft; null otherwise. */
  restoredAt: string | null;
  /** Whether the stored draft has been looked up (and restored when there was one). */
  draftReady: boolean;
  clearDraft: () => Promise<void>;
};

/**
 * The job is chosen once: the first active job when the store first has its list (the store may
 * still be loading when the tab opens), unless a restored draft named one.
 */
export function useCheckinForm(userId: string | null, activeJobs: readonly Job[], storeReady: boolean): CheckinForm {
  const [form, setForm] = useState<CheckinFormDraft>(() => emptyForm(storeReady ? (activeJobs[0]?.id ?? '') : ''));
  const [jobChosen, setJobChosen] = useState(storeReady);
  if (!jobChosen && storeReady) {
    setJobChosen(true);
    const first = activeJobs[0]?.id;
    if (first && !form.jobId) setForm({ ...form, jobId: first });
  }
  // Read by the restore, which runs when the stored draft arrives.
  const jobs = useRef(activeJobs);
  useEffect(() => {
    jobs.current = activeJobs;
  });

  const restore = useCallback((value: CheckinFormDraft) => {
    const stored = storedForm(value);
    setForm((current) => {
      const listed = jobs.current;
      const keepsJob = stored.jobId !== '' && (listed.length === 0 || listed.some((job) => job.id === stored.jobId));
      return { ...stored, jobId: keepsJob ? stored.jobId : current.jobId };
    });
  }, []);

  const draft = useFormDraft(draftKey(userId, CHECKIN_FORM), form, { isEmpty: isEmptyForm, restore });

  return { form, update: setForm, restoredAt: draft.restoredAt, draftReady: draft.ready, clearDraft: draft.clear };
}
