/*
 * Runs the browser player against a fake audio element put in place of the global Audio, as the
 * player looks that name up on each call. The fake notes its latest instance in a static field,
 * which is how a test reaches the element made inside playRemote. The tests then raise "ended" by
 * hand and follow the source and the paused flag through release and a refused start.
 */
import { playRemote } from './audioPlayer.web';

// The page's audio element, as much of it as the player uses.
class FakeAudio {
  static last: FakeAudio;
  static refuse = false;
  src: string | null;
  paused = true;
  private listeners: Record<string, (() => void)[]> = {};
  constructor(src: string) {
    this.src = src;
    FakeAudio.last = this;
  }
  addEventListener(name: string, listener: () => void) {
    (this.listeners[name] ??= []).push(listener);
  }
  emit(name: string) {
    this.listeners[name]?.forEach((listener) => listener());
  }
  async play() {
    // An async throw becomes a rejected promise, the form in which the player's awaited play()
    // meets a failure.
    if (FakeAudio.refuse) throw new DOMException('The element has no supported sources.', 'NotSupportedError');
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = null;
  }
  load() {}
}

beforeAll(() => {
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});
afterAll(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});
beforeEach(() => {
  // The flag is static, so a refusal set by one test would carry into the next.
  FakeAudio.refuse = false;
});

test('plays the same link, reports its end, and stops for good when released', async () => {
  const onEnd = jest.fn();
  const playback = await playRemote('http://files.test/note.webm', onEnd);
  const audio = FakeAudio.last;
  expect(audio.paused).toBe(false);
  audio.emit('ended');
  expect(onEnd).toHaveBeenCalledTimes(1);

  playback.release();
  expect(audio).toMatchObject({ paused: true, src: null });
  // The fake keeps its listeners after release, so only the player's own released flag holds this
  // second end back.
  audio.emit('ended');
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('a link the browser cannot play fails in words the owner can read', async () => {
  FakeAudio.refuse = true;
  await expect(playRemote('http://files.test/note.caf', jest.fn())).rejects.toThrow(
    'This browser could not play the voice note.',
  );
  expect(FakeAudio.last.src).toBeNull();
});
