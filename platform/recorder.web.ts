// Browser stand-in: the page's own microphone and MediaRecorder, so the browser build carries no
// recording library. A recording is an object URL of its Blob, which the upload reads with fetch.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { VoiceRecorder } from './voiceRecorderTypes';

const POLL_MS = 250;
const CANNOT_RECORD = 'This browser cannot record audio.';
const MICROPHONE_CLOSED = 'The microphone could not be opened. Allow microphone access and try again.';

type State = Pick<VoiceRecorder, 'isRecording' | 'durationMillis' | 'lastUri'>;

type Session = {
  recorder: MediaRecorder;
  stream: MediaStream;
  startedAt: number;
  poll?: ReturnType<typeof setInterval>;
  cap?: ReturnType<typeof setTimeout>;
  /** Set once stopping has begun: the recording's location, or null when nothing was written. */
  finished: Promise<string | null> | null;
  written: Promise<string | null>;
};

/**
 * Browsers record MPEG-4 audio where they can (as the phone does); the others record WebM, which
 * then travels under its own name and type.
 */
function browserAudioType(): string {
  const recorder = (globalThis as { MediaRecorder?: { isTypeSupported?: (type: string) => boolean } }).MediaRecorder;
  return recorder?.isTypeSupported?.('audio/mp4') ? 'audio/mp4' : 'audio/webm';
}

// Undefined outside a secure page, whatever the DOM types say.
function mediaDevices(): MediaDevices | undefined {
  return (globalThis as { navigator?: { mediaDevices?: MediaDevices } }).navigator?.mediaDevices;
}

function release(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/** Starts recording the stream; `written` settles once it has stopped. Throws when the browser cannot record it. */
function record(stream: MediaStream, mounted: { current: boolean }): Pick<Session, 'recorder' | 'written'> {
  const mimeType = browserAudioType();
  const recorder = new MediaRecorder(stream, { mimeType });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  const written = new Promise<string | null>((resolve) => {
    recorder.onstop = () => {
      // After unmount nobody can take the recording: make no URL that would never be freed.
      if (chunks.length === 0 || !mounted.current) return resolve(null);
      resolve(URL.createObjectURL(new Blob(chunks, { type: recorder.mimeType || mimeType })));
    };
  });
  recorder.start();
  return { recorder, written };
}

export function useVoiceRecorder(): VoiceRecorder {
  const [state, setState] = useState<State>({ isRecording: false, durationMillis: 0, lastUri: null });
  const session = useRef<Session | null>(null);
  const last = useRef<string | null>(null);
  const mounted = useRef(true);

  const finish = useCallback((current: Session): Promise<string | null> => {
    if (current.finished) return current.finished;
    clearInterval(current.poll);
    clearTimeout(current.cap);
    const durationMillis = Date.now() - current.startedAt;
    if (current.recorder.state !== 'inactive') current.recorder.stop();
    release(current.stream);
    current.finished = current.written.then((uri) => {
      if (session.current === current) session.current = null;
      last.current = uri;
      if (mounted.current) setState({ isRecording: false, durationMillis, lastUri: uri });
      return uri;
    });
    return current.finished;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (session.current) void finish(session.current);
    };
  }, [finish]);

  const askPermission = useCallback(async () => {
    try {
      const devices = mediaDevices();
      if (!devices) return false;
      release(await devices.getUserMedia({ audio: true }));
      return true;
    } catch {
      return false;
    }
  }, []);

  const start = useCallback(
    async (maxSeconds: number) => {
      if (session.current) return;
      const devices = mediaDevices();
      if (!devices || typeof MediaRecorder === 'undefined') throw new Error(CANNOT_RECORD);
      let stream: MediaStream;
      try {
        stream = await devices.getUserMedia({ audio: true });
      } catch {
        throw new Error(MICROPHONE_CLOSED);
      }
      if (!mounted.current) {
        release(stream);
        return;
      }
      let opened: Pick<Session, 'recorder' | 'written'>;
      try {
        opened = record(stream, mounted);
      } catch {
        release(stream);
        throw new Error(CANNOT_RECORD);
      }
      const current: Session = { ...opened, stream, startedAt: Date.now(), finished: null };
      session.current = current;
      current.poll = setInterval(() => {
        const durationMillis = Date.now() - current.startedAt;
        setState((now) => ({ ...now, durationMillis }));
      }, POLL_MS);
      current.cap = setTimeout(() => void finish(current), maxSeconds * 1000);
      setState({ isRecording: true, durationMillis: 0, lastUri: null });
    },
    [finish],
  );

  // Idle, it gives the last recording, as the phone's recorder does: a stop that races the cap keeps its file.
  // Older recordings' URLs are never revoked: an upload or a kept copy may still be reading one.
  const stop = useCallback(async () => (session.current ? finish(session.current) : last.current), [finish]);

  return { ...state, askPermission, start, stop };
}
