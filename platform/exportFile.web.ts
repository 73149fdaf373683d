// Browser stand-in: a page has no cache folder, so the file is a Blob kept for the page's
// lifetime; the share stand-in then downloads it under its name.
const written = new Map<string, string>();

export async function writeExportFile(name: string, text: string, mimeType: string): Promise<string> {
  const previous = written.get(name);
  if (previous) URL.revokeObjectURL(previous);
  const uri = URL.createObjectURL(new Blob([text], { type: mimeType }));
  written.set(name, uri);
  return uri;
}
