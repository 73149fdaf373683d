// Browser stand-in for the share sheet: the file opens in a new tab or downloads under its name.
export async function isSharingAvailable(): Promise<boolean> {
  return typeof document !== 'undefined';
}

export async function shareFile(uri: string, options: { mimeType: string; dialogTitle: string; filename?: string }) {
  const link = document.createElement('a');
  link.href = uri;
  link.target = '_blank';
  link.rel = 'noopener';
  if (options.filename) link.download = options.filename;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
