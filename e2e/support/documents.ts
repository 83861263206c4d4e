import type { AppDriver } from './fixtures';

/** The card of a document list that shows `code`. */
export const card = (app: AppDriver, list: string, code: string) =>
  app.win(list).getByTestId('list-card').filter({ hasText: code });

/** The value of a field of a document detail, by its column name. */
export const field = (app: AppDriver, page: string, name: string) =>
  app.win(page).locator(`[data-field="${name}"]`).first();

/** The title bar of a page's window. */
export const title = (app: AppDriver, page: string) => app.windowRoot(page).locator('.wms-titlebar__title');

/** The host's toasts that say `text`. */
export const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });
