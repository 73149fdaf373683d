// The form's state: the job it corrects, where the form starts, the form itself and its stored draft.
import { useState } from 'react';

import { useAuth } from '@/shell/entry/auth';
import { useAppStore } from '@/store/AppStoreProvider';
import type { Job } from '@/store/records';
import { draftKey } from '@/store/services/drafts';
import { useFormDraft } from '@/store/services/useFormDraft';

import { editJobStart, newJobStart, restoredForm, sameForm, type BaselineForm } from './baselineForm';

type State = { startedFor: string; start: BaselineForm; form: BaselineForm };

/**
 * The tab stays mounted while it is opened again for another job, so the form starts again (and
 * looks up its draft again) whenever it is opened for another `editId`; a form fixed earlier would
 * save one job's values over another. A correction waits for its job: its draft is read only once
 * the job's values are there to lay it over, and never over a blank new job.
 */
export function useBaselineForm(editId: string | undefined) {
  const store = useAppStore();
  const auth = useAuth();
  const job: Job | undefined = editId ? store.jobs.find((candidate) => candidate.id === editId) : undefined;
  const waiting = Boolean(editId) && !job;
  const startedFor = `${editId ?? ''}:${job ? 'job' : 'none'}`;

  const fresh = (): State => {
    const start = job ? editJobStart(job) : newJobStart(auth.business?.defaultLabourRateCents);
    return { startedFor, start, form: start };
  };
  const [state, setState] = useState<State>(fresh);
  let current = state;
  if (state.startedFor !== startedFor) {
    current = fresh();
    setState(current);
  }
  const { start, form } = current;

  const setField = (key: keyof BaselineForm, text: string) =>
    setState((now) => ({ ...now, form: { ...now.form, [key]: text } }));

  const formName = editId ? `edit-job:${editId}` : 'new-job';
  const key = waiting ? null : draftKey(auth.session?.user.id ?? null, formName);
  const draft = useFormDraft(key, form, {
    isEmpty: (value) => sameForm(value, start),
    restore: (value) => setState((now) => ({ ...now, form: restoredForm(now.start, value) })),
  });

  return {
    job,
    /** A correction whose job the store does not hold (yet): no form is offered. */
    waiting,
    form,
    setField,
    /** Back to where the form started. */
    reset: () => setState((now) => ({ ...now, form: now.start })),
    /** Starts again from the store's job as it is now (after a save). */
    restart: () => setState((now) => ({ ...now, startedFor: '' })),
    draft,
    addJob: store.addJob,
    updateJob: store.updateJob,
  };
}
