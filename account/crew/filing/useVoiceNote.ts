// The day's one voice note: recorded up to the cap, re-recorded, removed.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useVoiceRecorder } from '@/platform/recorder';

export const VOICE_NOTE_CAP_SECONDS = 90;

export type VoiceNote = {
  /** The attached recording's location, or null. */
  uri: string | null;
  isRecording: boolean;
  toggle: () => void;
  /** Drops the attached note (also once it has been filed). */
  remove: () => void;
};

export function useVoiceNote(): VoiceNote {
  const recorder = useVoiceRecorder();
  const [uri, setUri] = useState<string | null>(null);
  // The recorder's state is polled; this bridges the moment between "started" and its first report.
  const [starting, setStarting] = useState(false);
  // A recording this screen started and has not yet taken: when the cap ends it, its file is the note.
  const awaitingCap = useRef(false);
  const switching = useRef(false);

  if (starting && recorder.isRecording) setStarting(false);
  const isRecording = recorder.isRecording || starting;

  useEffect(() => {
    if (!awaitingCap.current || isRecording || !recorder.lastUri) return;
    awaitingCap.current = false;
    setUri(recorder.lastUri);
  }, [isRecording, recorder.lastUri]);

  const start = useCallback(async () => {
    if (!(await recorder.askPermission())) {
      showAlert('Microphone access needed', 'Allow microphone access, or file the day without a voice note.');
      return;
    }
    setUri(null);
    await recorder.start(VOICE_NOTE_CAP_SECONDS);
    awaitingCap.current = true;
    setStarting(true);
  }, [recorder]);

  const stop = useCallback(async () => {
    awaitingCap.current = false;
    setStarting(false);
    setUri(await recorder.stop());
  }, [recorder]);

  const toggle = useCallback(() => {
    if (switching.current) return;
    switching.current = true;
    (isRecording ? stop() : start())
      .catch((failure: unknown) => showAlert('Recording failed', failureMessage(failure, 'File the day without the voice note.')))
      .finally(() => {
        switching.current = false;
      });
  }, [isRecording, start, stop]);

  const remove = useCallback(() => setUri(null), []);

  return { uri, isRecording, toggle, remove };
}
