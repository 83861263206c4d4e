import { currentPageWindow, type PageOperations, type RegisterOptions } from '../platform';
import { NO_RECORD, type RecordExtra } from './window-helpers';

/** The operations other windows may ask of a page. */
export interface PageApp extends PageOperations {
  /** Take a task code or record id and load it. */
  load?: (code: string, type?: string | number | null) => unknown;
  /** Reload a list from its first page. */
  refresh?: () => unknown;
  /** The window save action of a scan page. */
  saveData?: () => unknown;
  /** Reload the role menu (the launch window). */
  getRoleAuthMenuApp?: () => unknown;
}

/**
 * The page initialiser: `app` becomes this window's page, so that other windows can run its
 * operations. Call it once, when the page component is created.
 */
export function usePageApp(app: PageApp, options: RegisterOptions = {}): void {
  currentPageWindow().register(app, options);
}

/** Runs `callback` once the window is ready and its extras are readable. */
export function whenWindowReady(callback: () => void): void {
  currentPageWindow().whenReady(callback);
}

/** A record-id extra of this window, or null when it is absent or "1". */
export function windowRecordId(name: RecordExtra): string | null {
  const value = currentPageWindow().extras()[name];
  return value === undefined || value === '' || value === NO_RECORD ? null : value;
}
