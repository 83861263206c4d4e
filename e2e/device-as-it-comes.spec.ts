/*
 * Runs the receiving and put-away pages with default settings, then one page with an option
 * switched on for contrast. Each test scans through a page in the order its focus moves, usually
 * order, then pallet or LPN, then product, and ends by comparing the stored receipt or the line
 * cells. The pages differ in what a load does: some lines arrive fully counted, others start at 0
 * and grow scan by scan. They also differ in what saves: a button, a title bar button or the last
 * scan.
 */
import { test, expect } from './support/fixtures';
import {
  cell,
  input,
  lineOf,
  openFromHome,
  openScanPage,
  scanInto,
  searchList,
  toast,
} from './support/scan-pages';

// Every inbound scan page on a device where no option was ever set, as a new worker meets it.

const LIST = 'scan-in.purchase-list';
const DETAIL = 'scan-in.purchase-detail';
const STACKING = 'scan-in.enter-stacking-scan';
const LPN = 'scan-in.enter-lpn-scan';
const BY_ORDER = 'scan-in.order-pai-scan';
const PALLET = 'scan-in.enter-pai-scan';
const LPN_SHELVE = 'scan-in.shelve-lpn-scan';

const SHAMPOO = '6901234560015';
const BODY_WASH = '6901234560022';
const TOOTHPASTE = '6901234560039';

test.describe('receiving on a device as it comes', () => {
  test('by order from "收货任务" through "保存返回": the lines load counted at the default position, one receipt, the list refreshed', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'admin' });
    await openFromHome(app, 'openList', '收货任务', LIST);
    // The search leaves only this order in the list, so the empty list at the end speaks of this
    // order alone.
    await searchList(app, LIST, 'PO2025060002');
    await app.win(LIST).getByTestId('list-card').getByText('供应商').click();
    await expect(app.windowRoot(DETAIL).locator('.wms-titlebar__title')).toHaveText('常规入库扫描');
    const page = app.win(DETAIL);
    await expect(page.locator('[data-line]')).toHaveCount(2);
    // Nothing has been scanned yet, but both lines arrive counted in full: 12 + 50 = 62, with 0
    // left to scan.
    await expect(page.getByText('共2条明细,已扫描2条,总数62,未扫量0')).toBeVisible();
    await expect(cell(app, DETAIL, 'SP0001', 'positionName')).toHaveText('SH-SH01');
    await expect(cell(app, DETAIL, 'SP0003', 'positionName')).toHaveText('SH-SH01');

    await page.getByRole('button', { name: '保存返回' }).click();
    await expect(app.dialog()).toContainText('当前扫描要确认入库吗？');
    await app.dialog().getByRole('button', { name: '确认' }).click();
    await expect(app.windowRoot(DETAIL)).toHaveCount(0);
    // The whole list is compared, so a second receipt from the same save would fail here.
    expect(kit.receipts()).toEqual([
      expect.objectContaining({
        orderCode: 'PO2025060002',
        withShelve: true,
        lines: [
          expect.objectContaining({ orderList_Id: 4, quantity: 12, positionName: 'SH-SH01' }),
          expect.objectContaining({ orderList_Id: 5, quantity: 50, positionName: 'SH-SH01' }),
        ],
      }),
    ]);
    // Received whole, the order leaves the list of what is still to receive.
    await expect(app.win(LIST).getByTestId('list-card')).toHaveCount(0);
  });

  test('stacking: lines count scan by scan onto the pallet; "取消" on the confirm, then the next scan counts', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'admin' });
    await openScanPage(app, '码盘入库扫描', STACKING);
    await expect(input(app, STACKING, 'orderCode')).toBeFocused();
    await app.scan('PO2025060001');
    await expect(input(app, STACKING, 'plateCode')).toBeFocused();
    // Unlike the detail page above, this page starts its lines at 0 and expects a scan for each
    // piece.
    await expect(cell(app, STACKING, 'SP0001', 'finishedQuantity')).toHaveText('0');
    await app.scan('P-0001');
    await app.scan(SHAMPOO);
    await expect(cell(app, STACKING, 'SP0001', 'finishedQuantity')).toHaveText('1');

    // Button names match as substrings by default, so without exact a longer label such as "保存返回"
    // would match too.
    await app.win(STACKING).getByRole('button', { name: '保存', exact: true }).click();
    await expect(app.dialog()).toContainText('当前扫描要确认入库吗？');
    await app.dialog().getByRole('button', { name: '取消' }).click();
    await expect(app.dialog()).toHaveCount(0);
    // Declining must return the focus to the product input and keep the 1 already counted. The
    // next scan then gives 2; a lost focus would swallow it.
    await expect(input(app, STACKING, 'productModel')).toBeFocused();
    await app.scan(SHAMPOO);
    await expect(cell(app, STACKING, 'SP0001', 'finishedQuantity')).toHaveText('2');

    await app.win(STACKING).getByRole('button', { name: '保存', exact: true }).click();
    await app.dialog().getByRole('button', { name: '确认' }).click();
    await expect(toast(app, '收货成功')).toBeVisible();
    // The same order also has a line for SP0002. It was not scanned, so the receipt holds the
    // counted line only.
    expect(kit.receipts()[0]!.lines).toEqual([
      expect.objectContaining({ orderList_Id: 1, quantity: 2, positionName: 'SH-SH01', plateCode: 'P-0001' }),
    ]);
  });

  test('LPN: a quantity typed under LPN-B saves its line under LPN-B', async ({ app, kit }) => {
    await app.start({ user: 'admin' });
    await openScanPage(app, 'LPN入库扫描', LPN);
    await expect(input(app, LPN, 'orderCode')).toBeFocused();
    await app.scan('PO2025060001');
    await expect(input(app, LPN, 'lpnCode')).toBeFocused();
    await app.scan('LPN-SH-0001');
    await scanInto(app, LPN, 'productModel', SHAMPOO);
    // The body wash is scanned last, which makes it the line that a typed quantity applies to
    // afterwards.
    await scanInto(app, LPN, 'productModel', BODY_WASH);
    await expect(cell(app, LPN, 'SP0002', 'lpnCode')).toHaveText('LPN-SH-0001');

    // The next goods go into LPN-B: the worker types how many of the body wash.
    await scanInto(app, LPN, 'lpnCode', 'LPN-SH-0002');
    // The 5 replaces the 1 from the scan, and the line moves to the LPN now in the input. The
    // shampoo, scanned earlier, must keep LPN-SH-0001.
    await scanInto(app, LPN, 'scanQty', '5');
    await expect(cell(app, LPN, 'SP0002', 'finishedQuantity')).toHaveText('5');
    await expect(cell(app, LPN, 'SP0002', 'lpnCode')).toHaveText('LPN-SH-0002');

    await app.win(LPN).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(app, '收货成功')).toBeVisible();
    // The line touched last comes first: 5 pieces under the second LPN, then the single shampoo
    // under the first.
    expect(kit.receipts()[0]!.lines.map((line) => [line.orderList_Id, line.quantity, line.lpnCode])).toEqual([
      [2, 5, 'LPN-SH-0002'],
      [1, 1, 'LPN-SH-0001'],
    ]);
  });

  test('pallet by order: the order loads open with its pallet; the last done line saves it', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'admin' });
    await openScanPage(app, '按单扫拍入库扫描', BY_ORDER);
    await expect(input(app, BY_ORDER, 'orderCode')).toBeFocused();
    await app.scan('PO2025060005');
    await expect(input(app, BY_ORDER, 'productModel')).toBeFocused();
    await expect(input(app, BY_ORDER, 'plateCode')).toHaveValue('TP-PO2025060005-01');
    // The cartons hold different amounts: two of the first kind make 8 pieces, two of the second
    // make 4. That completes one line and leaves the other 2 short of its 6.
    for (const carton of ['26901234560064', '26901234560064', '26901234560071', '26901234560071']) {
      await app.scan(carton);
    }
    await expect(lineOf(app, BY_ORDER, 'SP0007').locator('[data-prop="finishedQuantity"]')).toHaveText(
      '扫描数量:4',
    );
    // The third carton brings SP0007 from 4 to 6. With both lines done, the page saves by itself;
    // no button is pressed in this test.
    await app.scan('26901234560071');
    await expect(toast(app, '收货成功')).toBeVisible();
    expect(kit.receipts()[0]!.lines.map((line) => [line.quantity, line.plateCode])).toEqual([
      [6, 'TP-PO2025060005-01'],
      [8, 'TP-PO2025060005-01'],
    ]);
  });

  test('pallet: a pallet at the default position, saved by the window\'s "保存"; a refused save gives the pallet input back', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'admin' });
    await openScanPage(app, '扫拍入库扫描', PALLET);
    await expect(input(app, PALLET, 'positionName')).toHaveValue('SH-SH01');
    await expect(input(app, PALLET, 'plateCode')).toBeFocused();
    await app.windowRoot(PALLET).getByRole('button', { name: '保存' }).click();
    await expect(toast(app, '请扫描拍号，明细不能为空！')).toBeVisible();
    // The tap on the title bar took the keyboard; the next pallet is scanned into the page again.
    await expect(input(app, PALLET, 'plateCode')).toBeFocused();
    await app.scan('TP-SH-0002');
    // One pallet scan loads its line with the full quantity, 200 in the receipt below, so no
    // product has to be scanned.
    await expect(app.win(PALLET).locator('[data-line]')).toHaveCount(1);
    await app.windowRoot(PALLET).getByRole('button', { name: '保存' }).click();
    await expect(app.win(PALLET).locator('[data-line]')).toHaveCount(0);
    expect(kit.receipts()[0]!.lines).toEqual([
      expect.objectContaining({ quantity: 200, positionName: 'SH-SH01', plateCode: 'TP-SH-0002' }),
    ]);
  });
});

test.describe('put-away on a device as it comes', () => {
  test('by LPN: two open lines of one barcode wait for a tap on a card; the next scan counts on the tapped line', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await openScanPage(app, 'LPN上架扫描', LPN_SHELVE);
    await expect(input(app, LPN_SHELVE, 'lpnCode')).toBeFocused();
    await app.scan('LPN2025060001');
    await expect(app.win(LPN_SHELVE).locator('[data-line]')).toHaveCount(2);
    await expect(input(app, LPN_SHELVE, 'positionName')).toBeFocused();
    await app.scan('A-01-02');
    await app.scan(TOOTHPASTE);
    // Both lines carry this barcode, so the page can't tell which is meant. This scan counts on
    // neither; it only marks the cards and waits for the worker's choice.
    await expect(toast(app, '存在一码多品')).toBeVisible();

    // A locator is looked up anew each time it is used, so this means whichever card is second at
    // that moment. After the counting scan the cards are addressed by position again instead of
    // through this name.
    const second = app.win(LPN_SHELVE).locator('[data-line]').nth(1);
    await expect(second).toHaveClass(/detail-card-multi/);
    await second.locator('[data-prop="quantity"]').click();
    // The tap has to give the focus back to the product input, or the repeated scan would not
    // arrive there.
    await expect(input(app, LPN_SHELVE, 'productModel')).toBeFocused();
    await app.scan(TOOTHPASTE);
    const first = app.win(LPN_SHELVE).locator('[data-line]').first();
    await expect(first).toHaveClass(/detail-card-scanRow/);
    // The counted line is expected at the top with 1 and the scanned position, while the other
    // stays at 0. Had the first, ambiguous scan counted too, the numbers would show it.
    await expect(first.locator('[data-prop="finishedQuantity"] .tvl-data-detail__value')).toHaveText('1');
    await expect(first.locator('[data-prop="shelvePositionName"] .tvl-data-detail__value')).toHaveText(
      'A-01-02',
    );
    await expect(
      app
        .win(LPN_SHELVE)
        .locator('[data-line]')
        .nth(1)
        .locator('[data-prop="finishedQuantity"] .tvl-data-detail__value'),
    ).toHaveText('0');
  });
});

test.describe('an option switched on', () => {
  test('"扫描数量累加": LPN receiving says "累加数量", and a typed quantity adds to what was scanned', async ({
    app,
  }) => {
    // Device options are stored as text, so the switch is the string 'true' and not a boolean.
    await app.start({ user: 'admin', storage: { global_scannQtyAdd: 'true' } });
    await openScanPage(app, 'LPN入库扫描', LPN);
    await expect(input(app, LPN, 'orderCode')).toBeFocused();
    await app.scan('PO2025060001');
    await expect(input(app, LPN, 'lpnCode')).toBeFocused();
    await app.scan('LPN-SH-0001');
    await expect(app.win(LPN).getByLabel('累加数量')).toBeVisible();
    await scanInto(app, LPN, 'productModel', SHAMPOO);
    await scanInto(app, LPN, 'scanQty', '2');
    await scanInto(app, LPN, 'scanQty', '3');
    // One scan plus the two typed amounts: 1 + 2 + 3 = 6. Without the option a typed quantity
    // replaces the old one, as in the LPN test above, and the result would be 3.
    await expect(cell(app, LPN, 'SP0001', 'finishedQuantity')).toHaveText('6');
  });
});
