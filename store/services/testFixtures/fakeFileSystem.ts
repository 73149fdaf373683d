// An in-memory stand-in for expo-file-system's File/Directory/Paths, for tests of the phone-only services.
// Use: jest.mock('expo-file-system', () => require('@/store/services/testFixtures/fakeFileSystem').module);

export const disk = new Map<string, Uint8Array>();
/**
 * Folders are tracked apart from files: writing a file neither needs nor creates its folder here.
 */
export const folders = new Set<string>();
export const downloads: { url: string; to: string }[] = [];
/** What the next downloads answer: bytes to write, null for "no result", or an error to throw. */
export const downloadAnswers: (Uint8Array | null | Error)[] = [];

/**
 * Everything is emptied in place, because tests and fakes hold references to these same objects.
 * Leftover answers would otherwise be served to the next test's downloads.
 */
export function resetDisk() {
  disk.clear();
  folders.clear();
  downloads.length = 0;
  downloadAnswers.length = 0;
}

const join = (parts: (string | { uri: string })[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((path, piece) => `${path.replace(/\/+$/, '')}/${piece.replace(/^\/+/, '')}`);

class FakeDirectory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  get exists() {
    return folders.has(this.uri);
  }
  create() {
    folders.add(this.uri);
  }
}

class FakeFile {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  get exists() {
    return disk.has(this.uri);
  }
  /**
   * A missing file throws here, so code under test has to ask `exists` first or catch the error.
   */
  get size() {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    return bytes.length;
  }
  delete() {
    if (!disk.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }
  create() {
    if (disk.has(this.uri)) throw new Error(`A file exists at ${this.uri}`);
    disk.set(this.uri, new Uint8Array(0));
  }
  write(content: string | Uint8Array) {
    // Bytes are copied in, so a caller changing its array afterwards does not alter the stored
    // file.
    disk.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  }
  async copy(to: FakeFile) {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    // An existing target is overwritten without complaint, unlike in `create`.
    disk.set(to.uri, bytes.slice());
  }
  async bytes() {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    return bytes.slice();
  }
  static createDownloadTask(
    url: string,
    to: FakeFile,
    options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void } = {},
  ) {
    return {
      async downloadAsync() {
        // Noted before the answer is looked at, so failed and empty-handed downloads are recorded
        // too.
        downloads.push({ url, to: to.uri });
        // Answers are used up in the order they were queued; with none left, the download yields
        // an empty file.
        const answer = downloadAnswers.length > 0 ? (downloadAnswers.shift() as Uint8Array | null | Error) : new Uint8Array(0);
        if (answer instanceof Error) throw answer;
        if (answer === null) return null;
        // The first report has a total of 0, which puts a caller that divides by the total to the
        // test.
        options.onProgress?.({ bytesWritten: 0, totalBytes: 0 });
        options.onProgress?.({ bytesWritten: answer.length, totalBytes: answer.length });
        disk.set(to.uri, answer);
        return new FakeFile(to.uri);
      },
    };
  }
}

export const module = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: { document: new FakeDirectory('file:///data/files'), cache: new FakeDirectory('file:///data/cache') },
};

export const bytesOf = (length: number, fill = 1) => new Uint8Array(length).fill(fill);
