// Benchmark for a browser console or a test page (the phone-services harness); the app never imports it.
import { FileCacheService } from '../app/core/file-cache.service';

export interface FileCacheBench {
  bytes: number;
  /** `b64toBlob` alone: the decoding part of `download`. */
  decodeMs: number;
  /** `download` until its write has finished. */
  writeMs: number;
  /** `read` back to a data URL. */
  readMs: number;
  /** The browser's own `fetch(dataUrl).blob()` on the same data URL. */
  fetchBlobMs: number;
  /** (write + read) / fetchBlob. */
  ratio: number;
  /** The data URL read back equals the one written. */
  same: boolean;
}

/** Writes a data URL of `bytes` bytes through the cache, reads it back and removes it again. */
export async function benchFileCache(
  cache: FileCacheService,
  bytes = 5 * 1024 * 1024,
): Promise<FileCacheBench> {
  const dataUrl = `data:application/octet-stream;base64,${base64Of(sampleBytes(bytes))}`;
  const payload = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const name = `bench-${Date.now()}.bin`;

  let start = performance.now();
  cache.b64toBlob(payload, 'application/octet-stream');
  const decodeMs = performance.now() - start;

  start = performance.now();
  const written = cache.download(name, dataUrl);
  if (written === false) throw new Error('The write could not be started.');
  await written;
  const writeMs = performance.now() - start;

  start = performance.now();
  const back = await cache.read(name);
  const readMs = performance.now() - start;

  start = performance.now();
  await (await fetch(dataUrl)).blob();
  const fetchBlobMs = performance.now() - start;

  cache.removefile(name);
  const result = {
    bytes,
    decodeMs,
    writeMs,
    readMs,
    fetchBlobMs,
    ratio: (writeMs + readMs) / fetchBlobMs,
    same: back === dataUrl,
  };
  console.info('benchFileCache', result);
  return result;
}

function sampleBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let seed = 12345;
  for (let i = 0; i < length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
