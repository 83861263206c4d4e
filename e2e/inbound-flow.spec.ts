import { test, expect, type AppDriver } from './support/fixtures';
import { CHECKED, openFromHome, searchList } from './support/scan-pages';

async function tapCard(app: AppDriver, list: string, code: string): Promise<void> {
  await searchList(app, list, code);
  await app.win(list).getByTestId('list-card').getByText(code).click();
}

/** Pieces of shampoo on hand at a position of 上海一号仓. */
const stockAt = (app: AppDriver, position: string) =>
  app.kit.stockAt({ storage: 'SH01', product: 'SP0001', position }).productStorage;

test('goods received by order become a put-away task, and putting it away moves them to the scanned position', async ({
  app,
}) => {
  await app.start({ user: 'admin', storage: CHECKED });
  const waiting = stockAt(app, 'SH-SH01');
  const shelved = stockAt(app, 'A-01-02');

  // Receive 12 bottles of shampoo of order 2 onto the receiving position.
  await openFromHome(app, 'openList', '收货任务', 'scan-in.purchase-list');
  await tapCard(app, 'scan-in.purchase-list', 'PO2025060002');
  const receiving = app.win('scan-in.purchase-detail');
  await expect(receiving.locator('input[name="positionName"]')).toHaveValue('SH-SH01');
  await expect(receiving.locator('input[name="productModel"]')).toBeFocused();
  // Two boxes of six.
  await app.scan('16901234560012');
  await app.scan('16901234560012');
  await expect(receiving.locator('[data-line]').first()).toContainText('SP0001');
  await receiving.getByRole('button', { name: '保存返回' }).click();
  await app.dialog().getByRole('button', { name: '确认' }).click();
  await expect(app.windowRoot('scan-in.purchase-detail')).toHaveCount(0);
  const received = app.kit.receipts()[0]!.lines[0]!.quantity;
  expect(received).toBe(12);
  expect(stockAt(app, 'SH-SH01')).toBe(waiting + received);

  // The receipt made a put-away order; put it away onto A-01-02.
  const shelve = app.kit.putAwayOrders().at(-1)!;
  await app.back();
  await openFromHome(app, 'openList', '上架任务', 'scan-in.shelve-list');
  await tapCard(app, 'scan-in.shelve-list', shelve.shelveCode);
  const putAway = app.win('scan-in.shelve-scan');
  await expect(putAway.locator('[data-line]')).toHaveCount(1);
  await putAway.locator('input[name="positionName"]').fill('A-01-02');
  await putAway.locator('input[name="positionName"]').press('Enter');
  await expect(putAway.locator('input[name="productModel"]')).toBeFocused();
  // One scan, then the rest typed (a scan that leaves every line done would save at once).
  await app.scan('6901234560015');
  await putAway.locator('input[name="scanQty"]').fill(String(received));
  await putAway.locator('input[name="scanQty"]').press('Enter');
  await expect(putAway.locator('[data-prop="finishedQuantity"] .tvl-data-detail__value')).toHaveText(
    String(received),
  );
  const listRequests = app.requests('/api/common/loadDataList').length;
  await putAway.getByRole('button', { name: '保存返回' }).click();
  await expect(app.windowRoot('scan-in.shelve-scan')).toHaveCount(0);
  expect(stockAt(app, 'A-01-02')).toBe(shelved + received);
  expect(stockAt(app, 'SH-SH01')).toBe(waiting);
  // The list reloads; the finished task has left the open ones.
  await expect.poll(() => app.requests('/api/common/loadDataList').length).toBeGreaterThan(listRequests);
  await expect(app.win('scan-in.shelve-list').getByTestId('list-card')).toHaveCount(0);
  expect(app.kit.putAwayOrders().at(-1)!.onShelveStatus).toBe('完全上架');
});
