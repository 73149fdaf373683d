/*
 * Drives the phone's recorder hook over a fake expo-audio that logs each call as text in one
 * shared list. One recording is started and stopped, and the list then proves the order of the
 * audio mode changes around it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useVoiceRecorder } from './recorder';

const calls: string[] = [];
const fakeRecorder = {
  id: 'r1',
  uri: null as string | null,
  options: null as unknown,
  async prepareToRecordAsync() {
    calls.push('prepare');
  },
  record(options: unknown) {
    calls.push(`record ${JSON.stringify(options)}`);
  },
  async stop() {
    calls.push('stop');
    // The location appears only at stop, so a hook that read it earlier would return null and
    // fail.
    fakeRecorder.uri = 'file:///cache/recording-1.m4a';
  },
};

jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: { extension: '.m4a', web: { mimeType: 'audio/webm', bitsPerSecond: 128000 } } },
  requestRecordingPermissionsAsync: async () => ({ granted: false }),
  setAudioModeAsync: async (mode: unknown) => {
    calls.push(`mode ${JSON.stringify(mode)}`);
  },
  useAudioRecorder: (options: unknown) => {
    fakeRecorder.options = options;
    return fakeRecorder;
  },
  useAudioRecorderState: () => ({ isRecording: false, durationMillis: 0, url: fakeRecorder.uri }),
}));

beforeEach(() => {
  calls.length = 0;
  fakeRecorder.uri = null;
});

test('records with the high-quality preset, capped, and gives the file on stop', async () => {
  const { result } = renderHook(() => useVoiceRecorder());
  expect(fakeRecorder.options).toEqual({ extension: '.m4a', web: { mimeType: 'audio/webm', bitsPerSecond: 128000 } });
  await act(() => result.current.start(90));
  let uri: string | null = null;
  await act(async () => {
    uri = await result.current.stop();
  });
  expect(uri).toBe('file:///cache/recording-1.m4a');
  // Recording mode comes on before the recorder is prepared and goes off only after it has
  // stopped. The cap of 90 arrives unchanged as forDuration.
  expect(calls).toEqual([
    'mode {"allowsRecording":true,"playsInSilentMode":true}',
    'prepare',
    'record {"forDuration":90}',
    'stop',
    'mode {"allowsRecording":false}',
  ]);
  await expect(result.current.askPermission()).resolves.toBe(false);
});
