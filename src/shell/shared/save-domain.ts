import { settings, StorageKey } from '../../common';

/** Stores the server address typed in the address dialog; the next request of every window uses it. */
export function saveDomain(text: string): void {
  settings.setText(StorageKey.domain, text.trim());
}

export function storedDomain(): string {
  return settings.text(StorageKey.domain) ?? '';
}
