/*
 * Drives the dispatch-check page from the home screen and compares three things: what the worker
 * sees, what goes to the check and save addresses, and what the app's test kit then holds. A
 * number is checked first, and only a good check leads on to the save, either through the weight
 * field or at once. The stored setting given to openPage decides which of the two paths a test
 * takes. Scans go wherever the focus is, so the tests settle the focus before they scan.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { input, lastSound, openFromHome } from './support/scan-pages';

const PAGE = 'scan-out.order-send';
const CHECK = '/api/outbound/orderSend/checkExpressCode';
const SAVE = '/api/outbound/orderSend/orderSave';

/**
 * A string in hasText matches part of the toast's text, so a short piece of the message is enough.
 */
const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });
const sent = (app: AppDriver) => app.win(PAGE).getByTestId('sent');

/**
 * Values in storage are strings and are handed over at start, before the page opens. The wait for
 * focus at the end matters because app.scan takes no field name.
 */
async function openPage(app: AppDriver, storage: Record<string, string> = {}): Promise<void> {
  await app.start({ user: 'worker', storage });
  await openFromHome(app, 'open', '发货校验', PAGE);
  await expect(input(app, PAGE, 'expressCode')).toBeFocused();
}

/** Chooses in one of the page's pop-up radio lists. */
async function choose(app: AppDriver, field: string, label: string, option: string): Promise<void> {
  await app.win(PAGE).locator(`input[name="${field}"]`).click();
  await app.win(PAGE).getByRole('radiogroup', { name: label }).getByRole('radio', { name: option }).click();
}

/**
 * The type is chosen before the company. The last check waits until the company stands in its
 * field, so that a scan right after it is not sent without one.
 */
async function chooseCorp(app: AppDriver, type: string, corp: string): Promise<void> {
  await choose(app, 'expressCorpType', '快递类别', type);
  await choose(app, 'expressCorp', '快递名称', corp);
  await expect(input(app, PAGE, 'expressCorp')).toHaveValue(corp);
}

test.describe('the dispatch check', () => {
  test('with the weight step on, Enter in the weight saves the checked order once', async ({ app }) => {
    await openPage(app, { out_isScanWeightDeliver: 'true' });
    // Enter in the weight before any good check.
    await input(app, PAGE, 'weight').focus();
    // A weight with no checked order behind it must be refused on the page, which is why the save
    // count is compared with zero straight after the toast.
    await app.scan('1');
    await expect(toast(app, '出库单不存在！')).toBeVisible();
    expect(app.requests(SAVE)).toHaveLength(0);

    await chooseCorp(app, '直营快递', '顺丰速运');
    await expect(input(app, PAGE, 'expressCode')).toBeFocused();
    await app.scan('SF1000000018');
    await expect(toast(app, '校验成功')).toBeVisible();
    // Index 0 also proves that the early Enter in the weight sent no check: otherwise that request
    // would stand first.
    expect(app.requests(CHECK)[0]!.body).toEqual({
      scanType: '快递单号',
      expressCode: 'SF1000000018',
      expressCorp_Id: 1,
      isNoCheckExpressCorp: false,
    });
    await expect(input(app, PAGE, 'weight')).toBeFocused();
    await app.scan('1.5');
    await expect(sent(app)).toHaveCount(1);
    await expect(sent(app)).toContainText('订单号:CK2025060118');
    await expect(sent(app)).toContainText('重量(kg):1.5');
    // The weight travels as the typed string '1.5', not as a number. toMatchObject lets the body
    // carry more fields than these.
    expect(app.requests(SAVE)[0]!.body).toMatchObject({
      openNodeApi: true,
      scanType: '快递单号',
      isNoCheckExpressCorp: false,
      expressCorp_Id: 1,
      expressCode: 'SF1000000018',
      expressCorpName: '顺丰速运',
      orderCode: 'CK2025060118',
      isBatchOuter: false,
      weight: '1.5',
    });
    expect(await lastSound(app)).toBe('sound_correct');
    await expect(input(app, PAGE, 'expressCode')).toBeFocused();
    // Looks past the page at the kit's own records: one dispatch for the order, and its state
    // moved on.
    expect(app.kit.orderSends().filter((s) => s.orderCode === 'CK2025060118')).toHaveLength(1);
    expect(app.kit.orderProgress('CK2025060118').statusText).toBe('发运完成');
  });

  test('a double Enter in the weight sends one dispatch', async ({ app }) => {
    await openPage(app, { out_isScanWeightDeliver: 'true' });
    await chooseCorp(app, '直营快递', '顺丰速运');
    await app.scan('SF1000000018');
    await expect(input(app, PAGE, 'weight')).toBeFocused();
    // The reply is held back for 800 ms so that the second Enter surely falls while the first save
    // is still running. With a quick reply the page might already be ready for the next order.
    app.reply({
      path: SAVE,
      delayMs: 800,
      reply: { result: true, msg: '发货成功', data: { orderCode: 'CK2025060118', weight: '2' } },
    });
    await app.page.keyboard.type('2');
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.press('Enter');
    await expect(toast(app, '正在保存，不允许重复操作！')).toBeVisible();
    await expect(sent(app)).toHaveCount(1);
    expect(app.requests(SAVE)).toHaveLength(1);
  });

  test('with the weight step off a good check saves at once; the company check can be switched off', async ({
    app,
  }) => {
    await openPage(app);
    await expect(input(app, PAGE, 'weight')).toHaveCount(0);
    // No company chosen: the check goes, the save is refused.
    await app.scan('SF1000000018');
    await expect(toast(app, '请选择快递公司！')).toBeVisible();
    // The body has no expressCorp_Id here, while it is 1 once 顺丰速运 is chosen. The check still
    // passes, and it is the step to the save that asks for a company.
    expect(app.requests(CHECK)[0]!.body).toEqual({
      scanType: '快递单号',
      expressCode: 'SF1000000018',
      isNoCheckExpressCorp: false,
    });
    expect(app.requests(SAVE)).toHaveLength(0);

    await chooseCorp(app, '直营快递', '顺丰速运');
    await input(app, PAGE, 'expressCode').focus();
    // This waybill belongs to an order of 圆通速递 while 顺丰速运 is chosen, so the check refuses it and
    // the focus stays for the next scan.
    await app.scan('YT2000000021');
    await expect(toast(app, 'CK2025060121的快递公司是[圆通速递]，与所选快递公司不符！')).toBeVisible();
    await expect(input(app, PAGE, 'expressCode')).toBeFocused();

    await app.win(PAGE).getByRole('switch', { name: '不校验快递公司' }).click();
    await expect(input(app, PAGE, 'expressCorpType')).toBeDisabled();
    await choose(app, 'scanType', '扫描类别', '出库单号');
    // The code field's label follows the scan type, so the whole field wrapper is found through
    // the input inside it.
    await expect(
      app
        .win(PAGE)
        .locator('.scan-field')
        .filter({ has: input(app, PAGE, 'expressCode') }),
    ).toContainText('出库单号');
    await input(app, PAGE, 'expressCode').focus();
    await app.scan('CK2025060121');
    await expect(sent(app)).toHaveCount(1);
    // With the company check off the id goes as 0, although 顺丰速运 was chosen before, and with no
    // weight step the weight goes as null.
    expect(app.requests(SAVE).at(-1)!.body).toMatchObject({
      scanType: '出库单号',
      isNoCheckExpressCorp: true,
      expressCorp_Id: 0,
      expressCode: 'CK2025060121',
      weight: null,
    });
    // The order code was scanned, so the waybill shown here must have come from the reply to it.
    await expect(sent(app)).toContainText('面单号:YT2000000021');
  });
});
