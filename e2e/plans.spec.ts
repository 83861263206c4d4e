/*
 * Drives the inbound and outbound plan pages in a running app and checks both what the user sees
 * and what the app posts. Each test starts the app with a user of its own choice, reaches a list
 * from the home page and then works inside windows picked by page code. The backend answers by
 * itself unless a test queues a reply with app.reply, and app.requests returns what was sent to a
 * path, which shows whether a tap posted anything. Alerts have to be answered before the test can
 * go on, while toasts are only looked at. Steps within a test build on each other, so request
 * counts and indexes depend on their order.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { answer, tapTile } from './support/home';
import { cards, search } from './support/lists';
import { openFromHome } from './support/scan-pages';

/**
 * The codes select a window in app.win, app.windowRoot and the list helpers. A list and the page
 * opened from it can both be present, so a locator without its window could find the wrong button.
 */
const PLANS = 'main-inbound.tms-quotation-list';
const EDITOR = 'main-inbound.tms-quotation-editor';
const PLAN = 'main-inbound.tms-quotation-detail';
const OUT_PLANS = 'main-outbound.sale-orderplan-list';
const OUT_EDITOR = 'main-outbound.sale-orderplan-editor';
const SAVE_IN = '/api/inbound/quotation/addQuotation';
const SAVE_OUT = '/api/outbound/orderPlan/addOrderPlan';

/**
 * hasText matches any part of the card's text, so the code must be long enough to fit a single
 * card. With two matches the click that follows would fail.
 */
const card = (app: AppDriver, list: string, code: string) => cards(app, list).filter({ hasText: code });
/**
 * The outbound editor is titled 出库计划单详情 for an existing plan and 出库计划单新建 for a new one, and the
 * list carries the latter after a save. A title check therefore needs the right window as well as
 * the right text.
 */
const title = (app: AppDriver, page: string) => app.windowRoot(page).locator('.wms-titlebar__title');

/** The inbound plan editor, opened from the plan list by its button. */
async function openEditor(app: AppDriver) {
  await openFromHome(app, 'open', '收货计划', PLANS);
  await app.win(PLANS).getByRole('button', { name: '新建计划单' }).click();
  // The window is not awaited here. The caller's first action on it waits until the editor has
  // appeared.
  return app.win(EDITOR);
}

test.describe('the inbound plan editor', () => {
  // Each step cures just the fault named by the last alert, so the next alert shows which check
  // comes second, third and so on: consignor, order type, lines, then quantities.
  test('refuses a plan in the order of its checks, each by an alert, and sends nothing', async ({ app }) => {
    await app.start({ user: 'admin' });
    const editor = await openEditor(app);
    // The stock picker depends on the consignor, so its button makes the same demand as 保存 and
    // must not open the picker without one.
    await editor.getByRole('button', { name: '添加库存商品' }).click();
    await answer(app, '请选择货主');
    await expect(editor.getByText('库存选择器')).toHaveCount(0);

    await editor.getByRole('button', { name: '保存' }).click();
    await answer(app, '请选择货主');
    await editor.getByLabel('货主名称:').click();
    await editor.getByRole('dialog').getByText('华东日化').click();
    await editor.getByRole('button', { name: '保存' }).click();
    await answer(app, '请选择订单类型');
    await editor.getByRole('radio', { name: '加急订单' }).click();
    await editor.getByRole('button', { name: '保存' }).click();
    await answer(app, '明细不能为空');

    // A line from the consignor's stock, its quantity still empty.
    await editor.getByRole('button', { name: '添加库存商品' }).click();
    await expect(editor.getByText('库存选择器')).toBeVisible();
    await editor.getByRole('dialog').getByText('SP0003').first().click();
    await expect(editor.getByTestId('plan-line')).toContainText('牙膏 120g');
    await editor.getByRole('button', { name: '保存' }).click();
    await answer(app, '明细数量不能为空');
    // A negative quantity is refused with the same words as an empty one. Zero is different: the
    // next test saves a line with quantity 0.
    await editor.getByTestId('plan-line').getByLabel('数量:').fill('-1');
    await editor.getByRole('button', { name: '保存' }).click();
    await answer(app, '明细数量不能为空');
    // All five taps on 保存 above ended in an alert, so the save path must not have been called
    // once.
    expect(app.requests(SAVE_IN)).toHaveLength(0);
  });

  test('a refused save shows its message and keeps the plan; a second "保存" sends the plan again', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    const editor = await openEditor(app);
    await editor.getByLabel('货主名称:').click();
    await editor.getByRole('dialog').getByText('北方食品').click();
    await editor.getByRole('radio', { name: '普通订单' }).click();
    await editor.getByLabel('预到货时间:').click();
    await editor.getByRole('button', { name: '确认' }).click();
    // The total is typed by hand and does not agree with the line's quantity of 0. The body
    // checked below carries 99, so the total goes out as entered and is not summed from the lines.
    await editor.getByLabel('合计数量:').fill('99');
    await editor.getByRole('button', { name: '添加商品' }).click();
    await editor.getByRole('dialog').getByText('SP0004').click();
    await editor.getByTestId('plan-line').getByLabel('数量:').fill('0');

    // With times: 1 the refusal is used up by the first save, and the second tap on 保存 gets the
    // backend's ordinary answer.
    app.reply({ path: SAVE_IN, times: 1, reply: { result: false, msg: '货主已停用' } });
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(app.toasts().filter({ hasText: '货主已停用' })).toBeVisible();
    // A refusal by the backend comes as a toast, unlike the editor's own checks, which use alerts.
    // No dialog may be open here, and the line must still be there for the retry.
    await expect(app.dialog()).toHaveCount(0);
    await expect(editor.getByTestId('plan-line')).toHaveCount(1);

    await editor.getByRole('button', { name: '保存' }).click();
    await answer(app, '新建成功');
    // Going back after the success returns to the editor with the plan still filled in, so another
    // 保存 posts it a third time.
    await app.back();
    await editor.getByRole('button', { name: '保存' }).click();
    await answer(app, '新建成功');
    const saves = app.requests(SAVE_IN).map((r) => r.body as { data: Record<string, unknown> });
    expect(saves).toHaveLength(3);
    // Index 0 is the refused attempt. The two accepted saves, 1 and 2, must be equal in full,
    // including the arrival time, so the form was not altered by the success.
    expect(saves[1]).toEqual(saves[2]);
    // Quantities travel as the strings typed. Fields not named here are ignored, but the rows
    // array must have exactly one entry.
    expect(saves[1]!.data).toMatchObject({
      consignor_Id: 2,
      quotationType: '普通订单',
      totalQuantityOrder: '99',
      TMS_QuotationList: { rows: [{ productCode: 'SP0004', quantityOrder: '0' }] },
    });
    // The date-time picker's value: "YYYY-MM-DD HH:mm:ss".
    expect(String(saves[1]!.data.arrivedDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('a user without right 7 sees no "新建计划单", and still opens plans', async ({ app }) => {
    await app.start({ user: 'worker' });
    await openFromHome(app, 'open', '收货计划', PLANS);
    await card(app, PLANS, 'JH2025060001').click();
    await expect(app.win(PLAN).getByTestId('detail-line')).toHaveCount(2);
    // An absent button would also pass before the page had asked for the right. The request is
    // therefore checked first: a single question, for menu 7.
    expect(
      app.requests('/api/sys/roleAuth/getPdaAuth').map((r) => (r.body as { menu_Id: number }).menu_Id),
    ).toEqual([7]);
    await expect(app.win(PLANS).getByRole('button', { name: '新建计划单' })).toHaveCount(0);
  });
});

test.describe('the inbound plan detail', () => {
  test('"审核" submits a new plan without asking, then refuses by an alert once it is no longer new', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await openFromHome(app, 'open', '收货计划', PLANS);
    await card(app, PLANS, 'JH2025060001').click();
    const plan = app.win(PLAN);
    // This also waits for the detail to load, so that 审核 is tapped on a plan whose status is
    // known.
    await expect(plan.locator('[data-field="quotationStatus"]')).toHaveText('新建');
    await plan.getByRole('button', { name: '审核' }).click();
    // The success message is the first dialog to answer, which shows that no confirmation came
    // before it.
    await answer(app, '审核成功');
    expect(app.requests('/api/inbound/quotation/submitAuditing').map((r) => r.body)).toEqual([
      { quotation_Id: 1 },
    ]);
    // The plan list opens anew over the detail.
    await expect(title(app, PLANS)).toHaveText('入库计划单新建');
    await expect(card(app, PLANS, 'JH2025060001')).toContainText('审核成功');
    await app.back();
    // The detail that lay under the list shows the new status when uncovered, without being opened
    // again from a card.
    await expect(plan.locator('[data-field="quotationStatus"]')).toHaveText('审核成功');
    await plan.getByRole('button', { name: '审核' }).click();
    await answer(app, '只有新建状态下允许审核');
    // The count is still one from the first tap, so the second was refused before anything was
    // sent.
    expect(app.requests('/api/inbound/quotation/submitAuditing')).toHaveLength(1);
  });

  test('a refused conversion shows its message and keeps the picker; the same supplier again sends nothing', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await openFromHome(app, 'open', '收货计划', PLANS);
    await card(app, PLANS, 'JH2025060004').click();
    const plan = app.win(PLAN);
    await expect(plan.getByTestId('detail-line')).toHaveCount(1);
    app.reply({
      path: '/api/inbound/quotation/changePurchaseOrder',
      times: 1,
      reply: { result: false, msg: '供应商未签约' },
    });
    await plan.getByRole('button', { name: '转预到货' }).click();
    const picker = plan.getByRole('dialog').filter({ hasText: '请选择供应商' });
    await picker.getByText('GYS001').click();
    await expect(app.toasts().filter({ hasText: '供应商未签约' })).toBeVisible();
    await expect(picker).toBeVisible();
    // Tapping the supplier that is already chosen sends nothing, even though its conversion
    // failed. Another supplier has to be picked to try again. Three taps thus give two requests,
    // [1, 4]; a resend would have made it [1, 1, 4].
    await picker.getByText('GYS001').click();
    await picker.getByText('GYS004').click();
    // Two alerts come one after the other, and the first must be answered to reach the one with
    // the new order's code.
    await answer(app, '转移成功');
    await answer(app, '已生成预到货单PO2025060017');
    await expect(picker).toBeHidden();
    expect(
      app
        .requests('/api/inbound/quotation/changePurchaseOrder')
        .map((r) => (r.body as { provider_Id: number }).provider_Id),
    ).toEqual([1, 4]);
    // The order is read through app.kit and not from a page, which shows that the plan's line was
    // really carried over with its 48 pieces.
    expect(app.kit.order('PO2025060017')).toMatchObject({
      statusText: '新建',
      lines: [{ productCode: 'SP0004', quantity: 48 }],
    });
  });
});

test.describe('the outbound plans', () => {
  test('a plan tapped on the list opens in the editor, takes a line more and is saved whole', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await tapTile(app, '出库计划');
    await expect(cards(app, OUT_PLANS)).toHaveCount(2);
    await expect(app.win(OUT_PLANS).getByRole('tab')).toHaveCount(0);
    // The helper returns the query that was sent, so this checks that the code is searched with a
    // like operator and no other condition.
    expect((await search(app, OUT_PLANS, 'CKJH2025060001')).where).toEqual({
      quotationCode: { operator: 'like', value: 'CKJH2025060001' },
    });
    await card(app, OUT_PLANS, 'CKJH2025060001').click();
    const editor = app.win(OUT_EDITOR);
    await expect(title(app, OUT_EDITOR)).toHaveText('出库计划单详情');
    await expect(editor.getByTestId('plan-line')).toHaveCount(2);
    await expect(editor.getByLabel('单据编号:')).toHaveValue('CKJH2025060001');
    await expect(editor.getByTestId('plan-line').first()).toContainText('2025-06-09');

    await editor.getByRole('button', { name: '添加商品' }).click();
    await editor.getByRole('dialog').getByText('SP0002').click();
    // nth counts from zero: the plan came with two lines, so the added one is number 2.
    await editor.getByTestId('plan-line').nth(2).getByLabel('数量:').fill('6');
    await editor.getByRole('button', { name: '保存' }).click();
    await answer(app, '保存成功');
    const saved = app.requests(SAVE_OUT)[0]!.body as { data: Record<string, unknown> };
    expect(saved.data).toMatchObject({
      orderPlan_Id: 1,
      orderPlanCode: 'CKJH2025060001',
      statusText: '新建',
    });
    // The whole plan is posted, not just the change. Old lines keep their orderDetail_Id and date,
    // and the new line follows them with an empty createDate. The array comparison also fixes the
    // number and order of rows.
    expect((saved.data.Sale_OrderPlanDetail as { rows: unknown[] }).rows).toEqual([
      expect.objectContaining({ orderDetail_Id: 1, createDate: '2025-06-09' }),
      expect.objectContaining({ orderDetail_Id: 2 }),
      expect.objectContaining({ productCode: 'SP0002', quantity: '6', createDate: '' }),
    ]);
    await expect(title(app, OUT_PLANS)).toHaveText('出库计划单新建');
  });

  test('a new plan shows and sends "默认生成" and "新建"; while a plan loads, nothing is added or saved', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await openFromHome(app, 'open', '出库计划管理查询', OUT_PLANS);
    await app.win(OUT_PLANS).getByRole('button', { name: '新建计划单' }).click();
    const editor = app.win(OUT_EDITOR);
    await expect(title(app, OUT_EDITOR)).toHaveText('出库计划单新建');
    await expect(editor.getByLabel('单据编号:')).toHaveValue('默认生成');
    await expect(editor.getByLabel('单据状态:')).toHaveValue('新建');
    await editor.getByLabel('货主名称:').click();
    await editor.getByRole('dialog').getByText('华东日化').click();
    await editor.getByLabel('车牌号:').fill('沪C77777');
    await editor.getByRole('button', { name: '添加商品' }).click();
    await editor.getByRole('dialog').getByText('SP0001').click();
    await editor.getByTestId('plan-line').getByLabel('数量:').fill('2');
    await editor.getByRole('button', { name: '保存' }).click();
    await answer(app, '保存成功');
    expect((app.requests(SAVE_OUT)[0]!.body as { data: unknown }).data).toMatchObject({
      orderPlanCode: '默认生成',
      statusText: '新建',
      terminalType: 'App端预约',
      truckNo: '沪C77777',
    });

    // A slow read of a plan, held until the taps are done: the buttons wait for it.
    let release = () => {};
    // Two promises steer the read by hand: asked resolves when the request reaches the route, and
    // held keeps it there until release is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached = () => {};
    const asked = new Promise<void>((resolve) => (reached = resolve));
    await app.page.context().route('**/api/common/loadEditData', async (route) => {
      reached();
      await held;
      await route.continue();
    });
    // The code and status differ from the 默认生成 and 新建 of a new plan, so the checks after release
    // can pass only once this reply has been shown.
    app.reply({
      path: '/api/common/loadEditData',
      times: 1,
      reply: {
        result: true,
        msg: '',
        data: {
          orderPlan_Id: 2,
          orderPlanCode: 'CKJH2025060002',
          statusText: '审核成功',
          consignor_Id: 2,
          Sale_OrderPlanDetail: { rows: [] },
        },
      },
    });
    await card(app, OUT_PLANS, 'CKJH2025060002').click();
    // Without this wait the taps could come before the read had begun, and the test would not
    // cover the loading state.
    await asked;
    await editor.getByRole('button', { name: '保存' }).click();
    await editor.getByRole('button', { name: '添加商品' }).click();
    release();
    await expect(editor.getByLabel('单据编号:')).toHaveValue('CKJH2025060002');
    await expect(editor.getByLabel('单据状态:')).toHaveValue('审核成功');
    await expect(editor.getByTestId('plan-line')).toHaveCount(0);
    await expect(editor.getByText('请选择商品')).toBeHidden();
    // The one save is that of the new plan above. The tap on 保存 during loading added none, nor was
    // it carried out after the read finished.
    expect(app.requests(SAVE_OUT)).toHaveLength(1);
  });
});
