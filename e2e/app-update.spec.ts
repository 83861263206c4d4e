/*
 * Drives the update button of the login window and checks both what the worker sees and which
 * requests left the app. Each test prepares its answers, starts the app, presses the button, then
 * reads the recorded requests. The version check and the package download are counted apart, so a
 * test can show that the first went out and the second did not.
 */
import { test, expect, type AppDriver } from './support/fixtures';

const UPDATE = '/api/auth/updateApp';
const DOWNLOAD = '/api/common/download';

async function pressUpdate(app: AppDriver): Promise<void> {
  await app.win('login').getByRole('button', { name: '更新App' }).click();
}

test.describe('app update', () => {
  test('the same version asks before it installs again; "取消" fetches nothing', async ({ app }) => {
    await app.start();
    await expect(app.win('login').getByText('当前版本号：1.5.6.4')).toBeVisible();
    await pressUpdate(app);
    const box = app.dialog();
    await expect(box).toContainText('当前运行版本为1.5.6.4，下载的版本为1.5.6.4，是否覆盖？');
    await expect(app.page.locator('.wms-waiting')).toBeHidden();
    await box.getByRole('button', { name: '取消' }).click();
    await expect(box).toHaveCount(0);
    expect(app.requests(UPDATE).map((r) => r.body)).toEqual([{ appId: 1007 }]);
    // An absence can't be polled for, so a late download request gets 300 ms to show up before the
    // list is expected to be empty.
    await app.page.waitForTimeout(300);
    expect(app.requests(DOWNLOAD)).toEqual([]);
  });

  test('a newer version downloads from the stored address and goes to the browser to install', async ({
    app,
    standIn,
  }) => {
    standIn.scenario.offerAppVersion('1.5.10.0');
    await app.start();
    // The wait is set up before the press, since a download event fired with no listener would be
    // lost.
    const download = app.page.waitForEvent('download');
    await pressUpdate(app);
    await expect(app.toasts().filter({ hasText: '当前运行版本为1.5.6.4，新版本为1.5.10.0' })).toBeVisible();
    await expect(app.toasts().filter({ hasText: '正在准备环境，请稍后！' })).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toBe('app-v1.5.10.0.apk');
    const saved = await file.path();
    expect(saved).toBeTruthy();
    expect(app.requests(DOWNLOAD)).toEqual([
      expect.objectContaining({
        body: { url: '/upload/app/app-v1.5.10.0.apk' },
        host: new URL(standIn.url).host,
      }),
    ]);
    await expect(app.dialog()).toHaveCount(0);
  });

  test('a missing package and a download without an answer each end with their status', async ({ app }) => {
    app.reply({ path: UPDATE, reply: { result: true, msg: '', data: { version: '1.6.0' } } });
    await app.start();
    await pressUpdate(app);
    await expect(app.dialog()).toContainText('Download failed:404');
    await app.dialog().getByRole('button').click();
    expect(app.requests(DOWNLOAD).map((r) => r.body)).toEqual([{ url: '/upload/app/app-v1.6.0.apk' }]);

    // An aborted request has no HTTP response, so the status shown is 0 rather than an error code
    // such as the 404 above.
    await app.page.route('**/api/common/download**', (route) => route.abort('connectionfailed'));
    await pressUpdate(app);
    await expect(app.dialog()).toContainText('Download failed:0');
    await expect(app.toasts().filter({ hasText: '正在准备环境，请稍后！' })).toHaveCount(0);
  });

  test('a refused check shows its message; without a stored address nothing is sent', async ({ app }) => {
    app.reply({ path: UPDATE, reply: { result: false, msg: '更新服务维护中', data: null } });
    await app.start();
    await pressUpdate(app);
    await expect(app.toasts().filter({ hasText: '更新服务维护中' })).toBeVisible();
    await expect(app.dialog()).toHaveCount(0);

    await app.start({ domain: null });
    await pressUpdate(app);
    await expect(app.dialog()).toContainText('未设置接口地址');
    // The one request is the refused check from before the restart; the press without an address
    // added none.
    expect(app.requests(UPDATE)).toHaveLength(1);
  });
});
