// Prices extra work on a job as a change order, saves it as a draft and renders its PDF.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { Button, Card, DraftNotice, Muted, Screen, useBack, useMounted } from '@/shell/ui';
import { changeOrderBeforeTax, changeOrderTotal, money } from '@/store/engine/money';

import { previewPdf, share } from './changeOrder/documentActions';
import { figureRefusal, plainNumber, suggestionCents, type EditorParams } from './changeOrder/form';
import { OrderFields } from './changeOrder/OrderFields';
import { useChangeOrderForm } from './changeOrder/useChangeOrderForm';
import { JobMissing } from './JobMissing';
import { useTextParams } from './routeParams';

/**
 * Shown for any saved order, draft or sent, since both count as editing below.
 */
const EDIT_NOTE = 'Only drafts can be edited. Once an order is sent the customer holds a copy, so its figures stay fixed.';
const NEW_NOTE = 'Tax is shown to the customer but excluded from projected profit. Customer approval is tracked manually.';

/**
 * Narrows the route's text params to those the form reads. Only jobId gets a fallback, because the
 * type requires it; a missing orderId has to stay undefined, as that is what marks a new order.
 */
function useEditorParams(): EditorParams {
  const raw = useTextParams();
  return {
    jobId: raw.jobId ?? '',
    orderId: raw.orderId,
    extraId: raw.extraId,
    draftDescription: raw.draftDescription,
    draftReason: raw.draftReason,
    draftHours: raw.draftHours,
    draftMaterials: raw.draftMaterials,
    draftOther: raw.draftOther,
  };
}

/**
 * The form holds the typed text and the order is the priced reading of it, so the lines on screen,
 * the save and the PDF all work from the same figures.
 */
export function ChangeOrderEditor() {
  const params = useEditorParams();
  const editor = useChangeOrderForm(params);
  const { job, savedOrder, readOnly, form, order, draft } = editor;
  // The job's page is the fallback for when there is no earlier screen to return to.
  const goBack = useBack(`/jobs/${params.jobId}`);
  const [saving, setSaving] = useState(false);
  const [pdfBusy, setPdfBusy] = useState<'preview' | 'share' | null>(null);
  const isMounted = useMounted();

  // Must stay below the hooks above, which have to run in the same order on each render. Past this
  // point job, form and order are known to be set.
  if (!job || !form || !order) return <JobMissing onBack={goBack} />;

  const editing = savedOrder !== undefined;
  const suggestion = suggestionCents(order);
  // An override replaces the estimate here: with an estimate of 131 and an override of 100, this
  // is 10000 cents.
  const beforeTax = changeOrderBeforeTax(order);

  const save = async () => {
    if (readOnly || saving) return;
    if (!order.description) {
      showAlert('Describe the extra work');
      return;
    }
    // Refused here so the saved order is the one priced on screen (the backend keeps no negative cost line).
    const refusal = figureRefusal(form);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    // Catches both an empty estimate and an override of 0.
    if (beforeTax <= 0) {
      showAlert('Enter a proposed price or cost estimate');
      return;
    }
    // Set only after the checks, so a refused press leaves the button usable.
    setSaving(true);
    try {
      if (savedOrder) {
        await editor.editChangeOrderDraft(job.id, savedOrder.id, order);
        showAlert(
          'Draft updated',
          `${order.number} now shows ${money(beforeTax)} before tax. Re-share the PDF so the customer has the current version.`,
        );
      } else {
        await editor.addChangeOrder(job.id, order);
        showAlert('Draft saved', 'Share the PDF, then record sent and approved status from the job.');
      }
      // The stored draft goes only after the save succeeded, so a failure leaves it for another
      // try. It also goes before leaving, so old entries don't greet the next visit.
      await draft.clear();
      goBack();
    } catch (failure) {
      // A thrown error's own message, such as The job is archived., is preferred; the sentence
      // here is the fallback.
      showAlert(
        editing ? 'Could not update draft' : 'Could not save draft',
        failureMessage(failure, 'Your entries are still here. Try again.'),
      );
    } finally {
      // Going back may already have closed the screen, so the state is touched only while it is
      // mounted. After a failure this frees the button again.
      if (isMounted()) setSaving(false);
    }
  };

  const discardDraft = () =>
    showAlert(
      'Discard these unsaved entries?',
      editing ? 'The order goes back to what is saved.' : 'The form goes back to where it started.',
      [
        { text: 'Keep them', style: 'cancel' },
        {
          text: 'Discard',
          style: 'destructive',
          // The stored draft is cleared first and the form reset afterwards, provided the user
          // hasn't left in the meantime.
          onPress: () => {
            void draft.clear().then(() => {
              if (isMounted()) editor.resetForm();
            });
          },
        },
      ],
    );

  // The two document buttons wait for each other, so one press files one copy.
  const runDocument = async (which: 'preview' | 'share') => {
    if (pdfBusy) return;
    setPdfBusy(which);
    // The document shows the entries as they stand on screen, saved or not; a new order therefore
    // has no savedOrderId to share under.
    const input = { order, job, businessName: editor.business?.name };
    try {
      if (which === 'preview') await previewPdf(input);
      else await share({ ...input, jobId: job.id, savedOrderId: savedOrder?.id, orgId: editor.business?.id });
    } finally {
      // Runs after a failure too, otherwise both document buttons would stay disabled.
      if (isMounted()) setPdfBusy(null);
    }
  };

  // Read-only is tested first because a sent order also counts as editing.
  const title = readOnly ? `Change order ${order.number}` : editing ? `Edit ${order.number}` : 'Turn the extra into revenue';

  // The suggestion is passed twice: rounded for the text line and as exact dollars for the
  // override field, so 31650 cents give $317 and 316.5. A restored-draft notice is left out for a
  // read-only order, which has no entries to discard.
  return (
    <Screen eyebrow="Change Order Quorvel" title={title}>
      {draft.restoredAt && !readOnly ? <DraftNotice savedAt={draft.restoredAt} onDiscard={discardDraft} /> : null}
      <Muted>{editing ? EDIT_NOTE : NEW_NOTE}</Muted>
      <Card>
        <OrderFields
          form={form}
          onChange={editor.setField}
          editable={!readOnly}
          suggestionLine={`Calculated suggestion: ${money(suggestion)}`}
          suggestionDollars={plainNumber(suggestion / 100)}
          priceLine={`Before tax: ${money(beforeTax)} · Customer total: ${money(changeOrderTotal(order))}`}
        >
          <View style={styles.buttons}>
            <Button
              title={pdfBusy === 'preview' ? 'Preparing preview…' : 'Preview PDF'}
              kind="secondary"
              disabled={pdfBusy !== null}
              onPress={() => void runDocument('preview')}
            />
            <Button
              title={pdfBusy === 'share' ? 'Preparing PDF…' : 'Share PDF'}
              kind="secondary"
              disabled={pdfBusy !== null}
              onPress={() => void runDocument('share')}
            />
            {readOnly ? null : (
              <Button
                title={saving ? 'Saving…' : editing ? 'Save changes' : 'Save draft'}
                disabled={saving}
                onPress={() => void save()}
              />
            )}
          </View>
        </OrderFields>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 10 },
});
