/*
 * Walks the case receiving page from the barcode scan to the stored receipt, comparing screen,
 * sent requests and server records. A scan loads order lines as numbered cases, a split
 * redistributes a line over cases, and the save first sends a check, then asks for a confirmation
 * and posts the receipt. The helpers open the page and read the case table as plain text, so whole
 * tables can be compared at once. Scans name no input, so the tests wait for the right focus
 * before scanning.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { input, openFromHome, scanInto } from './support/scan-pages';

const PAGE = 'scan-in.order-case';
const CHECK = '/api/inbound/order/saveCheck';
const RECEIVE_AND_SHELVE = '/api/inbound/inScan/saveAndShelve';

/** 苏打饼干: held by PO2025060003 (40 open) and PO2025060007 (10 open of 20). */
const BISCUIT = '6901234560053';

/** A Bluetooth label printer paired on the device, simulated. */
const PRINTER = '00:11:22:AA:00:01';
const bluetooth = JSON.stringify({
  on: true,
  discoveryMs: 0,
  devices: [{ name: '仓库标签机 A1', address: PRINTER, bonded: true, bond: 'bonded', reachable: true }],
});

/** The device of a worker with both printers set up: the stand-in's print service and a label printer. */
function printers(app: AppDriver): Record<string, string> {
  // The printer settings are taken from the test server's own URL, so the print jobs arrive where
  // kit.printJobs() can read them.
  const { hostname, port } = new URL(app.standIn.url);
  return { printIP: hostname, printPort: port, bleId: PRINTER, sim_bluetooth: bluetooth };
}

/** From the home menu: the tab "扫描", then the tile "装箱入库" (which the worker's role does not show). */
async function openCaseReceiving(app: AppDriver, byTile = true): Promise<void> {
  if (byTile) {
    const home = app.win('index');
    await home.locator('.van-tabbar-item', { hasText: '扫描' }).click();
    await home.locator('.home__tile', { hasText: '装箱入库' }).click();
  } else {
    await openFromHome(app, 'openScan', '装箱入库扫描', PAGE);
  }
  // Both ways in end with the same two checks. The focus matters most: a scan sent before
  // productModel has it would go elsewhere.
  await expect(app.windowRoot(PAGE).locator('.wms-titlebar__title')).toHaveText('装箱入库扫描');
  await expect(input(app, PAGE, 'productModel')).toBeFocused();
}

/** The case table of a product's card: one row of 装箱数量, 箱数 and 箱号 per case. */
async function caseRows(app: AppDriver, productCode: string): Promise<string[][]> {
  const card = app.win(PAGE).locator('[data-line]').filter({ hasText: productCode });
  const rows = card.getByTestId('case-table').locator('tbody tr');
  // evaluateAll reads the rows as they are at that moment and does not wait for them. After an
  // action that changes the table, wrap this in expect.poll; a plain expect is enough only once
  // the lines are known to be there.
  return rows.evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '')),
  );
}

/** The window's own "保存" in its title bar. */
const saveButton = (app: AppDriver) =>
  app.windowRoot(PAGE).locator('.wms-titlebar__button', { hasText: '保存' });

test.describe('case receiving', () => {
  test('a barcode of two orders: choose one, split into cases, print them on both printers, receive them', async ({
    app,
    kit,
  }) => {
    // A case received before under the order: the next case is number 6.
    await kit.callAs('admin', '/api/inbound/inScan/save', {
      orderCode: 'PO2025060007',
      dataList: [
        { orderList_Id: 14, finishedQuantity: 4, positionName: 'BJ-SH01', plateCode: 'PO2025060007-5' },
      ],
    });
    // Set before the app starts. With it the test expects one line for the scanned barcode; the
    // next test leaves it unset and gets both lines of its order.
    kit.setParam('in_caseScanProductModelOnly', '1');
    await app.start({ user: 'admin', storage: printers(app) });
    await openCaseReceiving(app);
    const page = app.win(PAGE);

    await app.scan(BISCUIT);
    const chooser = page.locator('.van-popup', { hasText: '当前条码存在多个,请选择一个' });
    await expect(chooser.locator('.van-cell')).toHaveText([
      `单号:PO2025060003条码:${BISCUIT}`,
      `单号:PO2025060007条码:${BISCUIT}`,
    ]);
    await chooser.getByText('单号:PO2025060007').click();
    await expect(input(app, PAGE, 'orderCode')).toHaveValue('PO2025060007');
    await expect(input(app, PAGE, 'positionName')).toHaveValue('BJ-SH01');
    // Only the line of the barcode scanned, as one case of its whole open quantity.
    await expect(page.locator('[data-line]')).toHaveCount(1);
    expect(await caseRows(app, 'SP0005')).toEqual([['10', '1', 'PO2025060007-6']]);

    await page.getByRole('button', { name: '拆分' }).click();
    const split = page.locator('.van-dialog', { hasText: '拆分箱' });
    // Four cases of 4 need 16 pieces, but the line has 10: after 4, 4 and 2 nothing is left for a
    // fourth case, so the split is refused and the dialog stays open.
    await split.locator('input[name="splitQty"]').fill('4');
    await split.locator('input[name="boxQty"]').fill('4');
    await split.getByRole('button', { name: '确认' }).click();
    await expect(app.toasts().filter({ hasText: '装箱数量过多' })).toBeVisible();
    // Only the number of cases changes; the 4 per case is still in the dialog. Three cases fit,
    // the last one taking the rest: 4 + 4 + 2 = 10.
    await split.locator('input[name="splitQty"]').fill('3');
    await split.getByRole('button', { name: '确认' }).click();
    await expect(split).toBeHidden();
    // The existing case keeps number 6, and the new ones get 7 and 8 and go on top. Printing,
    // check and receipt below all follow this order, so a change here shows up in each of them.
    await expect
      .poll(() => caseRows(app, 'SP0005'))
      .toEqual([
        ['2', '1', 'PO2025060007-8'],
        ['4', '1', 'PO2025060007-7'],
        ['4', '1', 'PO2025060007-6'],
      ]);

    // The print service: one job of three labels, each filled with its case.
    await page.getByRole('button', { name: '打印条码' }).click();
    await expect.poll(() => kit.printJobs().length, { timeout: 15_000 }).toBe(1);
    const [job] = kit.printJobs();
    const names = job!.commands.map((c) => c.name);
    // Three pages but a single PRINT: the labels travel together in one job instead of one job per
    // case.
    expect(names.filter((name) => name === 'NewPage')).toHaveLength(3);
    expect(names.filter((name) => name === 'PRINT')).toHaveLength(1);
    // The barcode text is the last argument of the command. Each label has two barcodes, first the
    // case number and then the product, which gives six values for three cases.
    const barcodes = job!.commands.filter((c) => c.name === 'ADD_PRINT_BARCODE').map((c) => c.args.at(-1));
    expect(barcodes).toEqual([
      'PO2025060007-8',
      BISCUIT,
      'PO2025060007-7',
      BISCUIT,
      'PO2025060007-6',
      BISCUIT,
    ]);

    // The label printer: three labels of the twelve drawing steps.
    await page.getByRole('button', { name: '蓝牙打印' }).click();
    // The simulated printer's log is kept in localStorage. getItem returns null until something is
    // stored, hence the '[]'. Polling up to 3 makes sure the last label is in before the log is
    // read for its contents.
    await expect
      .poll(() =>
        app.page.evaluate(() => JSON.parse(localStorage.getItem('sim_bluetooth_printed') ?? '[]').length),
      )
      .toBe(3);
    const labels = (await app.page.evaluate(() =>
      JSON.parse(localStorage.getItem('sim_bluetooth_printed') ?? '[]'),
    )) as Array<{ calls: Array<{ name: string; args: unknown[] }> }>;
    expect(labels.map((label) => label.calls.length)).toEqual([14, 14, 14]);
    // In each label the third argument of the third call holds the case number. Adding or moving a
    // drawing call before it shifts this index.
    expect(labels.map((label) => label.calls[2]!.args[2])).toEqual([
      'PO2025060007-8',
      'PO2025060007-7',
      'PO2025060007-6',
    ]);

    await saveButton(app).click();
    await expect(app.dialog()).toContainText('当前扫描要确认入库吗？');
    await app.dialog().getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-line]')).toHaveCount(0);
    expect(app.requests(CHECK).map((r) => r.body)).toEqual([
      {
        openNodeApi: true,
        order_Id: 7,
        orderCode: 'PO2025060007',
        positionName: 'BJ-SH01',
        jsonDetails: [2, 4, 4].map((enterQuantity) => ({
          orderList_Id: 15,
          enterQuantity,
          plateCode: BISCUIT,
          positionName: 'BJ-SH01',
        })),
      },
    ]);
    // The setup already stored a receipt, so this one has id 2 and is read from the end of the
    // list.
    expect(kit.receipts().at(-1)).toEqual({
      receipt_Id: 2,
      orderCode: 'PO2025060007',
      withShelve: true,
      lines: [
        { orderList_Id: 15, quantity: 2, positionName: 'BJ-SH01', plateCode: 'PO2025060007-8' },
        { orderList_Id: 15, quantity: 4, positionName: 'BJ-SH01', plateCode: 'PO2025060007-7' },
        { orderList_Id: 15, quantity: 4, positionName: 'BJ-SH01', plateCode: 'PO2025060007-6' },
      ],
    });
    await expect(app.windowRoot(PAGE)).toHaveCount(1);
    await expect(input(app, PAGE, 'orderCode')).toHaveValue('');
    await expect(input(app, PAGE, 'orderCode')).toBeFocused();
  });

  test('a new device: a barcode of one order loads it with every line, straight onto the position scanned', async ({
    app,
  }) => {
    await app.start({ user: 'worker', storage: { in_isOnShelve: 'true' } });
    await openCaseReceiving(app, false);
    const page = app.win(PAGE);
    // No print service set on the device.
    await expect(app.toasts().filter({ hasText: '未设置服务器打印地址!' })).toBeVisible();

    await app.scan('6901234560176');
    await expect(page.locator('[data-line]')).toHaveCount(2);
    expect(await caseRows(app, 'SP0006')).toEqual([['4', '1', 'PO2025060008-1']]);
    // Case numbers run through the whole order and not per line: SP0006 took 1, SP0014 gets 2, and
    // the split further down continues with 3.
    expect(await caseRows(app, 'SP0014')).toEqual([['10', '1', 'PO2025060008-2']]);
    await expect(input(app, PAGE, 'positionName')).toBeFocused();
    // The order loaded without a request for the position list, and the focus waits in the
    // position input for the worker's own scan.
    expect(app.requests('/api/basicInfo/base/storage/getPositionList')).toHaveLength(0);
    // The worker's role holds "蓝牙打印" but not "预览条码".
    await expect(page.getByRole('button', { name: '蓝牙打印' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: '预览条码' })).toHaveCount(0);

    // Enter in "收货位" gives the position to every case.
    await app.scan('SH-SH02');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();

    // A box more than the line has: the save stops before anything is sent.
    await page
      .locator('[data-line]')
      .filter({ hasText: 'SP0014' })
      .getByRole('button', { name: '拆分' })
      .click();
    const split = page.locator('.van-dialog', { hasText: '拆分箱' });
    // One case of 15 is accepted by the dialog although the line has only 10 open. The limit on
    // the sum is applied at the save, which is what the next steps show.
    await split.locator('input[name="splitQty"]').fill('1');
    await split.locator('input[name="boxQty"]').fill('15');
    await split.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => caseRows(app, 'SP0014')).toEqual([['15', '1', 'PO2025060008-2']]);
    // The number of checks is taken before the press, so the comparison afterwards concerns this
    // save alone.
    const checks = app.requests(CHECK).length;
    await saveButton(app).click();
    await expect(app.toasts().filter({ hasText: '箱数总和不能超过到货数量！' })).toBeVisible();
    expect(app.requests(CHECK)).toHaveLength(checks);

    await page
      .locator('[data-line]')
      .filter({ hasText: 'SP0014' })
      .getByRole('button', { name: '拆分' })
      .click();
    // The entries keep their last values.
    await expect(split.locator('input[name="boxQty"]')).toHaveValue('15');
    // Two cases of 5 bring the line back to its 10 pieces, so the save can go through this time.
    await split.locator('input[name="splitQty"]').fill('2');
    await split.locator('input[name="boxQty"]').fill('5');
    await split.getByRole('button', { name: '确认' }).click();
    await expect
      .poll(() => caseRows(app, 'SP0014'))
      .toEqual([
        ['5', '1', 'PO2025060008-3'],
        ['5', '1', 'PO2025060008-2'],
      ]);

    // A confirm declined sends nothing; a second save while the receipt runs is refused.
    await saveButton(app).click();
    await app.dialog().getByRole('button', { name: '取消' }).click();
    expect(app.requests(RECEIVE_AND_SHELVE)).toHaveLength(0);
    // The delayed answer keeps the first receipt running for 1.5 seconds, long enough to press the
    // save again meanwhile.
    app.reply({
      path: RECEIVE_AND_SHELVE,
      delayMs: 1500,
      reply: { result: true, msg: '收货成功，已生成上架单' },
    });
    await saveButton(app).click();
    await app.dialog().getByRole('button', { name: '确认' }).click();
    // The second press must come after the receipt request has left. Pressed earlier, it could
    // meet the page before the save is under way, and the refusal would not be tested.
    await expect.poll(() => app.requests(RECEIVE_AND_SHELVE).length).toBe(1);
    await saveButton(app).click();
    await expect(app.toasts().filter({ hasText: '正在保存，不允许重复操作！' })).toBeVisible();
    await expect(app.toasts().filter({ hasText: '收货成功，已生成上架单' })).toBeVisible();
    await expect(page.locator('[data-line]')).toHaveCount(0);
    expect(app.requests(RECEIVE_AND_SHELVE)).toHaveLength(1);
    // The list has one entry per case, 4 + 5 + 5 pieces. Of the two cases of SP0014, the one that
    // existed before the split (number 2) has isMain 1 and the added one (number 3) has 0.
    expect(app.requests(RECEIVE_AND_SHELVE)[0]!.body).toMatchObject({
      openNodeApi: true,
      orderCode: 'PO2025060008',
      positionName: 'SH-SH02',
      dataList: [
        expect.objectContaining({
          plateCode: 'PO2025060008-1',
          finishedQuantity: 4,
          positionName: 'SH-SH02',
        }),
        expect.objectContaining({ plateCode: 'PO2025060008-3', finishedQuantity: 5, isMain: 0 }),
        expect.objectContaining({ plateCode: 'PO2025060008-2', finishedQuantity: 5, isMain: 1 }),
      ],
    });
  });

  test('a refused load leaves no cases; a finished order says so', async ({ app }) => {
    await app.start({ user: 'admin' });
    await openCaseReceiving(app);
    const page = app.win(PAGE);
    await scanInto(app, PAGE, 'orderCode', 'PO2025060005');
    await expect(page.locator('[data-line]')).toHaveCount(2);
    // 8 ordered, none received: a quantity to box above 8 falls back to 8.
    const boxed = page
      .locator('[data-line]')
      .filter({ hasText: 'SP0006' })
      .locator('input[name="finishedQuantity"]');
    await boxed.fill('9');
    await boxed.press('Enter');
    await boxed.blur();
    await expect(app.toasts().filter({ hasText: '修改的数量不能大于未收货数量' })).toBeVisible();
    await expect(boxed).toHaveValue('8');
    // The lines of the order loaded before must go as well. If they stayed, a save could receive
    // them while the worker believes the finished order is on screen.
    await scanInto(app, PAGE, 'orderCode', 'PO2025060016');
    // Playwright rejects a locator that matches several elements here, so first() lets the test
    // pass if the message is shown more than once.
    await expect(app.toasts().filter({ hasText: '该订单已经完成交货！' }).first()).toBeVisible();
    await expect(page.locator('[data-line]')).toHaveCount(0);
    await expect(input(app, PAGE, 'orderCode')).toBeFocused();
    await saveButton(app).click();
    await expect(app.toasts().filter({ hasText: '没有扫描可用的数据！' })).toBeVisible();
  });
});
