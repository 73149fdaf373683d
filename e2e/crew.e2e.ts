// The crew road in the browser build against the backend stand-in, on two phones: the owner's,
// signed in, and a new crew member's, who signs up by the confirmation link like anyone new.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { secondContext, signedInPage } from '@/test/support/browserPages';

import { appUrl, browserPerTest } from './browser';
import { kovarJobWithBudget } from './kovarJob';
import { answerAlert, button, field, fill, freshEmail, mailSentBy, onPath, remote } from './signinSteps';

// Ids of this file's own: other files share the stand-in.
const ORG = randomUUID();
const DECK = randomUUID();
const FENCE = randomUUID();
const OWNER = `crew-owner-${ORG.slice(0, 8)}@a.test`;
const PASSWORD = 'site crew 2027';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P8z8DAwMDAxMDAwMDAAAAhBAMBm2QO/wAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Completion starts at 10 so that the 40 the crew member reports later shows up as a change.
 */
const job = (id: string, name: string) => kovarJobWithBudget(ORG, { id, name, completion_percent: 10 });

/** The crew member's sign-up, the confirmation link "in the e-mail", then the crew join. */
async function joinAsNewCrewMember(page: Page, email: string, code: string) {
  await page.goto(appUrl('/auth?mode=signup&join=crew'));
  await fill(page, { Email: email, Password: PASSWORD });
  // The press that sends the mail runs inside the callback, which ties the link to this sign-up
  // rather than to an earlier message.
  const { link } = await mailSentBy(email, 'signup', async () => {
    await button(page, 'Create account').click();
    await answerAlert(page, 'Check your email');
  });
  await page.goto(link);
  await onPath(page, '/onboarding');
  // Following the link lands on the ordinary onboarding, not the crew form, so the way to the code
  // has to be taken from there.
  await button(page, 'Joining a crew? Enter your code').click();
  await onPath(page, '/crew-join');
  // The code is shown in capitals and typed here in lower case, so joining works only if case does
  // not matter.
  await fill(page, { 'First name': 'Sam', 'Last name': 'Okafor', Phone: '204 555 0188', 'Crew code': code.toLowerCase() });
  await button(page, 'Join the crew').click();
  await onPath(page, '/crew');
}

/** Files a day from the check-in tab; the photo and the voice note only when asked. */
async function fileDay(page: Page, hours: string, note: string, extras: { photo?: boolean; voice?: boolean } = {}) {
  await fill(page, { 'Hours worked today': hours, 'How done is the job? (%)': '40', 'What happened today': note });
  if (extras.photo) {
    // Waiting for the chooser starts before the click and is awaited after it; started later, it
    // could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photos' }).click();
    await (await chooser).setFiles([{ name: 'deck.png', mimeType: 'image/png', buffer: PNG }]);
    await page.getByText('Photos (1)').waitFor();
  }
  if (extras.voice) {
    await page.getByRole('button', { name: 'Record a voice note' }).click();
    await page.getByRole('button', { name: 'Stop recording' }).waitFor();
    // Lets the recorder run for two and a half seconds of real time, so that the note has sound to
    // play back on the desk later.
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: 'Stop recording' }).click();
    await page.getByText('Voice note attached — it goes to your boss with the day.').waitFor();
  }
  await button(page, 'File my day').click();
  await answerAlert(page, 'Day filed', 'Your boss will review it. It shows as Waiting below until they do.');
}

/** The hours the job screen counts for the job, as its numbers show them. */
async function labourUsed(page: Page, jobId: string): Promise<string | null> {
  await page.goto(appUrl(`/jobs/${jobId}`));
  await page.getByRole('button', { name: /^Show the numbers/ }).click();
  return page.getByLabel(/^Labour used: /).getAttribute('aria-label');
}

/**
 * Goes to the desk by address each time, even when already there, because that load is what brings
 * in the days and members added from the other phone.
 */
const desk = async (page: Page) => {
  await page.goto(appUrl('/settings/crew'));
  await page.getByText('Invite a crew member').waitFor();
};

describe('the crew road against the backend', () => {
  const session = browserPerTest();
  // Two jobs, of which only the deck gets assigned; the fence is there to show that an unassigned
  // job stays hidden from the crew.
  beforeAll(async () => {
    await remote.seed({
      owners: [{ email: OWNER, organization: { id: ORG, name: 'Kovar Paint', default_labour_rate_cents: 3_000 } }],
      rows: { jobs: [job(DECK, 'Kovar Deck'), job(FENCE, 'Kovar Fence')] },
    });
  });

  test('invite, join, assign, file a day with a photo and a voice note, review it, and a rejected day', async () => {
    const owner = session.page;
    // Without this grant for the app's origin, the clipboard read further down could be rejected.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('/') });
    await signedInPage(owner, OWNER);
    await desk(owner);

    await field(owner, 'Their name').fill('Sam');
    await button(owner, 'Create invite code').click();
    // textContent may be null; the empty string in its place fails the pattern below with a
    // readable message.
    const code = (await owner.getByLabel('Crew invite code').textContent()) ?? '';
    // Two groups of five from A to Z and 2 to 9; the digits 0 and 1 do not occur.
    expect(code).toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}$/);
    // The page offers no Web Share: the text goes to the clipboard.
    await button(owner, 'Share the code').click();
    await answerAlert(owner, 'Invite copied', 'Paste it into a message to your crew member.');
    expect(await owner.evaluate(() => navigator.clipboard.readText())).toBe(
      `Join my crew on Quorvel. Get the app at https://quorvel.test, choose "I'm on a crew", and enter this code: ${code}`,
    );

    // A second browser context has its own storage, so both people stay signed in at once without
    // replacing each other's session.
    const { page: crew } = await secondContext(session);
    await joinAsNewCrewMember(crew, freshEmail('crew.road'), code);
    await crew.getByText('No jobs yet').waitFor();

    await desk(owner);
    await owner.getByText('Sam Okafor', { exact: true }).waitFor();
    await owner.getByRole('button', { name: 'Kovar Deck, not assigned' }).click();
    // The button's label changes with the assignment, so waiting for the new label shows that the
    // press took effect before the crew's page is reloaded.
    await owner.getByRole('button', { name: 'Kovar Deck, assigned' }).waitFor();
    await owner.getByRole('button', { name: 'Kovar Fence, not assigned' }).waitFor();

    await crew.reload();
    await crew.getByText('Kovar Deck').waitFor();
    // Checked after the deck has appeared: on a list still loading, the fence would be absent
    // anyway.
    expect(await crew.getByText('Kovar Fence').count()).toBe(0);
    // A crew member never sees money.
    expect(await crew.locator('body').innerText()).not.toContain('$');
    await button(crew, "File today's check-in").click();
    await onPath(crew, '/crew/checkin');
    // With a single assigned job the radio is already chosen, which fileDay relies on.
    await crew.getByRole('radio', { name: 'Kovar Deck', checked: true }).waitFor();
    await fileDay(crew, '7.5', 'Set the deck posts.', { photo: true, voice: true });
    await crew.getByText('Waiting for review').waitFor();

    // The backend is shared with other test files, so its rows are narrowed to this job, and the
    // files to this day.
    const [day] = (await remote.rows('daily_checkins')).filter((row) => row.job_id === DECK);
    const files = (await remote.rows('job_files')).filter((row) => row.daily_checkin_id === day.id);
    // The photo was picked as a PNG and is stored as a JPEG, under the kind 'other'. The type of
    // the voice note depends on what the browser records, hence the two accepted forms.
    expect(files.map((row) => [row.kind, row.mime_type])).toEqual([
      ['other', 'image/jpeg'],
      ['audio', expect.stringMatching(/^audio\/(mp4|webm)$/)],
    ]);
    expect(files[1].original_filename).toMatch(/^voice-note-\d+\.(m4a|webm)$/);

    // Waiting for review, the day counts in no figure.
    expect(await labourUsed(owner, DECK)).toBe('Labour used: 0 / 120h');
    await desk(owner);
    await owner.getByText('Sam Okafor · Kovar Deck').waitFor();
    await owner.getByText(`${String(day.checkin_date)} · 7.5h · says job is 40% done`).waitFor();
    await owner.getByRole('button', { name: 'Open photo' }).waitFor();
    // One button serves as play and stop. Its label turning to "Stop" shows that playback began,
    // and its return to "Play" that it ended.
    await owner.getByRole('button', { name: 'Play voice note' }).click();
    await owner.getByRole('button', { name: 'Stop voice note' }).waitFor();
    // The note plays to its end, which the desk hears.
    await owner.getByRole('button', { name: 'Play voice note' }).waitFor({ timeout: 15_000 });
    await button(owner, 'Approve').click();
    // The heading goes away with the last waiting day, so this also shows that nothing else is
    // pending.
    await owner.getByText('Days waiting for your review').waitFor({ state: 'detached' });

    // Approval is what moves the figures: hours go from 0 to 7.5, and the job's completion from 10
    // to the reported 40.
    expect(await labourUsed(owner, DECK)).toBe('Labour used: 7.5 / 120h');
    expect((await remote.rows('jobs')).find((row) => row.id === DECK)).toMatchObject({ completion_percent: 40 });
    await crew.reload();
    await crew.getByText('Approved').waitFor();

    // The reload left the crew's page on the check-in tab, so a second day for the same job can be
    // filed straight away.
    await fileDay(crew, '3', 'Rain stopped us early.');
    await desk(owner);
    await button(owner, 'Reject').click();
    // The desk's "Reject" only asks; the button of the same name inside the alert carries it out.
    await answerAlert(owner, 'Reject this crew day?', undefined, 'Reject');
    await owner.getByText('Days waiting for your review').waitFor({ state: 'detached' });
    await crew.reload();
    await crew.getByText('Not counted').waitFor();
    // Both labels must be present together: rejecting the second day leaves the first one
    // approved.
    await crew.getByText('Approved').waitFor();
  });
});
