// A text message through the phone's share sheet.
import { Share } from 'react-native';

/** "copied" only in the browser build, which may put the text on the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch {
    return 'failed';
  }
}
