/*
 * Drives the page where the goods of one wave are shared out over its orders, from the home menu
 * to the save. A wave code loads the order lines and moves the focus to the barcode field; a
 * product scan then counts on one line, and the badge shows that order's slot. The save sends the
 * counted lines, after which the kit is asked what the orders hold. The tests lean on the focus:
 * app.scan names no field, so the right one must have the focus first.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { CHECKED, input, lastSound, openFromHome, scanInto } from './support/scan-pages';

const PAGE = 'scan-out.matching-scan';
const SERVICE = '/api/outbound/orderMatching/';
// 洗发水 500ml (SP0001) goes to all three orders of the wave; 沐浴露 (SP0002) to CK2025060112 only.
const SHAMPOO = '6901234560015';
const SHOWER_GEL = '6901234560022';

const badge = (app: AppDriver) => app.win(PAGE).getByTestId('allot-position');
const saveButton = (app: AppDriver) => app.windowRoot(PAGE).getByRole('button', { name: '保存' });
const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });

/**
 * Gives one column of the lines in document order, with '' for a cell without text. evaluateAll
 * takes what is there at that moment and gives an empty array if nothing matches, so callers must
 * wait for the page first or poll.
 */
function cells(app: AppDriver, prop: string): Promise<string[]> {
  return app
    .win(PAGE)
    .locator(`[data-line] [data-prop="${prop}"] .tvl-data-detail__value`)
    .evaluateAll((values) => values.map((value) => value.textContent?.trim() ?? ''));
}

/**
 * A storage passed in replaces CHECKED as a whole; the two are not merged. The focus check at the
 * end matters because the tests scan right away.
 */
async function openPage(app: AppDriver, storage: Record<string, string> = CHECKED): Promise<void> {
  await app.start({ user: 'worker', storage });
  await openFromHome(app, 'openScan', '配货扫描', PAGE);
  await expect(input(app, PAGE, 'orderPrintCode')).toBeFocused();
}

test.describe('matching', () => {
  test('each scan counts on an order and shows its slot; the save records the counts per order', async ({
    app,
  }) => {
    await openPage(app);
    // A wave field never filled is refused without asking the server.
    await app.scan('');
    await expect(toast(app, '当前数据没有保存！')).toBeVisible();
    expect(app.requests(`${SERVICE}getOrderMatchingData`)).toHaveLength(0);

    await app.scan('BC2025060007');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    // Five lines: two for slot A01, two for A02, one for A03. The focus check before this is the
    // sign that the wave has loaded, since cells does not wait.
    expect(await cells(app, 'allotPositionName')).toEqual(['A01', 'A01', 'A02', 'A02', 'A03']);
    await expect(badge(app)).toHaveCount(0);

    await app.scan(SHAMPOO);
    await expect(badge(app)).toHaveText('A01');
    await app.scan(SHAMPOO);
    await app.scan(SHAMPOO);
    // Order 1 wants two; the third goes to the next order's line.
    await expect(badge(app)).toHaveText('A02');
    await app.scan(SHOWER_GEL);
    await expect(badge(app)).toHaveText('A02');
    expect(await lastSound(app)).toBe('sound_correct');

    await saveButton(app).click();
    await expect.poll(() => app.requests(`${SERVICE}saveOrderMatch`).length).toBe(1);
    // The records come latest counted first, the reverse of the scans: shower gel, the third
    // shampoo, then the line of order 1 with its two. Lines left at 0 are not sent, and toEqual
    // fails on one record more or fewer.
    expect(app.requests(`${SERVICE}saveOrderMatch`)[0]!.body).toEqual({
      openNodeApi: true,
      orderPrintCode: 'BC2025060007',
      dataList: [
        expect.objectContaining({ orderCode: 'CK2025060112', productCode: 'SP0002', finishedQuantity: 1 }),
        expect.objectContaining({ orderCode: 'CK2025060112', productCode: 'SP0001', finishedQuantity: 1 }),
        expect.objectContaining({
          orderCode: 'CK2025060111',
          productCode: 'SP0001',
          finishedQuantity: 2,
          allotPositionName: 'A01',
          quantityOrder: 2,
        }),
      ],
    });
    await expect(input(app, PAGE, 'orderPrintCode')).toBeFocused();
    await expect(input(app, PAGE, 'orderPrintCode')).toHaveValue('');
    await expect(badge(app)).toHaveCount(0);
    expect(app.kit.orderProgress('CK2025060111').lines.map((l) => l.matchedQuantity)).toEqual([2, 0]);
    expect(app.kit.orderProgress('CK2025060112').lines.map((l) => l.matchedQuantity)).toEqual([1, 1]);

    // The wave again: what was matched before stays matched, and only the rest is still to scan.
    await app.scan('BC2025060007');
    await expect.poll(() => cells(app, 'scanQuanity')).toEqual(['2', '0', '1', '1', '0']);
    expect(await cells(app, 'unFinishedQuantity')).toEqual(['0', '3', '0', '1', '3']);
  });

  test('a save with nothing counted is refused, and a refused load keeps the wave and its badge', async ({
    app,
  }) => {
    await openPage(app);
    await app.scan('BC2025060007');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    await saveButton(app).click();
    await expect(toast(app, '已扫描数量不能全部为零！')).toBeVisible();
    expect(app.requests(`${SERVICE}saveOrderMatch`)).toHaveLength(0);

    await app.scan(SHAMPOO);
    await expect(badge(app)).toHaveText('A01');
    await scanInto(app, PAGE, 'orderPrintCode', 'BC2025060006');
    await expect(toast(app, '波次[BC2025060006]尚未拣货完成，不能配货！')).toBeVisible();
    await expect(badge(app)).toHaveText('A01');
    // The counts stay, and a save sends them under the wave they were loaded by.
    await saveButton(app).click();
    await expect.poll(() => app.requests(`${SERVICE}saveOrderMatch`).length).toBe(1);
    expect(app.requests(`${SERVICE}saveOrderMatch`)[0]!.body).toMatchObject({
      orderPrintCode: 'BC2025060007',
      dataList: [{ orderCode: 'CK2025060111', finishedQuantity: 1 }],
    });
  });

  test('on a device that never set the product check the scans still count one by one', async ({ app }) => {
    // An empty object is not undefined, so the default CHECKED does not come in.
    await openPage(app, {});
    await app.scan('BC2025060007');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    await app.scan(SHAMPOO);
    await expect(badge(app)).toHaveText('A01');
    expect(await cells(app, 'finishedQuantity')).toEqual(['1', '0', '0', '0', '0']);
  });
});
