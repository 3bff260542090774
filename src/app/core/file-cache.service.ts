import { Injectable, InjectionToken, inject } from '@angular/core';
import { AfterFirstScreen } from './after-first-screen';
import { ATTACHMENT_CACHE_LIMITS, type FileCacheLimits } from './build-config';
import { ExternalFilesService, type StoredFile } from './phone/external-files.service';
import { PlatformService } from './phone/platform.service';
import { StorageService } from './storage.service';

/** The attachment folder inside the app's external data folder. */
export const CACHE_FOLDER = 'quenbrook';

const SLICE_SIZE = 512;

/** The caps of one file and of the folder; the build's own unless a test gives others. */
export const FILE_CACHE_LIMITS = new InjectionToken<FileCacheLimits>('file cache limits', {
  providedIn: 'root',
  factory: () => ATTACHMENT_CACHE_LIMITS,
});

/** File name -> when it was last written or read, in milliseconds since 1970. */
type UseRecord = Map<string, number>;

/**
 * A file name that cannot address a plain file directly inside the cache folder: empty,
 * "." or "..", or holding a backslash or a control character. Such names are never looked up,
 * read, written or removed.
 */
export function isUnsafeFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name === '' || name === '.' || name === '..' || /[\\\u0000-\u001f\u007f-\u009f]/.test(name);
}

/**
 * Keeps attachments and gallery pictures as plain files, one per name, in the cache folder.
 * The folder stays within its cap: before a file is written, the least recently used ones
 * make room. When each file was last used is kept in the store ("fileCacheUse"); a file it
 * does not know counts as used when it was written.
 */
@Injectable({ providedIn: 'root' })
export class FileCacheService {
  private readonly files = inject(ExternalFilesService);
  private readonly platform = inject(PlatformService);
  private readonly storage = inject(StorageService);
  private readonly limits = inject(FILE_CACHE_LIMITS);
  private readonly afterFirstScreen = inject(AfterFirstScreen);
  /** Writes and the folder's removal, one after the other, so that each sees the folder the last one left. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Goes up at each removal of the folder: a write asked for before it is dropped. */
  private generation = 0;

  constructor() {
    this.checkdirWhenReady();
  }

  /** Makes sure the cache folder exists; never fails. */
  checkdir(): void {
    attempt(() => this.files.folderExists(CACHE_FOLDER))
      .catch(() => this.files.makeFolder(CACHE_FOLDER))
      .catch(() => undefined);
  }

  /** Resolves when the named file is in the cache folder, rejects otherwise. */
  checkfile(name: string): Promise<void> {
    if (isUnsafeFileName(name)) return Promise.reject(new Error('Unsafe file name.'));
    return this.files.fileExists(pathOf(name));
  }

  /** The named file as a data URL with the media type it was written with. */
  async read(name: string): Promise<string> {
    if (isUnsafeFileName(name)) throw new Error('Unsafe file name.');
    const content = await this.files.readDataUrl(pathOf(name));
    this.markUsed(name);
    return content;
  }

  /** Starts deleting the named file; failures are dropped. */
  removefile(name: string): void {
    if (isUnsafeFileName(name)) return;
    attempt(() => this.files.remove(pathOf(name))).catch(() => undefined);
  }

  /** Whether a file of this data URL is over the cap of one file, so that it is never stored. */
  tooLarge(dataUrl: string): boolean {
    const payload = dataUrl.length - dataUrl.indexOf(',') - 1;
    // Base64 holds three bytes in four signs.
    return Math.floor((payload * 3) / 4) - paddingOf(dataUrl) > this.limits.maxFileBytes;
  }

  /**
   * Writes the data URL's bytes as the named file, with the URL's media type (parameters
   * included), once the least recently used files have made room for it. Gives the write's
   * pending result, or false when nothing will be written: a URL that cannot be decoded, or
   * a file over the cap of one file.
   */
  download(name: string, dataUrl: string): Promise<void> | false {
    if (isUnsafeFileName(name)) return false;
    const comma = dataUrl.indexOf(',');
    if (comma < 0 || this.tooLarge(dataUrl)) return false;
    const type = dataUrl.slice(0, comma).replace(';base64', '').replace('data:', '');
    let blob: Blob;
    try {
      blob = this.b64toBlob(dataUrl.slice(comma + 1), type);
    } catch {
      return false;
    }
    const asked = this.generation;
    const written = this.inTurn(async () => {
      if (asked !== this.generation) throw new Error('The folder was removed meanwhile.');
      await this.makeRoom(name, blob.size);
      await this.files.writeBlob(pathOf(name), blob);
      this.markUsed(name);
    });
    // Callers do not wait for the write; a later failure only means the next visit fetches again.
    written.catch(() => undefined);
    return written;
  }

  /**
   * Sign-out: the folder goes with every file in it and comes back empty, so the next
   * parent on this phone finds nothing of the last one. Writes still on their way are dropped.
   */
  removeAll(): Promise<void> {
    this.generation++;
    this.storage.remove('fileCacheUse');
    return this.inTurn(async () => {
      await this.files.removeFolder(CACHE_FOLDER).catch(() => undefined);
      await this.files.makeFolder(CACHE_FOLDER).catch(() => undefined);
    });
  }

  /** Decodes Base64 text into a binary object of the given media type, built from 512-byte slices. */
  b64toBlob(b64Data: string, contentType = ''): Blob {
    const bytes = atob(b64Data);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < bytes.length; offset += SLICE_SIZE) {
      const end = Math.min(offset + SLICE_SIZE, bytes.length);
      const slice = new Uint8Array(end - offset);
      for (let i = offset; i < end; i++) slice[i - offset] = bytes.charCodeAt(i);
      slices.push(slice);
    }
    return new Blob(slices, { type: contentType });
  }

  /** Removes the least recently used files until one of `size` bytes fits beside the rest. */
  private async makeRoom(name: string, size: number): Promise<void> {
    let stored: StoredFile[];
    try {
      stored = await this.files.listFiles(CACHE_FOLDER);
    } catch {
      return;
    }
    const used = this.useRecord();
    const others = stored
      .filter((file) => file.name !== name)
      .sort((a, b) => (used.get(a.name) ?? a.mtime) - (used.get(b.name) ?? b.mtime));
    const present = new Set(stored.map((file) => file.name));
    let total = size + others.reduce((sum, file) => sum + file.size, 0);
    for (const file of others) {
      if (total <= this.limits.maxTotalBytes) break;
      try {
        await this.files.remove(pathOf(file.name));
      } catch {
        continue;
      }
      total -= file.size;
      present.delete(file.name);
    }
    // Read again: a read may have marked a file meanwhile.
    const kept = [...this.useRecord()].filter(([known]) => present.has(known));
    this.keepUseRecord(new Map(kept));
  }

  private markUsed(name: string): void {
    const used = this.useRecord();
    used.set(name, Math.max(Date.now(), ...[...used.values()].map((at) => at + 1)));
    this.keepUseRecord(used);
  }

  private keepUseRecord(used: UseRecord): void {
    this.storage.addjson('fileCacheUse', Object.fromEntries(used));
  }

  private useRecord(): UseRecord {
    const record = this.storage.getjson<unknown>('fileCacheUse');
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return new Map();
    return new Map(
      Object.entries(record).filter((entry): entry is [string, number] => typeof entry[1] === 'number'),
    );
  }

  private inTurn(task: () => Promise<void>): Promise<void> {
    const done = this.queue.then(task);
    this.queue = done.catch(() => undefined);
    return done;
  }

  /** Like the app root's own steps at readiness, held until the first screen has been painted. */
  private checkdirWhenReady(): void {
    this.platform
      .ready()
      .then(() => this.afterFirstScreen.soon(() => this.checkdir()))
      .catch(() => undefined);
  }
}

/** How many "=" end the Base64 payload. */
function paddingOf(dataUrl: string): number {
  return dataUrl.endsWith('==') ? 2 : dataUrl.endsWith('=') ? 1 : 0;
}

function pathOf(name: string): string {
  return `${CACHE_FOLDER}/${name}`;
}

/** Runs a call that gives a promise, turning a throw into a rejection. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
