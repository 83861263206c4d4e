/*
 * Drives the two printer pages of the user centre in a browser: Bluetooth pairing, and the network
 * print settings. A test starts the app, opens its page through the user centre and reads the
 * outcome from button labels, toasts and dialogs. What the page leaves behind is checked too:
 * values in localStorage, request bodies, and print jobs fetched from the server. Starting state
 * goes into localStorage before the page opens, by the start options, the device page or a direct
 * write.
 */
import { createServer } from 'node:net';
import { test, expect, type AppDriver } from './support/fixtures';

const PRINT_TEST_PATH = '/api/sys/print/printTest';

/** From the home menu: "我的" (unless the user centre is open), then a cell of the user centre. */
async function openFromUserCentre(app: AppDriver, title: string, page: string): Promise<void> {
  // count() does not wait, so the tab is tapped only if no user centre window exists at this
  // moment. That lets a test call the helper again after app.back().
  if ((await app.windowRoot('my').count()) === 0) {
    await app.win('index').locator('.van-tabbar-item', { hasText: '我的' }).click();
  }
  await app.win('my').getByText(title).click();
  // Waiting for the title means the caller goes on only once the right page window is up.
  await expect(app.windowRoot(page).locator('.wms-titlebar__title')).toHaveText(title);
}

/**
 * The callback runs in the browser and cannot close over test variables, so the keys travel as an
 * argument. Values come back in the order of the keys, with null for a key that is not set.
 */
const stored = (app: AppDriver, ...keys: string[]) =>
  app.page.evaluate((names) => names.map((key) => localStorage.getItem(key)), keys);

/** A port on this machine that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port, which is read back from the address.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // The close must finish before the number is handed out, or the listener could still accept a
  // connection.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

test.describe('蓝牙打印设置', () => {
  test('the sample printers: a tap on the unbonded one during the search pairs it and stores it', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    // The stand-in's page of sample devices, as `npm start` names it.
    await app.page.goto(`${app.standIn.url}/__stand-in/devices`);
    // This text confirms that the devices are stored; leaving the page earlier could open the
    // settings without them.
    await expect(app.page.getByText('示例打印机已存入本设备')).toBeVisible();
    await app.page.goto(`${app.standIn.url}/`);
    await openFromUserCentre(app, '蓝牙打印设置', 'setting.printer');

    const page = app.win('setting.printer');
    const search = page.getByRole('button', { name: '正在搜索蓝牙...' });
    // The disabled search button shows that the discovery is still running, which is the state the
    // tap below needs.
    await expect(search).toBeDisabled();
    const unpaired = page.getByRole('region', { name: '未配对蓝牙设备' });
    const paired = page.getByRole('region', { name: '已配对蓝牙设备' });
    // An array in toHaveText pins the number of entries and their order as well as the texts.
    await expect(unpaired.locator('.van-cell__title > span')).toHaveText(['便携标签机 B2', '蓝牙耳机']);
    await expect(paired.locator('.van-cell__title > span')).toHaveText(['仓库标签机 A1', '离线标签机 C3']);

    await unpaired.getByText('便携标签机 B2').click();
    await expect(page.getByRole('button', { name: '正在配对...' })).toBeDisabled();
    await expect(app.toasts().filter({ hasText: '配对成功' })).toBeVisible();
    await expect(page.getByRole('button', { name: '配对成功正在尝试连接打印机...' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '保存设置' })).toBeDisabled();
    // The address is stored by the pairing itself, with the save button still disabled. This read
    // does not retry, so it stands after the waits for the paired state.
    expect(await stored(app, 'bleId')).toEqual(['00:11:22:AA:00:02']);
    // The discovery's end changes nothing now.
    await app.page.waitForTimeout(3000);
    await expect(page.getByRole('button', { name: '配对成功正在尝试连接打印机...' })).toBeDisabled();
  });

  test('after the search a bonded printer is chosen and saved; with Bluetooth off the confirm asks', async ({
    app,
  }) => {
    // One bonded printer with a name, one not bonded, and one bonded with an empty name.
    const devices = [
      { name: '仓库标签机 A1', address: 'AA:01', bonded: true, bond: 'bonded', reachable: true },
      { name: '便携标签机 B2', address: 'AA:02', bonded: false, bond: 'bonded', reachable: true },
      { name: '', address: 'AA:03', bonded: true, bond: 'bonded', reachable: true },
    ];
    // The same devices with Bluetooth on or off; a discovery of 800 ms keeps the wait for the
    // search to end short.
    const record = (on: boolean) => JSON.stringify({ on, discoveryMs: 800, devices });
    await app.start({ user: 'worker', storage: { sim_bluetooth: record(true) } });
    await openFromUserCentre(app, '蓝牙打印设置', 'setting.printer');
    const page = app.win('setting.printer');
    await expect(page.getByRole('button', { name: '重新搜索设备' })).toBeEnabled();
    // Saving before a choice gives only the warning, so the same button is pressed again once a
    // printer is tapped.
    await page.getByRole('button', { name: '保存设置' }).click();
    await expect(app.toasts().filter({ hasText: '没有可用设备' })).toBeVisible();
    await page.getByText('仓库标签机 A1').click();
    await page.getByRole('button', { name: '保存设置' }).click();
    await expect(page.getByRole('button', { name: '连接打印机...' })).toBeDisabled();
    expect(await stored(app, 'bleId')).toEqual(['AA:01']);

    await app.back();
    // The off state is written while the settings page is closed, so that its next opening starts
    // from it.
    await app.page.evaluate((value) => localStorage.setItem('sim_bluetooth', value), record(false));
    await openFromUserCentre(app, '蓝牙打印设置', 'setting.printer');
    await expect(app.dialog()).toContainText('蓝牙处于关闭状态，是否打开？');
    await app.dialog().getByRole('button', { name: '取消' }).click();
    // The pause gives a search time to start if declining did not prevent it. Afterwards the
    // button still has its initialising label and no device cell is drawn.
    await app.page.waitForTimeout(1000);
    await expect(page.getByRole('button', { name: '正在初始化...' })).toBeEnabled();
    await expect(page.locator('.van-cell')).toHaveCount(0);
  });
});

test.describe('打印机设置', () => {
  test('"测试打印" sends the cloud print service and the document, empty or not, and shows the reply', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await openFromUserCentre(app, '打印机设置', 'user.print-setting');
    const page = app.win('user.print-setting');
    await page.getByRole('button', { name: '测试打印' }).click();
    await expect(app.toasts().filter({ hasText: '云打印服务ID不能为空' })).toBeVisible();
    // Comparing serialised text pins the property order and the exact set of fields, and shows
    // that the empty values are sent rather than held back.
    expect(app.requests(PRINT_TEST_PATH).map((request) => JSON.stringify(request.body))).toEqual([
      '{"testKey":"测试一下","action":"print-detail","serverSocketId":"","printCode":""}',
    ]);
    await page.getByLabel('云打印服务ID').fill('WH-01');
    await page.getByLabel('打印单号').fill('SO2025060001');
    await page.getByLabel('打印单号').press('Enter');
    // Enter in the document field must not print, so the count is still that of the first tap.
    expect(app.requests(PRINT_TEST_PATH)).toHaveLength(1);
    await page.getByRole('button', { name: '测试打印' }).click();
    await expect(app.toasts().filter({ hasText: '测试打印已发送到云打印服务[WH-01]' })).toBeVisible();
    // Index 1 is the second print. The optional chaining turns an absent request into a failed
    // match instead of a TypeError.
    expect(app.requests(PRINT_TEST_PATH)[1]?.body).toMatchObject({
      serverSocketId: 'WH-01',
      printCode: 'SO2025060001',
    });
    await page.getByRole('button', { name: '保存设置' }).click();
    await expect(app.toasts().filter({ hasText: '保存成功!' })).toBeVisible();
  });

  test('the print service at the address entered lists its printers; a choice is stored', async ({ app }) => {
    const { hostname, port } = new URL(app.standIn.url);
    await app.start({ user: 'worker' });
    await openFromUserCentre(app, '打印机设置', 'user.print-setting');
    const page = app.win('user.print-setting');
    await page.getByLabel('打印服务地址').fill(hostname);
    await page.getByLabel('打印服务端口').fill(port);
    // Leaving the field ends the entry of the port; the printer list is awaited only after that.
    await page.getByLabel('打印服务端口').blur();
    const printers = page.getByRole('radio');
    await expect(printers).toHaveCount(3);
    await page.getByText('办公室激光打印机').click();
    // One tap stores the printer name under two keys, beside the host and port typed above.
    expect(await stored(app, 'printIP', 'printPort', 'printerName', 'printName')).toEqual([
      hostname,
      port,
      '办公室激光打印机',
      '办公室激光打印机',
    ]);
    // The page loads the service from the host entered: port 18000 first, then the port given.
    const scripts = await app.page
      .frame({ name: 'user.print-setting' })!
      .evaluate(() => [...document.head.querySelectorAll('script[src]')].map((s) => s.getAttribute('src')));
    // Only the first two scripts are compared, in document order, so later ones do not matter
    // here.
    expect(scripts.slice(0, 2)).toEqual([
      `http://${hostname}:18000/CLodopfuncs.js?priority=0`,
      `http://${hostname}:${port}/CLodopfuncs.js?priority=1`,
    ]);

    // The stand-in's service records the jobs a page sends it.
    await app.page.frame({ name: 'user.print-setting' })!.evaluate(() => {
      // getCLodop is a global of the page's own frame, so the calls have to run inside that frame.
      const service = (
        window as unknown as { getCLodop: () => Record<string, (...a: unknown[]) => unknown> }
      ).getCLodop();
      // This printer differs from the one chosen above, so the recorded job shows that the name
      // came from this call.
      service.SET_PRINTER_INDEXA!('仓库标签机');
      service.NewPage!();
      service.PRINT!();
    });
    // The job reaches the server on its own time after PRINT returns, hence the polling. The array
    // also demands exactly one job.
    await expect
      .poll(async () => (await app.page.request.get(`${app.standIn.url}/__stand-in/prints`)).json())
      .toEqual([expect.objectContaining({ mode: 'PRINT', printer: '仓库标签机' })]);

    await app.back();
    // Opening the page again shows that the choice is restored from storage without typing the
    // address.
    await openFromUserCentre(app, '打印机设置', 'user.print-setting');
    await expect(page.locator('.van-cell', { hasText: '打印机' }).first()).toContainText('办公室激光打印机');
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  });

  test('a port where no service answers: "服务器打印机没有准备好！", then "打印驱动不正确"', async ({
    app,
  }) => {
    const { hostname } = new URL(app.standIn.url);
    // With host and port already stored, the page tries the dead port as it opens, with no input
    // from the test.
    await app.start({
      user: 'worker',
      storage: { printIP: hostname, printPort: String(await closedPort()) },
    });
    await openFromUserCentre(app, '打印机设置', 'user.print-setting');
    await expect(app.dialog()).toHaveText(/服务器打印机没有准备好！/);
    await app.dialog().getByRole('button', { name: '确定' }).click();
    // The second dialog is looked for only after the first is confirmed, and the count of 0 below
    // shows that no third one follows.
    await expect(app.dialog()).toHaveText(/打印驱动不正确/);
    await app.dialog().getByRole('button', { name: '确定' }).click();
    await expect(app.dialog()).toHaveCount(0);
    await expect(app.win('user.print-setting').getByRole('radio')).toHaveCount(0);
  });
});
