import { test, expect, type AppDriver } from './support/fixtures';

const PLANS = 'main-inbound.tms-quotation-list';
const EDITOR = 'main-inbound.tms-quotation-editor';
const PLAN = 'main-inbound.tms-quotation-detail';
const ORDERS = 'main-inbound.purchase-order-list';
const ORDER = 'main-inbound.purchase-order-detail';

/** A tap on a tile of the home menu. */
async function tapTile(app: AppDriver, label: string): Promise<void> {
  await app.win('index').locator('.home__tile').filter({ hasText: label }).first().click();
}

/** Answers the host's box with one of its buttons. */
async function answer(app: AppDriver, text: string, button: string): Promise<void> {
  const box = app.dialog().filter({ hasText: text });
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: button }).click();
  await expect(box).toHaveCount(0);
}

/** The back key until the home page is on top again. */
async function backToHome(app: AppDriver): Promise<void> {
  const others = app.page.locator('section[data-window-id]:not([data-window-id="index"]):not([hidden])');
  for (let count = await others.count(); count > 0; count = await others.count()) {
    await app.back();
    await expect(others).toHaveCount(count - 1);
  }
}

const card = (app: AppDriver, list: string, code: string) =>
  app.win(list).getByTestId('list-card').filter({ hasText: code });

test('a plan written on the handheld becomes a pre-arrival order, audited and put on its way to receiving', async ({
  app,
}) => {
  await app.start({ user: 'admin' });
  await tapTile(app, '收货计划');
  await expect(card(app, PLANS, 'JH2025060001')).toBeVisible();

  // Write the plan: a consignor, "普通订单", one product of 5.
  await app.win(PLANS).getByRole('button', { name: '新建计划单' }).click();
  const editor = app.win(EDITOR);
  await expect(app.windowRoot(EDITOR).locator('.wms-titlebar__title')).toHaveText('入库计划单新建');
  await editor.getByLabel('货主名称:').click();
  await editor.getByRole('dialog').getByText('华东日化').click();
  await editor.getByRole('radio', { name: '普通订单' }).click();
  await editor.getByRole('button', { name: '添加商品' }).click();
  await editor.getByRole('dialog').getByText('SP0001').click();
  await expect(editor.getByTestId('plan-line')).toHaveCount(1);
  await editor.getByTestId('plan-line').getByLabel('数量:').fill('5');
  await editor.getByRole('button', { name: '保存' }).click();
  await answer(app, '新建成功', '确定');
  const saves = app.requests('/api/inbound/quotation/addQuotation');
  expect(saves).toHaveLength(1);
  expect(saves[0]!.body).toMatchObject({
    data: {
      terminalType: 'App端预约',
      consignor_Id: 1,
      consignorName: '华东日化',
      quotationType: '普通订单',
      TMS_QuotationList: { rows: [{ productCode: 'SP0001', quantityOrder: '5' }] },
    },
  });
  await expect(app.windowRoot(PLANS).locator('.wms-titlebar__title')).toHaveText('入库计划单新建');
  await expect(card(app, PLANS, 'JH2025060005')).toContainText('新建');

  // Turn it into a pre-arrival order for a supplier.
  await card(app, PLANS, 'JH2025060005').click();
  const plan = app.win(PLAN);
  await expect(plan.getByTestId('detail-line')).toContainText('洗发水 500ml');
  await plan.getByRole('button', { name: '转预到货' }).click();
  await expect(plan.getByText('请选择供应商')).toBeVisible();
  await plan.getByRole('dialog').getByText('GYS002').click();
  await answer(app, '转移成功', '确定');
  await answer(app, '已生成预到货单PO2025060017', '确定');
  expect(app.requests('/api/inbound/quotation/changePurchaseOrder').map((r) => r.body)).toEqual([
    { quotation_Id: 5, provider_Id: 2 },
  ]);

  // The order waits, new, on "预到货单": audit it, then confirm it in transit.
  await backToHome(app);
  await tapTile(app, '预到货单');
  await expect(card(app, ORDERS, 'PO2025060017')).toContainText('新建');
  await card(app, ORDERS, 'PO2025060017').click();
  const order = app.win(ORDER);
  await expect(order.locator('[data-field="statusText"]')).toHaveText('新建');
  await order.getByRole('button', { name: '审核' }).click();
  await answer(app, '是否审核？', '确认');
  await expect(order.locator('[data-field="statusText"]')).toHaveText('审核成功');
  expect(app.requests('/api/inbound/order/batchAuditing').map((r) => r.body)).toEqual([
    { user_Id: 1, userTrueName: '系统管理员', order_Ids: [17] },
  ]);
  await order.getByRole('button', { name: '确认在途' }).click();
  await answer(app, '是否确认在途？', '确认');
  await expect(order.locator('[data-field="statusText"]')).toHaveText('在途中');
  await expect(order.getByRole('button', { name: '确认在途' })).toHaveCount(0);
  expect(app.requests('/api/inbound/order/onInTransit')[0]!.body).toMatchObject({
    order_Ids: [17],
    isFullPlate: 1,
  });

  await backToHome(app);
  await app.win('index').getByRole('tab', { name: '扫描' }).click();
  await tapTile(app, '收货任务');
  await expect(card(app, 'scan-in.purchase-list', 'PO2025060017')).toBeVisible();
});
