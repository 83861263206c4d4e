/*
 * Checks the packages of one express company before they leave. Choosing the company loads its
 * packages for a range of dates; a package is then tapped, its label scanned, and the scanned ones
 * saved after a question. The title's counters and the order of the cards show how far the work
 * has come. The second test covers a save with nothing scanned and a range of dates that runs
 * backwards.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { input, lastSound, openFromHome } from './support/scan-pages';

const PAGE = 'scan-out.package-send';
const SERVICE = '/api/outbound/packageSend/';

const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });
const cards = (app: AppDriver) => app.win(PAGE).locator('[data-line]');
/**
 * Finds a card by its case number, because cards change places when they are tapped or scanned.
 */
const card = (app: AppDriver, caseNumber: string) => cards(app).filter({ hasText: caseNumber });
const saveButton = (app: AppDriver) => app.windowRoot(PAGE).getByRole('button', { name: '保存' });
const title = (app: AppDriver) => app.win(PAGE).getByText(/^单据明细列表/);

async function choose(app: AppDriver, field: string, label: string, option: string): Promise<void> {
  await input(app, PAGE, field).click();
  await app.win(PAGE).getByRole('radiogroup', { name: label }).getByRole('radio', { name: option }).click();
}

/**
 * The packages are there only once the company is chosen, so the wait for three cards ends the
 * opening and gives every test the same start.
 */
async function openPage(app: AppDriver): Promise<void> {
  await app.start({ user: 'worker' });
  await openFromHome(app, 'openScan', '包裹发货校验', PAGE);
  await expect(input(app, PAGE, 'orderCode')).toBeFocused();
  await choose(app, 'expressCorpType', '快递类别', '直营快递');
  await choose(app, 'expressCorp', '快递名称', '顺丰速运');
  await expect(cards(app)).toHaveCount(3);
}

test.describe('the package dispatch check', () => {
  test('a tapped package is scanned by its label, and the scanned packages are saved once confirmed', async ({
    app,
  }) => {
    await openPage(app);
    // The range of dates is the page's own, since openPage sets none. The company goes as the
    // number 1, not as its name.
    expect(app.requests(`${SERVICE}getCaseNumber`)[0]!.body).toEqual({
      beginDate: '2021-01-01',
      endDate: '2021-09-01',
      expressCorp: 1,
    });
    await expect(title(app)).toHaveText('单据明细列表 共3条明细,已扫描0条,总数3');
    await expect(input(app, PAGE, 'orderCode')).toBeFocused();

    // Before any tap a label changes nothing.
    await app.scan('CK2021080002-01');
    await expect(title(app)).toContainText('已扫描0条');
    // Not even an error sound is played: a label without a tapped package is passed over in
    // silence.
    expect(await app.sounds()).toEqual([]);

    await card(app, 'CK2021080002-02').click();
    await expect(input(app, PAGE, 'orderCode')).toHaveValue('CK2021080002-02');
    await expect(input(app, PAGE, 'orderCode')).toBeFocused();
    // The tap also brings the package to the top of the list.
    await expect(cards(app).first()).toContainText('CK2021080002-02');
    // Another package's label changes nothing either.
    await app.scan('CK2021080001-01');
    await expect(title(app)).toContainText('已扫描0条');
    // The package is tapped again so that the next scan starts from a fresh choice after the
    // foreign label.
    await card(app, 'CK2021080002-02').click();
    await app.scan('CK2021080002-02');
    // The last number is what is still to be scanned, not the sum: 3 lines less 1 scanned gives 2.
    await expect(title(app)).toHaveText('单据明细列表 共3条明细,已扫描1条,总数2');
    // Once scanned, the card moves from the top to the end, so the open packages stay in front.
    await expect(cards(app).last()).toContainText('CK2021080002-02');
    await expect(cards(app).last()).toContainText('已扫描');
    expect(await lastSound(app)).toBe('sound_correct');

    await saveButton(app).click();
    await expect(app.dialog()).toContainText('您确定要保存扫描的数据吗？');
    await app.dialog().getByRole('button', { name: '取消' }).click();
    await expect(toast(app, '已取消')).toBeVisible();
    // Checked after the 已取消 toast, when the answer to the question has been dealt with.
    expect(app.requests(`${SERVICE}save`)).toHaveLength(0);

    await saveButton(app).click();
    await app.dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.requests(`${SERVICE}save`).length).toBe(1);
    // Only the scanned package is in the list; the two open ones are left out although they are on
    // the page.
    expect(app.requests(`${SERVICE}save`)[0]!.body).toEqual({
      dataList: [expect.objectContaining({ caseNumber: 'CK2021080002-02', statusText: '已扫描' })],
    });
    await expect(toast(app, '保存成功，共1个包裹')).toBeVisible();
    // The kit's package now has a scan date, so the save reached the records and not just the
    // toast.
    expect(app.kit.packages().find((p) => p.caseNumber === 'CK2021080002-02')!.scanDate).not.toBeNull();
    // The page stays as it was.
    await expect(title(app)).toContainText('已扫描1条');
  });

  test('a save with nothing scanned sends nothing; an end before the begin asks for nothing', async ({
    app,
  }) => {
    await openPage(app);
    await saveButton(app).click();
    await expect(toast(app, '没有保存的数据')).toBeVisible();
    await expect(app.dialog()).toHaveCount(0);

    await input(app, PAGE, 'endDate').click();
    // The first column of the picker holds the years. Only the year is changed, so the end turns
    // from 2021-09-01 into 2020-09-01, before the begin of 2021-01-01.
    await app.win(PAGE).locator('.van-picker-column').first().getByText('2020', { exact: true }).click();
    await app.win(PAGE).getByRole('button', { name: '确认' }).click();
    await expect(input(app, PAGE, 'endDate')).toHaveValue('2020-09-01');
    await expect(toast(app, '开始时间不能大于结束时间')).toBeVisible();
    // The one request is the load made by openPage. The field keeps the refused date, but no new
    // list is asked for.
    expect(app.requests(`${SERVICE}getCaseNumber`)).toHaveLength(1);
  });
});
