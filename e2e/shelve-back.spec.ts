/*
 * Checks the page that returns picked goods from a tally position to a shelf position ('下架回拣').
 * Each accepted product scan looks up stock on the tally position and adds or raises a line, and
 * saving moves the counted pieces. The first test follows one return from lookup to changed stock;
 * the second gathers the refusals. Expected stock is read through app.kit, past the page, so the
 * screen and the stored quantities are checked separately. The order of steps matters: the tally
 * position has to be set before a product is scanned.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { input, openFromHome, scanInto } from './support/scan-pages';

const PAGE = 'scan-out.picking-shelve-scan';
const SERVICE = '/api/outbound/orderPickingshelve/';

// 沐浴露 750ml (SP0002) lies free on LH-02; 护发素 (SP0009) and 护发素套装 (SP0010) both answer to one code.
const SHOWER_GEL = '6901234560022';
const CONDITIONER = '6901234560091';
// 苏打饼干 (SP0005): its middle barcode has no factor.
const BISCUIT_MIDDLE = '16901234560050';

const lines = (app: AppDriver) => app.win(PAGE).locator('[data-line]');
const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });
/**
 * Gives undefined when nothing has been played yet, so a missing sound fails the comparison
 * instead of throwing.
 */
const lastSound = async (app: AppDriver) => (await app.sounds()).at(-1)?.id;
const saveButton = (app: AppDriver) => app.windowRoot(PAGE).getByRole('button', { name: '保存' });
/**
 * Pieces of one product on one position of warehouse SH01, read from the server's data and not
 * from the screen.
 */
const onHand = (app: AppDriver, position: string, product: string) =>
  app.kit.stockAt({ storage: 'SH01', position, product }).productStorage;

/**
 * Reads one column over all lines, top to bottom. It does not wait, so callers poll it or first
 * await a sign that the page has settled.
 */
function cells(app: AppDriver, prop: string): Promise<string[]> {
  return lines(app)
    .locator(`[data-prop="${prop}"] .tvl-data-detail__value`)
    .evaluateAll((values) => values.map((value) => value.textContent?.trim() ?? ''));
}

async function openPage(app: AppDriver): Promise<void> {
  await openFromHome(app, 'openScan', '下架回拣', PAGE);
  // The first warehouse is preset and its first tally position taken.
  await expect(input(app, PAGE, 'positionName')).toHaveValue('LH-01');
  // Scans go to the focused field, so the tests start once the cursor stands on the shelf
  // position.
  await expect(input(app, PAGE, 'shelvePosition')).toBeFocused();
}

test.describe('return to shelf', () => {
  test('tally stock goes back to a shelf position: looked up, chosen among two products, counted, saved', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    // Taken before the save, so the shelf can be checked by its change and not by a fixed amount.
    const shelfBefore = onHand(app, 'A-03-01', 'SP0002');
    await openPage(app);
    expect(app.requests(`${SERVICE}getOffPosition`)[0]!.body).toEqual({ storage_Id: 1 });
    // Filled without Enter over the preset LH-01; the lookup body below shows that the field's
    // current text is what counts.
    await input(app, PAGE, 'positionName').fill('LH-02');
    await scanInto(app, PAGE, 'shelvePosition', 'A-03-01');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();

    await app.scan(SHOWER_GEL);
    await expect(lines(app)).toHaveCount(1);
    expect(app.requests(`${SERVICE}getOffPositionData`)[0]!.body).toEqual({
      storage_Id: 1,
      positionName: 'LH-02',
      productModel: SHOWER_GEL,
    });
    // The same barcode again raises the existing line to 2 instead of adding one. With 3 still
    // waiting, LH-02 held 5 pieces.
    await app.scan(SHOWER_GEL);
    await expect.poll(() => cells(app, 'finishedQuantity')).toEqual(['2']);
    expect(await cells(app, 'waitCount')).toEqual(['3']);
    expect(await lastSound(app)).toBe('sound_correct');

    await app.scan(CONDITIONER);
    const chooser = app.win(PAGE).getByRole('radiogroup', { name: '当前条码存在多SKU,请选择一个SKU' });
    await expect(chooser.getByRole('radio')).toHaveCount(2);
    await chooser.getByRole('radio', { name: /护发素套装/ }).click();
    await expect(lines(app)).toHaveCount(2);
    // The latest line stands on top, so arrays read from the page begin with SP0010 from here on.
    expect(await cells(app, 'productCode')).toEqual(['SP0010', 'SP0002']);
    await expect(input(app, PAGE, 'productModel')).toBeFocused();

    // A typed quantity replaces the count of the barcode's lines.
    await scanInto(app, PAGE, 'scanQty', '3');
    await expect.poll(() => cells(app, 'finishedQuantity')).toEqual(['3', '2']);
    expect(await cells(app, 'waitCount')).toEqual(['0', '3']);

    await saveButton(app).click();
    await expect.poll(() => app.requests(`${SERVICE}shelveOffPositionSave`).length).toBe(1);
    const sent = (app.requests(`${SERVICE}shelveOffPositionSave`)[0]!.body as { productDataList: unknown[] })
      .productDataList;
    // Every line carries both positions itself, and the lines are sent in screen order.
    expect(sent).toEqual([
      expect.objectContaining({
        productCode: 'SP0010',
        finishedQuantity: 3,
        positionName: 'LH-02',
        shelvePosition: 'A-03-01',
      }),
      expect.objectContaining({
        productCode: 'SP0002',
        finishedQuantity: 2,
        positionName: 'LH-02',
        shelvePosition: 'A-03-01',
      }),
    ]);
    // The page empties but for the warehouse and the tally position.
    await expect(lines(app)).toHaveCount(0);
    await expect(input(app, PAGE, 'positionName')).toHaveValue('LH-02');
    await expect(input(app, PAGE, 'shelvePosition')).toHaveValue('');
    // Worked through for SP0002: 5 pieces less the 2 returned leave 3 on LH-02, and the shelf
    // gains the same 2.
    expect([onHand(app, 'LH-02', 'SP0002'), onHand(app, 'A-03-01', 'SP0002')]).toEqual([3, shelfBefore + 2]);
    expect(onHand(app, 'LH-02', 'SP0010')).toBe(0);
    expect(app.kit.shelveBacks()).toHaveLength(1);
  });

  test('refusals: a unit without its factor, bad quantities, unknown barcodes, a warehouse without tally positions', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await openPage(app);
    await input(app, PAGE, 'positionName').fill('LH-02');
    await scanInto(app, PAGE, 'productModel', BISCUIT_MIDDLE);
    await expect(toast(app, `条码【${BISCUIT_MIDDLE}】没有设置中单位换算关系数据！`)).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    await expect(lines(app)).toHaveCount(0);

    // The first two are refused as numbers. '2' is a valid number, but the refused scan left its
    // barcode in the field without adding a line, so the product is reported as missing.
    for (const [typed, message] of [
      ['0', '数量不正确！'],
      ['x', '数量不正确！'],
      ['2', `商品[${BISCUIT_MIDDLE}]不存在！`],
    ] as const) {
      await scanInto(app, PAGE, 'scanQty', typed);
      // first() is needed because the same message can be on show twice after '0' and 'x'.
      await expect(toast(app, message).first()).toBeVisible();
    }
    await input(app, PAGE, 'productModel').fill('');
    await scanInto(app, PAGE, 'scanQty', '2');
    await expect(toast(app, '条码不能为空!')).toBeVisible();

    await input(app, PAGE, 'positionName').fill('');
    await scanInto(app, PAGE, 'productModel', SHOWER_GEL);
    await expect(toast(app, '理货位不能为空！')).toBeVisible();
    // The single lookup is the biscuit's; the scan without a tally position was stopped before a
    // request was made.
    expect(app.requests(`${SERVICE}getOffPositionData`)).toHaveLength(1);

    // A warehouse whose tally positions are refused: "理货位不存在！", the tally position stays.
    await input(app, PAGE, 'positionName').fill('LH-02');
    // Set after the page has opened, so the one failure meets the lookup started by the warehouse
    // change and not the opening one.
    app.reply({
      path: `${SERVICE}getOffPosition`,
      times: 1,
      reply: { result: false, msg: '服务暂不可用', data: null },
    });
    await app.win(PAGE).locator('input[name="storage_Id"]').click();
    // Waits for the picker to open before a warehouse is tapped in it.
    await app.win(PAGE).getByRole('button', { name: '确认' }).waitFor();
    await app.win(PAGE).locator('.van-picker-column__item', { hasText: '北京仓' }).click();
    await app.win(PAGE).getByRole('button', { name: '确认' }).click();
    await expect(toast(app, '理货位不存在！')).toBeVisible();
    // The server's own text must stay hidden here; the page reports the missing position in its
    // own words.
    await expect(toast(app, '服务暂不可用')).toHaveCount(0);
    await expect(input(app, PAGE, 'positionName')).toHaveValue('LH-02');
    // The chosen warehouse is stored even though its positions could not be loaded.
    expect(
      await app.page.evaluate(() => [
        localStorage.getItem('storage_Id'),
        localStorage.getItem('storageName'),
      ]),
    ).toEqual(['2', '北京仓']);
  });
});
