import { Injectable } from '@angular/core';

/** The app's key/value text store, kept in the web view's persistent storage. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  add(key: string, value: string | number): void {
    localStorage.setItem(key, String(value));
  }

  addjson(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  }

  get(key: string): string | null {
    return localStorage.getItem(key);
  }

  /**
   * The parsed value, or null when the key is missing or empty. A value that is not
   * valid JSON (something outside the app changed the store) also reads as null, so a
   * corrupted pupil list signs the parent out instead of breaking every start.
   */
  getjson<T = unknown>(key: string): T | null {
    const text = localStorage.getItem(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }

  clear(): void {
    localStorage.clear();
  }

  /** A pupil list of any kind, an empty one included, means signed in. */
  signedIn(): boolean {
    return !!this.getjson('studentDetail');
  }
}
