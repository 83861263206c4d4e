import { onScopeDispose } from 'vue';
import { onBackKey, quitApp, notices } from '../../platform';
import { whenWindowReady } from '../../common';

/** How long a first press stays marked. */
export const BACK_MARK_MS = 1000;
/** A second press this soon after the first quits. */
const QUIT_WITHIN_MS = 1500;

export interface DoubleBackQuitOptions {
  /** The toast of the first press. */
  toastText: string;
  /** @default Date.now */
  now?: () => number;
  quit?: () => void;
}

/**
 * The back key of the launch and sign-in pages: the first press shows a toast, a second press before the
 * mark is cleared (1000 ms) quits the app.
 */
export function useDoubleBackQuit(options: DoubleBackQuitOptions): { press: () => void } {
  const now = options.now ?? Date.now;
  const quit = options.quit ?? quitApp;
  let markedAt: number | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function press(): void {
    if (markedAt !== null && now() - markedAt < QUIT_WITHIN_MS) {
      quit();
      return;
    }
    markedAt = now();
    notices().toast(options.toastText);
    clearTimeout(timer);
    timer = setTimeout(() => (markedAt = null), BACK_MARK_MS);
  }

  let stop: (() => void) | undefined;
  whenWindowReady(() => (stop = onBackKey(press)));
  onScopeDispose(() => {
    clearTimeout(timer);
    stop?.();
  });
  return { press };
}
