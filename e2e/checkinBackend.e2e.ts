/*
 * Takes an owner through sign-in, recording, receipts, review and save, then compares the request
 * that was sent and the rows that were stored with what the screen showed. The owner, organisation
 * and job are seeded once and shared by both tests, while the browser is new for each, so each
 * test signs in again. Rows are filtered by the job's id, and the second test counts receipts from
 * a baseline, so it does not depend on what the first one left.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { FAKE_MICROPHONE_WORDS } from '@/test/backend/fakeMicrophone';
import { DEFAULT_PASSWORD } from '@/test/backend/seed';
import { tourSeen } from '@/test/support/ownerTour';

import { appUrl, browserPerTest } from './browser';
import { kovarJobWithBudget, seedKovarOwner } from './kovarJob';
import { mailSentBy, remote } from './signinSteps';

// The evening road against the backend stand-in: Chromium's fake microphone records, the
// stand-in transcribes it, two receipt pictures are read, and the reviewed day is saved.
// The recorder's own clock, past one second: a recording long enough to hold words.
const OVER_A_SECOND = /^[2-9]s · tap to stop$/;
// Other files share the stand-in while this one runs: everything here has its own names.
const run = randomUUID().slice(0, 8);
const email = `owner-${run}@checkin.test`;
const orgId = `org-checkin-${run}`;
const jobId = randomUUID();
/**
 * Set in beforeAll and read by signIn, which therefore cannot run before the seeding.
 */
let ownerId: string;

/**
 * Signs in with the password and then the mailed code. The press that requests the mail runs
 * inside the callback given to mailSentBy, together with the wait for the next screen, and the
 * code is taken from the mail it returns. The tab at the end shows that the app is open, and both
 * tests press it next.
 */
async function signIn(page: Page, password: string) {
  await tourSeen(page, ownerId);
  await page.goto(appUrl('/auth'));
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  const mail = await mailSentBy(email, 'magiclink', async () => {
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByText('Check your email').waitFor();
  });
  await page.getByLabel('Six digit sign-in code').fill(mail.code);
  await page.getByRole('button', { name: 'Verify and sign in' }).click();
  await page.getByRole('tab', { name: 'Daily check-in' }).waitFor();
}

/** A small real picture, as a phone's camera roll would give. */
const picture = async (page: Page) => page.screenshot({ clip: { x: 0, y: 0, width: 60, height: 80 } });

describe('the daily check-in against the backend', () => {
  const session = browserPerTest();
  beforeAll(async () => {
    // The seeding returns the owner's id, which signIn needs, and gives the job the id that the
    // later filters look for.
    ownerId = await seedKovarOwner(email, orgId, [kovarJobWithBudget(orgId, { id: jobId })]);
    // Each test signs this owner in by e-mailed code, well within a minute of the one before.
    await remote.lowerMailInterval(email, 0);
  });

  test('record, read two receipts, answer the follow-up, save what the review shows', async () => {
    const { page } = session;
    await signIn(page, DEFAULT_PASSWORD);
    await page.getByRole('tab', { name: 'Daily check-in' }).click();
    await page.getByRole('radio', { name: 'Kovar Exterior Painting' }).waitFor();

    // Typed before recording to show that the transcript is added on a new line below existing
    // words and does not replace them.
    await page.getByLabel('What happened today', { exact: true }).fill('Finished the south wall.');
    await page.getByRole('button', { name: 'Start recording' }).click();
    await page.getByText(OVER_A_SECOND).waitFor();
    await page.getByRole('button', { name: 'Stop recording' }).click();
    await page.getByText('Tell us what happened today.').waitFor();
    const note = await page.getByLabel('What happened today', { exact: true }).inputValue();
    expect(note).toBe(`Finished the south wall.\n${FAKE_MICROPHONE_WORDS}`);
    // The recording's local copy is still there after transcription, as exactly one entry naming
    // its job. A missing key would read as an empty list and fail the comparison.
    const copies = await page.evaluate(() => JSON.parse(localStorage.getItem('qvl_local_recordings_v1') ?? '[]'));
    expect(copies).toEqual([expect.objectContaining({ jobId, jobName: 'Kovar Exterior Painting' })]);
    // The uploaded recording lives only while its transcription runs.
    expect((await remote.objects('job-files')).filter((object) => object.path.includes(jobId))).toEqual([]);

    const image = await picture(page);
    // The wait starts before the press and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo library' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'receipt-one.png', mimeType: 'image/png', buffer: image },
      { name: 'receipt-two.png', mimeType: 'image/png', buffer: image },
    ]);
    // The button for the second file shows that the picked pictures have reached the form before
    // the analysis starts.
    await page.getByRole('button', { name: 'Remove receipt-two.png' }).waitFor();

    // Empties the request log, so the saves counted below come from this point on.
    await remote.clearRequests();
    await page.getByRole('button', { name: 'Analyze update' }).click();
    await page.getByText('Review before saving').waitFor();
    // Both files hold the same picture and each is read as $89.98, so the materials field starts
    // at 2 × 89.98 = 179.96.
    expect(await page.getByLabel('Materials today ($)').inputValue()).toBe('179.96');
    expect(await page.getByLabel('Labour hours today').inputValue()).toBe('24');
    expect(await page.getByText('Prairie Paint', { exact: true }).count()).toBe(2);
    expect(await page.getByText("The lines don't add up to the paper's total minus tax", { exact: false }).count()).toBe(2);
    await page.getByText('Paint the garage door · ~$450').waitFor();

    // The question quotes $460 although the field holds the receipts' 179.96. Answering 185
    // changes the materials field as well, and confirming removes the question.
    const question = '$460 on materials today — is that right?';
    await page.getByText(question).waitFor();
    await page.getByLabel(question).fill('185');
    expect(await page.getByLabel('Materials today ($)').inputValue()).toBe('185');
    await page.getByRole('button', { name: "That's right" }).click();
    // count() answers at once without waiting, so the question has to be gone as soon as the press
    // returns.
    expect(await page.getByText(question).count()).toBe(0);
    await page.getByLabel('People on site today').fill('2');

    await page.getByRole('button', { name: 'Save approved check-in' }).click();
    await page.getByText('Logged it — Kovar Exterior Painting').waitFor();

    // Other files save check-ins on the shared stand-in meanwhile: this job's saves only.
    const saves = (await remote.requests()).filter(
      (request) => request.path === '/rest/v1/rpc/save_daily_checkin' && (request.body as { target_job?: unknown })?.target_job === jobId,
    );
    // Exactly one request for this job: a press that saved twice would show up here.
    expect(saves).toHaveLength(1);
    const sent = saves[0].body as Record<string, unknown>;
    // The request carries the reviewed values: $185 becomes 18500 cents, the crew is the 2 typed
    // over the reading, and the 24 hours and 65% go through as analyzed.
    expect(sent).toMatchObject({
      target_job: jobId,
      labour_hours_value: 24,
      material_cost_value: 18500,
      other_cost_value: 0,
      completion_value: 65,
      crew_count_value: 2,
    });
    const noteSent = String(sent.note_value);
    // Each receipt adds one line at the end of the note. The lines keep the price that was read,
    // $89.98, even though the materials total was changed to 185.
    expect(noteSent.split('\n').slice(-2)).toEqual([
      'Receipt (Prairie Paint): Eggshell paint, 2 gal $89.98',
      'Receipt (Prairie Paint): Eggshell paint, 2 gal $89.98',
    ]);
    expect(noteSent).toContain(FAKE_MICROPHONE_WORDS);
    // The "~$450" shown in the review is sent as 45000 cents, and the array comparison allows no
    // second extra.
    expect(sent.extra_rows).toEqual([
      expect.objectContaining({ description: 'Paint the garage door', reason: 'Not in the quote', valueCents: 45000 }),
    ]);
    const receipts = (await remote.rows('job_files')).filter((row) => row.job_id === jobId);
    // Two rows and no others: both pictures are stored as receipts, and the recording has left no
    // row for this job.
    expect(receipts.map((row) => row.kind)).toEqual(['receipt', 'receipt']);
    const [checkin] = (await remote.rows('daily_checkins')).filter((row) => row.job_id === jobId);
    expect(checkin).toMatchObject({ material_cost_cents: 18500, crew_count: 2, completion_percent: 65 });
    const [extra] = (await remote.rows('detected_extras')).filter((row) => row.job_id === jobId);
    // The extra points to the check-in saved with it and waits as pending.
    expect(extra).toMatchObject({ daily_checkin_id: checkin.id, status: 'pending', estimated_value_cents: 45000 });
  });

  test('a failed reading keeps the update on screen and stores its receipts only once', async () => {
    const { page } = session;
    await signIn(page, DEFAULT_PASSWORD);
    await page.getByRole('tab', { name: 'Daily check-in' }).click();
    await page.getByRole('radio', { name: 'Kovar Exterior Painting' }).waitFor();
    // Reads the table anew on each call, so the same function serves before, between and after the
    // two tries.
    const receiptRows = async () => (await remote.rows('job_files')).filter((row) => row.job_id === jobId && row.kind === 'receipt');
    // The count is 2 when the first test has already saved its receipts and 0 when this test runs
    // alone.
    const before = (await receiptRows()).length;

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo library' }).click();
    await (await chooser).setFiles([{ name: 'hardware.png', mimeType: 'image/png', buffer: await picture(page) }]);
    // The stand-in's reading service fails on this marker; Chromium logs the failed request.
    session.expectConsoleError(/status of 502 .*\/functions\/v1\/analyze-checkin\)$/);
    await page.getByLabel('What happened today', { exact: true }).fill('Rain all afternoon !fail');
    await page.getByRole('button', { name: 'Analyze update' }).click();
    await page.getByText('Could not analyze update').waitFor();
    // The pattern is open at the end because the rest of the reference differs between requests.
    await page.getByText(/The reading service is busy\. Try again in a minute\. Reference: req_/).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    expect(await page.getByLabel('What happened today', { exact: true }).inputValue()).toBe('Rain all afternoon !fail');
    await page.getByRole('button', { name: 'Remove hardware.png' }).waitFor();
    // The failed try must leave no extra receipt row behind: a count of 2 is still 2 here.
    expect(await receiptRows()).toHaveLength(before);

    // Only the text changes. The picture is not chosen again, so the second try uses the one still
    // attached.
    await page.getByLabel('What happened today', { exact: true }).fill('Rain all afternoon');
    await page.getByRole('button', { name: 'Analyze update' }).click();
    await page.getByText('Review before saving').waitFor();
    // One more row after two tries with one picture: from 2 to 3, not 4.
    expect(await receiptRows()).toHaveLength(before + 1);
  });
});
