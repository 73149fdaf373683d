import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { Fixture } from '@/test/backend/seed';
import { pageWatch, phoneContext, signedInPage, type PageWatch } from '@/test/support/browserPages';

import { eventually, freshEmail, remote } from './signinSteps';

// Steps of the fault table: the four ways a backend answers badly, what a user must then see, and
// one case run from the first tap to the user's own retry in a context of its own.

export const NO_ANSWER = 'Could not reach the server. Check your connection and try again.';
export const SERVER_BUSY = 'The server could not take this right now. Try again in a minute.';

const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';
const LOGIN_PAGE =
  '<!DOCTYPE html><html><head><title>Welcome to Harbour Café Wi-Fi</title></head><body><form action="/login"><button>Connect</button></form></body></html>';
const PAGE_TYPE = { 'content-type': 'text/html' };

export type FaultName = '500 JSON' | '502 page' | 'dropped' | '200 page';

export type Fault = {
  name: FaultName;
  /** How the stand-in answers instead: every attempt, until the fault is lifted. */
  answer: { status?: number; body?: unknown; text?: string; headers?: Record<string, string>; network?: boolean };
  /** What Chromium logs for each failed request, before the request's address. */
  logged: RegExp | null;
};

export const FAULTS: readonly Fault[] = [
  { name: '500 JSON', answer: { status: 500, body: { code: 'XX000', message: 'internal error' } }, logged: /status of 500/ },
  { name: '502 page', answer: { status: 502, text: GATEWAY_PAGE, headers: PAGE_TYPE }, logged: /status of 502/ },
  { name: 'dropped', answer: { network: true }, logged: /net::ERR_[A-Z_]+/ },
  { name: '200 page', answer: { status: 200, text: LOGIN_PAGE, headers: PAGE_TYPE }, logged: null },
];

/** The sentence of each fault for a table, a procedure or storage; a row names where its own differ. */
export const DATA_SENTENCES: Record<FaultName, string> = {
  '500 JSON': SERVER_BUSY,
  '502 page': SERVER_BUSY,
  dropped: NO_ANSWER,
  '200 page': SERVER_BUSY,
};

/** The machinery a sentence must never show: markup, an error's class name, the database's words. */
export function machineryIn(text: string): string[] {
  const found: string[] = [];
  if (/<\/?[a-z!][^>]*>/i.test(text)) found.push('markup');
  const className = /\b[A-Z][A-Za-z]*(Error|Exception)\b/.exec(text);
  if (className) found.push(className[0]);
  if (/internal error/i.test(text)) found.push('"internal error"');
  // The fault pages' and the client's own words.
  const leak = /Bad Gateway|Harbour Café|Failed to fetch|XX000/i.exec(text);
  if (leak) found.push(leak[0]);
  return found;
}

/** A user of the stand-in made for one case, signed in on its own page. */
export type Owner = { email: string; userId: string; orgId: string };

/** A new owner with a business of their own, plus the rows `more` adds for that business. */
export async function seedOwner(name: string, more: (orgId: string, userId: string) => Fixture['rows'] = () => ({})): Promise<Owner> {
  const email = freshEmail(`faults-${name}`);
  const { users } = await remote.seed({
    owners: [
      {
        email,
        organization: { name: 'Alder Renovations', trade: 'painting', default_labour_rate_cents: 4500, gst_percent: 5, pst_percent: 7 },
        profile: { first_name: 'Marisol', timezone: 'America/Winnipeg' },
      },
    ],
  });
  const owner = { email, userId: users[email].id, orgId: users[email].organizationId! };
  const rows = more(owner.orgId, owner.userId) ?? {};
  for (const [table, list] of Object.entries(rows)) await remote.insert(table, list);
  return owner;
}

/** A phone of its own on the file's browser, watched for page errors and console errors. */
export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page; watch: PageWatch }> {
  const context = await browser.newContext({ ...phoneContext, acceptDownloads: true });
  const page = await context.newPage();
  const watch = pageWatch();
  watch.watch(page);
  return { context, page, watch };
}

/** The open alert with this title: its message, after which it is closed with OK. */
export async function alertMessage(page: Page, title: string, press = 'OK'): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  const buttons = await dialog.getByRole('button').allInnerTexts();
  const lines = (await dialog.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
  const message = lines.slice(1, lines.length - buttons.length).join('\n');
  await dialog.getByRole('button', { name: press, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return message;
}

/** Presses `answer` in the open question with this title. */
export async function confirm(page: Page, title: string | RegExp, answer: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The text of the innermost block holding both this title and this button, less those two. */
export async function cardMessage(page: Page, title: string, control: string): Promise<string> {
  const card = page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: control, exact: true }) })
    .filter({ visible: true })
    .last();
  await card.waitFor();
  const lines = (await card.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
  return lines.filter((line) => line !== title && line !== control).join('\n');
}

/** The text on screen, without the hidden screens kept beneath it. */
export const shownText = (page: Page) => page.locator('body').innerText();

/** Requests this user's page sent by `method` to a path that `path` matches, per the stand-in's log. */
export async function requestsBy(userId: string, method: string, path: RegExp): Promise<number> {
  const logged = await remote.requests();
  return logged.filter((request) => {
    if (request.method !== method || !path.test(request.path + request.search)) return false;
    const token = /^Bearer\s+(.+)$/i.exec(request.headers.authorization ?? '')?.[1] ?? '';
    const claims = token.split('.')[1];
    if (!claims) return false;
    try {
      return (JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as { sub?: string }).sub === userId;
    } catch {
      return false;
    }
  }).length;
}

/** What success looks like on screen: shown now, or waited for. */
export type Success<W> = { shown(page: Page, world: W): Promise<boolean>; waitFor(page: Page, world: W): Promise<void> };

/** Success is this element on screen. */
export function appears<W>(target: (page: Page, world: W) => Locator): Success<W> {
  return {
    shown: async (page, world) => (await target(page, world).filter({ visible: true }).count()) > 0,
    waitFor: (page, world) => target(page, world).filter({ visible: true }).first().waitFor(),
  };
}

/** Success is this element gone from the screen. */
export function vanishes<W>(target: (page: Page, world: W) => Locator): Success<W> {
  return {
    shown: async (page, world) => (await target(page, world).filter({ visible: true }).count()) === 0,
    waitFor: (page, world) => target(page, world).filter({ visible: true }).first().waitFor({ state: 'detached' }),
  };
}

/** One backend action a user's tap starts, as a row of the fault table. */
export type Action<W extends Owner = Owner> = {
  name: string;
  /** The request the tap sends (for a read: the read the screen needs), as the stand-in sees it. */
  request: { method: string; path: RegExp };
  /** A read: its fault is in place before the screen opens, and it stores nothing. */
  read?: boolean;
  /** Where the sentence differs from a table's: a server function's own. */
  sentences?: Partial<Record<FaultName, string>>;
  seed(): Promise<W>;
  /** Who taps, when not the owner. */
  user?(world: W): { email: string; userId: string };
  /** Reaches the screen and types what the user types. */
  open(page: Page, world: W): Promise<void>;
  /** The tap, with any question it asks answered. */
  tap(page: Page, world: W): Promise<void>;
  /** Waits for the failure and gives its sentence; the screen is left ready for a retry. */
  failure(page: Page): Promise<string>;
  /** After the failure: what was typed is still there, and nothing claims more than happened. */
  kept?(page: Page, world: W): Promise<void>;
  /** The user's own retry, when it is not the same tap. */
  retry?(page: Page, world: W): Promise<void>;
  success: Success<W>;
  /** How many of the records this action writes the stand-in holds. */
  records?(world: W): Promise<number>;
  /** The progress label while the write runs. */
  busy?(page: Page): Locator;
  /** Where a second tap lands, when not on the progress label. */
  again?(page: Page, world: W): Locator;
};

/** The sentences each case showed, for the table printed after the run. */
export const seen = new Map<string, string>();

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The console line Chromium logs for one failed request of `action` under `fault`. */
function loggedLine(fault: Fault, action: Action<Owner>): RegExp | null {
  if (!fault.logged) return null;
  const backend = escaped(process.env.E2E_BACKEND_URL ?? '');
  // The pattern is tested on path and query; the logged address has them after the host.
  const path = action.request.path.source.replace(/^\^/, '');
  return new RegExp(`${fault.logged.source}.*\\(${backend}${path}`);
}

/**
 * One action under one fault: the failure in plain words, nothing typed lost, no success and no
 * record; then the fault lifted, the user's own retry leaves exactly one record.
 */
export async function runFaultCase<W extends Owner>(browser: Browser, action: Action<W>, fault: Fault): Promise<void> {
  const world = await action.seed();
  const user = action.user?.(world) ?? world;
  const { context, page, watch } = await phone(browser);
  const rule = { method: action.request.method, path: action.request.path, userId: user.userId, times: 1000, ...fault.answer };
  try {
    await signedInPage(page, user.email);
    const line = loggedLine(fault, action as unknown as Action<Owner>);
    if (line) watch.expectConsoleError(line);
    if (action.read) await remote.intercept(rule);
    await action.open(page, world);
    if (!action.read) await remote.intercept(rule);
    await action.tap(page, world);
    const sentence = await action.failure(page);
    seen.set(`${action.name}|${fault.name}`, sentence);
    expect(sentence).toBe(action.sentences?.[fault.name] ?? DATA_SENTENCES[fault.name]);
    expect(machineryIn(await shownText(page))).toEqual([]);
    await action.kept?.(page, world);
    expect(await action.success.shown(page, world)).toBe(false);
    if (action.records) expect(await action.records(world)).toBe(0);

    await remote.lift(user.userId);
    await (action.retry ?? action.tap)(page, world);
    await action.success.waitFor(page, world);
    if (action.records) await eventually(async () => expect(await action.records!(world)).toBe(1));
    expect(machineryIn(await shownText(page))).toEqual([]);
  } finally {
    await remote.lift(user.userId);
    await context.close();
  }
  expect(watch.problems()).toEqual([]);
}

const HELD_MS = 5000;

/** One write whose answer is held: its progress label within a second, and a second tap writes nothing more. */
export async function runSlowCase<W extends Owner>(browser: Browser, action: Action<W>): Promise<void> {
  if (!action.busy || !action.records) throw new Error(`${action.name} is no write with a progress label.`);
  const world = await action.seed();
  const user = action.user?.(world) ?? world;
  const { context, page, watch } = await phone(browser);
  try {
    await signedInPage(page, user.email);
    await action.open(page, world);
    await remote.intercept({ method: action.request.method, path: action.request.path, userId: user.userId, delayMs: HELD_MS });
    const before = await requestsBy(user.userId, action.request.method, action.request.path);
    await action.tap(page, world);
    const busy = action.busy(page).filter({ visible: true }).first();
    await busy.waitFor({ timeout: 1000 });
    await (action.again?.(page, world) ?? busy).click({ force: true });
    // Time for a question the second tap might wrongly ask to draw.
    await page.waitForTimeout(200);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await action.success.waitFor(page, world);
    await eventually(async () => expect(await action.records!(world)).toBe(1));
    // Sent once, too (other files may empty the shared log meanwhile: never more than once).
    expect(await requestsBy(user.userId, action.request.method, action.request.path)).toBeLessThanOrEqual(before + 1);
  } finally {
    await remote.lift(user.userId);
    await context.close();
  }
  expect(watch.problems()).toEqual([]);
}
