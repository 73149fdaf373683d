/*
 * Runs playRemote against a fake expo-audio player. The fake keeps the status listener it is
 * given, so a test can play the part of the device and report progress or the end by calling it.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { playRemote } from './audioPlayer';

type Listener = (status: { didJustFinish: boolean }) => void;
/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock".
 */
const mockPlayer = { listener: null as Listener | null, play: jest.fn(), remove: jest.fn(), unsubscribe: jest.fn() };

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({
    addListener: (_event: string, listener: Listener) => {
      mockPlayer.listener = listener;
      return { remove: mockPlayer.unsubscribe };
    },
    play: mockPlayer.play,
    remove: mockPlayer.remove,
  })),
}));

// Clears recorded calls but keeps the fakes' implementations, which the next test still needs.
beforeEach(() => jest.clearAllMocks());

test('plays the link on silent too, reports the end once it has played through, and frees the player once', async () => {
  const onEnd = jest.fn();
  const playback = await playRemote('https://files.test/note.m4a?token=t', onEnd);
  expect(setAudioModeAsync).toHaveBeenCalledWith({ allowsRecording: false, playsInSilentMode: true });
  expect(createAudioPlayer).toHaveBeenCalledWith('https://files.test/note.m4a?token=t');
  expect(mockPlayer.play).toHaveBeenCalled();

  // A status update that is not the end must leave onEnd uncalled.
  mockPlayer.listener?.({ didJustFinish: false });
  expect(onEnd).not.toHaveBeenCalled();
  mockPlayer.listener?.({ didJustFinish: true });
  expect(onEnd).toHaveBeenCalledTimes(1);

  playback.release();
  playback.release();
  expect(mockPlayer.remove).toHaveBeenCalledTimes(1);
  expect(mockPlayer.unsubscribe).toHaveBeenCalledTimes(1);
});

test('a player that cannot start is freed and the failure passed on', async () => {
  // Fails a single call, after the player has been created, so there is something to free.
  mockPlayer.play.mockImplementationOnce(() => {
    throw new Error('Player not ready');
  });
  await expect(playRemote('https://files.test/note.m4a', jest.fn())).rejects.toThrow('Player not ready');
  expect(mockPlayer.remove).toHaveBeenCalledTimes(1);
});
