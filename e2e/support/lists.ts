import { expect, type AppDriver } from './fixtures';

/** A list page's query as the generic list service receives it. */
export interface ListQuery {
  pageIndex: number;
  total?: number;
  orderBy: Record<string, string>;
  where: Record<string, unknown>;
  user_Id: number;
  userTrueName: string;
  [member: string]: unknown;
}

export const LIST_PATH = '/api/common/loadDataList';

export function listQueries(app: AppDriver): ListQuery[] {
  return app.requests(LIST_PATH).map((request) => request.body as ListQuery);
}

export const lastQuery = (app: AppDriver): ListQuery => listQueries(app).at(-1)!;

export function cards(app: AppDriver, page: string) {
  return app.win(page).getByTestId('list-card');
}

export async function codesShown(app: AppDriver, page: string): Promise<string[]> {
  return cards(app, page)
    .locator('header')
    .evaluateAll((headers) => headers.map((header) => header.firstElementChild?.textContent?.trim() ?? ''));
}

/** The first list request sent by `action` (a short list goes on to ask for its next, empty page). */
export async function firstQueryOf(app: AppDriver, action: () => Promise<void>): Promise<ListQuery> {
  const before = app.requests(LIST_PATH).length;
  await action();
  await expect.poll(() => app.requests(LIST_PATH).length).toBeGreaterThan(before);
  return listQueries(app)[before]!;
}

/** Chooses a filter: its tab, then the choice in its pop-up; the tab then reads `shown`. */
export function chooseFilter(
  app: AppDriver,
  page: string,
  tab: string,
  choice: string,
  shown = choice,
): Promise<ListQuery> {
  const list = app.win(page);
  return firstQueryOf(app, async () => {
    await list.getByRole('tab', { name: tab }).click();
    await list.locator('.van-popup--bottom:visible').getByText(choice, { exact: true }).click();
    await expect(list.getByRole('tab', { name: shown })).toBeVisible();
  });
}

export function search(app: AppDriver, page: string, text: string): Promise<ListQuery> {
  const box = app.win(page).getByRole('searchbox');
  return firstQueryOf(app, async () => {
    await box.fill(text);
    await box.press('Enter');
  });
}

/** Scrolls to the end of the list until it shows "没有更多了". */
export async function scrollToEnd(app: AppDriver, page: string): Promise<void> {
  await expect(async () => {
    await cards(app, page).last().scrollIntoViewIfNeeded();
    await expect(app.win(page).getByText('没有更多了')).toBeVisible({ timeout: 500 });
  }).toPass();
}
