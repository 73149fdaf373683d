import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The browser variant, imported directly: jest runs under the phone's platform.
import { AlertHost, showAlert } from './alert.web';

// The dialog's code comes separately in the browser build; here its first fetch fails, as it may offline.
const mockFetch = { failures: 1 };
jest.mock('./alertDialog', () => {
  if (mockFetch.failures > 0) {
    mockFetch.failures -= 1;
    throw new Error('Loading module alertDialog failed.');
  }
  return jest.requireActual('./alertDialog');
});

test('alerts wait for the dialog\'s code, even through a failed fetch, and then show in order', async () => {
  render(<AlertHost />);
  await act(async () => showAlert('Could not sync', 'Your last screen values are still visible.'));
  expect(screen.queryByText('Could not sync')).toBeNull();

  await act(async () => showAlert('Check-in saved'));
  expect(await screen.findByText('Your last screen values are still visible.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByText('Check-in saved')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('button')).toBeNull();
});
