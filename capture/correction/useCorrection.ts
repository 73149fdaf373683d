// The correction screen's form and its two actions.
import { useRef, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useAppStore } from '@/store/AppStoreProvider';
import type { Checkin } from '@/store/records';

import { correctionFrom, correctionTexts, deleteReason, type CorrectionTexts } from './correctionForm';

export function useCorrection(jobId: string, checkin: Checkin | null, onDone: () => void) {
  const { updateCheckin, voidCheckin } = useAppStore();
  // Filled once, from the check-in as first read: a later reload of the store never overwrites typing.
  const [texts, setTexts] = useState<CorrectionTexts | null>(() => (checkin ? correctionTexts(checkin) : null));
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [deleting, setDeleting] = useState(false);
  const [reason, setReason] = useState('');

  if (checkin && texts === null) setTexts(correctionTexts(checkin));

  const change = (field: keyof CorrectionTexts, value: string) =>
    setTexts((current) => (current ? { ...current, [field]: value } : current));

  const run = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const save = () => {
    if (!texts || !checkin) return;
    const correction = correctionFrom(texts);
    if (!correction) {
      showAlert('Check the values', 'Costs/hours must be zero or more and completion must be 0–100%.');
      return;
    }
    void run(async () => {
      try {
        await updateCheckin(jobId, checkin.id, correction);
        showAlert('Correction saved', 'The previous values were preserved in the audit history.');
        onDone();
      } catch (failure) {
        showAlert('Could not save correction', failureMessage(failure, 'Your corrected values are still here. Try again.'));
      }
    });
  };

  const confirmDelete = () => {
    if (!checkin) return;
    const why = deleteReason(reason);
    if (!why) {
      showAlert('Say why', 'Add a short reason — it stays in the job history.');
      return;
    }
    setDeleting(false);
    void run(async () => {
      try {
        await voidCheckin(jobId, checkin.id, why);
        onDone();
      } catch (failure) {
        showAlert('Could not delete the check-in', failureMessage(failure, 'Nothing was changed. Try again.'));
      }
    });
  };

  return {
    texts,
    change,
    busy,
    save,
    deleting,
    openDelete: () => setDeleting(true),
    closeDelete: () => setDeleting(false),
    reason,
    setReason,
    confirmDelete,
  };
}
