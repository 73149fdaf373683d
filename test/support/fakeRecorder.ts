// A recorder for screen tests: the test decides what the microphone does.
//   jest.mock('@/platform/recorder', () => jest.requireActual('@/test/support/fakeRecorder').recorderModule);
import { useSyncExternalStore } from 'react';

import type { VoiceRecorder } from '@/platform/voiceRecorderTypes';

type State = { isRecording: boolean; durationMillis: number; lastUri: string | null };

let state: State = { isRecording: false, durationMillis: 0, lastUri: null };
/**
 * Counts successful starts since the last reset and numbers the file: after the first start, both
 * stop and reachCap give recording-1.m4a.
 */
let count = 0;
const listeners = new Set<() => void>();
export const microphone = { allowed: true, startFails: null as string | null, capSeconds: 0 };

function setState(next: Partial<State>) {
  // A new object each time, because useSyncExternalStore compares snapshots by identity and would
  // skip a state changed in place.
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

/**
 * Listeners are not told, so a component still mounted keeps showing the old state until something
 * renders it again.
 */
export function resetRecorder(): void {
  state = { isRecording: false, durationMillis: 0, lastUri: null };
  count = 0;
  microphone.allowed = true;
  microphone.startFails = null;
  microphone.capSeconds = 0;
}

/** The recorder reports its time, as its 250 ms poll would. */
export function recordFor(ms: number): void {
  setState({ durationMillis: ms });
}

/** The recorder reaches its cap and stops by itself. */
export function reachCap(): string {
  const uri = `file:///cache/recording-${count}.m4a`;
  setState({ isRecording: false, durationMillis: 90_000, lastUri: uri });
  return uri;
}

const recorder = {
  askPermission: async () => microphone.allowed,
  start: async (maxSeconds: number) => {
    // Thrown before anything changes, so a failed start leaves the count, the cap and the
    // recording state as they were.
    if (microphone.startFails) throw new Error(microphone.startFails);
    microphone.capSeconds = maxSeconds;
    count += 1;
    setState({ isRecording: true, durationMillis: 0 });
  },
  stop: async () => {
    const uri = `file:///cache/recording-${count}.m4a`;
    // The duration stays: after recordFor(3000), a stopped recorder still reports 3000 until the
    // next start sets it to 0.
    setState({ isRecording: false, lastUri: uri });
    return uri;
  },
};

function useVoiceRecorder(): VoiceRecorder {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
  return { ...current, ...recorder };
}

export const recorderModule = { useVoiceRecorder };
