// Browser stand-in: the page's own audio element plays the same link.
export type Playback = {
  /** Stops and frees the player; calling it again does nothing. */
  release: () => void;
};

const UNPLAYABLE = 'This browser could not play the voice note.';

/** Resolves once the link plays; `onEnd` runs when it has played to its end. */
export async function playRemote(url: string, onEnd: () => void): Promise<Playback> {
  const audio = new Audio(url);
  let released = false;
  audio.addEventListener('ended', () => {
    if (!released) onEnd();
  });
  const release = () => {
    if (released) return;
    released = true;
    audio.pause();
    // Dropping the source ends the download too.
    audio.removeAttribute('src');
    audio.load();
  };
  try {
    await audio.play();
  } catch {
    release();
    throw new Error(UNPLAYABLE);
  }
  return { release };
}
