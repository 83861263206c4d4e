import type { PageName } from '../../src/pages';
import { expect, type AppDriver } from './fixtures';

/** Lines are counted scan by scan (the device's product check on), as the tests of the scan pages need. */
export const CHECKED = { global_isValidateProductCode: '1' };

/** Opens a page from the launch window as its home menu tile does. */
export async function openFromHome(
  app: AppDriver,
  service: 'open' | 'openScan' | 'openList',
  title: string,
  page: PageName,
): Promise<void> {
  await expect(app.win('index').locator('body')).toBeVisible();
  await app.page
    .frame({ name: 'index' })!
    .evaluate(([s, t, p]) => window.common[s](t as never, p), [service, title, page] as const);
}

/** Taps a tile of the home menu in its tab, as a worker opens a page. */
export async function tapTile(app: AppDriver, tab: '首页' | '扫描' | '统计', tile: string): Promise<void> {
  const home = app.win('index');
  await home.locator('.van-tabbar-item', { hasText: tab }).click();
  await home.locator('.home__tile', { hasText: tile }).click();
}

/** Opens a scan page from the launch window as its home menu tile does, and waits for its title. */
export async function openScanPage(app: AppDriver, title: string, page: PageName): Promise<void> {
  await openFromHome(app, 'openScan', title, page);
  await expect(app.windowRoot(page).locator('.wms-titlebar__title')).toHaveText(title);
}

/** The host's toasts that say `text`. */
export const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });

/** Finds one task on a task list by its code in the search box (the scanner types there too). */
export async function searchList(app: AppDriver, list: string, code: string): Promise<void> {
  const box = app.win(list).getByRole('searchbox');
  await box.fill(code);
  await box.press('Enter');
  await expect(app.win(list).getByTestId('list-card')).toHaveCount(1);
}

/** A header input of a scan page, by its field name. */
export const input = (app: AppDriver, page: string, name: string) =>
  app.win(page).locator(`input[name="${name}"]`);

/** A scan into a given input: the input gets the focus, then the barcode and Enter. */
/** Picks an option of a header drop-down (warehouse, consignor, truck): the option, then "确认". */
export async function pickOption(app: AppDriver, page: string, name: string, option: string): Promise<void> {
  await input(app, page, name).click();
  const picker = app.win(page).locator('.van-popup:visible .van-picker');
  await picker.getByText(option, { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  // The picker leaves with a transition: what opens next must not meet its buttons.
  await expect(picker).toHaveCount(0);
}

export async function scanInto(app: AppDriver, page: string, field: string, code: string): Promise<void> {
  await input(app, page, field).focus();
  await app.scan(code);
}

/** The line cards of a product on a scan page. */
export const lineOf = (app: AppDriver, page: string, productCode: string) =>
  app.win(page).locator('[data-line]').filter({ hasText: productCode });

/** One cell of a product's (first) line card. */
export const cell = (app: AppDriver, page: string, productCode: string, prop: string) =>
  lineOf(app, page, productCode).first().locator(`[data-prop="${prop}"] .tvl-data-detail__value`);

/** A press of 1100 ms on a product's line card. */
export async function longPress(app: AppDriver, page: string, productCode: string): Promise<void> {
  const card = lineOf(app, page, productCode).first();
  await card.dispatchEvent('touchstart');
  await app.page.waitForTimeout(1100);
  await card.dispatchEvent('touchend');
}

export const lastSound = async (app: AppDriver) => (await app.sounds()).at(-1)?.id;
