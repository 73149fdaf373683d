// The editor's state: the job it prices, the form and where it started, and its stored draft.
import { useMemo, useState } from 'react';

import { useAuth } from '@/shell/entry/auth';
import { useAppStore } from '@/store/AppStoreProvider';
import { draftKey } from '@/store/services/drafts';
import { useFormDraft } from '@/store/services/useFormDraft';

import {
  draftFormName,
  orderFromForm,
  restoredForm,
  sameForm,
  savedOrderOf,
  sourceExtraOf,
  startingForm,
  type ChangeOrderForm,
  type EditorParams,
} from './form';

const BLANK: ChangeOrderForm = {
  description: '',
  reason: '',
  labourHours: '',
  labourRate: '',
  materials: '',
  other: '',
  markup: '',
  proposed: '',
  gst: '',
  pst: '',
  schedule: '',
  notes: '',
};

type Start = { initial: ChangeOrderForm; form: ChangeOrderForm };

export function useChangeOrderForm(params: EditorParams) {
  const store = useAppStore();
  const auth = useAuth();
  const job = store.jobs.find((candidate) => candidate.id === params.jobId);
  const savedOrder = job ? savedOrderOf(job, params) : undefined;
  const extra = job ? sourceExtraOf(job, params) : undefined;
  // Only a draft is editable: a sent order's figures are the customer's copy.
  const readOnly = savedOrder !== undefined && savedOrder.status !== 'draft';

  // The starting form is taken once, when the job is first there: a screen opened before the
  // store has loaded must never start from blanks and write them over the job.
  const [state, setState] = useState<Start | null>(null);
  if (state === null && job) {
    const initial = startingForm({ job, order: savedOrder, extra, business: auth.business, params });
    setState({ initial, form: initial });
  }
  const initial = state?.initial ?? BLANK;
  const form = state?.form ?? BLANK;

  const setForm = (next: ChangeOrderForm) => setState((current) => (current ? { ...current, form: next } : current));
  const setField = (field: keyof ChangeOrderForm, text: string) =>
    setState((current) => (current ? { ...current, form: { ...current.form, [field]: text } } : current));

  const userId = auth.session?.user.id ?? null;
  const key = state && !readOnly ? draftKey(userId, draftFormName(params)) : null;
  const draft = useFormDraft(key, form, {
    isEmpty: (value) => sameForm(value, initial),
    restore: (value) => setForm(restoredForm(initial, value)),
  });

  const order = useMemo(
    () => (job ? orderFromForm(form, { job, order: savedOrder, extra }) : null),
    [form, job, savedOrder, extra],
  );

  return {
    job,
    savedOrder,
    readOnly,
    form: state ? form : null,
    initial,
    order,
    setField,
    resetForm: () => setForm(initial),
    draft,
    business: auth.business,
    addChangeOrder: store.addChangeOrder,
    editChangeOrderDraft: store.editChangeOrderDraft,
  };
}
