// The version feed of builds handed out from the product's web site, and what it means for this build.
import { SITE_ORIGIN } from '@/backend/entry/settings';

/** This build is handed out from the web site, so it learns of newer builds from the feed. */
export const websiteBuild = true;

export type UpdateFeed = { latest: number; minimum: number; version: string; url: string };

export type UpdateState = { kind: 'none' } | { kind: 'available' | 'required'; feed: UpdateFeed };

export const NO_UPDATE: UpdateState = { kind: 'none' };

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

export function feedUrl(origin: string = SITE_ORIGIN): string {
  return `${origin}/version.json`;
}

/**
 * The feed names the build the phone installs, so it is read only from an https origin: over
 * plain http anyone on the network could offer their own.
 */
export function feedIsSecure(origin: string = SITE_ORIGIN): boolean {
  return /^https:\/\/[^/]/i.test(origin);
}

export function parseFeed(body: unknown, origin: string = SITE_ORIGIN): UpdateFeed | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { latest, minimum, version, url } = body as Record<string, unknown>;
  if (!isWhole(latest)) return null;
  // The origin and its slash together, so "https://site.example.evil" never passes for "https://site.example".
  if (origin === '' || typeof url !== 'string' || !url.startsWith(`${origin}/`)) return null;
  return {
    latest,
    minimum: Math.min(isWhole(minimum) ? minimum : 1, latest),
    version: typeof version === 'string' ? version : '',
    url,
  };
}

export function updateState(installed: number | null, feed: UpdateFeed | null): UpdateState {
  if (installed === null || !feed || installed >= feed.latest) return NO_UPDATE;
  return { kind: installed < feed.minimum ? 'required' : 'available', feed };
}

export function isDismissed(state: UpdateState, dismissed: number | null): boolean {
  return state.kind === 'available' && dismissed !== null && dismissed >= state.feed.latest;
}

export function downloadUrl(feed: UpdateFeed): string {
  return `${feed.url}${feed.url.includes('?') ? '&' : '?'}v=${feed.latest}`;
}

export function versionLabel(feed: UpdateFeed): string {
  return feed.version !== '' ? `Version ${feed.version} (build ${feed.latest})` : `Build ${feed.latest}`;
}

/** The leading decimal digits of the text; NaN when it starts with none, null for no text. */
export function leadingNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '') return null;
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : Number.NaN;
}

/** The installed build number, when the platform gives one above 0. */
export function installedBuild(text: string | null | undefined): number | null {
  const number = leadingNumber(text);
  return number !== null && number > 0 ? number : null;
}
