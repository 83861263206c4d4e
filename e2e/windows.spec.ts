/*
 * Checks how windows open, receive their id, answer calls and close. Most calls run inside the
 * `index` frame through `window.common`, as a page would make them, and the results are read from
 * three places: the opened window, the host's record of it and the log of requests. Page names go
 * to `evaluate` as arguments because its callback runs in the browser and cannot see this module's
 * constants.
 */
import type { PageName } from '../src/pages';
import { test, expect } from './support/fixtures';

const DETAIL: PageName = 'main-inbound.quality-check-detail';

test.describe('windows and page hand-over', () => {
  test('open with an id hands it under every record extra and the page reads it', async ({ app }) => {
    await app.start({ user: 'admin' });
    await app.page
      .frame({ name: 'index' })!
      .evaluate((page) => window.common.open('质检单详情', page, 7), DETAIL);
    await expect(app.win(DETAIL).getByText('QC2025060007')).toBeVisible();
    await expect(app.windowRoot(DETAIL).locator('.wms-titlebar__title')).toHaveText('质检单详情');
    // The host lives in the top page, so this is evaluated on `app.page` and not in a frame.
    const extras = await app.page.evaluate((id) => window.__wmsHost?.windowInfo(id)?.extras, DETAIL);
    // The number 7 arrives as the string "7", under four keys at once.
    expect(extras).toEqual({ code: '7', quotation_Id: '7', qualityCheck_Id: '7', check_Id: '7' });
    // The list holds one entry per load, so a second load would give ['7', '7'] and fail.
    expect(
      app.requests('/api/common/loadEditData').map((r) => (r.body as { idValue: string }).idValue),
    ).toEqual(['7']);
  });

  test('open without an id hands "1" and the page loads nothing', async ({ app }) => {
    await app.start({ user: 'admin' });
    await app.page
      .frame({ name: 'index' })!
      .evaluate((page) => window.common.open('质检单详情', page), DETAIL);
    // The empty text shows that the page has finished opening; a count of zero means nothing
    // before that.
    await expect(app.win(DETAIL).getByText('暂无明细')).toBeVisible();
    expect(app.requests('/api/common/loadEditData')).toHaveLength(0);
  });

  test('openByRoot runs load exactly once, after the page registered', async ({ app }) => {
    await app.start({ user: 'admin' });
    await app.page
      .frame({ name: 'index' })!
      .evaluate((page) => window.common.openByRoot('质检单详情', page, 7), DETAIL);
    await expect(app.win(DETAIL).getByText('QC2025060007')).toBeVisible();
    // A second load would come after the first result is on screen, so the test leaves it 300 ms
    // to turn up.
    await app.page.waitForTimeout(300);
    expect(
      app.requests('/api/common/loadEditData').map((r) => (r.body as { idValue: string }).idValue),
    ).toEqual(['7']);
  });

  test('a call asked of a window that does not exist, or lacks the operation, does nothing', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    const frame = app.page.frame({ name: 'index' })!;
    // The first call names a window that was not opened, the second an operation that `index` does
    // not have. An exception in either would reject `evaluate` and fail the test.
    await frame.evaluate(() => {
      window.__wmsHost?.invoke('scan-in.purchase-list', 'refresh', []);
      window.__wmsHost?.invoke('index', 'noSuchOperation', []);
    });
    // Opening a window afterwards shows that the host still works.
    await frame.evaluate((page) => window.common.open('质检单详情', page, 7), DETAIL);
    await expect(app.win(DETAIL).getByText('QC2025060007')).toBeVisible();
  });

  test('openById of a preloaded window shows it without reloading it; an empty title gives no title bar', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await expect(app.windowRoot('login')).toBeHidden();
    const login = app.page.frame({ name: 'login' })!;
    // The window is loaded but hidden, so its text can be attached but not visible.
    await expect(app.win('login').getByText('系统登录').first()).toBeAttached();
    // A value set on `window` is lost when the document reloads; finding 42 after `openById`
    // proves that the same document was shown.
    await login.evaluate(() => ((window as unknown as { marker: number }).marker = 42));
    await app.page.frame({ name: 'index' })!.evaluate(() => window.common.openById('login'));
    await expect(app.windowRoot('login')).toBeVisible();
    expect(await login.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(42);
    await expect(app.windowRoot('login').locator('.wms-titlebar')).toHaveCount(0);
  });

  test('the back key closes the top window; the title bar back button too', async ({ app }) => {
    await app.start({ user: 'admin' });
    await app.page
      .frame({ name: 'index' })!
      .evaluate((page) => window.common.open('质检单详情', page, 7), DETAIL);
    await expect(app.win(DETAIL).getByText('QC2025060007')).toBeVisible();
    await app.back();
    // A count of 0 means that the window has left the DOM, where `toBeHidden` would also accept
    // one kept and hidden.
    await expect(app.windowRoot(DETAIL)).toHaveCount(0);
    await app.page.frame({ name: 'index' })!.evaluate(() => window.common.openList('用户中心', 'my'));
    await app.windowRoot('my').getByRole('button', { name: '返回' }).click();
    await expect(app.windowRoot('my')).toHaveCount(0);
  });

  test('a page name that is not registered opens a window that says so', async ({ app }) => {
    await app.start({ user: 'admin' });
    // The casts get an unregistered name past the type check, so that the run-time answer can be
    // tested.
    await app.page
      .frame({ name: 'index' })!
      .evaluate(() => window.common.open('无此页' as never, 'scan-in.no-such-page' as PageName));
    await expect(app.win('scan-in.no-such-page').getByText('页面不存在')).toBeVisible();
    await expect(app.win('scan-in.no-such-page').getByText('scan-in.no-such-page')).toBeVisible();
  });
});
