import { Injectable } from '@angular/core';
import type { StoreKey } from './store-keys';

/** The app's key/value text store, kept in the web view's persistent storage. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  add(key: StoreKey, value: string | number): void {
    localStorage.setItem(key, String(value));
  }

  addjson(key: StoreKey, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  }

  get(key: StoreKey): string | null {
    return localStorage.getItem(key);
  }

  /**
   * The parsed value, or null when the key is missing or empty. A value that is not
   * valid JSON (something outside the app changed the store) also reads as null, so a
   * corrupted pupil list signs the parent out instead of breaking every start.
   */
  getjson<T = unknown>(key: StoreKey): T | null {
    const text = localStorage.getItem(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  remove(key: StoreKey): void {
    localStorage.removeItem(key);
  }

  /**
   * The key ends up holding the value, or absent for null, written only when it holds something
   * else: for a caller that sets the same values over and over, a read costs a tenth of a write.
   */
  keep(key: StoreKey, value: string | null): void {
    if (localStorage.getItem(key) === value) return;
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  }

  clear(): void {
    localStorage.clear();
  }

  /** Sign-out: every key goes but the kept ones, and of those only the ones that hold a text. */
  clearExcept(...keep: StoreKey[]): void {
    const kept = keep.map((key) => [key, this.get(key)] as const);
    this.clear();
    for (const [key, value] of kept) if (value) this.add(key, value);
  }

  /** A pupil list of any kind, an empty one included, means signed in. */
  signedIn(): boolean {
    return !!this.getjson('studentDetail');
  }
}
