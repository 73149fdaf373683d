export type VoiceRecorder = {
  isRecording: boolean;
  durationMillis: number;
  /** The last finished recording's location, or null (always null while recording). */
  lastUri: string | null;
  /** Asks for the microphone; true when allowed. Never throws. */
  askPermission: () => Promise<boolean>;
  /** Opens the microphone and starts; the recorder stops by itself after `maxSeconds`. */
  start: (maxSeconds: number) => Promise<void>;
  /** Stops and releases the microphone; the file's location, or null when none was written. */
  stop: () => Promise<string | null>;
};
