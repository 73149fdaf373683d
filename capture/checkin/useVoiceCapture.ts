// The record button's recording: start and stop, the background transcription, and which
// recording is still "in hand" for the analysis to send.
import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useVoiceRecorder } from '@/platform/recorder';
import { randomUUID } from '@/platform/crypto';
import { useMounted } from '@/shell/ui';
import type { Job } from '@/store/records';
import { transcribeCheckin } from '@/store/services/analysis';
import { saveRecording } from '@/store/services/recordings';

export const RECORDING_CAP_SECONDS = 90;

/** Who may transcribe now: a selected job, a configured backend, a business and a session. */
export type TranscribeAccess = { job: Job; orgId: string; userId: string } | null;

type Options = {
  /** Read at the moment a recording stops. */
  access: () => TranscribeAccess;
  userId: string | null;
  /** The words of a finished transcription, to go under the note. */
  onWords: (words: string) => void;
};

export type VoiceCapture = {
  isRecording: boolean;
  durationMillis: number;
  transcribing: boolean;
  /** The recording the analysis would send, if any. */
  inHand: string | null;
  press: () => void;
  /** Keeps one phone copy per recording, whatever number of analyses send it. */
  keepCopy: (uri: string, job: Job) => void;
  /** A saved or discarded check-in uses up the recording in hand: it is never sent again. */
  spend: () => void;
};

export function useVoiceCapture({ access, userId, onWords }: Options): VoiceCapture {
  const recorder = useVoiceRecorder();
  const [held, setHeld] = useState<string | null>(null);
  // Recordings whose words are in the note, or whose check-in was saved or discarded.
  const [spent, setSpent] = useState<ReadonlySet<string>>(() => new Set());
  const [transcribing, setTranscribing] = useState(false);
  // The recorder's state is polled; this bridges the moment between "started" and its first report.
  const [starting, setStarting] = useState(false);
  const switching = useRef(false);
  const copied = useRef(new Set<string>());
  const isMounted = useMounted();

  if (starting && recorder.isRecording) setStarting(false);

  const isRecording = recorder.isRecording || starting;
  const last = !isRecording ? recorder.lastUri : null;
  const inHand = held ?? (last !== null && !spent.has(last) ? last : null);

  const markSpent = useCallback((uris: (string | null)[]) => {
    setSpent((current) => {
      const next = new Set(current);
      for (const uri of uris) if (uri) next.add(uri);
      return next;
    });
  }, []);

  const keepCopy = useCallback(
    (uri: string, job: Job) => {
      if (copied.current.has(uri)) return;
      copied.current.add(uri);
      saveRecording({ id: randomUUID(), uri, userId, jobId: job.id, jobName: job.name }).catch(() => {
        // A copy that could not be kept may be tried again by the next analysis.
        copied.current.delete(uri);
      });
    },
    [userId],
  );

  const transcribe = useCallback(
    async (uri: string) => {
      const who = access();
      if (!who) return;
      setTranscribing(true);
      try {
        const words = await transcribeCheckin(who.job, uri, who.orgId, who.userId);
        keepCopy(uri, who.job);
        if (!isMounted()) return;
        onWords(words);
        markSpent([uri]);
        setHeld((current) => (current === uri ? null : current));
      } catch (failure) {
        showAlert(
          'Could not transcribe',
          failureMessage(failure, 'The recording is kept — Analyze will read it directly, or type the update.'),
        );
      } finally {
        if (isMounted()) setTranscribing(false);
      }
    },
    [access, keepCopy, onWords, markSpent, isMounted],
  );

  const start = useCallback(async () => {
    if (!(await recorder.askPermission())) {
      showAlert('Microphone access needed', 'Allow microphone access, or type the daily update instead.');
      return;
    }
    await recorder.start(RECORDING_CAP_SECONDS);
    setStarting(true);
    setHeld(null);
  }, [recorder]);

  const stop = useCallback(async () => {
    setStarting(false);
    const uri = await recorder.stop();
    setHeld(uri);
    if (uri) void transcribe(uri);
  }, [recorder, transcribe]);

  const press = useCallback(() => {
    if (switching.current) return;
    switching.current = true;
    const step = isRecording ? stop : start;
    step()
      .catch((failure: unknown) => showAlert('Recording failed', failureMessage(failure, 'Use the typed check-in instead.')))
      .finally(() => {
        switching.current = false;
      });
  }, [isRecording, start, stop]);

  const spend = useCallback(() => {
    markSpent([held, recorder.lastUri]);
    setHeld(null);
  }, [held, recorder.lastUri, markSpent]);

  return {
    isRecording,
    durationMillis: recorder.durationMillis,
    transcribing,
    inHand,
    press,
    keepCopy,
    spend,
  };
}
