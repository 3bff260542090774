import { Injectable, inject } from '@angular/core';
import { ExternalFilesService } from './phone/external-files.service';
import { PlatformService } from './phone/platform.service';

/** The attachment folder inside the app's external data folder. */
export const CACHE_FOLDER = 'quenbrook';

const SLICE_SIZE = 512;

/**
 * A file name that cannot address a plain file directly inside the cache folder: empty,
 * "." or "..", or holding a backslash or a control character. Such names are never looked up,
 * read, written or removed.
 */
export function isUnsafeFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name === '' || name === '.' || name === '..' || /[\\\u0000-\u001f\u007f-\u009f]/.test(name);
}

/** Keeps attachments and gallery pictures as plain files, one per name, in the cache folder. */
@Injectable({ providedIn: 'root' })
export class FileCacheService {
  private readonly files = inject(ExternalFilesService);
  private readonly platform = inject(PlatformService);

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
  read(name: string): Promise<string> {
    if (isUnsafeFileName(name)) return Promise.reject(new Error('Unsafe file name.'));
    return this.files.readDataUrl(pathOf(name));
  }

  /** Starts deleting the named file; failures are dropped. */
  removefile(name: string): void {
    if (isUnsafeFileName(name)) return;
    attempt(() => this.files.remove(pathOf(name))).catch(() => undefined);
  }

  /**
   * Starts writing the data URL's bytes as the named file, with the URL's media type
   * (parameters included). Gives the write's pending result, or false when the URL cannot be
   * decoded or the write cannot be started; nothing is written then.
   */
  download(name: string, dataUrl: string): Promise<void> | false {
    if (isUnsafeFileName(name)) return false;
    const comma = dataUrl.indexOf(',');
    if (comma < 0) return false;
    const type = dataUrl.slice(0, comma).replace(';base64', '').replace('data:', '');
    let blob: Blob;
    try {
      blob = this.b64toBlob(dataUrl.slice(comma + 1), type);
    } catch {
      return false;
    }
    let written: Promise<void>;
    try {
      written = this.files.writeBlob(pathOf(name), blob);
    } catch {
      return false;
    }
    // Callers do not wait for the write; a later failure only means the next visit fetches again.
    written.catch(() => undefined);
    return written;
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

  private checkdirWhenReady(): void {
    this.platform
      .ready()
      .then(() => this.checkdir())
      .catch(() => undefined);
  }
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
