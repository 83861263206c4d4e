/** The device's key-value store: one for the whole app, shared by every window, text values only. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface StorageOptions {
  /** @default window.localStorage */
  storage?: Storage;
}

export function createKeyValueStore(options: StorageOptions = {}): KeyValueStore {
  const backing = (): Storage => options.storage ?? window.localStorage;
  return {
    get: (key) => backing().getItem(key),
    set: (key, value) => backing().setItem(key, value),
    remove: (key) => backing().removeItem(key),
  };
}

/** A store in memory, for tests and for a device without storage. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, String(value)),
    remove: (key) => void values.delete(key),
  };
}

let current: KeyValueStore = createKeyValueStore();

export function keyValueStore(): KeyValueStore {
  return current;
}

/** Replaces the store for this window (tests). */
export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}

/** Calls back when another window changes the store (the `storage` event); returns a stop handle. */
export function onStoreChangedElsewhere(
  callback: (key: string | null) => void,
  win: Window = window,
): () => void {
  const listener = (event: StorageEvent) => callback(event.key);
  win.addEventListener('storage', listener);
  return () => win.removeEventListener('storage', listener);
}
