/*
 * Checks that the change-order page shows user text literally and prints its figures and fallbacks
 * as expected. The escaping function is tested alone first, then through the whole page. The page
 * tests read the HTML back through shownText, which imitates what a browser would display, so they
 * compare visible words rather than markup.
 */
import { makeOrder } from '@/store/engine/testFixtures/jobs';

import { changeOrderHtml } from './documentHtml';
import { escapeHtml } from './escapeHtml';

describe('escapeHtml', () => {
  test.each([
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
    [`"quoted" and 'single'`, '&quot;quoted&quot; and &#039;single&#039;'],
    ['&lt;', '&amp;lt;'], // already-escaped text is shown as typed, not decoded
    ['plain', 'plain'],
  ])('escapeHtml(%p) is %p', (text, expected) => expect(escapeHtml(text)).toBe(expected));
});

/** The page's text as a browser would show it: tags dropped, entities decoded. */
function shownText(html: string): string {
  // Tags go first, because decoding first would turn escaped text into tags and strip it. The
  // ampersand is decoded last, so &amp;lt; becomes &lt; and not a bare angle bracket.
  return html
    .replace(/<[^>]*>/g, '\n')
    .replace(/&quot;/g, '"')
    .replace(/&#039;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * Contains all five characters that escapeHtml replaces, along with two tags that would show up in
 * the page if escaping were missed.
 */
const hostile = `<script>alert("x")</script> & <img src=x onerror='y'>`;

describe('changeOrderHtml', () => {
  // The text goes into seven places, and splitting on seven occurrences leaves eight pieces, so a
  // place that dropped or altered it would change the length.
  test('hostile text in every free-text place stays text, never markup', () => {
    const html = changeOrderHtml({
      order: makeOrder({ number: '<i>CO-001</i>', description: hostile, reason: hostile, scheduleImpact: hostile, notes: hostile }),
      job: { name: hostile, customerName: hostile },
      businessName: hostile,
    });
    // None of these three tags belongs to the page's own markup, so a match can only come from the
    // supplied values, including the italic tag in the order number.
    expect(html).not.toMatch(/<(script|img|i)\b/);
    // Business, job, customer, description, reason, schedule, notes.
    expect(shownText(html).split(hostile)).toHaveLength(8);
    expect(shownText(html)).toContain('Change Order <i>CO-001</i>');
  });

  // Materials of $100 with 12.5% markup make $112.50, printed as $113. Tax of 12% is then taken on
  // the unrounded amount, giving $126; on the printed $113 it would come to $127.
  test('blank texts print their fallbacks and the figures print as the app formats them', () => {
    const text = shownText(
      changeOrderHtml({
        order: makeOrder({
          number: 'CO-002',
          labourHours: 0,
          labourRateCents: 6550,
          labourCents: 0,
          materialCents: 10000,
          markupPercent: 12.5,
          gstPercent: 5,
          pstPercent: 7,
          reason: '  ',
          notes: '',
        }),
        job: { name: 'Kitchen', customerName: 'Ada' },
        businessName: '',
      }),
    );
    for (const line of [
      'Contractor',
      'Additional work requested outside the original plan.',
      'Labour (0h × $66): $0',
      'Materials: $100',
      'Markup: 12.5%',
      'Proposed price before tax: $113',
      'GST 5% · PST 7%',
      'Total: $126',
      'To be confirmed with contractor.',
      `Customer approval: ${'_'.repeat(20)} \u00a0 Date: ${'_'.repeat(10)}`,
    ]) {
      expect(text).toContain(line);
    }
  });

  test('the page has a body and no head', () => {
    const html = changeOrderHtml({ order: makeOrder(), job: { name: 'J', customerName: 'C' } });
    expect(html).toContain('<body style="font-family: Arial; padding: 40px; color: #273036; background: #fffdf8;">');
    expect(html).not.toContain('<head');
  });
});
