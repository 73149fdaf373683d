// "Share PDF" end to end under Node: Chromium prints the real document, the app files it with the
// backend stand-in, and pdf.js reads the filed copy back.
import { showAlert } from '@/platform/alert';
import { isSharingAvailable, shareFile } from '@/platform/share';
import { makeJob } from '@/store/engine/testFixtures/jobs';
import { DEFAULT_PASSWORD, seed, startBackend, type Backend } from '@/test/backend/server';

import { share } from './documentActions';
import { orderFromForm, type ChangeOrderForm } from './form';
import { closePrinter, pdfText } from '@/test/support/chromiumPdf';
import { expectConsole } from '@/test/support/console';
import { signedInEntry } from '@/test/support/signedInEntry';

// Jest lifts these mock calls above the imports, so each factory loads what it needs through
// requireActual instead of using an imported name.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/print', () => jest.requireActual('@/test/support/chromiumPdf').printModule);
// Alerts and the share sheet become bare mocks: the tests read their calls and choose whether
// sharing is available or fails.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/share', () => ({ isSharingAvailable: jest.fn(), shareFile: jest.fn() }));
// The printed file is an ordinary file on this machine.
jest.mock('@/platform/files', () => jest.requireActual('@/test/support/nodeMocks').filesModule);

// Starting a backend and printing through a real browser can outlast Jest's default of five
// seconds.
jest.setTimeout(30_000);

/**
 * The same ids go into the seeded rows, the saved order and the share input, so a filed copy
 * refers to records the backend holds.
 */
const ORG = '0b5f4a52-6d0e-4d6b-9d64-0d3f5f0e0a01';
const JOB = '6e2a9c1b-3b5e-4a8f-9a41-7f6c2d1e0b02';
const ORDER = 'c3d1e2f4-5a6b-4c7d-8e9f-0a1b2c3d4e03';
/**
 * Holds each of the five characters escapeHtml replaces. Left unescaped, the <b> tags would act as
 * markup and this exact text would be missing from the printed page.
 */
const hostile = `Fix <b>vent</b> & "trim" for O'Neil`;

/**
 * The customer's address sits in angle brackets, which HTML would otherwise take for a tag and not
 * print.
 */
const job = makeJob({ id: JOB, name: 'Smith & <Sons> kitchen', customerName: `"Ada" <ada@x>` });
const form: ChangeOrderForm = {
  description: hostile,
  reason: '',
  labourHours: '2.5',
  labourRate: '65.5',
  materials: '100',
  other: '',
  markup: '20',
  proposed: '',
  gst: '5',
  pst: '7',
  schedule: '',
  notes: '',
};
/**
 * orderFromForm gives the id "preview", so the saved id travels separately as savedOrderId. The
 * number is set to the one the order is saved under below.
 */
const order = { ...orderFromForm(form, { job }), number: 'CO-001' };
const input = {
  order,
  job,
  businessName: 'Alder & <Co>',
  jobId: JOB,
  savedOrderId: ORDER,
  orgId: ORG,
};

/**
 * One backend serves the whole file, so filed rows pile up from test to test; later tests compare
 * with a count taken before they share.
 */
let backend: Backend;

// The order matters: the owner and the job must exist before the sign-in and the save that refer
// to them.
beforeAll(async () => {
  backend = await startBackend();
  seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: ORG, name: 'Alder & <Co>' } }],
    rows: { jobs: [{ id: JOB, organization_id: ORG, name: job.name, customer_name: job.customerName }] },
  });
  const client = await signedInEntry(backend, 'owner@a.test', DEFAULT_PASSWORD);
  // The rate goes in cents, and a null price means no override. No item rows are sent, so the
  // materials in the printed price come from the order handed to share.
  const saved = await client.rpc('save_change_order', {
    target_job: JOB,
    order_id: ORDER,
    linked_extra_id: null,
    order_number: 'CO-001',
    description_value: hostile,
    reason_value: '',
    labour_hours_value: 2.5,
    labour_rate_value: 6550,
    markup_value: 20,
    proposed_price_value: null,
    gst_value: 5,
    pst_value: 7,
    schedule_value: '',
    notes_value: '',
    item_rows: [],
  });
  // A refused save stops the run here, with its own error, rather than as a puzzling filing
  // failure later.
  expect(saved.error).toBeNull();
});

afterAll(async () => {
  await closePrinter();
  await backend.stop();
});

// mockReset also drops the answers a test has set, so an unavailable or failing share sheet does
// not leak into the next test. The alert mock has no answer to drop, and clearing its calls is
// enough.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(shareFile).mockReset().mockResolvedValue(undefined);
  jest.mocked(isSharingAvailable).mockReset().mockResolvedValue(true);
});

const filedPdfs = () => backend.rows('job_files').filter((row) => row.kind === 'change_order');

describe('sharing a saved change order', () => {
  test('files a real PDF holding the order lines, with every name printed as text', async () => {
    await share(input);

    const [filed] = filedPdfs();
    expect(filed).toMatchObject({ job_id: JOB, original_filename: 'CO-001.pdf', mime_type: 'application/pdf' });
    // Follows the path in the filed row to the stored bytes, which shows that row and object
    // belong together. A PDF begins with the signature "%PDF-".
    const object = backend.storage.object('job-files', String(filed.storage_path));
    expect(object?.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const text = await pdfText(new Uint8Array(object!.bytes));
    // Amounts print in whole dollars: the rate 65.50 as $66, labour 163.75 as $164, the price
    // 316.50 as $317 and the total 354.48 as $354. The rounding is for show only, since 2.5 × 66
    // would give 165.
    for (const line of [
      'Alder & <Co>',
      'Change Order CO-001',
      'Job: Smith & <Sons> kitchen',
      `Customer: "Ada" <ada@x>`,
      hostile,
      'Labour (2.5h × $66): $164',
      'Proposed price before tax: $317',
      'GST 5% · PST 7%',
      'Total: $354',
    ]) {
      expect(text).toContain(line);
    }
    // Only the ending of the file's path is fixed; the rest is left open.
    expect(shareFile).toHaveBeenCalledWith(expect.stringMatching(/\.pdf$/), {
      mimeType: 'application/pdf',
      dialogTitle: 'Share CO-001',
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('each share files a new copy, even when the phone cannot share', async () => {
    const before = filedPdfs().length;
    jest.mocked(isSharingAvailable).mockResolvedValue(false);
    await share(input);
    // Filing does not depend on the share sheet: the count goes up by one although nothing could
    // be shared.
    expect(filedPdfs()).toHaveLength(before + 1);
    expect(showAlert).toHaveBeenCalledWith('PDF created', 'Sharing is not available on this device.');
    expect(shareFile).not.toHaveBeenCalled();
  });

  test('a failed filing warns, still opens the share sheet, then tells the owner', async () => {
    expectConsole('warn', 'Change order PDF was not filed');
    const before = filedPdfs().length;
    // Only the call that records the PDF fails, not the upload, so this failure can leave a stored
    // object with no row.
    backend.intercept({ method: 'POST', path: '/rest/v1/rpc/record_change_order_pdf', status: 500, body: { message: 'down' } });
    await share(input);
    expect(filedPdfs()).toHaveLength(before);
    expect(shareFile).toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Copy not filed', 'The PDF was shared, but its copy could not be filed with the job.');
    // The stored object of the failed filing does not linger unseen.
    const paths = new Set(backend.rows('job_files').map((row) => row.storage_path));
    // Compares stored objects with the paths in the rows, so an object that no row names makes the
    // list non-empty.
    expect(backend.storage.objects('job-files').filter((object) => !paths.has(object.path))).toHaveLength(0);
  });

  test('a failed filing on a phone that cannot share says both', async () => {
    expectConsole('warn', 'Change order PDF was not filed');
    backend.intercept({ method: 'POST', path: '/rest/v1/rpc/record_change_order_pdf', status: 500, body: { message: 'down' } });
    jest.mocked(isSharingAvailable).mockResolvedValue(false);
    await share(input);
    // Comparing the whole call list proves there is one alert with both facts, not two alerts in a
    // row.
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['PDF created', 'Sharing is not available on this device. Its copy could not be filed with the job.'],
    ]);
  });

  test('a share sheet that fails after a failed filing names only the sharing failure', async () => {
    expectConsole('warn', 'Change order PDF was not filed');
    backend.intercept({ method: 'POST', path: '/rest/v1/rpc/record_change_order_pdf', status: 500, body: { message: 'down' } });
    // Both steps now fail. The single alert must not say "The PDF was shared", as the filing
    // warning does when the sheet opens.
    jest.mocked(shareFile).mockRejectedValue(new Error('Activity gone'));
    await share(input);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      'Could not share the PDF',
      'CO-001 was generated, but the share sheet could not open. Try again.',
    );
  });
});

test('an order that was never saved is shared without filing', async () => {
  const before = filedPdfs().length;
  // Without a saved id there is no stored order to file a copy under, yet the share sheet still
  // opens.
  await share({ ...input, savedOrderId: undefined });
  expect(filedPdfs()).toHaveLength(before);
  expect(shareFile).toHaveBeenCalled();
});
