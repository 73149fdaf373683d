/*
 * Drives the browser alert through its public functions: each test queues alerts, reads the dialog
 * the host draws and presses its buttons or backdrop. The queue and the dialog's code live at
 * module level and are shared by all the tests here, so the code is loaded once beforehand and the
 * queue emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The browser variant, imported directly: jest runs under the phone's platform.
import { AlertHost, loadAlertDialog, showAlert } from './alert.web';

/**
 * Queueing notifies the mounted host, so it runs inside act to have the dialog drawn before the
 * next line looks for it.
 */
function show(...args: Parameters<typeof showAlert>) {
  act(() => showAlert(...args));
}

describe('the browser alert', () => {
  // Without this the host draws nothing until the code arrives, and the checks right after show
  // would find no dialog.
  beforeAll(() => loadAlertDialog());

  beforeEach(() => {
    render(<AlertHost />);
  });

  // The queue outlives a render: close whatever a failed test left open.
  afterEach(() => {
    // Closing one alert brings up the next, so the buttons are looked up again each round. The
    // limit of 20 ends the loop if a press closes nothing.
    for (let i = 0; i < 20 && screen.queryAllByRole('button').length > 0; i++) {
      fireEvent.press(screen.getAllByRole('button')[0]);
    }
  });

  test('a title-only alert shows the title and the single default "OK", which closes it', () => {
    show('Enter your email first');
    expect(screen.getByText('Enter your email first')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Enter your email first')).toBeNull();
  });

  test('title, text and buttons as given; a button closes the alert, then runs its action once', () => {
    const keep = jest.fn();
    // An action may show the next alert at once.
    const discard = jest.fn(() => showAlert('Discarded'));
    show('Discard this unsaved check-in?', 'What you typed or reviewed is cleared.', [
      { text: 'Keep it', style: 'cancel', onPress: keep },
      { text: 'Discard', style: 'destructive', onPress: discard },
    ]);
    expect(screen.getByText('What you typed or reviewed is cleared.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    const destructive = screen.getByRole('button', { name: 'Discard' });
    fireEvent.press(destructive);
    // The alert's id has already left the queue, so this second press on the old button runs no
    // action.
    fireEvent.press(destructive);
    expect(discard).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByText('Discard this unsaved check-in?')).toBeNull();
    expect(screen.getByText('Discarded')).toBeOnTheScreen();
  });

  test('cancel and destructive buttons are drawn apart from a default one', () => {
    show('Remove receipt?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive' },
      { text: 'Later' },
    ]);
    // Styles arrive as nested arrays; flattening and merging them lets the last colour win, as it
    // does when drawn.
    const colour = (name: string) => {
      const style = [screen.getByText(name).props.style].flat(Infinity);
      return Object.assign({}, ...style).color as string;
    };
    expect(new Set([colour('Cancel'), colour('Remove'), colour('Later')]).size).toBe(3);
  });

  test.each([
    [{ cancelable: true }, true],
    [{ cancelable: false }, false],
    [undefined, false],
  ])('with options %p a tap outside closes it: %p', (options, closes) => {
    const onDismiss = jest.fn();
    const pick = jest.fn();
    // The row without options passes undefined on, which also leaves out onDismiss.
    show('Add photos', 'Up to 10 at a time.', [{ text: 'Photo library', onPress: pick }], options && { ...options, onDismiss });
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Add photos') === null).toBe(closes);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(pick).not.toHaveBeenCalled();
  });

  test('alerts shown together come one after another, oldest first', () => {
    show('Five per check-in');
    show('Five per check-in', 'second');
    // The two share a title, so a single match proves that the second is still waiting.
    expect(screen.getAllByText('Five per check-in')).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('second')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Five per check-in')).toBeNull();
  });
});
