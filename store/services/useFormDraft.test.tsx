/*
 * Checks the draft hook through a small form: what is typed is stored after 400 ms and comes back
 * when the form is opened again. `open` mounts the form and waits for the stored draft to be
 * looked up, `wait` moves the fake clock, and `stored` reads what was actually written. Opening
 * and unmounting within one test stands for closing and reopening the form, with AsyncStorage as
 * the only link between the two. Clock and storage are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { draftKey } from './drafts';
import { useFormDraft } from './useFormDraft';

type Form = { note: string; hours: string };
const empty: Form = { note: '', hours: '' };
/**
 * Spaces alone count as empty, which the test with the stored note " " depends on.
 */
const isEmpty = (form: Form) => !form.note.trim() && !form.hours.trim();
const KEY = draftKey('u1', 'checkin');
const DAY = 86_400_000;
const start = Date.parse('2025-05-14T12:00:00.000Z');

/**
 * Holds the form's state as a screen would. `setValue` doubles as the restore callback, so a
 * restored draft shows up in `value` just like typed text.
 */
function useForm(key: string | null) {
  const [value, setValue] = useState<Form>(empty);
  const draft = useFormDraft(key, value, { isEmpty, restore: setValue });
  return { value, setValue, ...draft };
}

async function open(key: string | null = KEY) {
  const hook = renderHook((props: { key: string | null }) => useForm(props.key), { initialProps: { key } });
  // Rendering returns before the storage read has settled; without this flush `ready` would still
  // be false in the checks that follow.
  await act(async () => {}); // the look-up answers
  return hook;
}

const stored = async (key = KEY) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/**
 * The async form of `act` also flushes promises started by the timers, so a write triggered at 400
 * ms is done when this returns.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.useFakeTimers({ now: start });
  await AsyncStorage.clear();
  // Resets recorded calls only; mock implementations stay in place.
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('useFormDraft across closing and opening the form', () => {
  test('a typed form comes back with the time it was saved', async () => {
    const first = await open();
    act(() => first.result.current.setValue({ note: 'Primed the walls', hours: '8' }));
    await wait(400);
    // `savedAt` is the time of the write, 400 ms after the start, and not the time of typing.
    expect(await stored()).toEqual({ savedAt: '2025-05-14T12:00:00.400Z', value: { note: 'Primed the walls', hours: '8' } });
    first.unmount();

    // Moves the date on by one day without firing any timers, well within the 14 days a draft is
    // kept.
    jest.setSystemTime(start + DAY);
    const second = await open();
    expect(second.result.current).toMatchObject({
      ready: true,
      restoredAt: '2025-05-14T12:00:00.400Z',
      value: { note: 'Primed the walls', hours: '8' },
    });
    await wait(400); // written back with a fresh time; the notice keeps the old one
    expect((await stored()).savedAt).toBe('2025-05-15T12:00:00.400Z');
    expect(second.result.current.restoredAt).toBe('2025-05-14T12:00:00.400Z');
  });

  // The first entry is a single millisecond past 14 days; the test after this one covers the other
  // side of that limit.
  test.each([
    ['older than 14 days', JSON.stringify({ savedAt: new Date(start - 14 * DAY - 1).toISOString(), value: { note: 'old', hours: '' } })],
    ['not JSON', '{"savedAt": "2025-05'],
    ['without a savedAt', JSON.stringify({ value: { note: 'x', hours: '' } })],
    ['with an unreadable savedAt', JSON.stringify({ savedAt: 'soon', value: { note: 'x', hours: '' } })],
  ])('an entry %s is removed and the form opens as new', async (_name, text) => {
    await AsyncStorage.setItem(KEY, text);
    const { result } = await open();
    expect(result.current).toMatchObject({ ready: true, restoredAt: null, value: empty });
    // The entry must be gone as soon as the look-up is done, with no 400 ms wait in between.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  test('a draft exactly 14 days old is restored', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ savedAt: new Date(start - 14 * DAY).toISOString(), value: { note: 'kept', hours: '' } }));
    const { result } = await open();
    expect(result.current.value.note).toBe('kept');
  });

  test('an empty stored state is not restored and goes 400 ms after the look-up', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ savedAt: new Date(start).toISOString(), value: { note: ' ', hours: '' } }));
    const { result } = await open();
    expect(result.current.restoredAt).toBeNull();
    // Still there right after the look-up: an empty draft is cleared by the delayed save and not
    // by the reading.
    expect(await AsyncStorage.getItem(KEY)).not.toBeNull();
    await wait(400);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  test('closing within 400 ms writes at once', async () => {
    const { result, unmount } = await open();
    act(() => result.current.setValue({ note: 'Closing fast', hours: '' }));
    // No time has passed since the typing, so only the unmount itself can have caused the write.
    // The flush after it lets that write finish.
    unmount();
    await act(async () => {});
    expect((await stored()).value.note).toBe('Closing fast');
  });
});

describe('useFormDraft while the form is open', () => {
  test('leaving the foreground writes at once and the cancelled timer writes nothing more', async () => {
    // Catches the hook's own listener, so the test can report a change of app state whenever it
    // likes.
    let onChange: (state: AppStateStatus) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const { result } = await open();
    act(() => result.current.setValue({ note: 'Backgrounded', hours: '' }));
    // At 100 ms the delayed write is still pending with 300 ms to go, so the one call counted
    // below comes from going to the background.
    await wait(100);
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    await act(async () => onChange('background'));
    expect(writes).toHaveBeenCalledTimes(1);
    // Far beyond the remaining 300 ms: a timer left running would show up as a second call.
    await wait(1000);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  test('after clear, closing unchanged writes nothing; the next change writes again', async () => {
    const first = await open();
    act(() => first.result.current.setValue({ note: 'Saved check-in', hours: '6' }));
    await wait(400);
    await act(() => first.result.current.clear());
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // Closing normally writes what is pending; after `clear` it must not bring the submitted form
    // back as a draft.
    first.unmount();
    await act(async () => {});
    expect(await AsyncStorage.getItem(KEY)).toBeNull();

    const second = await open();
    await act(() => second.result.current.clear());
    // A real change after `clear` has to start saving again, or later typing would be lost.
    act(() => second.result.current.setValue({ note: 'Saved check-in', hours: '7' }));
    await wait(400);
    expect((await stored()).value.hours).toBe('7');
  });

  test('a change of user saves under the old key and restores the new user’s draft', async () => {
    const other = draftKey('u2', 'checkin');
    await AsyncStorage.setItem(other, JSON.stringify({ savedAt: new Date(start).toISOString(), value: { note: 'theirs', hours: '' } }));
    const hook = await open();
    act(() => hook.result.current.setValue({ note: 'mine', hours: '' }));
    // The typed note has not reached its 400 ms, so it survives only if the change of key itself
    // writes it, and under the old key.
    hook.rerender({ key: other });
    // `ready` drops in the same render, before the new key's look-up has answered, so the old
    // user's form is not taken for the new user's.
    expect(hook.result.current.ready).toBe(false);
    await act(async () => {});
    expect((await stored(KEY)).value.note).toBe('mine');
    expect(hook.result.current).toMatchObject({ ready: true, value: { note: 'theirs' } });
  });

  test('without a key nothing is kept and ready stays false', async () => {
    const { result, unmount } = await open(null);
    act(() => result.current.setValue({ note: 'no job yet', hours: '' }));
    await wait(400);
    // Both ways to a write are tried, the elapsed delay and the closing of the form.
    unmount();
    expect(result.current.ready).toBe(false);
    // Looks at the whole storage, so a draft written under some unexpected key would be noticed as
    // well.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
