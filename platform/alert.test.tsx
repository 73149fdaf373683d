/*
 * Checks which way an alert goes on Android: to the system's Alert, or into the queue that the
 * mounted AlertHost draws from. The system alert is a silent spy, so text found on screen can only
 * come from the app's own modal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { AlertHost, showAlert } from './alert';

/**
 * Only the second button carries the action, so a press on "Choice 2" proves that the right
 * handler ran.
 */
const buttons = (count: number, onPress = jest.fn()) =>
  Array.from({ length: count }, (_, i) => ({ text: `Choice ${i + 1}`, onPress: i === 1 ? onPress : undefined }));

describe('the phone alert on Android', () => {
  beforeEach(() => {
    // showAlert reads Platform.OS at each call; under another value four buttons would go to the
    // system alert too.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<AlertHost />);
  });
  afterEach(() => jest.restoreAllMocks());

  test('up to three buttons go to the system alert, and nothing is drawn by the app', () => {
    const three = buttons(3);
    act(() => showAlert('Remove receipt?', 'It leaves this check-in.', three));
    expect(Alert.alert).toHaveBeenCalledWith('Remove receipt?', 'It leaves this check-in.', three, undefined);
    expect(screen.queryByText('Remove receipt?')).toBeNull();
  });

  test('four buttons are drawn by the app’s own modal, every one of them, and a press runs its action', () => {
    const second = jest.fn();
    act(() => showAlert('Show Tobrin something', 'Photos or PDFs.', buttons(4, second)));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByText('Show Tobrin something')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Choice \d$/).map((label) => label.props.children)).toEqual(['Choice 1', 'Choice 2', 'Choice 3', 'Choice 4']);
    fireEvent.press(screen.getByRole('button', { name: 'Choice 2' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Show Tobrin something')).toBeNull();
  });
});
