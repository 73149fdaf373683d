// The final job report as one HTML document for the print-to-PDF service. Pure: the same arguments
// always give the same text.
import { escapeHtml } from '@/capture/entry/escapeHtml';
import { closeoutFieldLabels, closeoutResult, formatHours } from '@/store/engine/closeout';
import { changeOrderBeforeTax, finite, money, roundCents } from '@/store/engine/money';
import { plainDecimal } from '@/store/engine/plainDecimal';
import type { Checkin, Closeout, Job } from '@/store/records';
import { formatDateKey } from '@/store/services/dates';

import { figureText } from '../final/figureText';
import { signedMoney } from '../final/signedMoney';
import { REPORT_STYLE } from './reportStyle';

/** A site photo placed in the report. */
export type ReportPhoto = {
  /** "data:image/jpeg;base64," and the picture's Base64 text. */
  src: string;
  /**
   * Trimmed before use; a missing or blank one leaves the day alone under the picture, without the
   * separating dot.
   */
  caption?: string;
  /**
   * Only the first ten characters are used, so a full timestamp works as well as a date key. A
   * missing one prints as a dash.
   */
  takenOn?: string;
};

/**
 * The job supplies the names, dates and logs, while the money comes from the statement.
 * photoSection tests each picture's src again before placing it.
 */
export type ReportInput = {
  job: Pick<Job, 'name' | 'customerName' | 'address' | 'startDate' | 'createdAt' | 'changeOrders' | 'extras' | 'checkins'>;
  /**
   * closeoutResult compares finals with budget. The adjustments table reads calculated and finals
   * side by side, using each adjustment's field as the key into both.
   */
  statement: Pick<Closeout, 'completionDate' | 'finals' | 'budget' | 'calculated' | 'adjustments'>;
  businessName: string;
  /** The day the report is made, or empty. */
  preparedOn: string;
  photos?: readonly ReportPhoto[];
};

/**
 * A difference or impact of exactly zero takes GOOD; BAD is for below zero only.
 */
const GOOD = '#2F746A';
const BAD = '#A83F3A';
/**
 * Stands for a day that is missing and for an amount of zero in the cells that test for it.
 */
const DASH = '\u2014';
/**
 * The longest note the daily log prints, in UTF-16 units and with the ellipsis counted.
 */
const NOTE_MAX = 220;
// Nothing but a JPEG held in the document itself may load: a stored path or link never becomes a request.
const PHOTO_SOURCE = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
// The document runs no script and loads nothing: its own style and its embedded pictures only.
const CONTENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

const e = escapeHtml;

/**
 * Cutting to ten characters turns "2026-08-01T12:00:00Z" into "2026-08-01" before formatting, so
 * date keys and timestamps share one path. The cut does no time zone conversion.
 */
function day(value: string | null | undefined): string {
  if (typeof value !== 'string' || value === '') return DASH;
  return formatDateKey(value.slice(0, 10), { month: 'short', day: 'numeric', year: 'numeric' });
}

/** A table cell; every value placed is escaped, the app's own figures too. */
function td(text: string, options: { num?: boolean; color?: string } = {}): string {
  const classes = options.num ? ' class="num"' : '';
  // The colour goes into the attribute unescaped; the callers here pass only GOOD or BAD.
  const style = options.color ? ` style="color: ${options.color}"` : '';
  return `<td${classes}${style}>${e(text)}</td>`;
}

/**
 * Headings are escaped here, but rows are joined as finished markup, so each row must already have
 * its text escaped, as td does.
 */
function table(headings: { text: string; num?: boolean }[], rows: string[]): string {
  const head = headings.map((heading) => `<th${heading.num ? ' class="num"' : ''}>${e(heading.text)}</th>`).join('');
  return `<table><thead><tr>${head}</tr></thead><tbody>${rows.join('')}</tbody></table>`;
}

/**
 * Escapes the title only; body is markup and goes in as it stands.
 */
const section = (title: string, body: string) => `<h2>${e(title)}</h2>${body}`;

/**
 * The words carry the direction, so a negative difference is negated first: -80,000 cents prints
 * the money text for 80,000 followed by "worse than planned".
 */
function verdictOf(differenceCents: number): string {
  if (differenceCents > 0) return `${money(differenceCents)} better than planned`;
  if (differenceCents < 0) return `${money(-differenceCents)} worse than planned`;
  return 'Exactly as planned';
}

function noteText(note: string | undefined): string {
  const text = note ?? '';
  // A note of 220 stays whole; one of 221 keeps its first 219 and gains the ellipsis, which makes
  // 220 again.
  return text.length > NOTE_MAX ? `${text.slice(0, NOTE_MAX - 1)}\u2026` : text;
}

/**
 * Voided and pending check-ins both stay out of the daily log table.
 */
const counted = (checkin: Checkin) => !checkin.voided && !checkin.pending;

/**
 * Each later key decides only when the earlier ones give 0: the day, then the creation time, then
 * the completion percent. A missing date or time compares as an empty string and so sorts first.
 */
function byLogOrder(a: Checkin, b: Checkin): number {
  const text = (x: string | undefined, y: string | undefined) => ((x ?? '') < (y ?? '') ? -1 : (x ?? '') > (y ?? '') ? 1 : 0);
  return text(a.date, b.date) || text(a.createdAt, b.createdAt) || finite(a.completionPercent) - finite(b.completionPercent);
}

function dailyLog(checkins: readonly Checkin[]): string {
  // filter returns a new array, so the in-place sort leaves the caller's check-ins in their own
  // order.
  const rows = checkins.filter(counted).sort(byLogOrder);
  // With no row to show, the whole section is dropped, the line about deleted check-ins included.
  if (rows.length === 0) return '';
  const body = rows.map(
    (checkin) =>
      '<tr>' +
      td(day(checkin.date)) +
      td(formatHours(checkin.labourHours), { num: true }) +
      td(money(checkin.materialCostCents), { num: true }) +
      td(finite(checkin.otherCostCents) === 0 ? DASH : money(checkin.otherCostCents), { num: true }) +
      td(`${plainDecimal(checkin.completionPercent, 2)}%`, { num: true }) +
      td(noteText(checkin.note)) +
      '</tr>',
  );
  // Counts voided check-ins from the full list, since rows no longer holds them. Pending ones are
  // not part of this number.
  const deleted = checkins.filter((checkin) => checkin.voided).length;
  const deletedLine =
    deleted === 0
      ? ''
      : `<p class="muted">${e(`${deleted} deleted ${deleted === 1 ? 'check-in' : 'check-ins'} not shown and not counted.`)}</p>`;
  const headings = [
    { text: 'Day' },
    { text: 'Hours', num: true },
    { text: 'Materials', num: true },
    { text: 'Other', num: true },
    { text: 'Done', num: true },
    { text: 'Notes' },
  ];
  return section('Daily log', table(headings, body) + deletedLine);
}

function photoSection(photos: readonly ReportPhoto[]): string {
  // A picture that fails the pattern is skipped without a placeholder, and the rest keep the order
  // they were given in. If none passes, the section and its heading disappear.
  const shown = photos.filter((photo) => typeof photo.src === 'string' && PHOTO_SOURCE.test(photo.src));
  if (shown.length === 0) return '';
  const figures = shown.map((photo) => {
    const caption = (photo.caption ?? '').trim();
    // The dot appears only after a caption: "Before" gives "Before · " and the day, no caption
    // gives the day alone.
    const line = `${caption}${caption ? ' \u00b7 ' : ''}${day(photo.takenOn)}`;
    return `<figure><img src="${e(photo.src)}" alt="" /><figcaption>${e(line)}</figcaption></figure>`;
  });
  return `<section class="photos">${section('Photos', `<div class="grid">${figures.join('')}</div>`)}</section>`;
}

/**
 * One closeoutResult feeds the top figures, the verdict, the plan table and the story, so they
 * cannot disagree with each other. Each block is built as a string, with an empty string for an
 * optional block that has nothing to show, and the return joins them in reading order.
 */
export function jobReportHtml({ job, statement, businessName, preparedOn, photos = [] }: ReportInput): string {
  const result = closeoutResult(statement.finals, statement.budget);
  const verdictColor = result.differenceCents >= 0 ? GOOD : BAD;
  // The share of revenue kept as profit, in percent: 920,000 of 2,000,000 cents is 46. Revenue of
  // zero or less gives 0 instead of a division by zero or a misleading sign.
  const margin = result.revenueCents > 0 ? roundCents((result.actualProfitCents / result.revenueCents) * 100) : 0;
  const address = (job.address ?? '').trim();
  // The creation time fills in only for a null or undefined start date. An empty string is kept,
  // and day prints it as a dash.
  const started = job.startDate !== undefined && job.startDate !== null ? job.startDate : job.createdAt;

  const header = [
    `<p class="muted">${e(businessName)}</p>`,
    `<h1>${e(`Final job report \u2014 ${job.name ?? ''}`)}</h1>`,
    `<p>${e(job.customerName ?? '')}${address ? e(` \u00b7 ${address}`) : ''}</p>`,
    `<p class="muted">${e(
      `Started ${day(started)} \u00b7 Completed ${day(statement.completionDate)} \u00b7 Prepared ${day(preparedOn)}`,
    )}</p>`,
    `<p><span class="tag">${e('Internal \u2014 contains your costs and profit')}</span></p>`,
  ].join('');

  const figure = (caption: string, value: string, color?: string) =>
    `<div><p class="caption">${e(caption)}</p><p class="figure"${color ? ` style="color: ${color}"` : ''}>${e(value)}</p></div>`;
  const figures =
    '<div class="figures">' +
    figure('Actual profit', money(result.actualProfitCents)) +
    figure('Expected profit', money(result.expectedProfitCents)) +
    figure('Difference', signedMoney(result.differenceCents), verdictColor) +
    '</div>';
  const verdict =
    `<p><b style="color: ${verdictColor}">${e(`${verdictOf(result.differenceCents)}.`)}</b>` +
    `${e(` Revenue ${money(result.revenueCents)} \u00b7 expenses ${money(result.expensesCents)} \u00b7 margin ${margin}%.`)}</p>`;

  // An impact of zero is shown as a dash, so only lines that moved the profit carry a signed
  // amount.
  const planRows = result.lines.map(
    (line) =>
      '<tr>' +
      td(line.label) +
      td(money(line.plannedCents), { num: true }) +
      td(money(line.actualCents), { num: true }) +
      td(line.impactCents === 0 ? DASH : signedMoney(line.impactCents), {
        num: true,
        color: line.impactCents >= 0 ? GOOD : BAD,
      }) +
      '</tr>',
  );
  // The total goes in after the mapped lines so that it closes the table. Its figures come from
  // result, not from adding up the rows above.
  planRows.push(
    '<tr class="total">' +
      td('Profit') +
      td(money(result.expectedProfitCents), { num: true }) +
      td(money(result.actualProfitCents), { num: true }) +
      td(signedMoney(result.differenceCents), { num: true }) +
      '</tr>',
  );
  const plan = section(
    'Plan against actual',
    table(
      [{ text: 'Line' }, { text: 'Plan', num: true }, { text: 'Actual', num: true }, { text: 'Effect on profit', num: true }],
      planRows,
    ),
  );

  // An empty story still prints its heading with one sentence, unlike the optional sections below,
  // which vanish when empty.
  const story = section(
    'Where the job gained or lost money',
    result.story.length === 0
      ? `<p>${e('Every line landed on plan.')}</p>`
      : `<ul>${result.story.map((sentence) => `<li>${e(sentence)}</li>`).join('')}</ul>`,
  );

  // A statement without adjustments is treated as one with an empty list, and the section is left
  // out.
  const adjustments = statement.adjustments ?? [];
  const adjusted =
    adjustments.length === 0
      ? ''
      : section(
          'Adjusted at completion',
          table(
            [{ text: 'Figure' }, { text: 'App total', num: true }, { text: 'Confirmed', num: true }, { text: 'Reason' }],
            adjustments.map(
              (adjustment) =>
                '<tr>' +
                td(closeoutFieldLabels[adjustment.field] ?? String(adjustment.field)) +
                td(figureText(adjustment.field, statement.calculated[adjustment.field]), { num: true }) +
                td(figureText(adjustment.field, statement.finals[adjustment.field]), { num: true }) +
                td(adjustment.reason ?? '') +
                '</tr>',
            ),
          ),
        );

  // Drafts and cancelled orders are left out; an order with any other status is listed, with that
  // status in its own column.
  const orders = (job.changeOrders ?? []).filter((order) => order.status !== 'draft' && order.status !== 'cancelled');
  const changeOrders =
    orders.length === 0
      ? ''
      : section(
          'Change orders',
          table(
            [{ text: 'No.' }, { text: 'Work' }, { text: 'Status' }, { text: 'Before tax', num: true }],
            orders.map(
              (order) =>
                '<tr>' +
                td(order.number) +
                td(order.description) +
                td(order.status) +
                td(money(changeOrderBeforeTax(order)), { num: true }) +
                '</tr>',
            ),
          ),
        );

  // Extras still pending have no decision to report. The others are listed whatever was decided,
  // and a value of zero prints as a dash.
  const decided = (job.extras ?? []).filter((extra) => extra.status !== 'pending');
  const extras =
    decided.length === 0
      ? ''
      : section(
          'Possible extras found on site',
          table(
            [{ text: 'Item' }, { text: 'Decision' }, { text: 'Value', num: true }],
            decided.map(
              (extra) =>
                '<tr>' +
                td(extra.description) +
                td(extra.status) +
                td(finite(extra.valueCents) === 0 ? DASH : money(extra.valueCents), { num: true }) +
                '</tr>',
            ),
          ),
        );

  // The policy has to stand before the style element, because a policy in a meta tag governs only
  // what follows it. REPORT_STYLE goes in unescaped as CSS, and an empty section leaves just a
  // blank line.
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head>',
    '<meta charset="utf-8" />',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}" />`,
    `<title>${e(`Final job report \u2014 ${job.name ?? ''}`)}</title>`,
    `<style>${REPORT_STYLE}</style>`,
    '</head><body>',
    `<header>${header}</header>`,
    figures,
    verdict,
    plan,
    story,
    adjusted,
    changeOrders,
    extras,
    dailyLog(job.checkins ?? []),
    photoSection(photos),
    '</body></html>',
  ].join('\n');
}
