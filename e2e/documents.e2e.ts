// Job documents in the browser build, signed in against the backend stand-in: change orders,
// the scope baseline, photos and receipts, and the storage screen.
//
// The session is put straight into the page's storage under the backend client's key (as the app
// keeps it after a sign-in), so these tests do not walk through the sign-in screens.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { appUrl, browserPerTest, demoUrl } from './browser';
import { answerAlert, chooseFiles, PNG, printViewsOpened, signedInPrintingPage } from './documentSteps';
import { button, field, heading, remote } from './signinSteps';

// Ids of this file's own: other files share the stand-in.
const ORG = randomUUID();
const JOB_A = randomUUID();
const JOB_B = randomUUID();
const EXTRA = randomUUID();
const OWNER = `documents-${ORG.slice(0, 8)}@a.test`;

/**
 * Only as much of a PDF as an attachment needs: header, one object, trailer and end marker. It has
 * no pages to show.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/**
 * 10 × 1024 × 1024 + 1 = 10,485,761 bytes, a single byte over the limit, so an off-by-one in the
 * size check would show.
 */
const OVER_10_MB = Buffer.alloc(10 * 1024 * 1024 + 1, 0x20);

/**
 * Waiting for the job's name keeps the next step from acting on a screen that has not loaded its
 * job yet.
 */
async function openJob(page: Page, jobId: string, name: string) {
  await page.goto(appUrl(`/jobs/${jobId}`));
  await heading(page, name).waitFor();
}

// Runs once for the whole file, and what the tests write stays: the hall job is used by three of
// them. The first therefore expects CO-001, and later ones look at rows of a kind that earlier
// ones do not create. The tax rates of 5 and 7 percent reappear in the prices below.
beforeAll(async () => {
  await remote.seed({
    owners: [{ email: OWNER, organization: { id: ORG, name: 'Alder & <Sons>', gst_percent: 5, pst_percent: 7 } }],
    rows: {
      jobs: [
        { id: JOB_A, organization_id: ORG, name: 'Hall repaint', customer_name: 'Ada', loaded_labour_rate_cents: 6000 },
        { id: JOB_B, organization_id: ORG, name: 'Deck rebuild', customer_name: 'Bo', loaded_labour_rate_cents: 7000 },
      ],
      detected_extras: [
        { id: EXTRA, job_id: JOB_B, description: 'Extra stair', reason: 'Not in the quote', estimated_value_cents: 45000, status: 'confirmed' },
      ],
    },
  });
});

describe('signed in against the stand-in', () => {
  const session = browserPerTest();
  let page: Page;
  // Each test gets a new page. The session and the print counter are set up before any navigation,
  // because init scripts affect only documents loaded after them.
  beforeEach(async () => {
    page = await signedInPrintingPage(session.page, OWNER);
  });

  test('a change order from scratch: priced live, refused without a description or price, saved, reopened as a draft', async () => {
    await openJob(page, JOB_A, 'Hall repaint');
    await button(page, 'Create change order').click();
    await heading(page, 'Turn the extra into revenue').waitFor();

    // The two refusals are provoked one at a time: first a description with no price, then hours
    // with no description. Each alert thus has a single cause.
    await field(page, 'Description').fill('Paint the stair rail');
    await button(page, 'Save draft').click();
    await answerAlert(page, 'Enter a proposed price or cost estimate');
    await field(page, 'Description').fill('');
    await field(page, 'Labour hours').fill('2.5');
    await button(page, 'Save draft').click();
    await answerAlert(page, 'Describe the extra work');

    await field(page, 'Description').fill('Paint the stair rail & <newel>');
    await field(page, 'Loaded labour rate ($/h)').fill('65.5');
    await field(page, 'Materials ($)').fill('100');
    await field(page, 'Markup (%)').fill('20');
    await field(page, 'GST (%)').fill('5');
    await field(page, 'PST (%)').fill('7');
    // Labour is 2.5 × 65.50 = 163.75; with materials 263.75; with 20% markup 316.50, shown as
    // $317. Tax of 12% is taken on the unrounded amount: 316.50 × 1.12 = 354.48, shown as $354.
    // Taxing the rounded 317 would give $355.
    await page.getByText('Before tax: $317 · Customer total: $354', { exact: true }).waitFor();
    // The hours were typed before the refused save; they must survive both the alert and the edits
    // that followed.
    expect(await field(page, 'Labour hours').inputValue()).toBe('2.5');

    // The browser cannot make a PDF file: its print view shows the same document, and nothing is filed.
    await button(page, 'Preview PDF').click();
    const frame = page.locator('iframe[title="Print view"]');
    await frame.waitFor({ state: 'attached' });
    // The markup characters typed into the description have to arrive escaped, or the browser
    // would read <newel> as a tag and drop it from the printed text.
    expect(await frame.getAttribute('srcdoc')).toContain('Paint the stair rail &amp; &lt;newel&gt;');
    // The iframe being attached does not yet mean that it printed, so the counter is awaited
    // separately.
    await printViewsOpened(page, 1);
    await button(page, 'Share PDF').click();
    expect(await answerAlert(page, 'Sharing is not available')).toContain(
      'Sharing is not available in the browser. Use Preview PDF to print or save it.',
    );

    await button(page, 'Save draft').click();
    await answerAlert(page, 'Draft saved');
    await heading(page, 'Hall repaint').waitFor();
    const [order] = (await remote.rows('change_orders')).filter((row) => row.job_id === JOB_A);
    // The null link marks an order written from scratch; the next test expects the extra's id in
    // the same column.
    expect(order).toMatchObject({ number: 'CO-001', status: 'draft', detected_extra_id: null, labour_hours: 2.5 });

    // The section was drawn closed before the order existed.
    await page.getByRole('button', { name: 'Change orders. 1 raised' }).click();
    await page.getByText('CO-001 · Paint the stair rail & <newel>', { exact: true }).waitFor();
    await button(page, 'Edit draft').click();
    await heading(page, 'Edit CO-001').waitFor();
    // The draft is reopened through its id in the address, which must be the id of the row just
    // saved.
    expect(new URL(page.url()).searchParams.get('orderId')).toBe(order.id);
    expect(await field(page, 'Materials ($)').inputValue()).toBe('100');
    await field(page, 'Materials ($)').fill('150');
    await button(page, 'Save changes').click();
    // Only materials changed: 163.75 + 150 = 313.75, and with 20% markup 376.50, shown as $377.
    // The labour and markup therefore came back from the saved draft.
    expect(await answerAlert(page, 'Draft updated')).toContain('CO-001 now shows $377 before tax.');
    const files = await remote.rows('job_files');
    // Checked last, after preview, share and two saves, so none of them may have stored a
    // document.
    expect(files.filter((row) => row.job_id === JOB_A && row.kind === 'change_order')).toEqual([]);
  });

  test('converting a confirmed extra pre-fills its value and links it', async () => {
    await openJob(page, JOB_B, 'Deck rebuild');
    await page.getByRole('button', { name: 'Possible extras. 1 detected' }).click();
    await page.getByText('Extra stair', { exact: true }).waitFor();
    await button(page, 'Convert to change order').click();
    await heading(page, 'Turn the extra into revenue').waitFor();
    expect(await field(page, 'Description').inputValue()).toBe('Extra stair');
    // 45,000 cents become 450 dollars in the override field, which sets the price in place of a
    // cost estimate.
    expect(await field(page, 'Final proposed price before tax ($, optional override)').inputValue()).toBe('450');
    // The tax fields are not filled in here, so the organization's 5 and 7 percent apply: 450 ×
    // 1.12 = 504.
    await page.getByText('Before tax: $450 · Customer total: $504', { exact: true }).waitFor();
    await button(page, 'Save draft').click();
    await answerAlert(page, 'Draft saved');
    await heading(page, 'Deck rebuild').waitFor();

    const [order] = (await remote.rows('change_orders')).filter((row) => row.job_id === JOB_B);
    expect(order).toMatchObject({ detected_extra_id: EXTRA, proposed_price_cents: 45000 });
    const [extra] = (await remote.rows('detected_extras')).filter((row) => row.id === EXTRA);
    // The extra's own status has to move from confirmed to converted along with the new order.
    expect(extra.status).toBe('converted');
  });

  test('typed scope is read into items, edited and confirmed as the baseline; an oversized quote is refused', async () => {
    await openJob(page, JOB_A, 'Hall repaint');
    await button(page, 'Analyze quote / scope').click();
    await heading(page, 'Teach the original scope').waitFor();
    await button(page, 'Create review draft').click();
    await answerAlert(page, 'Add a quote or paste scope text');

    // The oversized file is turned down when it is chosen. The draft is then made from the typed
    // text alone, which shows that the refused file does not linger in the form.
    await chooseFiles(page, () => button(page, 'Choose PDF or image').click(), [
      { name: 'huge.pdf', mimeType: 'application/pdf', buffer: OVER_10_MB },
    ]);
    expect(await answerAlert(page, 'File too large')).toContain('Choose a PDF or image under 10 MB.');

    await field(page, 'Original scope text (optional with file)').fill('Paint three bedrooms\nExcluded: garage door');
    await button(page, 'Create review draft').click();
    await heading(page, 'Review every suggestion').waitFor();
    // Changes a suggestion before confirming, so the stored row tells whether the edited text or
    // the original suggestion was saved.
    await field(page, 'Scope item 1').fill('Paint three bedrooms and the hall');
    await button(page, 'Add scope item').click();
    // The fifth field is the blank one just added after four suggestions. It is left empty, and
    // the four rows below show that an empty item is not stored.
    await field(page, 'Scope item 5').waitFor();
    await button(page, 'Confirm this scope baseline').click();
    await answerAlert(page, 'Scope baseline confirmed');
    await heading(page, 'Hall repaint').waitFor();

    const items = (await remote.rows('scope_items')).filter((row) => row.job_id === JOB_A);
    // Order, type and text are compared together. Every row must be confirmed, including the
    // suggestions nobody touched.
    expect(items.map((row) => [row.type, row.description, row.confirmed])).toEqual([
      ['included', 'Paint three bedrooms and the hall', true],
      ['included', 'Patch drywall', true],
      ['excluded', 'Garage door', true],
      ['risk', 'Water stain behind the tub', true],
    ]);
  });

  test('photos and receipts: ten of eleven attached, a failed upload named, one deleted; the storage screen lists and deletes', async () => {
    await openJob(page, JOB_A, 'Hall repaint');
    await page.getByRole('button', { name: /^Photos and receipts/ }).click();
    await button(page, 'Add photos').click();
    // One more than the ten that a single go accepts.
    const photos = Array.from({ length: 11 }, (_, index) => ({ name: `site-${index + 1}.png`, mimeType: 'image/png', buffer: PNG }));
    // The alert's button is what opens the chooser, so it is pressed inside the callback, once the
    // wait for the chooser has begun. The trailing `then` drops the alert's text, because the
    // callback must resolve to nothing.
    await chooseFiles(page, () => answerAlert(page, 'Add photos', 'Photo library').then(() => undefined), photos);
    expect(await answerAlert(page, 'First 10 attached')).toContain('Add the rest in another go — up to 10 at a time.');
    // The pattern is closed at the end, so it matches only while no receipt is counted yet.
    await page.getByRole('button', { name: /^Photos and receipts\. 10 photos$/ }).waitFor();

    await button(page, 'Attach receipt').click();
    // One good file and one too large in the same choice: the failure of the second must not take
    // the first down with it.
    await chooseFiles(page, () => answerAlert(page, 'Attach a receipt', 'PDF or file').then(() => undefined), [
      { name: 'lumber.pdf', mimeType: 'application/pdf', buffer: PDF },
      { name: 'huge.pdf', mimeType: 'application/pdf', buffer: OVER_10_MB },
    ]);
    expect(await answerAlert(page, '1 of 2 attached')).toContain('huge.pdf: The file is larger than the 10 MB limit.');
    await page.getByRole('button', { name: /^Photos and receipts\. 10 photos · 1 receipt$/ }).waitFor();

    // The exact name matters: a loose match would also find the section's own "Photos and
    // receipts" button.
    await page.getByRole('button', { name: 'Photo', exact: true }).first().click();
    await field(page, 'Caption').waitFor();
    await button(page, 'Delete').click();
    await answerAlert(page, 'Delete this photo?', 'Delete');
    await page.getByRole('button', { name: /^Photos and receipts\. 9 photos · 1 receipt$/ }).waitFor();
    const kept = (await remote.rows('job_files')).filter((row) => row.job_id === JOB_A);
    expect(kept.filter((row) => row.kind === 'photo')).toHaveLength(9);

    await page.goto(appUrl('/settings/storage'));
    await heading(page, 'Files and storage').waitFor();
    await page.getByText('lumber.pdf', { exact: true }).waitFor();
    // The list draws its rows as they scroll into view: scroll as a user would until the ninth is there.
    const storedPhotos = page.getByRole('button', { name: /^Open site-\d+\.jpg, Site photo/ });
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await page.mouse.move(200, 600);
    // Stops as soon as nine rows are drawn, or after 40 flicks of 600 pixels. The limit turns a
    // missing photo into a failed count below instead of an endless loop.
    for (let flick = 0; flick < 40 && (await storedPhotos.count()) < 9; flick += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(40);
    }
    expect(await storedPhotos.count()).toBe(9);
    // Scrolls back by far more than the list was moved down, because the receipt was visible
    // before the scrolling and its row may have been dropped since.
    await page.mouse.wheel(0, -20_000);
    const lumber = page.getByRole('button', { name: /^Open lumber\.pdf, Receipt/ });
    // Every row has a "Delete file" button. Going up two levels from the file's own button
    // confines the search to its row, so that no photo is deleted by mistake.
    await lumber.locator('xpath=../..').getByRole('button', { name: 'Delete file' }).click();
    expect(await answerAlert(page, 'Delete lumber.pdf?', 'Delete')).toContain(
      'The file is removed permanently. Figures already recorded from it are kept.',
    );
    await lumber.waitFor({ state: 'detached' });
    // An empty result covers both receipts: lumber.pdf was deleted, and huge.pdf never left a row
    // behind.
    expect((await remote.rows('job_files')).filter((row) => row.kind === 'receipt' && row.job_id === JOB_A)).toEqual([]);
  });
});

describe('in local demo mode', () => {
  const session = browserPerTest();

  test('a picked photo is not attached', async () => {
    const { page } = session;
    // A job with zero amounts and empty lists, so the section opens with nothing attached.
    const job = { id: 'demo-docs', name: 'Porch', customerName: 'Cy', status: 'active', contractPriceCents: 0, targetProfitCents: 0, estimatedLabourHours: 0, labourRateCents: 0, materialBudgetCents: 0, otherBudgetCents: 0, completionPercent: 0, scopeItems: [], checkins: [], extras: [], changeOrders: [], createdAt: '2026-08-01T00:00:00Z' };
    await page.addInitScript((jobs: string) => localStorage.setItem('qvl_beta_jobs_v2:demo', jobs), JSON.stringify([job]));
    await page.goto(demoUrl('/jobs/demo-docs'));
    await heading(page, 'Porch').waitFor();
    await page.getByRole('button', { name: /^Photos and receipts/ }).click();
    // In the browser "Take photo" brings up a file chooser too. The refusal comes only after a
    // file has been picked, so the choice has to be completed first.
    await chooseFiles(page, () => button(page, 'Take photo').click(), [{ name: 'shot.png', mimeType: 'image/png', buffer: PNG }]);
    expect(await answerAlert(page, 'Sign in to attach files')).toContain(
      'Photos and receipts are stored with your account, not in demo mode.',
    );
  });
});
