import { definePort } from './port';

/** Synchronous key-value storage kept on the phone. Values are text. */
export interface StoragePort {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export const webStorage: StoragePort = {
  get(key) {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key, value) {
    localStorage.setItem(key, value);
  },
  remove(key) {
    try {
      localStorage.removeItem(key);
    } catch {
      /* storage unavailable: nothing to remove */
    }
  },
};

export const storage = definePort<StoragePort>(webStorage);

/** Reads a JSON value; a missing or malformed value reads as the fallback. */
export function readJSON<T>(key: string, fallback: T): T {
  const text = storage.get(key);
  if (text === null || text === '') return fallback;
  try {
    const value = JSON.parse(text) as unknown;
    return (value ?? fallback) as T;
  } catch {
    return fallback;
  }
}

export function writeJSON(key: string, value: unknown): void {
  storage.set(key, JSON.stringify(value));
}

/** An in-memory storage for tests; `failWrites` makes every write throw like a full disk. */
export function memoryStorage(seed: Record<string, string> = {}): StoragePort & {
  data: Map<string, string>;
  failWrites: boolean;
} {
  const data = new Map(Object.entries(seed));
  return {
    data,
    failWrites: false,
    get(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    set(key, value) {
      if (this.failWrites) throw new Error('storage write failed');
      data.set(key, value);
    },
    remove(key) {
      data.delete(key);
    },
  };
}
