import { nextTick } from 'vue';

export interface InputFocus {
  /**
   * Focuses the named input now and selects its text; false when the page shows no such input. An input
   * that has the focus while a code is being typed into it (marked `data-typing`) keeps its text as it is.
   */
  focusNow: (name: string) => boolean;
  /** The same once the page has rendered, so that the next scan replaces the text. */
  focus: (name: string) => void;
  /** Selects the text of the named input now, when it has the focus. */
  selectNow: (name: string) => void;
}

/** Focus by input name (`name` attribute) among the inputs and text areas under `root`. */
export function createInputFocus(root: () => ParentNode): InputFocus {
  function find(name: string): HTMLInputElement | HTMLTextAreaElement | null {
    for (const element of root().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input, textarea',
    )) {
      if (element.name === name) return element;
    }
    return null;
  }
  function focusNow(name: string): boolean {
    const element = find(name);
    if (!element) return false;
    const typing = element === element.ownerDocument.activeElement && 'typing' in element.dataset;
    element.focus();
    if (!typing) element.select?.();
    return true;
  }
  return {
    focusNow,
    focus: (name) => void nextTick(() => focusNow(name)),
    selectNow(name) {
      const element = find(name);
      if (element && element === element.ownerDocument.activeElement) element.select();
    },
  };
}
