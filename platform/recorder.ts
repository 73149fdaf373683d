// The phone's voice recorder: the platform's high-quality preset, its state polled every 250 ms.
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';
import { useCallback } from 'react';

import type { VoiceRecorder } from './voiceRecorderTypes';

const POLL_MS = 250;

/**
 * The recorder holds the file and the polled state drives the rendering. While recording, lastUri
 * is null, so a caller cannot take an earlier file for the current one.
 */
export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const state = useAudioRecorderState(recorder, POLL_MS);

  const askPermission = useCallback(async () => (await requestRecordingPermissionsAsync()).granted, []);

  const start = useCallback(
    async (maxSeconds: number) => {
      // Recording has to be allowed in the audio mode before the recorder is prepared; iOS refuses
      // to record otherwise.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      // The platform ends the recording itself after this many seconds, so no timer is kept here.
      recorder.record({ forDuration: maxSeconds });
    },
    [recorder],
  );

  const stop = useCallback(async () => {
    await recorder.stop();
    const uri = recorder.uri ?? null;
    await setAudioModeAsync({ allowsRecording: false });
    return uri;
  }, [recorder]);

  return {
    isRecording: state.isRecording,
    durationMillis: state.durationMillis,
    lastUri: state.isRecording ? null : (state.url ?? recorder.uri ?? null),
    askPermission,
    start,
    stop,
  };
}
