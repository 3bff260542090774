import { Injectable, inject } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { PlatformService } from './platform.service';

const DIRECTORY = Directory.External;

/**
 * A phone file carries no media type, so on a phone the type written with a file is kept in
 * a small text file under this folder, at the same relative path. It lies beside, not inside,
 * the folders it describes, which therefore hold only the plain files.
 */
const TYPES_FOLDER = '.media-types';

/** A file as a folder listing gives it. */
export interface StoredFile {
  name: string;
  size: number;
  /** Last write, in milliseconds since 1970. */
  mtime: number;
}

/**
 * Files in the app's external data folder: on a phone the platform's external app folder,
 * in a browser Capacitor's IndexedDB store (database "Disc"), which survives reloads.
 * Every path is relative to that folder.
 */
@Injectable({ providedIn: 'root' })
export class ExternalFilesService {
  private readonly platform = inject(PlatformService);

  /** Resolves when the folder exists, rejects otherwise. */
  async folderExists(path: string): Promise<void> {
    const { type } = await Filesystem.stat({ path, directory: DIRECTORY });
    if (type !== 'directory') throw new Error('Not a folder.');
  }

  /** Rejects when the folder already exists; an existing one is never replaced. */
  makeFolder(path: string): Promise<void> {
    return Filesystem.mkdir({ path, directory: DIRECTORY });
  }

  /** Resolves when the file exists, rejects otherwise. */
  async fileExists(path: string): Promise<void> {
    const { type } = await Filesystem.stat({ path, directory: DIRECTORY });
    if (type !== 'file') throw new Error('Not a file.');
  }

  /** The file's content as a data URL with the media type it was written with. */
  async readDataUrl(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, directory: DIRECTORY });
    // The browser store hands back the very Blob that was written, its type included.
    if (data instanceof Blob) return blobToDataUrl(data);
    const type = this.platform.isNative() ? await this.readType(path) : '';
    return `data:${type};base64,${data}`;
  }

  /** Writes the object's bytes under the path, with no options. */
  async writeBlob(path: string, blob: Blob): Promise<void> {
    if (!this.platform.isNative()) {
      await Filesystem.writeFile({ path, data: blob, directory: DIRECTORY });
      return;
    }
    // The phone bridge takes base64 text only.
    const data = await blobPayload(blob);
    const typeWritten = this.writeType(path, blob.type);
    await Filesystem.writeFile({ path, data, directory: DIRECTORY });
    await typeWritten;
  }

  /** The plain files directly inside the folder, with their sizes in bytes and write times. */
  async listFiles(path: string): Promise<StoredFile[]> {
    const { files } = await Filesystem.readdir({ path, directory: DIRECTORY });
    return files
      .filter((file) => file.type === 'file')
      .map((file) => ({ name: file.name, size: file.size, mtime: file.mtime }));
  }

  /** Removes the folder with everything in it (and, on a phone, the media types kept for it). */
  removeFolder(path: string): Promise<void> {
    if (this.platform.isNative()) {
      Filesystem.rmdir({ path: typePath(path), directory: DIRECTORY, recursive: true }).catch(
        () => undefined,
      );
    }
    return Filesystem.rmdir({ path, directory: DIRECTORY, recursive: true });
  }

  remove(path: string): Promise<void> {
    if (this.platform.isNative()) {
      Filesystem.deleteFile({ path: typePath(path), directory: DIRECTORY }).catch(() => undefined);
    }
    return Filesystem.deleteFile({ path, directory: DIRECTORY });
  }

  // A missing or unreadable type reads as none: the bytes are still worth showing.
  private async readType(path: string): Promise<string> {
    try {
      const { data } = await Filesystem.readFile({
        path: typePath(path),
        directory: DIRECTORY,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : '';
    } catch {
      return '';
    }
  }

  private async writeType(path: string, type: string): Promise<void> {
    try {
      await Filesystem.writeFile({
        path: typePath(path),
        data: type,
        directory: DIRECTORY,
        encoding: Encoding.UTF8,
        recursive: true,
      });
    } catch {
      // Reading then gives the bytes without a type.
    }
  }
}

function typePath(path: string): string {
  return `${TYPES_FOLDER}/${path}`;
}

/** The object's bytes in Base64; empty for an empty object. */
export async function blobPayload(blob: Blob): Promise<string> {
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  // Browsers differ on the head (an empty object may read as the bare "data:"), so only the payload is kept.
  const comma = url.indexOf(',');
  return comma < 0 ? '' : url.slice(comma + 1);
}

/** "data:", the object's own media type, ";base64," and its bytes. */
export async function blobToDataUrl(blob: Blob): Promise<string> {
  return `data:${blob.type};base64,${await blobPayload(blob)}`;
}
