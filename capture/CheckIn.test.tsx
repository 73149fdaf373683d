/*
 * Walks the daily check-in tab from typed, recorded or photographed input through the analysis and
 * the review step to the saved check-in. One group runs without a backend, where the real local
 * reader interprets typed text; the other signs in an owner and feeds prepared readings,
 * transcripts and receipts. Each test seeds a job, opens the tab, acts by label and then checks
 * the screen, the alerts, the service calls or the stored job. Mock implementations outlive a
 * test, so the shared setup puts the real reader back each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { pickImages } from '@/platform/imagePicker';
import { calculateJob, money } from '@/store/engine/money';
import { analyzeCheckin, analyzeReceipts, transcribeCheckin } from '@/store/services/analysis';
import type { CheckinAnalysis, ReceiptReading } from '@/store/services/readings';
import { saveRecording } from '@/store/services/recordings';
import { deleteStoredFile } from '@/store/services/storedFiles';

import { CheckIn } from './CheckIn';
import { microphone, reachCap, recordFor, resetRecorder } from '@/test/support/fakeRecorder';
import {
  demoJob,
  ownerAuth,
  press,
  pressLabel,
  recordAlerts,
  renderScreens,
  screen,
  seedJobs,
  settle,
  storedJobs,
} from '@/test/support/routeHarness';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/recorder', () => jest.requireActual('@/test/support/fakeRecorder').recorderModule);
// Check-in analysis runs for real by default, while receipts and transcription return nothing
// until a test gives them a result.
jest.mock('@/store/services/analysis', () => {
  const actual = jest.requireActual('@/store/services/analysis');
  return { ...actual, analyzeCheckin: jest.fn(actual.analyzeCheckin), analyzeReceipts: jest.fn(), transcribeCheckin: jest.fn() };
});
jest.mock('@/store/services/recordings', () => ({ saveRecording: jest.fn(async () => ({})) }));
jest.mock('@/store/services/storedFiles', () => ({ deleteStoredFile: jest.fn(async () => undefined) }));
// Pictures come back under a new name and path, so a test can tell that the shrunk file was
// uploaded and not the one picked. Other file types pass through unchanged.
jest.mock('@/store/services/images', () => ({
  shrunkForUpload: jest.fn(async (file: { name: string; mimeType: string }) =>
    file.mimeType.startsWith('image/') ? { ...file, uri: 'file:///shrunk', name: 'shrunk.jpg', mimeType: 'image/jpeg' } : file,
  ),
}));
jest.mock('@/platform/imagePicker', () => ({ cameraAllowed: jest.fn(), takePicture: jest.fn(), pickImages: jest.fn() }));
// The counter lives inside the factory because Jest lifts the mock above the file's own variables.
// Each call gives a new id of the usual UUID shape, padded to twelve digits at the end.
jest.mock('@/platform/crypto', () => {
  let mockCount = 0;
  return { randomUUID: () => `00000000-0000-4000-8000-${String((mockCount += 1)).padStart(12, '0')}` };
});
jest.mock('@/platform/photoLibrary', () => ({ addToPhotoLibrary: jest.fn(async () => true) }));

/**
 * Worded so the local reader finds every figure: 3 workers at 8 hours make 24 labour hours, $460
 * becomes 46000 cents, and the garage door request becomes a possible extra.
 */
const DEMO_UPDATE =
  '3 workers, 8 hours each. Spent $460 on paint. We are 65% done. Customer asked us to paint the garage door.';
const OWNER = 'owner-1';
/**
 * Kept apart so the setup can restore it after a test has replaced the reader with a fixed result.
 */
const actualAnalyze = jest.requireActual('@/store/services/analysis').analyzeCheckin;

/**
 * Builds a reading with plausible defaults. The given fields are spread last and therefore win;
 * without confidenceByField, no confidence is stated for any figure.
 */
const reading = (draft: Partial<CheckinAnalysis['draft']> = {}, transcript = 'spoken words'): CheckinAnalysis => ({
  transcript,
  draft: {
    crewCount: 2,
    labourHours: 16,
    materialCostCents: 12000,
    otherCostCents: null,
    completionPercent: 70,
    workCompleted: ['Second coat on the south wall'],
    problemsOrDelays: [],
    customerRequests: [],
    possibleExtras: [],
    ...draft,
  },
});

/**
 * Each amount becomes one numbered line, with null for a line whose price wasn't read. The paper
 * argument overrides the printed figures, so lines and subtotal can be made to disagree.
 */
const receiptReading = (fileId: string, filename: string, amounts: (number | null)[], paper = {}): ReceiptReading => ({
  fileId,
  filename,
  extraction: {
    vendor: 'Prairie Paint',
    readable: true,
    subtotalCents: null,
    taxCents: null,
    totalCents: null,
    items: amounts.map((amountCents, i) => ({ description: `Item ${i + 1}`, amountCents })),
    ...paper,
  },
});

/**
 * Waits for the loading text to go and pending work to finish, so that typing doesn't hit a form
 * still being filled. The options carry the sign-in or replaced store actions.
 */
async function openTab(options: Parameters<typeof renderScreens>[2] = {}) {
  renderScreens({ '(tabs)/check-in': CheckIn }, '/check-in', options);
  await waitFor(() => expect(screen.queryByText('Loading your jobs…')).toBeNull());
  await settle();
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// Runs before the setup inside each group, so clearing storage doesn't remove the jobs those
// groups seed.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  resetRecorder();
  // Clearing mocks removes calls only; a fixed reading or failure set by an earlier test would
  // otherwise still answer here.
  jest.mocked(analyzeCheckin).mockImplementation(actualAnalyze);
});

describe('CheckIn in local demo mode', () => {
  beforeEach(() => seedJobs([demoJob()]));

  test('types, analyzes, reviews and saves the demo update, then shows its effect', async () => {
    const alerts = recordAlerts();
    await openTab();
    expect(screen.getByRole('radio', { name: 'Kovar Exterior Painting' })).toBeSelected();
    expect(screen.getByText('Receipt scanning needs the backend. In local demo mode, type the costs instead.')).toBeOnTheScreen();

    type('What happened today', DEMO_UPDATE);
    await press('Analyze update');
    expect(screen.getByText('Review before saving')).toBeOnTheScreen();
    // The figures come from the text itself: 3 people times 8 hours is 24, with costs shown in
    // dollars.
    expect(screen.getByLabelText('People on site today')).toHaveDisplayValue('3');
    expect(screen.getByLabelText('Labour hours today')).toHaveDisplayValue('24');
    expect(screen.getByLabelText('Materials today ($)')).toHaveDisplayValue('460');
    expect(screen.getByLabelText('Job completion (%)')).toHaveDisplayValue('65');
    expect(screen.getByText('This may need a change order')).toBeOnTheScreen();
    expect(screen.getByText(/45% AI confidence/)).toBeOnTheScreen();

    await press('Save approved check-in');
    expect(alerts.titles()).toEqual([]);
    const saved = (await storedJobs())[0];
    expect(saved.completionPercent).toBe(65);
    expect(saved.checkins[0]).toMatchObject({ labourHours: 24, materialCostCents: 46000, completionPercent: 65, crewCount: 3 });
    // The text names no price for the garage door, so the extra is stored at 0 and pending until
    // someone values it.
    expect(saved.extras[0]).toMatchObject({ description: 'Customer asked us to paint the garage door', valueCents: 0, status: 'pending' });

    // The expected change is worked out from the same calculation on the job before and after the
    // save, so the test holds if the demo job's figures change.
    const delta = calculateJob(saved).projectedProfit - calculateJob(demoJob()).projectedProfit;
    expect(screen.getByText('What happened today?')).toBeOnTheScreen();
    expect(screen.getByText('Logged it — Kovar Exterior Painting')).toBeOnTheScreen();
    expect(screen.getByText(`${delta < 0 ? 'Down' : 'Up'} ${money(Math.abs(delta))}`)).toBeOnTheScreen();
    expect(screen.getByText(`Projected profit is now ${money(calculateJob(saved).projectedProfit)}.`, { exact: false })).toBeOnTheScreen();
    // The text is emptied after the save, but the chosen job stays selected for the next update.
    expect(screen.getByLabelText('What happened today')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'Kovar Exterior Painting' })).toBeSelected();

    await pressLabel('Dismiss');
    expect(screen.queryByText(/Logged it/)).toBeNull();
  });

  test('without an active job there is nothing to choose and nothing to analyze', async () => {
    // Replaces the active job seeded by the group, leaving only a completed one.
    await seedJobs([demoJob({ status: 'completed' })]);
    await openTab();
    expect(screen.getByText('No active jobs. Create one before checking in.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Analyze update' })).toBeDisabled();
  });

  // Without a backend a recording can't be turned into text, so on its own it is refused just like
  // a blank note, only under another title.
  test.each([
    ['a blank update', false, '', 'Give me something to work with'],
    ['a recording alone', true, '', 'Transcription needs the backend'],
  ])('%s is refused', async (_case, recorded, note, title) => {
    const alerts = recordAlerts();
    await openTab();
    if (recorded) {
      await pressLabel('Start recording');
      await pressLabel('Stop recording');
      expect(screen.getByText('Recording ready')).toBeOnTheScreen();
    }
    type('What happened today', note);
    await press('Analyze update');
    expect(alerts.titles()).toEqual([title]);
    // The refusal comes before any service is called, and the form stays on its first step.
    expect(transcribeCheckin).not.toHaveBeenCalled();
    expect(screen.getByText('What happened today?')).toBeOnTheScreen();
  });

  // Typed text is enough for the local reader even when a recording is attached.
  test('a recording with typed text gets the local reading and one copy on the phone', async () => {
    await openTab();
    await pressLabel('Start recording');
    await pressLabel('Stop recording');
    type('What happened today', DEMO_UPDATE);
    await press('Analyze update');
    expect(screen.getByLabelText('Labour hours today')).toHaveDisplayValue('24');
    await press('Back to update');
    await press('Analyze update');
    // Going back and analyzing again repeats the reading but must not file the same recording
    // twice.
    expect(saveRecording).toHaveBeenCalledTimes(1);
    expect(saveRecording).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///cache/recording-1.m4a', jobId: 'demo-paint', jobName: 'Kovar Exterior Painting' }),
    );
  });

  describe('the review rules', () => {
    // Brings the demo update to the review step, changes the given fields and presses save once.
    // Alerts must be recorded before calling this, since that press may already raise one.
    async function review(fields: Record<string, string>) {
      await openTab();
      type('What happened today', DEMO_UPDATE);
      await press('Analyze update');
      for (const [label, value] of Object.entries(fields)) type(label, value);
      await press('Save approved check-in');
    }

    test('a negative figure is refused and a completion above 100 is saved as 100', async () => {
      const alerts = recordAlerts();
      await review({ 'Labour hours today': '-2', 'Materials today ($)': '-40', 'Job completion (%)': '150' });
      // Both negative figures are wrong, but the message names the labour hours, the first of
      // them. The completion of 150 isn't complained about at all.
      expect(alerts.last()).toMatchObject({ title: 'Check the numbers', message: 'Labour hours today must be a number, zero or more.' });
      type('Labour hours today', '');
      type('Materials today ($)', '');
      await press('Save approved check-in');
      // Blank figures are stored as 0 and 150 is cut to 100.
      expect((await storedJobs())[0].checkins[0]).toMatchObject({ labourHours: 0, materialCostCents: 0, completionPercent: 100 });
    });

    test('a completion below the job’s is refused and nothing is saved', async () => {
      const alerts = recordAlerts();
      await review({ 'Job completion (%)': '50' });
      expect(alerts.last()).toMatchObject({
        title: 'Completion cannot silently decrease',
        message: 'Edit the existing check-in or keep the current completion value.',
      });
      // The demo job starts with two check-ins, so a count of two shows that none was added.
      expect((await storedJobs())[0].checkins).toHaveLength(2);
      expect(screen.getByLabelText('Job completion (%)')).toHaveDisplayValue('50');
    });

    test('a failed save keeps the whole review', async () => {
      const alerts = recordAlerts();
      renderScreens({ '(tabs)/check-in': CheckIn }, '/check-in', {
        store: { addCheckin: () => Promise.reject(new Error('Could not sync. Your last screen values are still visible.')) },
      });
      await waitFor(() => expect(screen.queryByText('Loading your jobs…')).toBeNull());
      await settle();
      type('What happened today', DEMO_UPDATE);
      await press('Analyze update');
      type('Labour hours today', '30');
      await press('Save approved check-in');
      expect(alerts.last()).toMatchObject({ title: 'Could not save check-in', message: 'Could not sync. Your last screen values are still visible.' });
      expect(screen.getByText('Review before saving')).toBeOnTheScreen();
      expect(screen.getByLabelText('Labour hours today')).toHaveDisplayValue('30');
      // The button shows its normal wording again, so the save can be retried with the corrected
      // 30 hours still in place.
      expect(screen.getByText('Save approved check-in')).toBeOnTheScreen();
    });
  });

  test('a half-typed form comes back after closing, and Discard empties it', async () => {
    const first = renderScreens({ '(tabs)/check-in': CheckIn }, '/check-in');
    await waitFor(() => expect(screen.queryByText('Loading your jobs…')).toBeNull());
    await settle();
    type('What happened today', 'Half a thought');
    // The draft is written a moment after typing; closing the screen is held back until it is in
    // storage.
    await waitFor(async () => expect(await AsyncStorage.getItem('qvl_form_draft_v1:local:checkin')).not.toBeNull());
    first.unmount();

    const alerts = recordAlerts();
    await openTab();
    expect(await screen.findByText('Picked up where you left off')).toBeOnTheScreen();
    expect(screen.getByLabelText('What happened today')).toHaveDisplayValue('Half a thought');

    await pressLabel('Discard the unsaved draft');
    expect(alerts.last()?.title).toBe('Discard this unsaved check-in?');
    // Keeping must change nothing; only the second round, with Discard, empties the form.
    await alerts.press('Keep it');
    expect(screen.getByLabelText('What happened today')).toHaveDisplayValue('Half a thought');
    await pressLabel('Discard the unsaved draft');
    await alerts.press('Discard');
    expect(screen.getByLabelText('What happened today')).toHaveDisplayValue('');
    expect(screen.queryByText('Picked up where you left off')).toBeNull();
    // The stored draft is removed asynchronously, so pending work has to finish before storage is
    // read.
    await settle();
    expect(await AsyncStorage.getItem('qvl_form_draft_v1:local:checkin')).toBeNull();
  });

  test('a review step closed half-way reopens in review with its follow-up state', async () => {
    // A confidence of 0.3 is low enough to raise a follow-up question about the 12000 cents of
    // materials, worded as $120.
    jest.mocked(analyzeCheckin).mockResolvedValue(
      reading({ confidenceByField: { materialCostCents: 0.3 } }),
    );
    const first = renderScreens({ '(tabs)/check-in': CheckIn }, '/check-in');
    await waitFor(() => expect(screen.queryByText('Loading your jobs…')).toBeNull());
    await settle();
    type('What happened today', 'Bought paint');
    await press('Analyze update');
    expect(screen.getByText('$120 on materials today — is that right?')).toBeOnTheScreen();
    await press("That's right");
    first.unmount();

    await openTab();
    expect(await screen.findByText('Review before saving')).toBeOnTheScreen();
    expect(screen.getByText('Picked up where you left off')).toBeOnTheScreen();
    // The answered question stays away, which shows that the draft keeps the follow-up state as
    // well as the figures.
    expect(screen.queryByText('$120 on materials today — is that right?')).toBeNull();
  });
});

describe('CheckIn with a backend and a business', () => {
  const auth = ownerAuth;
  // Jobs are seeded under the owner's id because the signed-in tests work with that user's jobs,
  // not the local ones.
  beforeEach(() => seedJobs([demoJob()], OWNER));

  test('a stopped recording is transcribed under the note and kept on the phone', async () => {
    jest.mocked(transcribeCheckin).mockResolvedValue('Two painters on the garage side.');
    await openTab({ auth });
    // The trailing spaces are deliberate: the note is trimmed at its end before the transcript
    // goes on a new line.
    type('What happened today', 'Typed first.  ');
    await pressLabel('Start recording');
    expect(microphone.capSeconds).toBe(90);
    // After 1200 ms the label says 2s, so a second that has begun is counted whole.
    await act(async () => recordFor(1200));
    expect(screen.getByText('2s · tap to stop')).toBeOnTheScreen();
    await pressLabel('Stop recording');
    await settle();
    expect(transcribeCheckin).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'demo-paint' }),
      'file:///cache/recording-1.m4a',
      'org-1',
      OWNER,
    );
    expect(screen.getByLabelText('What happened today')).toHaveDisplayValue('Typed first.\nTwo painters on the garage side.');
    expect(saveRecording).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tell us what happened today.')).toBeOnTheScreen();

    jest.mocked(analyzeCheckin).mockResolvedValue(reading());
    await press('Analyze update');
    // The words are already in the note, so the audio isn't sent along a second time.
    expect(analyzeCheckin).toHaveBeenCalledWith(expect.objectContaining({ audioUri: null }));
  });

  test('a failed transcription keeps the recording for the analysis', async () => {
    const alerts = recordAlerts();
    // The reader is given a result as well, because the test goes on to analyze after the
    // transcription fails.
    jest.mocked(transcribeCheckin).mockRejectedValue(new Error(''));
    jest.mocked(analyzeCheckin).mockResolvedValue(reading());
    await openTab({ auth });
    await pressLabel('Start recording');
    await pressLabel('Stop recording');
    await settle();
    expect(alerts.last()).toMatchObject({
      title: 'Could not transcribe',
      message: 'The recording is kept — Analyze will read it directly, or type the update.',
    });
    // The recording stays attached, and this is what lets the analysis below receive its address.
    expect(screen.getByText('Recording ready')).toBeOnTheScreen();
    await press('Analyze update');
    expect(analyzeCheckin).toHaveBeenCalledWith(
      expect.objectContaining({ audioUri: 'file:///cache/recording-1.m4a', typedText: '', orgId: 'org-1', userId: OWNER }),
    );
    // The work, delays and requests of a reading share this one field; here only the completed
    // work has an entry.
    expect(screen.getByLabelText('Work, delays, and customer requests')).toHaveDisplayValue('Second coat on the south wall');
  });

  // A recording ended by the time limit skips transcription, unlike one the user stops, so its
  // audio goes to the analysis instead.
  test('a recording capped at 90 seconds is not transcribed, is sent once, and is used up by the save', async () => {
    jest.mocked(analyzeCheckin).mockResolvedValue(reading());
    await openTab({ auth });
    await pressLabel('Start recording');
    await act(async () => void reachCap());
    expect(screen.getByText('Recording ready')).toBeOnTheScreen();
    expect(transcribeCheckin).not.toHaveBeenCalled();

    await press('Analyze update');
    await press('Back to update');
    await press('Analyze update');
    expect(analyzeCheckin).toHaveBeenCalledTimes(2);
    expect(analyzeCheckin).toHaveBeenLastCalledWith(expect.objectContaining({ audioUri: 'file:///cache/recording-1.m4a' }));
    // The analysis ran twice and got the recording again after going back, yet the phone keeps one
    // copy.
    expect(saveRecording).toHaveBeenCalledTimes(1);

    await press('Save approved check-in');
    expect(screen.getByText(/Logged it/)).toBeOnTheScreen();
    expect(screen.getByText('Tell us what happened today.')).toBeOnTheScreen();
    type('What happened today', 'Next day');
    await press('Analyze update');
    // A successful save uses the recording up; otherwise yesterday's audio would be read into the
    // next day's update.
    expect(analyzeCheckin).toHaveBeenLastCalledWith(expect.objectContaining({ audioUri: null, typedText: 'Next day' }));
  });

  test('receipts: five at most, read into lines that fill materials, checked against the paper', async () => {
    const alerts = recordAlerts();
    const picture = (name: string) => ({ uri: `file:///${name}`, name, mimeType: 'image/jpeg', size: 1 });
    // The first pick brings three pictures and the second four. Only two places are left by then,
    // so d and e are added while f and g are turned away.
    jest.mocked(pickImages)
      .mockResolvedValueOnce([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')])
      .mockResolvedValueOnce([picture('d.jpg'), picture('e.jpg'), picture('f.jpg'), picture('g.jpg')]);
    jest.mocked(analyzeCheckin).mockResolvedValue(reading());
    // One line of 4599 cents and one without a price add up to 4599, which differs from the
    // paper's subtotal of 4000 and triggers the warning.
    jest.mocked(analyzeReceipts).mockResolvedValue([
      receiptReading('file-1', 'shrunk.jpg', [4599, null], { subtotalCents: 4000 }),
    ]);
    await openTab({ auth });
    await pressLabel('Photo library');
    await pressLabel('Photo library');
    expect(alerts.titles()).toEqual(['Five per check-in', 'Five per check-in']);
    expect(screen.getByLabelText('Remove e.jpg')).toBeOnTheScreen();
    await pressLabel('Remove e.jpg');
    expect(screen.queryByLabelText('Remove e.jpg')).toBeNull();

    type('What happened today', 'Paint run');
    await press('Analyze update');
    expect(analyzeReceipts).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'demo-paint' }),
      expect.arrayContaining([{ uri: 'file:///shrunk', name: 'shrunk.jpg', mimeType: 'image/jpeg' }]),
      'org-1',
      OWNER,
      expect.any(Function),
    );
    // Five pictures less the removed one. The count is needed because the check above is satisfied
    // by a single matching file.
    expect(jest.mocked(analyzeReceipts).mock.calls[0][1]).toHaveLength(4);
    // The receipt lines win over the 12000 cents in the check-in reading, so the field shows 45.99
    // and not 120.
    expect(screen.getByLabelText('Materials today ($)')).toHaveDisplayValue('45.99');
    expect(screen.getByText('$45.99')).toBeOnTheScreen();
    expect(
      screen.getByText("The lines don't add up to the paper's subtotal — check for a missed or misread line."),
    ).toBeOnTheScreen();

    // Lowering the line to 40 matches the subtotal of 4000, so the warning goes, and materials
    // follow the lines down.
    fireEvent.changeText(screen.getAllByLabelText('Item price in dollars')[0], '40');
    expect(screen.getByLabelText('Materials today ($)')).toHaveDisplayValue('40');
    expect(screen.queryByText(/don't add up/)).toBeNull();
    // Once materials are typed by hand, later changes to a line leave them alone: the line goes to
    // 41 and the field stays at 80.
    type('Materials today ($)', '80');
    fireEvent.changeText(screen.getAllByLabelText('Item price in dollars')[0], '41');
    expect(screen.getByLabelText('Materials today ($)')).toHaveDisplayValue('80');

    await pressLabel('Remove this receipt');
    expect(alerts.last()?.title).toBe('Remove Prairie Paint?');
    await alerts.press('Remove');
    // Removing a receipt deletes its uploaded file too, but only after the user confirms.
    expect(deleteStoredFile).toHaveBeenCalledWith('file-1');
    expect(screen.queryByText('Receipts')).toBeNull();
  });

  test('a failed reading keeps the form and removes the receipts that attempt stored', async () => {
    const alerts = recordAlerts();
    jest.mocked(pickImages).mockResolvedValue([{ uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg', size: 1 }]);
    jest.mocked(analyzeCheckin).mockRejectedValue(new Error('The reading service is busy. Try again in a minute.'));
    // The reader reports each file as it is stored, and that report need not match the reply:
    // file-2 is missing from it, and one id in it was never reported.
    jest.mocked(analyzeReceipts).mockImplementation(async (_job, _files, _org, _user, onStored) => {
      onStored?.('file-1');
      onStored?.('file-2'); // stored, but left out of the reply
      return [
        receiptReading('file-1', 'shrunk.jpg', [4599]),
        receiptReading('00000000-0000-4000-8000-000000000000', 'Receipt', [100]), // named by the reply, never sent
      ];
    });
    await openTab({ auth });
    await pressLabel('Photo library');
    type('What happened today', 'Paint run');
    await press('Analyze update');
    expect(alerts.last()).toMatchObject({ title: 'Could not analyze update', message: 'The reading service is busy. Try again in a minute.' });
    // The cleanup follows the reported ids, so file-2 is deleted as well and the unknown id from
    // the reply is left untouched.
    expect(jest.mocked(deleteStoredFile).mock.calls).toEqual([['file-1'], ['file-2']]);
    expect(screen.getByText('What happened today?')).toBeOnTheScreen();
    // The picked picture is still in the form, so the user can try again without choosing it once
    // more.
    expect(screen.getByLabelText('Remove a.jpg')).toBeOnTheScreen();
    expect(screen.getByLabelText('What happened today')).toHaveDisplayValue('Paint run');
  });

  test('the follow-up answer and its figure are one value', async () => {
    jest.mocked(analyzeCheckin).mockResolvedValue(reading({ labourHours: 16, confidenceByField: { labourHours: 0.4 } }));
    await openTab({ auth });
    type('What happened today', 'Long day');
    await press('Analyze update');
    // The wording keeps the 16 hours first read, even after the value becomes 18 and then 20, so
    // the same text finds the field throughout.
    const question = '16 hours of labour today — is that everyone added together?';
    type(question, '18');
    expect(screen.getByLabelText('Labour hours today')).toHaveDisplayValue('18');
    // The link works both ways: an answer changes the figure, and a change to the figure shows up
    // in the answer.
    type('Labour hours today', '20');
    expect(screen.getByLabelText(question)).toHaveDisplayValue('20');
    // Editing the value doesn't settle the question; confirming it does.
    expect(screen.getByText(question)).toBeOnTheScreen();
    await press("That's right");
    expect(screen.queryByText(question)).toBeNull();
  });
});

