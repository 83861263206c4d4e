import { currentPageWindow } from './windows';

/** While registered, the device's back key is handed to `handler` instead of closing the window. */
export function onBackKey(handler: () => void): () => void {
  return currentPageWindow().onBackKey(handler);
}
