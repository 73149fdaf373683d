// Browser stand-in for the share sheet: the browser's own share where it has one, else the clipboard.
import type { ShareOutcome } from './shareText';

export type { ShareOutcome } from './shareText';

type Sharing = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

const isCancel = (failure: unknown) =>
  typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError';

export async function shareText(message: string): Promise<ShareOutcome> {
  const browser = (globalThis as { navigator?: Sharing }).navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text: message });
      return 'shared';
    } catch (failure) {
      // Closing the share sheet is a choice, not a failure.
      if (isCancel(failure)) return 'shared';
    }
  }
  try {
    if (!browser?.clipboard) return 'failed';
    await browser.clipboard.writeText(message);
    return 'copied';
  } catch {
    return 'failed';
  }
}
