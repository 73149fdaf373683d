/*
 * Checks the report document in two ways. Most cases read the HTML as a string, using small
 * helpers that pull out its text, its section titles and the cells of a table, and compare them
 * with figures worked out by hand. The last group loads one document into a real Chromium page,
 * because only a browser can show whether text from a job is run, hidden or displayed.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '@/e2e/chromium';
import { makeCheckin, makeCloseout, makeExtra, makeJob, makeOrder } from '@/store/engine/testFixtures/jobs';
import type { CloseoutFigures } from '@/store/records';

import { jobReportHtml, type ReportInput } from './jobReportHtml';

const GOOD = '#2F746A';
const BAD = '#A83F3A';

/**
 * Revenue of $20,000 less $6,000 labour and $4,000 materials leaves a $10,000 profit, a 50%
 * margin. The cases below change single fields of this plan, so their differences follow from
 * those fields alone.
 */
const plan: CloseoutFigures = {
  contractCents: 2_000_000,
  extrasCents: 0,
  labourHours: 100,
  labourCents: 600_000,
  materialCents: 400_000,
  otherCents: 0,
};

/**
 * Only the form of this source matters to the string checks: an embedded JPEG with some data after
 * the prefix.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * A given field replaces the default as a whole. A case that passes its own job loses the name,
 * customer and start day set here, and must repeat those it needs.
 */
function input(fields: Partial<ReportInput> = {}): ReportInput {
  return {
    job: makeJob({ name: 'Smith kitchen', customerName: 'Ada Smith', startDate: '2026-08-03' }),
    statement: makeCloseout({ budget: plan }),
    businessName: 'Alder Paint',
    preparedOn: '2026-08-20',
    ...fields,
  };
}

/**
 * The order matters. Tags go first, so that escaped markup is not stripped once it has become "<"
 * again. "&amp;" goes last, or "&amp;lt;" would be decoded twice and end as "<".
 */
const decode = (html: string) =>
  html
    .replace(/<[^>]+>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#039;/g, "'")
    .replace(/&amp;/g, '&');

/** The document's text, without its head. */
const textOf = (html: string) => decode(html.slice(html.indexOf('<body>')));

/** The cells of the table under the heading, row by row (its heading row first). */
function tableUnder(html: string, heading: string): string[][] {
  const start = html.indexOf(`<h2>${heading}</h2>`);
  // Without this, a missing section would slice from the wrong place and fail with a puzzling
  // difference instead of its name.
  if (start < 0) throw new Error(`No section "${heading}".`);
  const tableHtml = html.slice(start, html.indexOf('</table>', start));
  // The dot does not match a line break, so a row is found only if the document writes it on one
  // line.
  return [...tableHtml.matchAll(/<tr[^>]*>(.*?)<\/tr>/g)].map(([, row]) =>
    [...row.matchAll(/<t[dh][^>]*>(.*?)<\/t[dh]>/g)].map(([, cell]) => decode(cell)),
  );
}

/**
 * Titles come in document order, so comparing the whole list checks the order and the absence of
 * sections as well.
 */
const sections = (html: string) => [...html.matchAll(/<h2>(.*?)<\/h2>/g)].map(([, title]) => decode(title));

describe('the header and the figures', () => {
  test('name, customer and address, the three days, the tag, the policy that lets nothing run', () => {
    const html = jobReportHtml(input({ job: makeJob({ name: 'Smith kitchen', customerName: 'Ada Smith', address: '1 Main St', startDate: '2026-08-03' }) }));
    const text = textOf(html);
    for (const line of [
      'Alder Paint',
      'Final job report — Smith kitchen',
      'Ada Smith · 1 Main St',
      'Started Aug 3, 2026 · Completed Aug 14, 2026 · Prepared Aug 20, 2026',
      'Internal — contains your costs and profit',
    ]) {
      expect(text).toContain(line);
    }
    expect(html).toContain('<meta charset="utf-8" />');
    // Everything is refused by default, scripts and outside requests included. The two exceptions
    // are what the document itself uses: inline styles and photos embedded as data.
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data:" />`,
    );
  });

  // An empty start day and a missing one differ: the empty one shows a dash, while the missing one
  // falls back to the day the job was created.
  test.each([
    ['an empty start day and no preparation day', { startDate: '' }, '', 'Started — · Completed Aug 14, 2026 · Prepared —'],
    ['no start day: the day it was created', { startDate: undefined, createdAt: '2026-07-30T15:00:00Z' }, '2026-08-20', 'Started Jul 30, 2026 ·'],
  ])('%s', (_case, jobFields, preparedOn, line) => {
    const text = textOf(jobReportHtml(input({ job: makeJob({ customerName: 'Ada Smith', ...jobFields }), preparedOn })));
    expect(text).toContain(line);
    expect(text).toMatch(/Ada Smith\s*Started/); // no address: the customer stands alone
  });

  test('exactly on plan: the verdict, every effect a dash, all in the good colour', () => {
    const html = jobReportHtml(input());
    // A difference of zero counts as good, not as neutral.
    expect(html).toContain(`<p class="figure" style="color: ${GOOD}">$0</p>`);
    expect(html).toContain(`<b style="color: ${GOOD}">Exactly as planned.</b> Revenue $20,000 · expenses $10,000 · margin 50%.`);
    // Five and not six: the profit row writes its zero as "$0", the other lines as a dash.
    expect(html.match(new RegExp(`<td class="num" style="color: ${GOOD}">—</td>`, 'g'))).toHaveLength(5);
    expect(textOf(html)).toContain('Every line landed on plan.');
    expect(tableUnder(html, 'Plan against actual')).toEqual([
      ['Line', 'Plan', 'Actual', 'Effect on profit'],
      ['Contract', '$20,000', '$20,000', '—'],
      ['Approved extras', '$0', '$0', '—'],
      ['Labour', '$6,000', '$6,000', '—'],
      ['Materials', '$4,000', '$4,000', '—'],
      ['Other expenses', '$0', '$0', '—'],
      ['Profit', '$10,000', '$10,000', '$0'],
    ]);
  });

  test('a loss against plan: the verdict without its sign, signed lines in their colours, the story', () => {
    // Labour costs $1,000 more and materials $200 less, so expenses are $10,800 and profit is
    // $9,200: $800 below plan, and 9,200 / 20,000 = 46%.
    const finals = { ...plan, labourCents: 700_000, materialCents: 380_000 };
    const html = jobReportHtml(input({ statement: makeCloseout({ budget: plan, finals }) }));
    // Money carries the true minus sign, U+2212, and not a hyphen. The verdict drops it because
    // "worse" already says the direction.
    expect(html).toContain(`<p class="figure" style="color: ${BAD}">\u2212$800</p>`);
    expect(html).toContain(`<b style="color: ${BAD}">$800 worse than planned.</b> Revenue $20,000 · expenses $10,800 · margin 46%.`);
    // Skips the heading row and the contract and extras rows, which stay on plan.
    expect(tableUnder(html, 'Plan against actual').slice(3)).toEqual([
      ['Labour', '$6,000', '$7,000', '\u2212$1,000'],
      ['Materials', '$4,000', '$3,800', '+$200'],
      ['Other expenses', '$0', '$0', '—'],
      ['Profit', '$10,000', '$9,200', '\u2212$800'],
    ]);
    expect(html).toContain(`<td class="num" style="color: ${BAD}">\u2212$1,000</td>`);
    expect(html).toContain(`<td class="num" style="color: ${GOOD}">+$200</td>`);
    // The hours are equal because only the labour cost was changed, so the sentence shows that it
    // goes by cost.
    expect(html).toContain('<ul><li>Labour ran $1,000 over budget (100h worked vs 100h planned).</li><li>Materials came in $200 under budget.</li></ul>');
    expect(html).not.toContain('Every line landed on plan.');
  });

  // Halves round upwards, as Math.round does: 12.5 gives 13 but −12.5 gives −12. With no revenue
  // there is nothing to divide by, and the margin is 0.
  test.each([
    ['a margin of 12.5', 1_000_000, 125_000, '13'],
    ['a margin of −12.5', 1_000_000, -125_000, '-12'],
    ['no revenue', 0, -50_000, '0'],
  ])('%s rounds to %p', (_case, revenue, profit, margin) => {
    // Labour is the only expense, so it sets the profit: 1,000,000 − 125,000 = 875,000 leaves
    // 125,000, which is 12.5% of revenue.
    const finals = { ...plan, contractCents: revenue, labourCents: revenue - profit, materialCents: 0 };
    expect(textOf(jobReportHtml(input({ statement: makeCloseout({ budget: plan, finals }) })))).toContain(` · margin ${margin}%.`);
  });
});

describe('the record sections', () => {
  // The list is out of order on purpose. c2 and c3 share a day, so their creation times, 15:00 and
  // 20:00, decide which comes first. c4 and c6 are the two deleted ones, c6 although it is also
  // pending, while c5 is only pending and appears neither in the log nor in the deleted count.
  const checkins = [
    makeCheckin({ id: 'c3', date: '2026-08-12', createdAt: '2026-08-12T20:00:00Z', labourHours: 7.5, materialCostCents: 4000, otherCostCents: 0, completionPercent: 60, note: 'Tiles set' }),
    makeCheckin({ id: 'c1', date: '2026-08-10', labourHours: 8, materialCostCents: 0, otherCostCents: 2500, completionPercent: 20, note: 'Demo' }),
    makeCheckin({ id: 'c2', date: '2026-08-12', createdAt: '2026-08-12T15:00:00Z', labourHours: 1.25, completionPercent: 55, note: 'Morning' }),
    makeCheckin({ id: 'c4', date: '2026-08-11', voided: true, note: 'Wrong job' }),
    makeCheckin({ id: 'c5', date: '2026-08-13', pending: true, note: 'Crew day' }),
    makeCheckin({ id: 'c6', date: '2026-08-13', pending: true, voided: true, note: 'Crew day, deleted' }),
  ];
  // CO-004 stands before CO-003 to show that orders keep their stored order and are not sorted by
  // number.
  const job = makeJob({
    changeOrders: [
      makeOrder({ number: 'CO-001', status: 'draft', description: 'Draft work' }),
      makeOrder({ number: 'CO-002', status: 'cancelled', description: 'Called off' }),
      makeOrder({ number: 'CO-004', status: 'approved', description: 'Extra outlet', proposedPriceCents: 45_000 }),
      makeOrder({ number: 'CO-003', status: 'sent', description: 'Vent', labourCents: 10_000, markupPercent: 20 }),
    ],
    extras: [
      makeExtra({ description: 'Not decided', status: 'pending', valueCents: 9900 }),
      makeExtra({ description: 'Rotten joist', status: 'confirmed', valueCents: 30_000 }),
      makeExtra({ description: 'Paint touch-up', status: 'dismissed', valueCents: 0 }),
    ],
    checkins,
  });

  test('only orders, extras and check-ins that count are listed, in their order', () => {
    const html = jobReportHtml(input({ job }));
    expect(sections(html)).toEqual([
      'Plan against actual',
      'Where the job gained or lost money',
      'Change orders',
      'Possible extras found on site',
      'Daily log',
    ]);
    // The first order shows its proposed price. The second is worked out from its costs: $100
    // labour plus 20% markup is $120.
    expect(tableUnder(html, 'Change orders')).toEqual([
      ['No.', 'Work', 'Status', 'Before tax'],
      ['CO-004', 'Extra outlet', 'approved', '$450'],
      ['CO-003', 'Vent', 'sent', '$120'],
    ]);
    // A dismissed extra was still decided, so it is listed, with a dash for its zero value. The
    // pending one is left out.
    expect(tableUnder(html, 'Possible extras found on site')).toEqual([
      ['Item', 'Decision', 'Value'],
      ['Rotten joist', 'confirmed', '$300'],
      ['Paint touch-up', 'dismissed', '—'],
    ]);
    // A zero is written differently by column: "$0" for materials, but a dash for other costs, as
    // in the last row.
    expect(tableUnder(html, 'Daily log')).toEqual([
      ['Day', 'Hours', 'Materials', 'Other', 'Done', 'Notes'],
      ['Aug 10, 2026', '8', '$0', '$25', '20%', 'Demo'],
      ['Aug 12, 2026', '1.25', '$0', '—', '55%', 'Morning'],
      ['Aug 12, 2026', '7.5', '$40', '—', '60%', 'Tiles set'],
    ]);
    expect(textOf(html)).toContain('2 deleted check-ins not shown and not counted.');
  });

  test('a job whose records do not count has none of their sections, nor the deleted check-ins line', () => {
    // The slices keep just the draft and cancelled orders, the pending extra, and check-ins c4 to
    // c6. Two of those are deleted, yet with no daily log the line about them is dropped too.
    const html = jobReportHtml(
      input({
        job: makeJob({
          changeOrders: job.changeOrders.slice(0, 2),
          extras: job.extras.slice(0, 1),
          checkins: checkins.slice(3),
        }),
        photos: [],
      }),
    );
    expect(sections(html)).toEqual(['Plan against actual', 'Where the job gained or lost money']);
    expect(html).not.toContain('deleted check-in');
  });

  test('one deleted check-in beside counted ones', () => {
    // Takes c1, c2 and c4, so one deleted check-in stands beside two counted ones and the singular
    // is used.
    const html = jobReportHtml(input({ job: makeJob({ checkins: checkins.slice(1, 4) }) }));
    expect(textOf(html)).toContain('1 deleted check-in not shown and not counted.');
  });

  // The limit of 220 includes the ellipsis: 221 characters become 219 and the ellipsis, which is
  // 220 again.
  test.each([
    [220, 'x'.repeat(220)],
    [221, `${'x'.repeat(219)}\u2026`],
  ])('a note of %p characters reads as %p', (length, shown) => {
    const html = jobReportHtml(input({ job: makeJob({ checkins: [makeCheckin({ note: 'x'.repeat(length) })] }) }));
    // Row 1 is the first below the heading row, and cell 5 is its note.
    expect(tableUnder(html, 'Daily log')[1][5]).toBe(shown);
  });

  test('adjustments: the figure, the recorded and confirmed values, the reason', () => {
    // The app's total is read from the calculated figures and the confirmed one from the finals.
    // Hours keep their decimals and an "h", while 1000 cents read as $10.
    const statement = makeCloseout({
      budget: plan,
      calculated: { ...plan, labourHours: 12.5, otherCents: 1000 },
      finals: { ...plan, labourHours: 14, otherCents: 3000 },
      adjustments: [
        { field: 'labourHours', reason: 'Two evenings were not logged.' },
        { field: 'otherCents', reason: 'Dump fees' },
      ],
    });
    expect(tableUnder(jobReportHtml(input({ statement })), 'Adjusted at completion')).toEqual([
      ['Figure', 'App total', 'Confirmed', 'Reason'],
      ['Labour hours', '12.5h', '14h', 'Two evenings were not logged.'],
      ['Other expenses', '$10', '$30', 'Dump fees'],
    ]);
  });
});

describe('photos', () => {
  test('three to a row on their own page, each with its caption and day', () => {
    // The second photo has no caption, so its day stands alone without a separator. The third has
    // no day and shows a dash in its place.
    const html = jobReportHtml(
      input({
        photos: [
          { src: JPEG, caption: 'Before', takenOn: '2026-08-02T16:00:00Z' },
          { src: JPEG, takenOn: '2026-08-03T16:00:00Z' },
          { src: JPEG, caption: 'After' },
        ],
      }),
    );
    expect(html).toContain('<section class="photos"><h2>Photos</h2>');
    expect([...html.matchAll(/<figcaption>(.*?)<\/figcaption>/g)].map(([, line]) => decode(line))).toEqual([
      'Before · Aug 2, 2026',
      'Aug 3, 2026',
      'After · —',
    ]);
    expect(html.match(/<img src="data:image\/jpeg;base64,\/9j\/4AAQSkZJRg==" alt="" \/>/g)).toHaveLength(3);
  });

  test('a photo whose source is not an embedded JPEG is left out, and no photos leave no section', () => {
    // The last source has the right prefix but no data after it, and that is refused as well. Once
    // no photo is left the section goes too, as it does for an empty list.
    const html = jobReportHtml(
      input({
        photos: [
          { src: 'https://tracker.example/pixel.jpg', caption: 'Link' },
          { src: 'data:image/png;base64,iVBORw0KGgo=', caption: 'PNG' },
          { src: 'data:image/jpeg;base64,', caption: 'Empty' },
        ],
      }),
    );
    expect(html).not.toContain('<img');
    expect(sections(html)).not.toContain('Photos');
  });
});

describe('hostile text in a browser', () => {
  // Each value tries to run script or to load something; the document must show it as text.
  const attack = (label: string) => `<img src=x onerror="window.ran='${label}'"><script>window.ran='${label}'</script>`;
  // Each value goes into a different field, and its key names that field in the test title. Those
  // with script set window.ran, mostly to their own label, so a failure tells which field ran. The
  // address tries to end a quoted attribute instead, and the order's style would hide the whole
  // body.
  const hostile = {
    business: `</title><script>window.ran='business'</script>Alder & "Sons"`,
    name: `Smith & <Sons> ${attack('name')}`,
    customer: `"Ada" ${attack('customer')}`,
    address: `' onmouseover='window.ran=1`,
    note: `<iframe src="javascript:top.ran='note'"></iframe> it's done`,
    caption: attack('caption'),
    order: `<style>body{display:none}</style>${attack('order')}`,
    extra: attack('extra'),
    reason: attack('reason'),
    checkinDay: '<b>x</b>', // no day key: the formatter hands it back unchanged
    completionDay: '<u>now</u>',
  };
  // Filled once in beforeAll and shared by the cases below, which only read the page and must
  // leave it unchanged.
  let page: Page;
  let browser: Browser;
  let text: string;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    page = await browser.newPage();
    const html = jobReportHtml({
      businessName: hostile.business,
      preparedOn: '2026-08-20',
      job: makeJob({
        name: hostile.name,
        customerName: hostile.customer,
        address: hostile.address,
        changeOrders: [makeOrder({ status: 'sent', description: hostile.order })],
        extras: [makeExtra({ status: 'confirmed', description: hostile.extra })],
        checkins: [makeCheckin({ date: hostile.checkinDay, note: hostile.note })],
      }),
      statement: makeCloseout({
        budget: plan,
        completionDate: hostile.completionDay,
        adjustments: [{ field: 'otherCents', reason: hostile.reason }],
      }),
      photos: [
        { src: JPEG, caption: hostile.caption },
        { src: `${JPEG}" onerror="window.ran='src'`, caption: 'Quoted source' },
        { src: `javascript:window.ran='src'`, caption: 'Script source' },
        { src: 'https://tracker.example/pixel.jpg', caption: 'Outside source' },
      ],
    });
    await page.setContent(html);
    // An image error is reported after the content is set, so its handler needs a moment to fire
    // before the page is checked.
    await page.waitForTimeout(100);
    // innerText holds only what is rendered, so a value found in it was displayed as text and not
    // taken as markup.
    text = await page.evaluate(() => document.body.innerText);
  });
  afterAll(async () => {
    // If the launch failed there is no browser to close, and the optional call keeps that first
    // error from being covered by a second.
    await browser?.close();
  });

  test.each(Object.entries(hostile))('the %s is shown as its own text', (_where, value) => {
    expect(text).toContain(value);
  });

  test('nothing ran, nothing is hidden, and only the embedded photo is drawn', async () => {
    expect(await page.evaluate(() => (window as Window & { ran?: unknown }).ran)).toBeUndefined();
    expect(await page.locator('body').isVisible()).toBe(true);
    // The document's own style stands in the head, so a style element elsewhere could only come
    // from one of the values.
    expect(await page.locator('script, iframe, style:not(head style)').count()).toBe(0);
    // Of the four photos only the first is a plain embedded JPEG. The second starts like one but
    // goes on with a quote and a handler, so checking the prefix alone would let it in.
    expect(await page.locator('img').count()).toBe(1);
    // The one remaining caption still reads in full, with a dash for the day it lacks.
    expect(await page.locator('figcaption').allInnerTexts()).toEqual([`${hostile.caption} · —`]);
  });
});
