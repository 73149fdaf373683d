import type { Page } from 'playwright-core';
import type { Mail, MailKind } from '@/test/backend/mail';
import { DEFAULT_PASSWORD } from '@/test/backend/seed';
import { remoteBackend } from '@/test/backend/remote';
import { tourSeen } from '@/test/support/ownerTour';
import { appUrl } from './browser';

// Steps shared by the sign-in end-to-end files. The stand-in is shared by every e2e file of a
// run, so each test makes its own addresses and never resets it.

export const remote = remoteBackend();
export { DEFAULT_PASSWORD };

let made = 0;
export function freshEmail(name: string): string {
  made += 1;
  return `${name}.${process.pid}.${Date.now().toString(36)}.${made}@a.test`;
}

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
export const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' });

export async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(fields)) await field(page, label).fill(text);
}

export async function onPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname);
}

/** Waits until `check` holds (rows written just after the screen moved on). */
export async function eventually(check: () => Promise<void>, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      return await check();
    } catch (failure) {
      if (Date.now() - start > timeoutMs) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Waits for the alert with this title (and text, when given), then closes it with one of its buttons. */
export async function answerAlert(page: Page, title: string, message?: string, choice = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  if (message !== undefined) await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The owner tabs, opened on Coach. */
export async function onOwnerTabs(page: Page): Promise<void> {
  await onPath(page, '/');
  await page.getByRole('tab', { name: 'Coach and daily plan', selected: true }).waitFor();
}

/** The New Job tab, where onboarding ends. */
export async function onNewJob(page: Page): Promise<void> {
  await onPath(page, '/new-job');
  await page.getByRole('tab', { name: 'Create a new job', selected: true }).waitFor();
}

/** E-mail and password on the sign-in screen, up to the code screen. */
export async function passwordStep(page: Page, email: string, password = DEFAULT_PASSWORD): Promise<void> {
  await page.goto(appUrl('/auth?mode=signin'));
  await heading(page, 'Sign in to your business').waitFor();
  await fill(page, { Email: email, Password: password });
  await button(page, 'Sign in').click();
  await onPath(page, '/auth/verify');
  await heading(page, 'Check your email').waitFor();
}

const MAIL_WAIT_MS = 15_000;

/**
 * Runs `send`, the steps that have the stand-in e-mail `to`, and returns the e-mail of `kind` they
 * sent. The app may show its next screen before the mail has gone, and an address used before
 * still holds its earlier, spent codes: only a mail newer than every one before `send` will do.
 */
export async function mailSentBy(to: string, kind: MailKind, send: () => Promise<void>): Promise<Mail> {
  const newestId = (mails: Mail[]) => Math.max(0, ...mails.map((mail) => mail.id));
  const before = newestId(await remote.mail(to, kind));
  await send();
  const deadline = Date.now() + MAIL_WAIT_MS;
  for (;;) {
    const mails = await remote.mail(to, kind);
    if (newestId(mails) > before) return mails[mails.length - 1];
    if (Date.now() > deadline) throw new Error(`No new ${kind} e-mail reached ${to} within ${MAIL_WAIT_MS / 1000} s.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The whole password sign-in with the e-mailed code; the owner tour counts as seen. */
export async function signInWithCode(page: Page, email: string, password = DEFAULT_PASSWORD): Promise<void> {
  await tourSeen(page, await remote.userId(email));
  const { code } = await mailSentBy(email, 'magiclink', () => passwordStep(page, email, password));
  await field(page, 'Six digit sign-in code').fill(code);
  await button(page, 'Verify and sign in').click();
}

/** A six-digit code that is surely not this one. */
export function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}
