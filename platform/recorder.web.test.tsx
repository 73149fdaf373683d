/*
 * Exercises the browser recorder against a fake microphone, MediaRecorder and clock. The fakes
 * share the page switches, which tests set before recording, and keep every stream, recorder and
 * object URL they make. The tests can then check the file and the displayed state, and also that
 * the microphone was let go on each way out: stop, cap, unmount and failure.
 */
import { act, renderHook } from '@testing-library/react-native';

// The browser variant, imported directly: jest runs under the phone's platform.
import { useVoiceRecorder } from './recorder.web';

// The page's microphone and MediaRecorder, as much of them as the recorder uses.
class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

/**
 * What the pretend browser does: allowed lets the microphone open, mp4 reports MPEG-4 support, and
 * writes decides whether stopping delivers any data.
 */
const page = { allowed: true, mp4: false, writes: true };
/**
 * Holds the streams opened by askPermission as well as by start, so a leak from either one is
 * noticed.
 */
const streams: { getTracks: () => FakeTrack[] }[] = [];

async function getUserMedia() {
  if (!page.allowed) throw new DOMException('Permission denied', 'NotAllowedError');
  const tracks = [new FakeTrack()];
  const stream = { getTracks: () => tracks };
  streams.push(stream);
  return stream;
}

class FakeMediaRecorder {
  static made: FakeMediaRecorder[] = [];
  static isTypeSupported(type: string) {
    return page.mp4 && type === 'audio/mp4';
  }
  state = 'inactive';
  mimeType: string;
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(_stream: unknown, options: { mimeType: string }) {
    // A browser may add the codec to the type it was asked for. Doing so here shows that the Blob
    // takes its type from the recorder and not from the request.
    this.mimeType = options.mimeType === 'audio/webm' ? 'audio/webm;codecs=opus' : options.mimeType;
    FakeMediaRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
  }
  // As in the browser, the data and the end arrive after the call returns.
  stop() {
    this.state = 'inactive';
    // Data must come before onstop, because the hook builds the Blob from its chunks when onstop
    // runs.
    void Promise.resolve().then(() => {
      if (page.writes) this.ondataavailable?.({ data: new Blob(['voice'], { type: this.mimeType }) });
      this.onstop?.();
    });
  }
}

/**
 * Blobs by the URL made for them; the size gives the number of the next URL and shows how many
 * files were made.
 */
const made = new Map<string, Blob>();
const world = globalThis as { navigator?: unknown; MediaRecorder?: unknown };

/**
 * Also true when no stream was opened, so tests that need an open microphone check for that
 * separately.
 */
function allTracksStopped() {
  return streams.every((stream) => stream.getTracks().every((track) => track.stopped));
}

beforeEach(() => {
  // The fake clock moves Date.now together with the timers, which lets durations be checked to the
  // millisecond.
  jest.useFakeTimers();
  Object.assign(page, { allowed: true, mp4: false, writes: true });
  streams.length = 0;
  FakeMediaRecorder.made = [];
  made.clear();
  world.navigator = { mediaDevices: { getUserMedia } };
  world.MediaRecorder = FakeMediaRecorder;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:quorvel.test/${made.size + 1}`;
    made.set(url, blob as Blob);
    return url;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete world.navigator;
  delete world.MediaRecorder;
});

async function recorderFor(seconds: number) {
  const hook = renderHook(() => useVoiceRecorder());
  await act(() => hook.result.current.start(seconds));
  return hook;
}

describe('recording in the browser', () => {
  test.each([
    [true, 'audio/mp4'],
    [false, 'audio/webm;codecs=opus'],
  ])('MPEG-4 support %p: reports its time while recording, and stop gives a %p recording', async (mp4, type) => {
    page.mp4 = mp4;
    const { result } = renderHook(() => useVoiceRecorder());
    await expect(result.current.askPermission()).resolves.toBe(true);
    // Asking for permission opens the microphone for a moment and must close it again.
    expect(allTracksStopped()).toBe(true);

    await act(() => result.current.start(90));
    expect(result.current).toMatchObject({ isRecording: true, durationMillis: 0, lastUri: null });
    // Polls come every 250 ms, so after 1100 ms the last one was at 1000 and that is the time
    // shown.
    act(() => jest.advanceTimersByTime(1100));
    expect(result.current.durationMillis).toBe(1000);
    expect(allTracksStopped()).toBe(false);

    let uri: string | null = null;
    await act(async () => {
      uri = await result.current.stop();
    });
    expect(uri).toBe('blob:quorvel.test/1');
    expect(made.get(uri!)).toMatchObject({ type, size: 5 });
    expect(result.current).toMatchObject({ isRecording: false, lastUri: uri });
    expect(allTracksStopped()).toBe(true);
    // stop measures the time afresh, giving 1100 where the last poll gave 1000. Another second
    // changes nothing, so the poll has ended.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.durationMillis).toBe(1100);
  });

  test('stops by itself at the cap; a stop that comes just after gets the same recording', async () => {
    const { result } = await recorderFor(90);
    await act(async () => {
      // One millisecond short of the cap of 90 * 1000, so the next single step is what ends the
      // recording.
      jest.advanceTimersByTime(89_999);
    });
    expect(result.current.isRecording).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toMatchObject({ isRecording: false, durationMillis: 90_000, lastUri: 'blob:quorvel.test/1' });
    expect(allTracksStopped()).toBe(true);
    // The session is already over, so stop answers with the last location, and the single Blob
    // shows that nothing was made twice.
    await expect(result.current.stop()).resolves.toBe('blob:quorvel.test/1');
    expect(made.size).toBe(1);
  });

  test('a new recording hides the last one until it is finished', async () => {
    const { result } = await recorderFor(90);
    await act(async () => {
      await result.current.stop();
    });
    await act(() => result.current.start(90));
    expect(result.current.lastUri).toBeNull();
    await act(async () => {
      await result.current.stop();
    });
    expect(result.current.lastUri).toBe('blob:quorvel.test/2');
  });

  test('stop before any recording, or of a recording that wrote nothing, gives null', async () => {
    const { result } = renderHook(() => useVoiceRecorder());
    // With no session and no earlier recording, stop falls through to the empty last location.
    await expect(result.current.stop()).resolves.toBeNull();

    // The recorder stops without data, so no chunk is collected and no URL is made.
    page.writes = false;
    await act(() => result.current.start(90));
    await act(async () => {
      await expect(result.current.stop()).resolves.toBeNull();
    });
    expect(result.current).toMatchObject({ isRecording: false, lastUri: null });
    expect(allTracksStopped()).toBe(true);
  });

  test('unmounting while recording releases the microphone and its timers, and makes no file', async () => {
    const { unmount } = await recorderFor(90);
    // The cleanup marks the hook as unmounted before it finishes the session, so the later onstop
    // resolves to null and makes no URL.
    unmount();
    expect(allTracksStopped()).toBe(true);
    // Gives the delayed onstop its turn; without this wait the check for files would run too
    // early.
    await act(async () => {});
    // A poll left running would still be pending.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    expect(made.size).toBe(0);
  });
});

describe('a browser that will not record', () => {
  const closed = 'The microphone could not be opened. Allow microphone access and try again.';
  const cannot = 'This browser cannot record audio.';
  // The second column is the permission answer. It can be true while start still fails, because
  // askPermission needs only the microphone and start also needs MediaRecorder.
  test.each([
    ['the microphone is refused', false, closed, () => (page.allowed = false)],
    ['the page has no media devices', false, cannot, () => delete world.navigator],
    // The microphone opens, but nothing can record it.
    ['the browser has no MediaRecorder', true, cannot, () => delete world.MediaRecorder],
  ])('when %s: permission is %p and start fails in words', async (_case, permission, message, arrange) => {
    arrange();
    const { result } = renderHook(() => useVoiceRecorder());
    await expect(result.current.askPermission()).resolves.toBe(permission);
    // Given an Error, toThrow compares the whole message, where a string would match just a part
    // of it.
    await expect(result.current.start(90)).rejects.toThrow(new Error(message));
    expect(result.current.isRecording).toBe(false);
    expect(FakeMediaRecorder.made).toHaveLength(0);
    expect(allTracksStopped()).toBe(true);
  });

  test.each([
    [
      'make',
      class {
        /**
         * With no MPEG-4 support the hook asks for WebM, and the constructor then throws before
         * any recorder exists.
         */
        static isTypeSupported = () => false;
        constructor() {
          throw new DOMException('Unsupported', 'NotSupportedError');
        }
      },
    ],
    [
      'start',
      class extends FakeMediaRecorder {
        /**
         * Here the recorder is made and fails only when started; the same catch in the hook has to
         * cover both steps.
         */
        start() {
          throw new DOMException('The track has ended', 'InvalidStateError');
        }
      },
    ],
  ])('a recorder the browser refuses to %s releases the microphone', async (_step, refusing) => {
    world.MediaRecorder = refusing;
    const { result } = renderHook(() => useVoiceRecorder());
    await expect(result.current.start(90)).rejects.toThrow('This browser cannot record audio.');
    expect(result.current.isRecording).toBe(false);
    // Proves that the microphone was opened, so the next check is not passing on an empty list.
    expect(streams).toHaveLength(1);
    expect(allTracksStopped()).toBe(true);
  });
});
