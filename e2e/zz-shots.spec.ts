/*
 * Walks through the receipt records and the plan editor and saves a picture of each stage under
 * /tmp for someone to look at. Its few expectations only wait for content; no picture is compared
 * with another. The steps form one path, so each depends on the window the step before left open.
 */
import { test, expect } from './support/fixtures';

test('shots', async ({ app }) => {
  await app.start({ user: 'admin' });
  await app.win('index').locator('.home__tile').filter({ hasText: '入库记录' }).first().click();
  await expect(app.win('main-inbound.purchase-enter-list').getByTestId('list-card').first()).toBeVisible();
  console.log('TOASTS', await app.toasts().allTextContents());
  // Gives the page 600 ms to settle before the picture.
  await app.page.waitForTimeout(600);
  await app.page.screenshot({ path: '/tmp/i22shots/enter-list.png' });
  await app.win('main-inbound.purchase-enter-list').getByTestId('list-card').first().click();
  await expect(
    app.win('main-inbound.purchase-enter-detail').getByTestId('detail-line').first(),
  ).toBeVisible();
  await app.page.waitForTimeout(600);
  await app.page.screenshot({ path: '/tmp/i22shots/enter-detail.png' });
  // Evaluated on the frame's body, so `window` is the detail page's own; the browser stops the
  // scroll at the end of the page if it is shorter than 2000 px.
  await app
    .win('main-inbound.purchase-enter-detail')
    .locator('body')
    .evaluate(() => window.scrollTo(0, 2000));
  await app.page.screenshot({ path: '/tmp/i22shots/enter-detail2.png' });
  // Twice back: first the detail, then the list, to uncover the home tiles.
  await app.back();
  await app.back();
  await app.win('index').locator('.home__tile').filter({ hasText: '收货计划' }).first().click();
  await app.win('main-inbound.tms-quotation-list').getByRole('button', { name: '新建计划单' }).click();
  const editor = app.win('main-inbound.tms-quotation-editor');
  await editor.getByRole('button', { name: '添加商品' }).click();
  await editor.getByRole('dialog').getByText('SP0001').click();
  await app.page.waitForTimeout(600);
  await app.page.screenshot({ path: '/tmp/i22shots/editor.png' });
  await editor.getByLabel('预到货时间:').click();
  await app.page.waitForTimeout(600);
  await app.page.screenshot({ path: '/tmp/i22shots/editor-date.png' });
});
