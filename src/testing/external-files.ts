import {
  ExternalFilesService,
  type StoredFile,
  blobToDataUrl,
} from '../app/core/phone/external-files.service';

/** Counts look-ups, reads and requests that have not answered yet, and the most ever at once. */
export class OutstandingCounter {
  current = 0;
  max = 0;

  begin(): void {
    this.current++;
    this.max = Math.max(this.max, this.current);
  }

  end(): void {
    this.current--;
  }
}

type FileCall = 'exists' | 'read' | 'write' | 'remove' | 'list' | 'remove folder';

/**
 * An in-memory stand-in for the external data folder. Files keep the Blob that was written,
 * stored at the moment of the call (or when `releaseWrites` runs, while `holdWrites` is set).
 */
export class FakeExternalFiles implements Omit<ExternalFilesService, 'platform'> {
  readonly folders = new Set<string>();
  readonly files = new Map<string, Blob>();
  /** When each file was last written, on a clock that ticks once per write. */
  readonly writtenAt = new Map<string, number>();
  private clock = 0;
  /** Every call in order, e.g. "exists quenbrook/a.jpg". */
  readonly calls: string[] = [];
  /** Every object handed to a write, in order. */
  readonly writes: { path: string; blob: Blob }[] = [];
  /** Calls with these paths throw at once instead of answering. */
  readonly throwsFor = new Set<string>();
  holdWrites = false;
  private readonly heldWrites: (() => void)[] = [];

  constructor(private readonly counter = new OutstandingCounter()) {}

  folderExists(path: string): Promise<void> {
    return this.folders.has(path) ? Promise.resolve() : Promise.reject(new Error('No folder.'));
  }

  makeFolder(path: string): Promise<void> {
    if (this.folders.has(path)) return Promise.reject(new Error('Folder exists.'));
    this.folders.add(path);
    return Promise.resolve();
  }

  fileExists(path: string): Promise<void> {
    this.record('exists', path);
    return this.answer(this.files.has(path) ? Promise.resolve() : Promise.reject(new Error('No file.')));
  }

  readDataUrl(path: string): Promise<string> {
    this.record('read', path);
    const blob = this.files.get(path);
    return this.answer(blob ? blobToDataUrl(blob) : Promise.reject(new Error('No file.')));
  }

  writeBlob(path: string, blob: Blob): Promise<void> {
    this.record('write', path);
    this.writes.push({ path, blob });
    if (!this.holdWrites) {
      this.store(path, blob);
      return Promise.resolve();
    }
    return new Promise((resolve) => this.heldWrites.push(() => resolve(this.store(path, blob))));
  }

  listFiles(path: string): Promise<StoredFile[]> {
    this.record('list', path);
    const inside = [...this.files].filter(([file]) => file.startsWith(`${path}/`));
    return Promise.resolve(
      inside.map(([file, blob]) => ({
        name: file.slice(path.length + 1),
        size: blob.size,
        mtime: this.writtenAt.get(file) ?? 0,
      })),
    );
  }

  removeFolder(path: string): Promise<void> {
    this.record('remove folder', path);
    if (!this.folders.delete(path)) return Promise.reject(new Error('No folder.'));
    for (const file of [...this.files.keys()]) if (file.startsWith(`${path}/`)) this.files.delete(file);
    return Promise.resolve();
  }

  /** Bytes held in the folder. */
  sizeOf(path: string): number {
    let total = 0;
    for (const [file, blob] of this.files) if (file.startsWith(`${path}/`)) total += blob.size;
    return total;
  }

  remove(path: string): Promise<void> {
    this.record('remove', path);
    return this.files.delete(path) ? Promise.resolve() : Promise.reject(new Error('No file.'));
  }

  /** Finishes the held writes in the order they were started. */
  releaseWrites(): void {
    this.heldWrites.splice(0).forEach((finish) => finish());
  }

  callsOf(kind: FileCall): string[] {
    return this.calls
      .filter((call) => call.startsWith(`${kind} `))
      .map((call) => call.slice(kind.length + 1));
  }

  async contentOf(path: string): Promise<string | undefined> {
    const blob = this.files.get(path);
    return blob && blobToDataUrl(blob);
  }

  private store(path: string, blob: Blob): void {
    this.files.set(path, blob);
    this.writtenAt.set(path, ++this.clock);
  }

  private record(kind: FileCall, path: string): void {
    this.calls.push(`${kind} ${path}`);
    if (this.throwsFor.has(path)) throw new Error(`${kind} failed at once`);
  }

  private answer<T>(result: Promise<T>): Promise<T> {
    this.counter.begin();
    return result.finally(() => this.counter.end());
  }
}
