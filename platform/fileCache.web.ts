// Browser stand-in for the cache folder: downloaded copies live as blob: locations for the page's lifetime.
const copies = new Map<string, { uri: string; size: number }>();

/**
 * With no copy the location is empty, so callers must go by the null size.
 */
export function cachedCopy(name: string): { uri: string; size: number | null } {
  const copy = copies.get(name);
  return copy ? { uri: copy.uri, size: copy.size } : { uri: '', size: null };
}

export function dropCachedCopy(name: string): void {
  const copy = copies.get(name);
  // A blob: location holds its data in memory until revoked; after this the old location no longer
  // loads.
  if (copy) URL.revokeObjectURL(copy.uri);
  copies.delete(name);
}

export async function downloadToCache(
  url: string,
  name: string,
  onProgress?: (written: number, total: number) => void,
): Promise<string | null> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The download failed (${response.status}).`);
  // A missing or unreadable length gives 0, so a total of 0 means unknown to the progress
  // callback.
  const total = Number(response.headers.get('content-length')) || 0;
  const parts: BlobPart[] = [];
  let written = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      written += value.byteLength;
      onProgress?.(written, total);
    }
  } else {
    // Without a readable stream the body arrives whole, and no progress is reported.
    parts.push(await response.arrayBuffer());
  }
  const body = new Blob(parts, { type: response.headers.get('content-type') ?? '' });
  const uri = URL.createObjectURL(body);
  // The entry is set only after the full body has arrived, so a failed download leaves the map as
  // it was.
  copies.set(name, { uri, size: body.size });
  return uri;
}
