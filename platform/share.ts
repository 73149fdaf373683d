// The phone's share sheet for files.
import * as Sharing from 'expo-sharing';

export async function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/**
 * The filename is not passed on here; the browser build uses it to name the download.
 */
export async function shareFile(uri: string, options: { mimeType: string; dialogTitle: string; filename?: string }) {
  await Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
}
