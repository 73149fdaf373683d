// Browser stand-in for the phone's recording copies: the audio lies in the page's IndexedDB,
// addressed as "qvl-recording:<id>", since a web page has no document folder.
const DB_NAME = 'qvl_recordings';
const STORE = 'audio';
export const RECORDING_SCHEME = 'qvl-recording:';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The recordings could not be opened.'));
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const request = act(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The recording could not be stored.'));
  });
}

export function recordingLocation(id: string): string {
  return `${RECORDING_SCHEME}${id}`;
}

export async function keepRecording(id: string, fromUri: string): Promise<number> {
  const response = await fetch(fromUri);
  const audio = await response.blob();
  await run('readwrite', (store) => store.put(audio, id));
  return audio.size;
}

export async function hasRecording(id: string): Promise<boolean> {
  return (await run('readonly', (store) => store.count(id))) > 0;
}

export async function removeRecording(id: string): Promise<void> {
  await run('readwrite', (store) => store.delete(id));
}

/** The audio kept under a "qvl-recording:" location, or null for any other location or a missing copy. */
export async function readRecording(uri: string): Promise<Blob | null> {
  if (!uri.startsWith(RECORDING_SCHEME)) return null;
  const audio = await run<unknown>('readonly', (store) => store.get(uri.slice(RECORDING_SCHEME.length)));
  return audio instanceof Blob ? audio : null;
}
