// The completion form's state: where it started, what the owner typed, and its stored draft.
import { useState } from 'react';

import { useAuth } from '@/shell/entry/auth';
import { closeoutCalculated } from '@/store/engine/closeout';
import type { CloseoutField, Job } from '@/store/records';
import { localDateKey } from '@/store/services/dates';
import { draftKey } from '@/store/services/drafts';
import { useFormDraft } from '@/store/services/useFormDraft';

import { restoredValues, sameValues, startingValues, withTyped, type CloseoutValues } from './closeoutForm';

type State = { startedFor: string; pristine: CloseoutValues; values: CloseoutValues };

/**
 * The form starts when the job is first there as an active job, not when the screen is created:
 * a reload creates the screen before the store has loaded, and figures fixed then would all be 0.
 * Later changes to the job (a check-in approved elsewhere) leave the typed figures alone.
 */
export function useCloseoutForm(id: string | undefined, job: Job | undefined) {
  const auth = useAuth();
  const [state, setState] = useState<State | null>(null);
  let current = state;
  if (job && job.status === 'active' && current?.startedFor !== job.id) {
    const pristine = startingValues(closeoutCalculated(job), localDateKey(auth.profile?.timezone));
    current = { startedFor: job.id, pristine, values: pristine };
    setState(current);
  }
  const started = current && current.startedFor === id ? current : null;
  const rateCents = job?.labourRateCents ?? 0;

  const key = started ? draftKey(auth.session?.user.id ?? null, `complete-job:${started.startedFor}`) : null;
  const pristine = started?.pristine;
  const draft = useFormDraft<CloseoutValues | null>(key, started?.values ?? null, {
    // A stored draft may be partial or damaged, so it is read as it would be restored.
    isEmpty: (value) => !value || !pristine || sameValues(restoredValues(pristine, value), pristine),
    restore: (value) => setState((now) => now && { ...now, values: restoredValues(now.values, value) }),
  });

  const change = (update: (values: CloseoutValues) => CloseoutValues) =>
    setState((now) => now && { ...now, values: update(now.values) });

  return {
    values: started?.values,
    draft,
    setFigure: (field: CloseoutField, text: string) => change((values) => withTyped(values, field, text, rateCents)),
    setReason: (field: CloseoutField, text: string) =>
      change((values) => ({ ...values, reasons: { ...values.reasons, [field]: text } })),
    setDate: (text: string) => change((values) => ({ ...values, completionDate: text })),
    /** Back to the starting values. */
    reset: () => setState((now) => now && { ...now, values: now.pristine }),
  };
}
