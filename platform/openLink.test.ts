import * as Linking from 'expo-linking';
import { openLink } from './openLink';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;

test('hands the link to the phone', () => {
  openURL.mockResolvedValueOnce(true);
  openLink('tel:2045550199');
  expect(openURL).toHaveBeenCalledWith('tel:2045550199');
});

test('a link the phone cannot open is not reported', async () => {
  openURL.mockRejectedValueOnce(new Error('No app can open it'));
  expect(() => openLink('mailto:a@b.ca')).not.toThrow();
  await new Promise((resolve) => setImmediate(resolve));
});
