/*
 * Checks which links openLink passes to the phone and which it drops. Linking is mocked, so only
 * the calls to openURL are seen. The table tries isSafeLink by itself, and the last test shows
 * that openLink obeys its answer.
 */
import * as Linking from 'expo-linking';
import { openLink } from './openLink';
import { isSafeLink } from './safeLink';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;

// openLink chains catch on what openURL returns, so after the reset the mock must give a promise
// again.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

test('hands the link to the phone', () => {
  openLink('tel:2045550199');
  expect(openURL).toHaveBeenCalledWith('tel:2045550199');
});

test('a link the phone cannot open is not reported', async () => {
  openURL.mockRejectedValueOnce(new Error('No app can open it'));
  expect(() => openLink('mailto:a@b.ca')).not.toThrow();
  // Lets the rejection settle before the test ends, so one left uncaught could still surface here.
  await new Promise((resolve) => setImmediate(resolve));
});

describe('isSafeLink', () => {
  test.each([
    ['https://quorvel.test/privacy', true],
    ['HTTPS://quorvel.test/a', true],
    ['tel:+12045550199', true],
    ['mailto:support@quorvel.test', true],
    ['http://quorvel.test/privacy', false], // no outside link is named over plain http
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['quorvel://auth/callback', false],
    ['', false],
    ['https://', false],
  ])('%p → %p', (url, safe) => expect(isSafeLink(url)).toBe(safe));

  test('a refused link never reaches the phone', () => {
    openLink('javascript:alert(1)');
    openLink('http://example.test/x.apk');
    expect(openURL).not.toHaveBeenCalled();
  });
});
