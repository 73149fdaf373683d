// The problem report in the browser build: the screens it names, refused, sent with a screenshot
// and filed under the signed-in user by the stand-in, kept through a failure and a reload; and in
// local demo mode.
// Neither build ever asks for the version feed: a browser has no build number to compare.
import type { Page } from 'playwright-core';

import { signedInPage } from '@/test/support/browserPages';

import { appUrl, browserPerTest, demoUrl } from './browser';
import { chooseFiles, PNG } from './documentSteps';
import { answerAlert, button, field, freshEmail, heading, onOwnerTabs, onPath, remote } from './signinSteps';

/**
 * The id goes back with the email: the tests use it to pick out this user's filed reports and to
 * build the key of the stored draft.
 */
async function seedOwner(name: string) {
  const email = freshEmail(name);
  const { users } = await remote.seed({ owners: [{ email, organization: { name: 'Report Roofing' } }] });
  return { email, userId: users[email].id };
}

/** Every request the page makes for the version feed. */
function feedRequests(page: Page): string[] {
  // The caller gets the live array, which keeps filling as the page makes requests. The listener
  // hears nothing that went before it, so this has to be called before the first goto.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('version.json')) seen.push(request.url());
  });
  return seen;
}

/**
 * One draft per user and form, so a report left half written by one user is not offered to another
 * on the same device.
 */
const DRAFT_KEY = (userId: string) => `qvl_form_draft_v1:${userId}:report-problem`;

describe('the problem report against the stand-in', () => {
  const session = browserPerTest();

  test('a four-character message is refused; a report with a screenshot is sent and filed under the user', async () => {
    const { email, userId } = await seedOwner('report.sent');
    const page = await signedInPage(session.page, email);
    const feed = feedRequests(page);
    await page.goto(appUrl('/report-problem'));
    await heading(page, 'Report a problem').waitFor();

    await field(page, 'What went wrong').fill('Oops');
    await button(page, 'Send report').click();
    await answerAlert(page, 'Say what went wrong', 'A sentence or two is plenty — what you expected, and what happened instead.');

    // fill() replaces the refused word and does not add to it, so the filed message below is
    // exactly this sentence.
    await field(page, 'What went wrong').fill('The total on the deck job is wrong');
    await chooseFiles(page, () => button(page, 'Attach a screenshot').click(), [
      { name: 'screen.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // Sending waits for the attachment to be ready; otherwise the report could leave without its
    // picture.
    await page.getByText('Screenshot attached.', { exact: true }).waitFor();
    await button(page, 'Send report').click();
    await heading(page, 'Report sent').waitFor();
    await page.getByText('Your report was sent to support. If they need more, they will reply to your account email.').waitFor();
    const reference = await page.getByText(/^Reference: /).innerText();

    // The table holds the reports of other tests as well, so this user's row is picked by the id.
    const [row] = (await remote.rows('problem_reports')).filter((entry) => entry.user_id === userId);
    // The reference shown is the first eight characters of the stored row's id, which lets a
    // report be found from what the user quotes.
    expect(reference).toBe(`Reference: ${String(row.id).slice(0, 8)}`);
    expect(row).toMatchObject({ email, role: 'owner', message: 'The total on the deck job is wrong', doing: '' });
    const picture = Buffer.from(String(row.screenshot_base64), 'base64');
    // The file chosen above was a PNG, so these first bytes show that the picture was converted
    // before it was filed.
    expect([...picture.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]); // a JPEG
    // The report screen was opened by its address, with no screen visited before it in this run,
    // so there is none to name.
    expect(row.context).toMatchObject({ platform: 'android', role: 'owner', screen: 'unknown' });
    expect(feed).toEqual([]);
  });

  test('the report lists the screens visited inside the app, in order, without what an address carried', async () => {
    const email = freshEmail('report.trail');
    const { users } = await remote.seed({ owners: [{ email, organization: { name: 'Trail Tiling' } }] });
    // The id of this job is needed twice below: in the path of the change order and in the trail.
    const [job] = await remote.insert('jobs', {
      organization_id: users[email].organizationId,
      name: 'Garage refit',
      status: 'active',
      contract_price_cents: 900_000,
    });
    const page = await signedInPage(session.page, email);
    // Typed as an address, the trail starts afresh here: it lives in memory only.
    await page.goto(appUrl('/tobrin-chat?ask=secret words'));
    await field(page, 'Say something to Tobrin').fill('What should I bill for? !proposal');
    await button(page, 'Send').click();
    await button(page, 'Open the change-order draft Tobrin prepared').click();
    await onPath(page, `/change-order/${job.id}`);
    // The address really does carry the draft's text at this point. Without this check, the later
    // one that the trail holds no "draft" would prove little.
    expect(new URL(page.url()).searchParams.get('draftDescription')).toBe('Prepare and paint the garage door');
    expect(await field(page, 'Description').inputValue()).toBe('Prepare and paint the garage door');

    // The editor has no way back of its own before a save: the phone's back key.
    await page.goBack();
    // Coming back counts as another visit, which is why "/tobrin-chat" is expected a second time
    // after the change order.
    await onPath(page, '/tobrin-chat');
    await button(page, 'Go back').click();
    await onOwnerTabs(page);
    await page.getByRole('tab', { name: 'Jobs portfolio' }).click();
    await onPath(page, '/jobs');
    await page.getByRole('button', { name: /^Account, signed in as / }).click();
    await onPath(page, '/account');
    await page.getByRole('button', { name: /^Report a problem\. / }).click();
    await heading(page, 'Report a problem').waitFor();

    const line = await page.getByText(/^Screens you just visited: /).innerText();
    // Every visit is listed in order, repeats included, and each as a bare path. The report screen
    // itself, where the line is read, is not part of it.
    expect(line).toBe(
      `Screens you just visited: ${['/tobrin-chat', `/change-order/${job.id}`, '/tobrin-chat', '/', '/jobs', '/account'].join(' → ')}`,
    );
    // Names the rule behind the exact text above: neither the question typed into the first
    // address nor the draft parameter may reach support through the trail.
    expect(line).not.toMatch(/secret|\?|draft/);
  });

  test('a failed send keeps the texts, and a reload brings them back', async () => {
    const { email, userId } = await seedOwner('report.failed');
    const page = await signedInPage(session.page, email);
    await remote.intercept({ path: '/functions/v1/report-problem', status: 500, body: { error: 'Support is down.', requestId: 'req_e2e' } });
    // The pattern ends on this function's path, so a 500 from any other address is not covered by
    // it.
    session.expectConsoleError(/status of 500 .*\/functions\/v1\/report-problem\)$/);
    await page.goto(appUrl('/report-problem'));
    await field(page, 'What went wrong').fill('Photos never upload');
    await field(page, 'What were you doing').fill('Adding receipts');
    await button(page, 'Send report').click();
    // The alert joins the two parts of the server's answer: its error sentence, then the requestId
    // as the reference.
    await answerAlert(page, 'Could not send the report', 'Support is down. Reference: req_e2e');
    expect(await field(page, 'What went wrong').inputValue()).toBe('Photos never upload');
    // The user's filed reports are still none, so the texts kept on the screen are the only copy.
    expect(await (await remote.rows('problem_reports')).filter((entry) => entry.user_id === userId)).toEqual([]);

    // The draft may reach localStorage a moment after the typing. Reloading before the text typed
    // last is stored could lose it, so the stored value is watched first.
    await page.waitForFunction((key) => localStorage.getItem(key)?.includes('Adding receipts'), DRAFT_KEY(userId));
    await page.reload();
    // The notice shows that the draft has been put back. inputValue() does not wait for a text to
    // arrive, so reading the fields earlier could find them empty.
    await page.getByText('Picked up where you left off').waitFor();
    expect(await field(page, 'What went wrong').inputValue()).toBe('Photos never upload');
    expect(await field(page, 'What were you doing').inputValue()).toBe('Adding receipts');
  });
});

describe('the problem report in local demo mode', () => {
  const session = browserPerTest();

  test('sending asks for a signed-in app; the version feed is never read', async () => {
    const { page } = session;
    // Listens before the first load, so the app's start, both screens and the attempt to send are
    // all covered by the empty list at the end.
    const feed = feedRequests(page);
    await page.goto(demoUrl('/'));
    // Lets the start screen finish before moving on; leaving at once could cut off a request the
    // app makes as it starts.
    await page.getByRole('tab', { name: 'Coach and daily plan', selected: true }).waitFor();
    await page.goto(demoUrl('/report-problem'));
    await field(page, 'What went wrong').fill('The demo job is odd');
    await button(page, 'Send report').click();
    await answerAlert(page, 'Could not send the report', 'Reports need the app to be signed in.');
    expect(feed).toEqual([]);
  });
});
