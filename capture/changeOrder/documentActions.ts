// "Preview PDF" and "Share PDF": each press renders a new file from the values on screen.
import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { loadPrint } from '@/platform/loadPrint';
import { isSharingAvailable, shareFile } from '@/platform/share';
import { uploadChangeOrderPdf } from '@/store/services/uploads';

import { changeOrderHtml, type DocumentInput } from './documentHtml';

/**
 * Filing needs both savedOrderId and orgId. With either one missing, share still creates and
 * shares the PDF but uploads nothing.
 */
export type ShareInput = DocumentInput & {
  jobId: string;
  /** Only a saved order's PDF is filed with the job. */
  savedOrderId?: string | null;
  orgId?: string | null;
};

/**
 * Failures to load the print module or to render are left to the caller, and share turns them into
 * its own alert.
 */
export async function generatePdf(input: DocumentInput): Promise<string> {
  const { printToPdfFile } = await loadPrint();
  return printToPdfFile(changeOrderHtml(input));
}

export async function previewPdf(input: DocumentInput): Promise<void> {
  try {
    const html = changeOrderHtml(input);
    const print = await loadPrint();
    // Where the platform cannot print to a file, uri stays undefined and the preview is given the
    // HTML alone.
    const uri = print.printsToFile ? await print.printToPdfFile(html) : undefined;
    await print.showPrintPreview({ uri, html });
  } catch (failure) {
    // Closing the print dialog can arrive as a rejection, so a message such as "Printing was
    // cancelled" ends quietly. The empty fallback means a failure without a message matches
    // neither word and does raise the alert.
    const message = failureMessage(failure, '').toLowerCase();
    if (message.includes('cancel') || message.includes('dismiss')) return;
    showAlert('Could not preview', 'The document could not be rendered. Check the entered values and try again.');
  }
}

/**
 * Typed as a pair so it can be spread into showAlert as title and message.
 */
const COULD_NOT_CREATE: [string, string] = [
  'Could not create PDF',
  'The change-order document could not be generated. Check the entered values and try again.',
];

/**
 * Works in stages: load the print module, render, file the copy, check for sharing, open the
 * sheet. Each stage that ends the work shows one alert and returns, so the user is not told twice.
 */
export async function share(input: ShareInput): Promise<void> {
  let print: Awaited<ReturnType<typeof loadPrint>>;
  try {
    print = await loadPrint();
  } catch {
    showAlert(...COULD_NOT_CREATE);
    return;
  }
  if (!print.printsToFile) {
    showAlert('Sharing is not available', 'Sharing is not available in the browser. Use Preview PDF to print or save it.');
    return;
  }
  const number = input.order.number;
  let uri: string;
  try {
    uri = await generatePdf(input);
  } catch {
    showAlert(...COULD_NOT_CREATE);
    return;
  }

  // Stays true when there was nothing to file, so sharing an unsaved order brings no warning about
  // a missing copy.
  let filed = true;
  if (input.savedOrderId && input.orgId) {
    try {
      // Filing comes before sharing, so the copy is stored even if the sheet then fails. A failed
      // upload is only remembered and logged, since the customer's PDF can still go out.
      await uploadChangeOrderPdf({ uri, orderId: input.savedOrderId, orgId: input.orgId, jobId: input.jobId, number });
    } catch (failure) {
      filed = false;
      console.warn('Change order PDF was not filed', failure);
    }
  }

  let available: boolean;
  try {
    available = await isSharingAvailable();
  } catch {
    showAlert(...COULD_NOT_CREATE);
    return;
  }
  if (!available) {
    const unshared = 'Sharing is not available on this device.';
    showAlert('PDF created', filed ? unshared : `${unshared} Its copy could not be filed with the job.`);
    return;
  }

  try {
    await shareFile(uri, { mimeType: 'application/pdf', dialogTitle: `Share ${number}` });
  } catch (failure) {
    // This failure is recognised by its message text alone, so a change in that wording would lead
    // to the general alert below.
    if (failureMessage(failure, '').includes('Not allowed to read file')) {
      showAlert(
        'Sharing is unavailable in the development client',
        `${number} was generated correctly. Sharing works in the installed app; use a development or production build to send it.`,
      );
    } else {
      showAlert('Could not share the PDF', `${number} was generated, but the share sheet could not open. Try again.`);
    }
    return;
  }
  // Told only once the sheet has opened, so it never hides a sharing failure.
  if (!filed) showAlert('Copy not filed', 'The PDF was shared, but its copy could not be filed with the job.');
}
