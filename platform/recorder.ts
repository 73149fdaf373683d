// The voice recorder of the check-in: the platform's high-quality preset, its state polled every 250 ms.
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
  type RecordingOptions,
} from 'expo-audio';
import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

const POLL_MS = 250;

/**
 * Browsers record MPEG-4 audio where they can (as the phone does); the others record WebM, which
 * then travels under its own name and type.
 */
function browserAudioType(): string {
  const recorder = (globalThis as { MediaRecorder?: { isTypeSupported?: (type: string) => boolean } }).MediaRecorder;
  return recorder?.isTypeSupported?.('audio/mp4') ? 'audio/mp4' : 'audio/webm';
}

function recordingOptions(): RecordingOptions {
  const preset = RecordingPresets.HIGH_QUALITY;
  if (Platform.OS !== 'web') return preset;
  return { ...preset, web: { ...preset.web, mimeType: browserAudioType() } };
}

export type VoiceRecorder = {
  isRecording: boolean;
  durationMillis: number;
  /** The last finished recording's location, or null. */
  lastUri: string | null;
  /** Asks for the microphone; true when allowed. */
  askPermission: () => Promise<boolean>;
  /** Allows recording, prepares and starts; the recorder stops by itself after `maxSeconds`. */
  start: (maxSeconds: number) => Promise<void>;
  /** Stops and disallows recording again; the file's location, or null when none was written. */
  stop: () => Promise<string | null>;
};

export function useVoiceRecorder(): VoiceRecorder {
  const options = useMemo(() => recordingOptions(), []);
  const recorder = useAudioRecorder(options);
  const state = useAudioRecorderState(recorder, POLL_MS);

  const askPermission = useCallback(async () => (await requestRecordingPermissionsAsync()).granted, []);

  const start = useCallback(
    async (maxSeconds: number) => {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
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
