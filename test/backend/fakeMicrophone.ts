import { installAnalysisFunctions } from './analysisFunctions';
import type { FunctionHandler } from './functions';
import { isObject } from './http';
import { JOB_FILES_BUCKET } from './jobFiles';
import type { StandIn } from './standIn';

// A browser's fake microphone records a tone, not words. The transcription fixture reads a stored
// recording's bytes as the words it hears, so a real recording (an encoded audio container) is
// heard as FAKE_MICROPHONE_WORDS instead; recordings written as text by tests stay as they are.

export const FAKE_MICROPHONE_WORDS = 'Two of us on the garage side today, about six hours between us.';

const startsWith = (bytes: Buffer, signature: number[], at = 0) =>
  signature.every((byte, i) => bytes[at + i] === byte);

/** WebM or Matroska (EBML), MPEG-4 ("ftyp" box) or Ogg: what MediaRecorder writes. */
export function isEncodedAudio(bytes: Buffer): boolean {
  return (
    startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3]) ||
    startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4) ||
    startsWith(bytes, [0x4f, 0x67, 0x67, 0x53])
  );
}

/** The analysis fixture's own check-in handler, bound to this stand-in's storage. */
function fixtureCheckinHandler(backend: StandIn): FunctionHandler {
  let handler: FunctionHandler | undefined;
  const collector: StandIn = Object.create(backend, {
    fn: {
      value(name: string, found: FunctionHandler) {
        if (name === 'analyze-checkin') handler = found;
        return collector;
      },
    },
  });
  installAnalysisFunctions(collector);
  if (!handler) throw new Error('The analysis fixture has no analyze-checkin.');
  return handler;
}

export function installFakeMicrophone(backend: StandIn): void {
  const fixture = fixtureCheckinHandler(backend);
  backend.fn('analyze-checkin', (request) => {
    const path = isObject(request.body) ? request.body.audioPath : undefined;
    const stored = typeof path === 'string' ? backend.storage.object(JOB_FILES_BUCKET, path) : undefined;
    if (typeof path === 'string' && stored && isEncodedAudio(stored.bytes)) {
      backend.storage.put(JOB_FILES_BUCKET, path, FAKE_MICROPHONE_WORDS, stored.contentType);
    }
    return fixture(request);
  });
}
