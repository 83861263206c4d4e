/** The app version the update service offers; its package is the only one the download serves. */
export interface AppRelease {
  /** null: the service offers no version. */
  version: string | null;
}

export function createAppRelease(): AppRelease {
  return { version: '1.5.6.4' };
}
