/*
 * Covers the path from a feed's raw body to what the user is offered: parsing, the choice between
 * no update, an offered one and a required one, the dismissed build, and the link and label. The
 * functions are called directly with values, so no request or storage is involved. Most cases sit
 * on a boundary, where a changed comparison would show.
 */
import {
  downloadUrl,
  feedIsSecure,
  installedBuild,
  isDismissed,
  leadingNumber,
  parseFeed,
  updateState,
  versionLabel,
  type UpdateFeed,
} from './versionFeed';

const SITE = 'https://quorvel.test';
const URL_OK = `${SITE}/download/quorvel.apk`;
/**
 * With this base feed, build 40 must update, 41 may, and 42 is current.
 */
const feed = (change: Partial<UpdateFeed> = {}): UpdateFeed => ({ latest: 42, minimum: 41, version: '2.3.0', url: URL_OK, ...change });
/**
 * The origin is passed in, so the results don't depend on the configured one.
 */
const parse = (body: unknown) => parseFeed(body, SITE);

describe('parseFeed', () => {
  test('takes the four keys and ignores the rest', () => {
    expect(parse({ latest: 42, minimum: 41, version: '2.3.0', url: URL_OK, notes: 'x' })).toEqual(feed());
  });

  // One bad `latest` or `url` refuses the whole feed. The last two cases fail on the slash that
  // must follow the origin.
  test.each([
    ['no object', 42],
    ['null', null],
    ['a list', [{ latest: 42, url: URL_OK }]],
    ['latest 0', { latest: 0, url: URL_OK }],
    ['latest −1', { latest: -1, url: URL_OK }],
    ['latest 4.5', { latest: 4.5, url: URL_OK }],
    ['latest "42"', { latest: '42', url: URL_OK }],
    ['no url', { latest: 42 }],
    ['a url on another host', { latest: 42, url: 'https://downloads.example/quorvel.apk' }],
    ['a host that only begins with the site host', { latest: 42, url: 'https://quorvel.test.evil.example/quorvel.apk' }],
    ['the origin without its slash', { latest: 42, url: SITE }],
  ])('refuses %s', (_case, body) => expect(parse(body)).toBeNull());

  // With no origin the required prefix would shrink to a lone slash, which this url does start
  // with, so the separate check for a missing origin has to refuse it.
  test('no site origin accepts no link at all', () => {
    expect(parseFeed({ latest: 42, url: '/quorvel.apk' }, '')).toBeNull();
  });

  // Unlike `latest`, an unusable minimum doesn't refuse the feed: it falls back to 1. A usable one
  // is capped, so 50 becomes min(50, 42) = 42.
  test.each([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [40.5, 1],
    ['41', 1],
    [41, 41],
    [50, 42], // never above latest: every older build must update
  ])('minimum %p is read as %p', (minimum, expected) => {
    expect(parse({ latest: 42, minimum, url: URL_OK })?.minimum).toBe(expected);
  });

  test.each([
    [undefined, ''],
    [7, ''],
    ['', ''],
    ['2.3.0', '2.3.0'],
  ])('version %p is read as %p', (version, expected) => {
    expect(parse({ latest: 42, version, url: URL_OK })?.version).toBe(expected);
  });
});

describe('updateState', () => {
  test.each([
    [40, 'required'],
    [41, 'available'],
    [42, 'none'],
    [43, 'none'],
    [null, 'none'],
  ])('installed build %p against latest 42, minimum 41: %p', (installed, kind) => {
    expect(updateState(installed, feed()).kind).toBe(kind);
  });

  test('no feed is no update', () => expect(updateState(40, null)).toEqual({ kind: 'none' }));

  // The minimum falls back to 1, and no installed build counts below 1, so nothing can be under
  // it.
  test('without a minimum a build can only be offered a newer one', () => {
    expect(updateState(1, parse({ latest: 42, url: URL_OK })).kind).toBe('available');
  });
});

describe('installedBuild', () => {
  // "-41" has no leading digit and reads as NaN, which is not above 0, so it ends as null just as
  // "0" does.
  test.each([
    ['41', 41],
    ['41abc', 41],
    ['0', null],
    ['abc', null],
    ['', null],
    [null, null],
    ['-41', null],
  ])('%p reads %p', (text, expected) => expect(installedBuild(text)).toBe(expected));
});

describe('the dismissed build', () => {
  // NaN stays distinct from null here, yet every comparison with it is false, so it hides no
  // banner.
  test.each([
    [null, null],
    ['', null],
    ['42', 42],
    ['42 later', 42],
    ['x42', Number.NaN], // matches no build
  ])('stored %p reads %p', (text, expected) => expect(leadingNumber(text)).toBe(expected));

  // A dismissal covers builds up to the stored one: 42 >= 42 hides the banner, 42 >= 43 does not.
  test.each([
    ['latest 42 after Later on 42', feed(), 42, true],
    ['a newer latest after Later on 42', feed({ latest: 43 }), 42, false],
    ['nothing put off', feed(), null, false],
    ['a stored value that names no build', feed(), Number.NaN, false],
  ])('%s: hidden %p', (_case, offered, dismissed, hidden) => {
    expect(isDismissed(updateState(41, offered), dismissed)).toBe(hidden);
  });

  // Only an available update can be put off. Here 41 < 42 makes it required, so the stored 42 is
  // not even compared.
  test('a minimum raised above the installed build blocks, whatever was put off', () => {
    const state = updateState(41, feed({ minimum: 42 }));
    expect(state.kind).toBe('required');
    expect(isDismissed(state, 42)).toBe(false);
  });
});

describe('links and labels', () => {
  test.each([
    [URL_OK, `${URL_OK}?v=42`],
    [`${SITE}/get?channel=beta`, `${SITE}/get?channel=beta&v=42`],
  ])('downloadUrl(%p) is %p', (url, expected) => expect(downloadUrl(feed({ url }))).toBe(expected));

  test.each([
    ['2.3.0', 'Version 2.3.0 (build 42)'],
    ['', 'Build 42'],
  ])('version %p is labelled %p', (version, expected) => expect(versionLabel(feed({ version }))).toBe(expected));

  test.each([
    ['https://quorvel.test', true],
    ['HTTPS://quorvel.test', true],
    ['http://quorvel.test', false],
    ['', false],
    ['https://', false],
    ['quorvel.test', false],
  ])('the feed may be read from %p: %p', (origin, expected) => expect(feedIsSecure(origin)).toBe(expected));
});
