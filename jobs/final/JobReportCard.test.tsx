/*
 * Drives the final report card through its two buttons, with printing, sharing, building and
 * filing replaced by mocks, and checks which of them run and with what. The main rules under test
 * are when a built PDF is reused, when a share files it with the job, and which failures reach the
 * owner as an alert. The mocks answer at once unless a test holds or rejects one, and beforeEach
 * restores their defaults. Rerendering the same card keeps its memory of built and filed reports,
 * which several tests rely on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import * as print from '@/platform/print';
import { isSharingAvailable, shareFile } from '@/platform/share';
import type { AuthContext } from '@/shell/entry/auth';
import { ownerAuth } from '@/test/support/authHarness';
import { expectConsole } from '@/test/support/console';
import { KitProviders } from '@/test/support/KitProviders';
import { makeCheckin, makeCloseout, makeJob } from '@/store/engine/testFixtures/jobs';
import type { Closeout, Job, JobFile } from '@/store/records';
import { blankProfile } from '@/test/support/profile';

import { buildReportPdf } from '../report/buildReportPdf';
import { fileReport } from '../report/fileReport';
import { JobReportCard } from './JobReportCard';

/**
 * The mocked useAuth reads this variable on each call, so assigning a new value and rerendering
 * changes who is signed in.
 */
let mockAuth: AuthContext = ownerAuth;
const mockRefresh = jest.fn(async () => undefined);
jest.mock('@/shell/entry/auth', () => ({ useAuth: () => mockAuth }));
// The mocked refresh does nothing to the job, so a test sees the card as it is before the reload
// brings the new file.
jest.mock('@/store/AppStoreProvider', () => ({ useAppStore: () => ({ refresh: mockRefresh }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/print', () => ({ printsToFile: true, printToPdfFile: jest.fn(), showPrintPreview: jest.fn() }));
jest.mock('@/platform/share', () => ({ isSharingAvailable: jest.fn(), shareFile: jest.fn() }));
jest.mock('../report/buildReportPdf', () => ({ buildReportPdf: jest.fn() }));
jest.mock('../report/fileReport', () => ({ fileReport: jest.fn() }));

/**
 * This is the object the mock factory made, so setting printsToFile on it changes what the card
 * reads. It is how one test acts as the browser.
 */
const printModule = jest.requireMock<{ printsToFile: boolean }>('@/platform/print');
/**
 * The filing tests place reports before, at and after this closing moment.
 */
const statement = makeCloseout({ id: 'close1', closedAt: '2026-08-14T20:00:00Z' });
const photo: JobFile = {
  id: 'f1',
  kind: 'photo',
  filename: 'deck.jpg',
  mimeType: 'image/jpeg',
  storagePath: 'org-1/j1/photo/f1.jpg',
  sizeBytes: 2000,
  createdAt: '2026-08-10T15:00:00Z',
};
/**
 * Built from photo with a new kind and time; the time is also in the id, so reports of different
 * moments get different ids.
 */
const reportFile = (createdAt: string): JobFile => ({ ...photo, id: `r-${createdAt}`, kind: 'report', createdAt });
const job = makeJob({ id: 'j1', name: 'Smith kitchen', status: 'completed', files: [photo], closeouts: [statement] });

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so the defaults are set again
  // below. Otherwise the browser test's result without a file would carry over.
  jest.clearAllMocks();
  mockAuth = { ...ownerAuth, profile: blankProfile({ timezone: 'America/Regina' }) };
  printModule.printsToFile = true;
  // Numbers the PDFs within one test: report-1 is the first successful build and report-2 the
  // second, so an address tells which build was used.
  let built = 0;
  jest.mocked(buildReportPdf).mockImplementation(async () => ({ html: '<p>report</p>', uri: `file:///cache/report-${++built}.pdf` }));
  jest.mocked(fileReport).mockResolvedValue({ id: 'new', path: 'p', sizeBytes: 10 });
  jest.mocked(isSharingAvailable).mockResolvedValue(true);
  jest.mocked(shareFile).mockResolvedValue(undefined);
  jest.mocked(print.showPrintPreview).mockResolvedValue(undefined);
});

/**
 * Render and rerender use the same tree, so the card stays mounted and keeps its refs between
 * them.
 */
const card = (shown: Job, shownStatement: Closeout = statement) => (
  <KitProviders>
    <JobReportCard job={shown} statement={shownStatement} />
  </KitProviders>
);

/** Presses the button and lets the action run to its end (every service here answers at once). */
async function press(title: string) {
  fireEvent.press(screen.getByText(title));
  // A zero timeout runs after the waiting promise callbacks, which lets the whole build, file and
  // share chain finish. It needs real timers.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  // A button still reading "Preparing…" here would mean that the action had not ended.
  expect(screen.queryByText('Preparing…')).toBeNull();
}

describe('while the report is made', () => {
  test.each(['Share report', 'Preview report'])('"%s" reads "Preparing…" and both buttons wait', async (title) => {
    let finish: () => void = () => undefined;
    // The build stays open until the test calls finish, which is assigned only once the card has
    // asked for the report.
    jest.mocked(buildReportPdf).mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve({ html: '', uri: 'file:///cache/r.pdf' }))),
    );
    render(card(job));
    fireEvent.press(screen.getByText(title));
    expect(await screen.findByText('Preparing…')).toBeTruthy();
    const other = title === 'Share report' ? 'Preview report' : 'Share report';
    expect(screen.getByRole('button', { name: other })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Preparing…' })).toBeDisabled();
    // Pressing the waiting button has to start nothing; the single build counted at the end proves
    // it.
    fireEvent.press(screen.getByText(other));
    await act(async () => finish());
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(buildReportPdf).toHaveBeenCalledTimes(1);
  });
});

describe('building', () => {
  test('the report names the business, the profile zone; without a business "Your business" and nothing filed', async () => {
    const view = render(card(job));
    await press('Preview report');
    expect(buildReportPdf).toHaveBeenLastCalledWith({ job, statement, businessName: 'Alder Paint', timezone: 'America/Regina' });

    mockAuth = { ...mockAuth, business: null };
    // Emptying the files changes the report key from close1:f1 to close1: and so forces a new
    // build. With the same files the cached PDF would be reused and the missing business never
    // reach the builder.
    view.rerender(card({ ...job, files: [] }));
    await press('Share report');
    expect(buildReportPdf).toHaveBeenLastCalledWith(expect.objectContaining({ businessName: 'Your business' }));
    expect(fileReport).not.toHaveBeenCalled();
    expect(shareFile).toHaveBeenCalled();
  });

  // Each row changes the job or the statement between two previews. File ids, captions and the
  // closeout id are part of the cache key, so those rows build twice; check-ins are not, so that
  // row builds once. A row without a second statement falls back to the default one.
  test.each<[string, number, (shown: Job) => [Job, Closeout?]]>([
    ['nothing changed', 1, (shown) => [shown]],
    ['a check-in added', 1, (shown) => [{ ...shown, checkins: [makeCheckin()] }]],
    ['a new caption', 2, (shown) => [{ ...shown, files: [{ ...photo, caption: 'Rear deck' }] }]],
    ['a new file', 2, (shown) => [{ ...shown, files: [photo, { ...photo, id: 'f2' }] }]],
    ['another closeout', 2, (shown) => [shown, makeCloseout({ id: 'close2', closedAt: '2026-09-01T20:00:00Z' })]],
  ])('a second preview after %s builds %p time(s) in all', async (_case, builds, change) => {
    const view = render(card(job));
    await press('Preview report');
    const [nextJob, nextStatement] = change(job);
    view.rerender(card(nextJob, nextStatement));
    await press('Preview report');
    expect(buildReportPdf).toHaveBeenCalledTimes(builds);
    // The number in the address equals the number of builds, so the preview shows the latest PDF
    // and not an older one.
    expect(print.showPrintPreview).toHaveBeenLastCalledWith({ uri: `file:///cache/report-${builds}.pdf`, html: '<p>report</p>' });
  });
});

describe('filing', () => {
  test('the first share files the PDF and starts a reload; a preview never files; no second filing before the reload lands', async () => {
    render(card(job));
    await press('Preview report');
    expect(fileReport).not.toHaveBeenCalled();

    await press('Share report');
    // The address is still report-1: the share files the PDF that the preview built.
    expect(fileReport).toHaveBeenCalledWith({ uri: 'file:///cache/report-1.pdf', job, orgId: 'org-1', userId: 'owner-1' });
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    expect(shareFile).toHaveBeenCalledWith('file:///cache/report-1.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Share the final job report',
    });

    // The job prop still holds no report, so just the card's own record of filed closeouts stops a
    // second filing.
    await press('Share report');
    expect(fileReport).toHaveBeenCalledTimes(1);
    expect(shareFile).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The closeout is at 20:00 on August 14. The last row writes that same moment with milliseconds,
  // so it passes only if times are compared as instants, and equality counts as already filed.
  test.each([
    ['a report filed before this closeout', 1, [reportFile('2026-08-01T10:00:00Z')]],
    ['a report filed after it', 0, [reportFile('2026-08-15T10:00:00Z')]],
    ['a report filed at its very moment', 0, [reportFile('2026-08-14T20:00:00.000Z')]],
  ])('with %s the share files %p time(s)', async (_case, filings, files) => {
    render(card({ ...job, files }));
    await press('Share report');
    expect(fileReport).toHaveBeenCalledTimes(filings);
    expect(shareFile).toHaveBeenCalledTimes(1);
  });

  // Filing is a side step of sharing: its failure goes to the console and not to the owner. The
  // closeout is marked as filed after success alone, so the next share tries again.
  test('a failed filing warns, the share goes on, and the next share files again', async () => {
    const refused = new Error('The file is larger than the 10 MB limit.');
    jest.mocked(fileReport).mockRejectedValueOnce(refused);
    expectConsole('warn', /^Final report was not filed Error: The file is larger than the 10 MB limit\./);
    render(card(job));
    await press('Share report');
    expect(shareFile).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockRefresh).not.toHaveBeenCalled();

    await press('Share report');
    expect(fileReport).toHaveBeenCalledTimes(2);
  });

  test('a new closeout on the same card files once more', async () => {
    const view = render(card(job));
    await press('Share report');
    const next = makeCloseout({ id: 'close2', closedAt: '2026-09-01T20:00:00Z' });
    // The report of 20:01 on August 14 is later than the first closeout but earlier than the
    // second, so it does not count for the new one. The new id is also not yet marked as filed.
    view.rerender(card({ ...job, files: [photo, reportFile('2026-08-14T20:01:00Z')] }, next));
    await press('Share report');
    expect(fileReport).toHaveBeenCalledTimes(2);
  });
});

describe('what the owner is told', () => {
  // The last column is the alert expected, or null where silence is right. Cancelling is
  // recognised by words in the error text whatever their case, hence the capitals in one row. An
  // error without a message gets the general advice.
  test.each<[string, () => void, string, [string, string] | null]>([
    ['the preview fails', () => jest.mocked(print.showPrintPreview).mockRejectedValueOnce(new Error('Printer gone')), 'Preview report', ['Could not preview the report', 'Try again in a moment.']],
    ['the preview is cancelled', () => jest.mocked(print.showPrintPreview).mockRejectedValueOnce(new Error('Printing did not complete: Cancelled')), 'Preview report', null],
    ['the preview is dismissed', () => jest.mocked(print.showPrintPreview).mockRejectedValueOnce(new Error('Print dialog DISMISSED')), 'Preview report', null],
    ['printing fails before a share', () => jest.mocked(buildReportPdf).mockRejectedValueOnce(new Error('Out of space')), 'Share report', ['Could not create the report', 'Out of space']],
    ['the phone cannot share', () => jest.mocked(isSharingAvailable).mockResolvedValueOnce(false), 'Share report', ['Report created', 'Sharing is not available on this phone.']],
    ['the share sheet fails', () => jest.mocked(shareFile).mockRejectedValueOnce(new Error('Activity gone')), 'Share report', ['Could not create the report', 'Activity gone']],
    ['the share sheet fails without a word', () => jest.mocked(shareFile).mockRejectedValueOnce({}), 'Share report', ['Could not create the report', 'Try again in a moment.']],
  ])('when %s', async (_case, arrange, button, alert) => {
    arrange();
    render(card(job));
    await press(button);
    // The whole list of calls is compared, so a second alert would fail the test too.
    expect(jest.mocked(showAlert).mock.calls).toEqual(alert ? [alert] : []);
  });

  test('a failed print builds afresh next time; a failed share keeps the built PDF', async () => {
    jest.mocked(buildReportPdf).mockRejectedValueOnce(new Error('Out of space'));
    render(card(job));
    await press('Share report');
    expect(fileReport).not.toHaveBeenCalled();
    jest.mocked(shareFile).mockRejectedValueOnce(new Error('Activity gone'));
    await press('Share report');
    await press('Share report');
    expect(buildReportPdf).toHaveBeenCalledTimes(2);
    // The rejected build never reached the counter, so the second build made report-1. The third
    // press reuses it, although the share before it failed.
    expect(shareFile).toHaveBeenLastCalledWith('file:///cache/report-1.pdf', expect.anything());
  });

  test('in the browser the preview prints the document itself and sharing files nothing', async () => {
    printModule.printsToFile = false;
    // In the browser there is a document but no file, so uri is null and the preview has to work
    // from the html.
    jest.mocked(buildReportPdf).mockResolvedValue({ html: '<p>report with photos</p>', uri: null });
    render(card(job));
    await press('Preview report');
    expect(print.showPrintPreview).toHaveBeenCalledWith({ uri: undefined, html: '<p>report with photos</p>' });
    await press('Share report');
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Sharing is not available', 'Sharing is not available in the browser. Use Preview report to print or save it.'],
    ]);
    // The one build came from the preview. The share stops before it asks for a report.
    expect(buildReportPdf).toHaveBeenCalledTimes(1);
    expect(fileReport).not.toHaveBeenCalled();
    expect(shareFile).not.toHaveBeenCalled();
  });
});
