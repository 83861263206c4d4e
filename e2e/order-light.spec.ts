/*
 * Ships part of an order from a page that works with a light system. The page announces itself
 * with a SetOnline frame, scans count on the order's lines, and SendCode asks for lights; a
 * CloseLabelLight message back marks a line as confirmed. The line's RowId ties these steps
 * together and returns as OrderList_Id in the save. A confirmed line is saved at once, an
 * unconfirmed one only after a question. With no serverIP stored, scanning still works but nothing
 * can be lit.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { CHECKED, input, openFromHome } from './support/scan-pages';

const PAGE = 'scan-out.order-light';
const SAVE = '/api/OutScan/OrderPartialSaveScan';
// CK2025060117 (SF1000000017): 洗发水 × 3, 牙膏 × 4, 香皂 × 2, all waiting on LH-01.
const SHAMPOO = '6901234560015';
const TOOTHPASTE = '6901234560039';

const badge = (app: AppDriver) => app.win(PAGE).getByTestId('light-status');
const card = (app: AppDriver, productCode: string) =>
  app.win(PAGE).locator('[data-line]').filter({ hasText: productCode });
const saveButton = (app: AppDriver) => app.windowRoot(PAGE).getByRole('button', { name: '保存' });
const lightButton = (app: AppDriver) => app.win(PAGE).getByRole('button', { name: '点亮标签' });
const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });
/**
 * Picks the frames with the given Action from those the kit has recorded and keeps only their
 * data. It reads once, so waiting for a frame needs expect.poll around it.
 */
const frames = (app: AppDriver, action: string) =>
  app.kit
    .lightFrames()
    .filter((frame) => (frame.data as { Action?: string }).Action === action)
    .map((frame) => frame.data as { dataList?: Array<{ RowId: number }> });

async function openPage(app: AppDriver, storage: Record<string, string>): Promise<void> {
  // Settings passed in are laid over CHECKED and win where both have the same key.
  await app.start({ user: 'worker', storage: { ...CHECKED, ...storage } });
  await openFromHome(app, 'openScan', '灯光扫描出库', PAGE);
  await expect(input(app, PAGE, 'orderCode')).toBeFocused();
}

test.describe('light-guided outbound', () => {
  test('announce, scan, light, confirm, and save without asking; the goods leave the tally position', async ({
    app,
  }) => {
    await openPage(app, { serverIP: app.light.host });
    await expect(badge(app)).toHaveText('已连接服务器');
    expect(frames(app, 'SetOnline')).toEqual([{ Action: 'SetOnline', FromMobile: '13800000002' }]);
    const onTally = app.kit.stockAt({ storage: 'SH01', position: 'LH-01', product: 'SP0001' }).productStorage;

    await app.scan('SF1000000017');
    await expect(app.win(PAGE).getByTestId('row-status')).toHaveText(['未确认', '未确认', '未确认']);
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    await app.scan(SHAMPOO);
    await app.scan(SHAMPOO);
    await expect(card(app, 'SP0001')).toContainText('扫描数量:2');
    await expect(card(app, 'SP0001')).toContainText('清单数量:3');

    await lightButton(app).click();
    await expect.poll(() => frames(app, 'SendCode').length).toBe(1);
    const [lit] = frames(app, 'SendCode')[0]!.dataList!;
    // Qty is the 2 scanned, not the 3 ordered.
    expect(lit).toEqual({ RowId: expect.any(Number), positionName: 'LH-01', Qty: 2, Status: '未点亮' });
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    // Plays the light system's report that the label was put out. Messages to the page name their
    // kind in action with a small a, frames from the page in Action.
    await app.light.send({ action: 'CloseLabelLight', rowId: lit!.RowId });
    await expect(card(app, 'SP0001').getByTestId('row-status')).toHaveText('已确认');

    await saveButton(app).click();
    await expect.poll(() => app.requests(SAVE).length).toBe(1);
    const body = app.requests(SAVE)[0]!.body as { expressCode: string; newExpressCode: string; data: string };
    expect(body).toEqual({ expressCode: 'SF1000000017', newExpressCode: '', data: expect.any(String) });
    // data is a JSON string inside the JSON body and has to be parsed on its own. Only one of the
    // order's three lines was scanned, so the list has one record.
    expect(JSON.parse(body.data)).toEqual([
      {
        CaseNumber: '',
        order_Id: expect.any(Number),
        orderCode: 'CK2025060117',
        OrderList_Id: lit!.RowId,
        scanCount: 2,
      },
    ]);
    await expect(app.win(PAGE).locator('[data-line]')).toHaveCount(0);
    await expect(input(app, PAGE, 'orderCode')).toBeFocused();
    expect(app.kit.stockAt({ storage: 'SH01', position: 'LH-01', product: 'SP0001' }).productStorage).toBe(
      onTally - 2,
    );
    expect(app.kit.orderProgress('CK2025060117')).toMatchObject({ statusText: '部分出库' });
  });

  test('an unconfirmed line asks first: cancelling sends nothing, confirming sends it', async ({ app }) => {
    await openPage(app, { serverIP: app.light.host });
    // The first test opened the same order by SF1000000017; the field takes either code.
    await app.scan('CK2025060117');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    await saveButton(app).click();
    await expect(toast(app, '请先扫描条码！')).toBeVisible();
    await app.scan(TOOTHPASTE);
    await expect(card(app, 'SP0003')).toContainText('扫描数量:1');

    await saveButton(app).click();
    await expect(app.dialog()).toContainText('已扫描出库数量未确认，是否强制出库?');
    await app.dialog().getByRole('button', { name: '取消' }).click();
    await expect(toast(app, '已取消')).toBeVisible();
    expect(app.requests(SAVE)).toHaveLength(0);
    // The count survives the cancel, so the question comes again without a new scan.
    await saveButton(app).click();
    await app.dialog().getByRole('button', { name: '确认' }).click();
    await expect.poll(() => app.requests(SAVE).length).toBe(1);
    expect(JSON.parse((app.requests(SAVE)[0]!.body as { data: string }).data)).toEqual([
      expect.objectContaining({ scanCount: 1 }),
    ]);
  });

  test('with no light system stored the badge says so and nothing is lit', async ({ app }) => {
    await openPage(app, {});
    await expect(badge(app)).toHaveText('未连接服务器');
    await app.scan('CK2025060117');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    await lightButton(app).click();
    // With nothing scanned this message comes first; the missing connection is reported only once
    // a line has a count.
    await expect(toast(app, '没有可提交的数据')).toBeVisible();
    await input(app, PAGE, 'productModel').focus();
    await app.scan(SHAMPOO);
    await lightButton(app).click();
    await expect(toast(app, '未连接灯光系统，无法点亮')).toBeVisible();
  });
});
