// Plays a recording from a link (a signed job-file link); the caller keeps at most one at a time.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

export type Playback = {
  /** Stops and frees the player; calling it again does nothing. */
  release: () => void;
};

/** Starts the link playing, also with the phone on silent; `onEnd` runs when it has played to its end. */
export async function playRemote(url: string, onEnd: () => void): Promise<Playback> {
  await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true });
  const player = createAudioPlayer(url);
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) onEnd();
  });
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    subscription.remove();
    player.remove();
  };
  try {
    player.play();
  } catch (failure) {
    release();
    throw failure;
  }
  return { release };
}
