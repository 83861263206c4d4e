import { onScopeDispose } from 'vue';

export const LONG_PRESS_MS = 1000;

export interface LongPress {
  /** A touch on the line at `index` starts the timer anew. */
  touchstart: (event: Event | null, field: unknown, index: number) => void;
  /** The touch ended: a press shorter than 1000 ms does nothing. */
  touchend: (event?: Event | null) => void;
}

/** A press of 1000 ms on a line: one pending timer, replaced by each new press, cleared with the page. */
export function useLongPress(onPress: (index: number) => void): LongPress {
  let loop: ReturnType<typeof setTimeout> | null = null;
  const cancel = (): void => {
    if (loop !== null) clearTimeout(loop);
    loop = null;
  };
  onScopeDispose(cancel);
  return {
    touchstart(_event, _field, index) {
      cancel();
      loop = setTimeout(() => {
        loop = null;
        onPress(index);
      }, LONG_PRESS_MS);
    },
    touchend: cancel,
  };
}
