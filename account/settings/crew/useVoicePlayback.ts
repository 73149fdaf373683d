// One voice note plays at a time: a tap on another switches to it, a tap on the playing one stops it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { playRemote, type Playback } from '@/platform/audioPlayer';
import { showAlert } from '@/platform/alert';
import { signedFileUrl } from '@/store/services/storedFiles';

import type { CrewDayFile } from './deskCalls';

export function useVoicePlayback() {
  const [playingId, setPlayingId] = useState<string | null>(null);
  const playing = useRef<string | null>(null);
  const player = useRef<Playback | null>(null);
  // Every stop or new tap starts a new attempt; a slower, older one frees its player on arrival.
  const attempt = useRef(0);

  const release = useCallback(() => {
    attempt.current += 1;
    player.current?.release();
    player.current = null;
    playing.current = null;
  }, []);

  const stop = useCallback(() => {
    release();
    setPlayingId(null);
  }, [release]);

  useEffect(() => release, [release]);

  const toggle = useCallback(
    async (file: CrewDayFile) => {
      const wasPlaying = playing.current === file.id;
      stop();
      if (wasPlaying) return;
      const mine = attempt.current;
      const current = () => attempt.current === mine;
      try {
        const link = await signedFileUrl(file.storage_path).catch(() => null);
        if (!link) throw new Error('The voice note could not be reached right now.');
        if (!current()) return;
        playing.current = file.id;
        setPlayingId(file.id);
        let handle: Playback | null = null;
        handle = await playRemote(link, () => {
          if (handle && player.current === handle) stop();
        });
        if (!current()) {
          handle.release();
          return;
        }
        player.current = handle;
      } catch (failure) {
        if (!current()) return;
        stop();
        showAlert('Could not play the voice note', failureMessage(failure, 'Please try again.'));
      }
    },
    [stop],
  );

  return { playingId, toggle, stop };
}
