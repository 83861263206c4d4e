/*
 * Plays barcode scans into the position transfer page and checks the line counts, the posted save
 * and the stock that results. A source position loads its lines, scans or the load itself set
 * their counts, a target is written onto them, and a confirmed save sends them and clears the
 * page. A bare app.scan relies on the page having put the focus in the right field, while scanInto
 * names the field. The CHECKED settings turn on scanning by product; without them a position is
 * moved as a whole. Slow and refused answers are queued with app.reply.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { CHECKED, cell, input, lineOf, scanInto, tapTile, toast } from './support/scan-pages';

const PAGE = 'scan-inventory.position-transfter-scan';
const LOAD_PATH = 'api/storage/positionTransfer/getData';
const POSITION_PATH = '/api/storage/positionTransfer/getPositionName';
const SAVE_PATH = 'api/storage/positionTransfer/save';

// 牙膏 120g (SP0003): piece and box (100) barcodes.
const TOOTHPASTE = '6901234560039';
const TOOTHPASTE_BOX = '26901234560033';

/**
 * The figure includes reserved pieces: in the whole-position test it stays at 30 where validQty is
 * 0.
 */
const pieces = (app: AppDriver, position: string, product = 'SP0003') =>
  app.kit.stockAt({ storage: 'SH01', position, product }).productStorage;
/**
 * Without exact, the name would match any button whose label merely contains 保存.
 */
const saveButton = (app: AppDriver) =>
  app.windowRoot(PAGE).getByRole('button', { name: '保存', exact: true });

/**
 * Call it after app.start. It returns only when the storage is filled in and the source field has
 * the focus, so a caller may scan a position straight away.
 */
async function openTransfer(app: AppDriver): Promise<void> {
  await tapTile(app, '扫描', '货位转移');
  await expect(app.windowRoot(PAGE).locator('.wms-titlebar__title')).toHaveText('货位转移');
  await expect(input(app, PAGE, 'storage_Id')).toHaveValue('上海一号仓');
  await expect(input(app, PAGE, 'originalPositionName')).toBeFocused();
}

test.describe('position transfer', () => {
  test('product scanning: the barcode finds its positions, the chosen one loads and counts, the save moves it', async ({
    app,
  }) => {
    await app.start({ user: 'worker', storage: CHECKED });
    await openTransfer(app);
    const page = app.win(PAGE);

    await scanInto(app, PAGE, 'productModel', TOOTHPASTE);
    // The source position is still empty, so the barcode is not counted yet. It is used to ask
    // which positions in the storage hold the product.
    expect(app.requests(POSITION_PATH).map((r) => r.body)).toEqual([
      { storage_Id: 1, productModel: TOOTHPASTE },
    ]);
    const chooser = page.locator('.position-chooser');
    await expect(chooser).toContainText('当前条码存在多收货位,请选择一个收货位');
    // The list comparison fixes the number and order of the choices as well as their text.
    await expect(chooser.getByRole('radio')).toHaveText(['A-02-01收货位:A-02-01', 'B-01-01收货位:B-01-01']);
    await chooser
      .getByRole('radio', { name: /B-01-01/ })
      .first()
      .click();
    await expect(input(app, PAGE, 'originalPositionName')).toHaveValue('B-01-01');
    // SP0004 was never scanned. Its line shows that the choice loads everything at the position,
    // not only the product looked for.
    await expect(lineOf(app, PAGE, 'SP0004')).toBeVisible();
    // 500 ms after the choice the barcode counts on the loaded lines.
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('1');

    await scanInto(app, PAGE, 'targetPositionName', 'A-01-02');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    // The choice already counted one piece, so these two scans bring the line to 3.
    await app.scan(TOOTHPASTE);
    await app.scan(TOOTHPASTE);
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('3');
    await expect(cell(app, PAGE, 'SP0003', 'targetPositionName')).toHaveText('A-01-02');
    // B-01-01 holds 20 toothpastes, of which 3 are scanned and 17 are left. The other 48 of the 65
    // belong to the SP0004 line, which has no scans and so is not among the scanned lines.
    await expect(page.getByText('共2条明细,已扫描1条,总数3,未扫量65')).toBeVisible();

    // Earlier scans may have made sounds too. Remembering the count lets the check below look only
    // at what the box scan adds.
    const sounds = (await app.sounds()).length;
    await input(app, PAGE, 'productModel').focus();
    // A box stands for 100 pieces and 17 are left. The scan is refused as a whole: the line stays
    // at 3 and is not filled up to 20.
    await app.scan(TOOTHPASTE_BOX);
    await expect(
      toast(app, `商品[${TOOTHPASTE_BOX}]的未扫描数量是[17]，小于您输入的数量[100]！`),
    ).toBeVisible();
    await expect
      .poll(async () => (await app.sounds()).slice(sounds).map((s) => s.id))
      .toEqual(['sound_error']);
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('3');

    await saveButton(app).click();
    await expect(app.dialog()).toContainText('您确定要[转移]扫描的数据吗？');
    // Cancelling must send nothing and keep the counts, since the next 保存 posts these same 3
    // pieces.
    await app.dialog().getByRole('button', { name: '取消' }).click();
    await expect(toast(app, '已取消')).toBeVisible();
    expect(app.requests(SAVE_PATH)).toHaveLength(0);

    await saveButton(app).click();
    await app.dialog().getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-line]')).toHaveCount(0);
    // Only the scanned line is sent, so the list has one entry although two were loaded. Its
    // quantity is the 3 being moved, not the 20 in stock.
    expect(app.requests(SAVE_PATH).map((r) => r.body)).toEqual([
      {
        storage_Id: 1,
        originalPositionName: 'B-01-01',
        targetPositionName: 'A-01-02',
        productModelList: [
          expect.objectContaining({
            product_Id: 3,
            finishedQuantity: 3,
            quantity: 3,
            originalPositionName: 'B-01-01',
            targetPositionName: 'A-01-02',
            storageStatus: '正常',
            productAttribute: '良品',
            scanWeight: 0,
          }),
        ],
      },
    ]);
    // The 20 pieces are now split into 17 at the source and 3 at the target.
    expect([pieces(app, 'B-01-01'), pieces(app, 'A-01-02')]).toEqual([17, 3]);
    // After a save the page is ready for the next transfer: the source is empty and focused, while
    // the storage stays chosen.
    await expect(input(app, PAGE, 'originalPositionName')).toBeFocused();
    await expect(input(app, PAGE, 'originalPositionName')).toHaveValue('');
    await expect(input(app, PAGE, 'storage_Id')).toHaveValue('上海一号仓');
  });

  test('with the product check off a whole position moves to a target entered once; what is reserved stays', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await openTransfer(app);
    const page = app.win(PAGE);
    await expect(input(app, PAGE, 'productModel')).toHaveCount(0);
    await expect(input(app, PAGE, 'scanQty')).toHaveCount(0);

    // With no product field, this one scan both loads the position and counts its lines in full.
    await app.scan('A-02-01');
    // 30 of the 150 are held for a replenishment order: 120 may move.
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('120');
    await expect(input(app, PAGE, 'targetPositionName')).toBeFocused();
    await app.scan('B-01-02');
    await expect(cell(app, PAGE, 'SP0003', 'targetPositionName')).toHaveText('B-01-02');

    await saveButton(app).click();
    await app.dialog().getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-line]')).toHaveCount(0);
    expect(app.requests(SAVE_PATH)[0]!.body).toMatchObject({
      storage_Id: 1,
      originalPositionName: 'A-02-01',
      targetPositionName: 'B-01-02',
      productModelList: [{ finishedQuantity: 120, targetPositionName: 'B-01-02' }],
    });
    // Of the 150 pieces 120 have left. The remaining 30 are all reserved, which leaves 30 - 30 = 0
    // free to move.
    expect(app.kit.stockAt({ storage: 'SH01', position: 'A-02-01', product: 'SP0003' })).toEqual({
      productStorage: 30,
      placeholderStorage: 30,
      validQty: 0,
    });
    expect(pieces(app, 'B-01-02')).toBe(120);

    // Nothing left to move: the save asks nothing.
    await saveButton(app).click();
    await expect(toast(app, '没有保存的数据')).toBeVisible();
    await expect(app.dialog()).toHaveCount(0);
  });

  test('a slow load of another position never puts its lines under the position on the page; a refused save keeps the counts', async ({
    app,
  }) => {
    await app.start({ user: 'worker', storage: CHECKED });
    // The genuine answer for A-02-01 is fetched beforehand, so the delayed reply holds real lines
    // that would show up if the page accepted them.
    const slow = await app.kit.callAs('worker', LOAD_PATH, {
      storage_Id: 1,
      originalPositionName: 'A-02-01',
    });
    // Only the first load is held back for 1500 ms. The load of B-01-01 that follows is answered
    // normally and overtakes it.
    app.reply({ path: LOAD_PATH, delayMs: 1500, times: 1, reply: slow });
    await openTransfer(app);
    const page = app.win(PAGE);

    await app.scan('A-02-01');
    await input(app, PAGE, 'originalPositionName').fill('');
    await scanInto(app, PAGE, 'originalPositionName', 'B-01-01');
    await expect(lineOf(app, PAGE, 'SP0004')).toBeVisible();
    // The page already looks right at this point, so a plain expectation would pass at once.
    // Waiting 1600 ms lets the late reply arrive before the lines are checked again.
    await app.page.waitForTimeout(1600);
    await expect(page.locator('[data-line]')).toHaveCount(2);
    await expect(lineOf(app, PAGE, 'SP0004')).toBeVisible();

    await scanInto(app, PAGE, 'targetPositionName', 'A-01-02');
    await app.scan(TOOTHPASTE);
    // Typed into 原货位 without Enter: the save still names the position the lines came from.
    await input(app, PAGE, 'originalPositionName').fill('A-02-01');
    app.reply({ path: SAVE_PATH, times: 1, reply: { result: false, msg: '网络繁忙', data: null } });
    await saveButton(app).click();
    await app.dialog().getByRole('button', { name: '确定' }).click();
    await expect(toast(app, '网络繁忙')).toBeVisible();
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('1');
    // The refused save moved nothing: all 20 pieces are still at the source, and the count of 1 is
    // kept for another try.
    expect(pieces(app, 'B-01-01')).toBe(20);

    await saveButton(app).click();
    await app.dialog().getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-line]')).toHaveCount(0);
    // Both attempts name B-01-01 although the field now reads A-02-01, so the position is taken
    // from the load and not from the input.
    expect(
      app.requests(SAVE_PATH).map((r) => (r.body as { originalPositionName: string }).originalPositionName),
    ).toEqual(['B-01-01', 'B-01-01']);
    expect(pieces(app, 'A-01-02')).toBe(1);
  });

  test('container merge: an accepted container goes on the scanned line and counts nothing; it is not sent', async ({
    app,
  }) => {
    // The spread keeps product scanning on and adds the merge setting, which is given as the
    // string 'true', not a boolean.
    await app.start({ user: 'worker', storage: { ...CHECKED, isContainerMerge: 'true' } });
    await openTransfer(app);
    await expect(app.win(PAGE).getByRole('switch', { name: '容器合并' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await app.scan('B-01-01');
    await scanInto(app, PAGE, 'targetPositionName', 'A-01-02');
    await app.scan(TOOTHPASTE);
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('1');

    // This container is turned away with a toast, and the next one is accepted. Only the accepted
    // code may appear on the line.
    await scanInto(app, PAGE, 'targetContainer', 'RQ-BJ-0001');
    await expect(toast(app, '容器[RQ-BJ-0001]不存在！')).toBeVisible();
    await scanInto(app, PAGE, 'targetContainer', 'RQ-SH-0001');
    await expect(cell(app, PAGE, 'SP0003', 'targetContainer')).toHaveText('RQ-SH-0001');
    // A container scan marks the line without counting a piece, so the 1 from the product scan
    // must not change.
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('1');

    await saveButton(app).click();
    await app.dialog().getByRole('button', { name: '确定' }).click();
    await expect(app.win(PAGE).locator('[data-line]')).toHaveCount(0);
    const [line] = (app.requests(SAVE_PATH)[0]!.body as { productModelList: Array<Record<string, unknown>> })
      .productModelList;
    expect(line).toMatchObject({ finishedQuantity: 1 });
    // toMatchObject overlooks extra fields, so the keys are checked by themselves to prove that
    // the container stays out of the request.
    expect(Object.keys(line!)).not.toContain('targetContainer');
    expect(Object.keys(line!)).not.toContain('targetRelationCode');
    // The switch stays as it is after a save.
    await expect(input(app, PAGE, 'targetContainer')).toBeVisible();
  });
});
