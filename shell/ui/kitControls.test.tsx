/*
 * Renders the kit's controls inside KitProviders and checks what a user or a screen reader meets:
 * roles, names, texts, styles and callbacks. Tests on the real clock await an empty act after the
 * first render, so promises started on mount, such as the reduce-motion answer, settle before the
 * assertions. The Metric tests step a fake clock instead and read the figure part-way and at its
 * end. The reduce-motion mock and the timers are shared state, put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Animated, Text } from 'react-native';
import { Button, Disclosure, DraftNotice, Field, Metric, palettes, StatusPill } from '@/shell/ui';
import { KitProviders } from '@/test/support/KitProviders';

/**
 * The cast changes only the type: the function must already be a jest mock when this module runs,
 * or mockResolvedValue would not exist on it.
 */
const reduceMotion = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;

/**
 * The providers go in as the wrapper, not around the element, so a later rerender with a bare
 * element is wrapped again and updates the same tree.
 */
function renderKit(element: React.ReactElement) {
  return render(element, { wrapper: KitProviders });
}

afterEach(() => {
  // mockResolvedValue stays in force until replaced, so a test that switched it to true would
  // otherwise slow or stop motion in the next.
  reduceMotion.mockResolvedValue(false);
  jest.useRealTimers();
});

describe('Disclosure', () => {
  // Counts runs of Child, not mounts: a press that changes its count runs it again. So only "not
  // called" is asserted.
  const built = jest.fn();
  function Child() {
    built();
    const [count, setCount] = useState(0);
    return <Text onPress={() => setCount(count + 1)}>{`Inner ${count}`}</Text>;
  }

  beforeEach(() => built.mockClear());

  test('closed, its children are not built; opening builds them afresh', async () => {
    renderKit(
      <Disclosure label="Crew" value="2 members">
        <Child />
      </Disclosure>,
    );
    await act(async () => undefined);
    const header = screen.getByRole('button', { name: 'Crew. 2 members' });
    expect(built).not.toHaveBeenCalled();
    expect(header.props.accessibilityHint).toBe('Expands this section');
    expect(header).toHaveProp('accessibilityState', expect.objectContaining({ expanded: false }));

    fireEvent.press(header);
    // Moves the child's own count to 1, a state that would still be there after reopening if
    // closing merely hid the child.
    fireEvent.press(screen.getByText('Inner 0'));
    expect(screen.getByText('Inner 1')).toBeOnTheScreen();
    expect(header.props.accessibilityHint).toBe('Collapses this section');

    fireEvent.press(header);
    expect(screen.queryByText(/Inner/)).toBeNull();
    fireEvent.press(header);
    expect(screen.getByText('Inner 0')).toBeOnTheScreen(); // the child's own state was discarded
  });

  test('defaultOpen is read once: later changes are ignored', async () => {
    const { rerender } = renderKit(
      <Disclosure label="Details" defaultOpen>
        <Child />
      </Disclosure>,
    );
    await act(async () => undefined);
    expect(screen.getByText('Inner 0')).toBeOnTheScreen();
    // Same component in the same place, so this is an update, not a new mount: a section that
    // followed the prop would close here.
    rerender(
      <Disclosure label="Details" defaultOpen={false}>
        <Child />
      </Disclosure>,
    );
    expect(screen.getByText('Inner 0')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    // The opposite direction: the user has closed it by hand, and a defaultOpen of true must not
    // open it again.
    rerender(
      <Disclosure label="Details" defaultOpen>
        <Child />
      </Disclosure>,
    );
    expect(screen.queryByText(/Inner/)).toBeNull();
  });
});

describe('Button', () => {
  test('a disabled button ignores presses and says so to accessibility', async () => {
    const onPress = jest.fn();
    renderKit(<Button title="Saving…" onPress={onPress} disabled />);
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: 'Saving…' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an enabled button is found by its title and calls onPress once per press', async () => {
    const onPress = jest.fn();
    renderKit(<Button title="Save check-in" kind="secondary" onPress={onPress} />);
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: 'Save check-in' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Field', () => {
  test('its border turns primary while focused, and the caller\'s handlers still run; the caller\'s style wins', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderKit(<Field accessibilityLabel="Labour hours today" onFocus={onFocus} onBlur={onBlur} style={{ minHeight: 120 }} />);
    await act(async () => undefined);
    const field = screen.getByLabelText('Labour hours today');
    // The style can be arrays within arrays, so it is flattened fully and merged left to right,
    // later entries winning as in React Native. It reads the props anew on each call, which is how
    // the same helper sees the border before, during and after focus.
    const look = () => Object.assign({}, ...[field.props.style].flat(Infinity));
    expect(look()).toMatchObject({ borderColor: palettes.light.lineStrong, minHeight: 120 });
    fireEvent(field, 'focus');
    expect(look().borderColor).toBe(palettes.light.primary);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(field, 'blur');
    expect(look().borderColor).toBe(palettes.light.lineStrong);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(field.props.placeholderTextColor).toBe(palettes.light.subtle);
  });
});

describe('Metric', () => {
  // The figure as drawn: the block's one text other than its label.
  const figure = () => screen.getByText(/^(?!Projected profit$)/).props.children as string;

  test('a money figure counts up from $0 while the accessibility label already carries the final value', async () => {
    jest.useFakeTimers();
    renderKit(<Metric label="Projected profit" value="$12,345" />);
    expect(screen.getByLabelText('Projected profit: $12,345')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(100));
    // Keeps the digits alone, so "$4,321" becomes 4321 and can be compared as a number.
    const midway = Number(figure().replace(/\D/g, ''));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(12345);
    // Part-way figures must be whole dollars with grouped thousands: "$4,321" passes, "$4321" and
    // "$4,321.5" do not.
    expect(figure()).toMatch(/^\$\d{1,3}(,\d{3})*$/);
    expect(screen.getByLabelText('Projected profit: $12,345')).toBeOnTheScreen();
    // 100 + 500 = 600 ms in all, by which time the count must have ended on the exact text.
    await act(async () => jest.advanceTimersByTime(500));
    expect(figure()).toBe('$12,345');
  });

  test('a change counts from the figure on screen and ends on the value text', async () => {
    jest.useFakeTimers();
    const { rerender } = renderKit(<Metric label="Projected profit" value="$5,000" />);
    // Lets the first count finish, so $5,000 is the figure on screen when the value changes.
    await act(async () => jest.advanceTimersByTime(600));
    rerender(<Metric label="Projected profit" value="$6,500" />);
    expect(screen.getByLabelText('Projected profit: $6,500')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(100));
    const midway = Number(figure().replace(/\D/g, ''));
    // The lower bound is the old figure, not zero: that is what shows the count going on from the
    // screen.
    expect(midway).toBeGreaterThan(5000);
    expect(midway).toBeLessThan(6500);
    await act(async () => jest.advanceTimersByTime(500));
    expect(figure()).toBe('$6,500');
  });

  test('under reduce motion the figure jumps to its value on the next frame', async () => {
    reduceMotion.mockResolvedValue(true);
    jest.useFakeTimers();
    const { rerender } = renderKit(<Metric label="Projected profit" value="$5,000" />);
    await act(async () => jest.advanceTimersByTime(600));
    rerender(<Metric label="Projected profit" value="$9,000" />);
    // Just over one frame at 60 per second (about 16.7 ms). The tests above find an ordinary count
    // still part-way at 100 ms, so only a jump can be at $9,000 here.
    await act(async () => jest.advanceTimersByTime(20));
    expect(figure()).toBe('$9,000');
  });

  // A minus sign, cents, units or a missing dollar sign each keep a text from counting. The check
  // comes at 50 ms, when a counting figure would still be part-way and differ from the value.
  test.each(['-$725', '$12.50', '12 / 40 h', '3 files', '1,200'])('%p is drawn as handed in, never counting', async (value) => {
    jest.useFakeTimers();
    renderKit(<Metric label="Projected profit" value={value} />);
    await act(async () => jest.advanceTimersByTime(50));
    expect(figure()).toBe(value);
    expect(screen.getByLabelText(`Projected profit: ${value}`)).toBeOnTheScreen();
  });
});

describe('StatusPill', () => {
  test.each([
    ['green', 'ON TRACK'],
    ['yellow', 'WATCH'],
    ['red', 'PROFIT RISK'],
  ] as const)('%p reads %p with the label "Job status: …"', async (status, text) => {
    renderKit(<StatusPill status={status} />);
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Job status: ${text}`)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('only a red dot pulses; turning green or reduce motion on stops it', async () => {
    const realLoop = Animated.loop;
    const loops: Animated.CompositeAnimation[] = [];
    // Calls the real loop through the reference saved above, since Animated.loop is now this mock
    // and would call itself. Each animation's stop is spied on before the pill receives it, so the
    // effect's cleanup is recorded.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const started = realLoop(animation, config);
      jest.spyOn(started, 'stop');
      loops.push(started);
      return started;
    });
    const { rerender, unmount } = renderKit(<StatusPill status="yellow" />);
    await act(async () => undefined);
    expect(loops).toHaveLength(0);
    rerender(<StatusPill status="red" />);
    expect(loops).toHaveLength(1);
    rerender(<StatusPill status="green" />);
    expect(loops[0].stop).toHaveBeenCalled();
    // Takes the first pill away, so the loops gathered next come from the second one alone.
    unmount();

    // The flag starts false, so the pulse may start until the phone's answer arrives; then it must stop.
    loops.length = 0;
    reduceMotion.mockResolvedValue(true);
    renderKit(<StatusPill status="red" />);
    await act(async () => undefined);
    // True of an empty list as well: the test passes whether the pulse never started or started
    // and was then stopped.
    expect(loops.every((started) => (started.stop as jest.Mock).mock.calls.length > 0)).toBe(true);
    loop.mockRestore();
  });
});

describe('DraftNotice', () => {
  test('shows its texts with the saved time in the phone zone, and Discard calls back once per press', async () => {
    const onDiscard = jest.fn();
    // A Wednesday, 3:45 in the afternoon in Winnipeg.
    renderKit(<DraftNotice savedAt="2025-06-11T20:45:00.000Z" onDiscard={onDiscard} />);
    await act(async () => undefined);
    expect(screen.getByText('Picked up where you left off')).toBeOnTheScreen();
    // Winnipeg is five hours behind UTC in June, so 20:45 reads as 3:45 p.m.; the test run must
    // use that zone. The comma is optional and \s also accepts a no-break space, as locale data
    // differ on both.
    expect(screen.getByText(/^Last typed Wed,? 3:45\sp\.m\. · not saved yet$/)).toBeOnTheScreen();
    const discard = screen.getByRole('button', { name: 'Discard the unsaved draft' });
    fireEvent.press(discard);
    fireEvent.press(discard);
    // Two presses give two calls: the notice has no guard of its own against a repeat.
    expect(onDiscard).toHaveBeenCalledTimes(2);
    // The notice does not remove itself on Discard; it stays for as long as its parent renders it.
    expect(screen.getByText('Discard')).toBeOnTheScreen();
  });
});
