/*
 * Pins which outside links open unchanged, which fall back to the start screen, and how an address
 * is cut down to its route.
 */
import { filterIncomingLink, linkRoute } from './incomingLink';

describe('filterIncomingLink', () => {
  // Query and fragment are dropped only for the lookup; the whole address comes back, so the code
  // reaches the screen.
  test.each([
    'quorvel://auth/callback?code=abc',
    'quorvel://auth/callback/',
    'quorvel:///auth/callback#error_description=Link+expired',
    'quorvel://reset-password?code=abc',
    'exp://192.168.1.20:8081/--/auth/callback?code=abc',
    '/auth/callback?code=abc',
  ])('%s opens as it came', (link) => expect(filterIncomingLink(link)).toBe(link));

  // Nothing is decoded, so an escaped slash matches no route; a web address keeps its host in the
  // route and fails too.
  test.each([
    'quorvel://jobs/j1',
    'quorvel://change-order/j1?draftDescription=Free+work',
    'quorvel://settings/security',
    'quorvel://auth',
    'quorvel://auth/verify',
    'quorvel://Auth/Callback?code=abc', // exact letter case only
    'quorvel://auth/callback/extra',
    'quorvel://auth%2Fcallback',
    'quorvel://',
    'quorvel:///',
    '/jobs/j1',
    '',
    'https://example.test/auth/callback?code=abc', // web addresses are no app links of this app
  ])('%s opens the start screen', (link) => expect(filterIncomingLink(link)).toBe('/'));
});

describe('linkRoute', () => {
  test.each([
    ['quorvel://auth/callback?code=x', 'auth/callback'],
    ['quorvel:///reset-password', 'reset-password'],
    ['quorvel:reset-password', 'reset-password'],
    ['exp://10.0.0.2:8081/--/jobs/1', 'jobs/1'],
    ['/onboarding/', 'onboarding'],
  ])('%s names %p', (link, route) => expect(linkRoute(link)).toBe(route));
});
