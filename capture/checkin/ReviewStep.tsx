/*
 * Puts the reading up for review: the follow-up question, the figures, the receipts and any
 * extras, all editing the one form held by the screen. The follow-up card and the figures card
 * write to the same form fields, so an answer typed in one appears in the other.
 */
import { useMemo } from 'react';

import { Button, Muted, SectionTitle } from '@/shell/ui';
import { randomUUID } from '@/platform/crypto';
import { followUpQuestion } from '@/store/services/followUp';
import { deleteStoredFile } from '@/store/services/storedFiles';

import { ExtrasBox } from './ExtrasBox';
import { FiguresCard } from './FiguresCard';
import { FollowUpCard, followUpFields } from './FollowUpCard';
import { ReceiptCard } from './ReceiptCard';
import type { CheckinScreen } from './useCheckinScreen';

/** The reading as editable figures; nothing reaches the job until the owner saves it. */
export function ReviewStep({ screen }: { screen: CheckinScreen }) {
  const { form, set, setReceipts, busy } = screen;
  // Asked of the draft as read, so the wording holds still while the owner types the answer.
  const question = useMemo(() => (form.draft ? followUpQuestion(form.draft) : null), [form.draft]);
  // Leads from the question's reading field to the form field that holds the answer, for example
  // `labourHours` to `hours`.
  const answerField = question ? followUpFields[question.field].field : null;
  const extras = form.draft?.possibleExtras ?? [];

  // Takes the receipt out of the form at once, without waiting for the file to be deleted. A
  // failed deletion is swallowed, so the receipt still leaves the review.
  const removeReceipt = (fileId: string) => {
    deleteStoredFile(fileId).catch(() => undefined);
    // Works on the list as it stands when the update runs, so edits to other receipts are kept.
    setReceipts((list) => list.filter((receipt) => receipt.fileId !== fileId));
  };

  // Settling the question hides its card but leaves the answer in the form.
  return (
    <>
      {screen.job ? <Muted>{`For ${screen.job.name}`}</Muted> : null}
      {question && answerField && !form.followUpSettled ? (
        <FollowUpCard
          question={question}
          value={form[answerField]}
          onChange={(value) => set(answerField, value)}
          onSettle={() => set('followUpSettled', true)}
          disabled={busy}
        />
      ) : null}
      <FiguresCard form={form} onChange={(field, value) => set(field, value)} />
      {form.receipts.length > 0 ? (
        <>
          <SectionTitle>Receipts</SectionTitle>
          {form.receipts.map((receipt) => (
            <ReceiptCard
              key={receipt.fileId}
              receipt={receipt}
              newKey={randomUUID}
              onChange={(changed) =>
                setReceipts((list) => list.map((entry) => (entry.fileId === receipt.fileId ? changed : entry)))
              }
              onRemove={() => removeReceipt(receipt.fileId)}
            />
          ))}
          <Muted>Materials today was filled from these items. Adjust it if some costs were separate purchases.</Muted>
        </>
      ) : null}
      {extras.length > 0 ? <ExtrasBox extras={extras} held={screen.job?.extras ?? []} /> : null}
      <Button title="Back to update" kind="secondary" onPress={screen.backToUpdate} disabled={busy} />
    </>
  );
}
