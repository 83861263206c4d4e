/*
 * Exercises the frame around the working pages: signing in and out, the home menu and its
 * role-dependent tiles, the notice poll, the back key and the device options. The tests act
 * through the app fixture, which starts the program, replaces single replies with app.reply and
 * records requests and sounds. Pages run in named iframes: app.win reaches into a page's content,
 * while app.windowRoot holds the window with its title bar. Replies, stored values and a fake
 * clock must be set up before the step that uses them, often before app.start. Several tests end
 * by reading localStorage, since that is what outlasts a window.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { CHECKED, cell, openFromHome, scanInto } from './support/scan-pages';

const MENU_PATH = '/api/sys/roleAuth/getRoleAuthMenu';
const NOTICE_PATH = '/api/inbound/qualityCheck/getModuleMsg';

/** The labels of the tiles shown in each tab of the home menu. */
async function shownTiles(app: AppDriver): Promise<Record<string, string[]>> {
  const home = app.win('index');
  const shown: Record<string, string[]> = {};
  for (const tab of ['首页', '扫描', '统计']) {
    // A tab is found by its role or, failing that, by its tab-bar class; first() keeps the click
    // to one element if both locators match.
    await home
      .getByRole('tab', { name: tab })
      .or(home.locator('.van-tabbar-item', { hasText: tab }))
      .first()
      .click();
    // allTextContents does not wait for tiles to appear, so callers first make sure the home menu
    // has been filled.
    shown[tab] = await home.locator('.home__label').allTextContents();
  }
  // Returns to the first tab, so a caller finds the menu on '首页' whatever was read last.
  await home.locator('.van-tabbar-item', { hasText: '首页' }).click();
  return shown;
}

test.describe('start and sign-in', () => {
  test('a good reply without a user record is refused and stores nothing', async ({ app }) => {
    await app.start();
    // The text 'true' counts as success here, so the refusal must come from the data, which holds
    // a name but no user record.
    app.reply({ path: '/api/auth/Login', reply: { result: 'true', msg: '', data: { userTrueName: 'x' } } });
    await app.signIn('worker', 'worker123');
    await expect(app.toasts().filter({ hasText: '服务器返回的数据格式不正确' })).toBeVisible();
    // evaluate reads once without retrying; the toast awaited above shows that the reply has
    // already been dealt with.
    expect(await app.page.evaluate(() => localStorage.getItem('cookie_userinfo'))).toBeNull();
    await expect(app.windowRoot('login')).toBeVisible();
    expect(app.requests(MENU_PATH)).toHaveLength(0);
  });

  test('a refusal given as the text "false" keeps the form and shows its message', async ({ app }) => {
    await app.start();
    // A non-empty string is truthy in JavaScript, so a plain truth test would take 'false' for
    // success. The data carries a user_Id, which leaves the result as the reason for refusal.
    // Because msg is an object, a general message has to replace it.
    app.reply({
      path: '/api/auth/Login',
      reply: { result: 'false', msg: { code: 7 }, data: { user_Id: 1 } },
    });
    await app.signIn('worker', 'worker123');
    await expect(app.toasts().filter({ hasText: '服务器拒绝了请求' })).toBeVisible();
    await expect(app.page.getByText('[object Object]')).toHaveCount(0);
    expect(await app.page.evaluate(() => localStorage.getItem('cookie_userinfo'))).toBeNull();
  });

  test('a fresh start shows the sign-in page and asks nothing of the server', async ({ app }) => {
    await app.start({ domain: null });
    await expect(app.win('login').getByRole('button', { name: '系统登录' })).toBeVisible();
    await expect(app.windowRoot('login').locator('.wms-titlebar')).toHaveCount(0);
    // Checking for zero requests at once would pass merely by being early; the pause gives a stray
    // request time to show up.
    await app.page.waitForTimeout(500);
    expect(app.requests(MENU_PATH)).toHaveLength(0);
    expect(app.requests(NOTICE_PATH)).toHaveLength(0);
  });

  test('"设置域名" stores the address; an empty form is refused before anything is sent', async ({
    app,
    standIn,
  }) => {
    await app.start({ domain: null });
    const login = app.win('login');
    await login.getByRole('button', { name: '设置域名' }).click();
    await login.getByLabel('域名：').fill(standIn.url);
    await login.getByRole('button', { name: '修改域名' }).click();
    await expect(app.toasts().filter({ hasText: '域名设置成功' })).toBeVisible();
    expect(await app.page.evaluate(() => localStorage.getItem('domain'))).toBe(standIn.url);

    await login.getByRole('button', { name: '系统登录' }).click();
    const alert = login.getByRole('dialog');
    await expect(alert).toContainText('消息提醒');
    // Given an array, toHaveText compares the number and order of the messages too, so both empty
    // fields must be reported together.
    await expect(alert.locator('.login__error')).toHaveText(['登录名不能为空', '密码不能为空']);
    expect(app.requests('/api/auth/Login')).toHaveLength(0);
  });

  test('a refused sign-in keeps the form; the account-set code is asked for on 501; a second try works', async ({
    app,
  }) => {
    await app.start();
    const login = app.win('login');
    await app.signIn('worker', 'wrong');
    await expect(app.toasts().filter({ hasText: '用户名或密码错误' })).toBeVisible();
    await expect(login.getByLabel('用户名/手机号')).toHaveValue('worker');

    // This account first gets the form back with one more field, '账套编号'. Name and password are not
    // typed again, so the form must have kept them for the next press.
    await app.signIn('branch', 'branch123');
    await expect(login.getByLabel('账套编号')).toBeVisible();
    await login.getByLabel('账套编号').fill('A002');
    await login.getByRole('button', { name: '系统登录' }).click();
    await expect(app.windowRoot('index')).toBeVisible();
    // Three requests: the wrong password, the branch user without a code, and the same user with
    // A002.
    await expect.poll(() => app.requests('/api/auth/Login').length).toBe(3);
    // The guid differs between runs, so its shape is checked: 36 characters from hex digits and
    // hyphens.
    expect(app.requests('/api/auth/Login').at(-1)!.body).toMatchObject({
      userProductCode: 'A002',
      userName: 'branch',
      validateCode: 'kelo',
      guid: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    const stored = await app.page.evaluate(() => ({
      storage: [localStorage.getItem('storage_Id'), localStorage.getItem('storageName')],
      remembered: JSON.parse(localStorage.getItem('$userInfo') ?? '{}') as Record<string, string>,
    }));
    expect(stored.storage).toEqual(['-1', '全部']);
    // The whole remembered record is compared, so a password stored beside the name would fail
    // here. The verification code is kept as an empty text although one was sent.
    expect(stored.remembered).toEqual({ userProductCode: 'A002', username: 'branch', verificationcode: '' });
    // The login window is still there behind the home page, so its password field can be read and
    // must have been emptied.
    await expect(login.getByLabel('登录密码')).toHaveValue('');
  });
});

test.describe('home menu', () => {
  test('an ordinary user sees only the tiles the role grants, and "出库查询" always', async ({ app }) => {
    await app.start();
    await app.signIn('worker', 'worker123');
    await expect.poll(() => app.requests(MENU_PATH).length).toBe(1);
    // The role number comes from the signed-in user; a change to the worker's test data changes
    // this body.
    expect(app.requests(MENU_PATH)[0]!.body).toEqual({ role_Id: 2, roleType: 8 });
    // Tiles depend on the menu reply, and shownTiles reads without waiting, so one visible label
    // is awaited first.
    await expect(app.win('index').locator('.home__label').first()).toBeVisible();
    const shown = await shownTiles(app);
    // The comparison is exact in both directions: a missing tile, an extra one or a changed order
    // within a tab fails.
    expect(shown).toEqual({
      首页: ['入库记录', '质检管理', '出库查询', '商品信息', '商品库存', '托盘号库存'],
      扫描: [
        '收货任务',
        '常规入库',
        '扫拍入库',
        '上架任务',
        '常规上架',
        '码盘入库',
        '扫拍上架',
        'LPN入库',
        'LPN上架',
        '灯光出库',
        '无单出库',
        '拣货任务',
        '拣货下架',
        '摘果下架',
        '扫拍下架',
        '下架回拣',
        '扫描出库',
        '闪电发货',
        '妥投确认',
        '扫描妥投',
        '打包校验',
        '线路打包校验',
        '打包校验2',
        '配货扫描',
        '波次打包任务',
        '波次打包校验',
        '发货校验',
        '出库任务',
        '包裹发货校验',
        '货位转移',
        '盘点任务',
        '盘点扫描',
        '商品查询',
        '整拍转移',
        '货位预警',
        '补货扫描',
        '城配装车',
        '干线装车',
        '调整扫描',
      ],
      统计: ['商品收货统计'],
    });
    // Every group title stands, also over an empty grid.
    await app.win('index').locator('.van-tabbar-item', { hasText: '统计' }).click();
    await expect(app.win('index').locator('.home__group-title')).toHaveText([
      '收货统计',
      '出库统计',
      '库存统计',
      '数据监控',
    ]);
  });

  test('the administrator sees all 92 tiles even when the role menu fails', async ({ app }) => {
    // Registered before the start, so the failed reply is already in force when the home page is
    // first built.
    app.reply({ path: MENU_PATH, reply: { result: false, msg: '', data: null } });
    await app.start({ user: 'admin' });
    const shown = await shownTiles(app);
    // The three tabs add up to the full set: 35 + 44 + 13 = 92.
    expect(shown['首页']).toHaveLength(35);
    expect(shown['扫描']).toHaveLength(44);
    expect(shown['统计']).toHaveLength(13);
  });

  test('a tile opens its page under its title; "我的" opens the user centre and keeps the tab', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    const home = app.win('index');
    await home.locator('.van-tabbar-item', { hasText: '扫描' }).click();
    // hasText matches part of a text, and a click needs exactly one match. A new tile on this tab
    // whose label contains '常规入库' would make the step fail.
    await home.locator('.home__tile', { hasText: '常规入库' }).click();
    await expect(app.windowRoot('scan-in.purchase-detail').locator('.wms-titlebar__title')).toHaveText(
      '常规入库扫描',
    );
    await app.back();
    await home.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await expect(app.windowRoot('my').locator('.wms-titlebar__title')).toHaveText('用户中心');
    await expect(app.win('my').getByText('系统管理员')).toBeVisible();
    await app.back();
    // '入库扫描' is the first group of the scan tab, so seeing it after the return proves that the tab
    // was kept.
    await expect(home.locator('.home__group-title').first()).toHaveText('入库扫描');
  });
});

test.describe('notices', () => {
  // Queues a notice for the worker and returns its id, which the server later expects back as
  // userContent_Id. The mainID selects the record to open: 7 leads to QC2025060007.
  const addNotice = (app: AppDriver, templateName: string, mainID: number) =>
    app.kit.addNotice('worker', { templateName, mainID });

  test('no notice waiting: the check shows nothing and plays nothing', async ({ app }) => {
    await app.start({ user: 'worker' });
    // At least one check must have gone out; otherwise the silence asserted below would prove
    // nothing.
    await expect.poll(() => app.requests(NOTICE_PATH).length).toBeGreaterThan(0);
    await app.page.waitForTimeout(300);
    await expect(app.toasts()).toHaveCount(0);
    expect(await app.sounds()).toEqual([]);
  });

  test('a quality-check notice plays the success sound; "去处理" opens the check', async ({ app }) => {
    const notice = addNotice(app, '质检管理', 7);
    await app.start({ user: 'worker' });
    const box = app.dialog();
    await expect(box).toContainText('系统提示');
    await expect(box).toContainText('您有一条质检管理待处理');
    expect((await app.sounds()).map((s) => s.id)).toContain('sound_correct');
    await box.getByRole('button', { name: '去处理' }).click();
    await expect(app.windowRoot(DETAIL_PAGE).locator('.wms-titlebar__title')).toHaveText('质检单详情');
    await expect(app.win(DETAIL_PAGE).getByText('QC2025060007')).toBeVisible();
    // The list is compared as a whole, so the notice must be marked as read exactly once, with the
    // button's own click type.
    expect(app.requests('/api/inbound/qualityCheck/updateIsRead').map((r) => r.body)).toEqual([
      { userContent_Id: notice, clickType: '处理' },
    ]);
  });

  test('a put-away notice opens the put-away task list; "知道了" stops the poll', async ({ app }) => {
    // The clock is installed before the start so that the poll timer is created on it and runFor
    // can fire it.
    await app.page.clock.install();
    addNotice(app, '上架单', 9);
    await app.start({ user: 'worker' });
    await app.dialog().getByRole('button', { name: '去处理' }).click();
    await expect(app.windowRoot('scan-in.shelve-list').locator('.wms-titlebar__title')).toHaveText(
      '上架任务',
    );
    await app.back();

    // Added while the page is already running, so a later check has to find it; 20 seconds of fake
    // time are enough for that.
    addNotice(app, '质检管理', 7);
    await app.page.clock.runFor(20_000);
    await expect(app.dialog()).toContainText('您有一条质检管理待处理');
    await app.dialog().getByRole('button', { name: '知道了' }).click();
    await expect(app.dialog()).toHaveCount(0);
    // The count is taken after the dialog has closed. The minute that follows is three times the
    // span that brought the last notice, so a poll still running would raise it.
    const checks = app.requests(NOTICE_PATH).length;
    await app.page.clock.runFor(60_000);
    // A short pause after the jump lets a request already under way be recorded before the counts
    // are compared.
    await app.page.waitForTimeout(300);
    expect(app.requests(NOTICE_PATH)).toHaveLength(checks);
  });

  test('a failed check shows its message and the next check follows on the timer', async ({ app }) => {
    await app.page.clock.install();
    // times: 1 spends the failure on the first check; the second request then shows that the
    // failure did not stop the timer.
    app.reply({ path: NOTICE_PATH, reply: { result: false, msg: '消息服务暂不可用' }, times: 1 });
    await app.start({ user: 'worker' });
    await expect(app.toasts().filter({ hasText: '消息服务暂不可用' })).toBeVisible();
    await app.page.clock.runFor(20_000);
    await expect.poll(() => app.requests(NOTICE_PATH).length).toBe(2);
  });
});

/**
 * Used by the notice tests above. That works because their bodies run after the whole module has
 * been evaluated, so the constant is set by then.
 */
const DETAIL_PAGE = 'main-inbound.quality-check-detail';

test.describe('back key, device options and sign-out', () => {
  test('two presses within 1000 ms quit; 1200 ms apart they toast twice', async ({ app }) => {
    await app.start({ user: 'admin' });
    await expect(app.win('index').locator('.home__label').first()).toBeVisible();
    await app.back();
    // 1200 ms is past the 1000 ms window, so the second press counts as a new first press and
    // brings another toast. The third press comes about 300 ms after that one and therefore quits.
    await app.page.waitForTimeout(1200);
    await app.back();
    await expect(app.toasts().filter({ hasText: '再按一次退出应用程序' })).toHaveCount(2);
    await app.page.waitForTimeout(300);
    await app.back();
    await expect(app.page.getByText('应用已退出')).toBeVisible();
    // Pages live in iframes, so none may remain once the program has ended.
    await expect(app.page.locator('iframe')).toHaveCount(0);
  });

  test('the parameter page stores switches as "true"/"false" and the product check as digits', async ({
    app,
  }) => {
    // 'x' is not a usable setting; the page must fall back to '不校验条码和数量' instead of showing it.
    await app.start({ user: 'admin', storage: { global_isValidateProductCode: 'x' } });
    // Opened from inside the home frame through window.common, the way a page opens another, with
    // the title first and the page name second.
    await app.page
      .frame({ name: 'index' })!
      .evaluate(() => window.common.open('参数设置', 'setting.parameter-setting'));
    const page = app.win('setting.parameter-setting');
    await expect(page.getByText('不校验条码和数量')).toBeVisible();
    await expect(page.getByRole('switch', { name: '直接上架' })).toHaveAttribute('aria-checked', 'false');
    // Two clicks bring the switch back to off, which leaves the text 'false' in storage and not a
    // missing entry.
    await page.getByRole('switch', { name: '开启SN' }).click();
    await page.getByRole('switch', { name: '开启SN' }).click();
    await page.getByRole('switch', { name: '直接上架' }).click();
    await page.getByText('校验商品').click();
    await page.getByText('校验条码但不校验数量').click();
    const stored = await app.page.evaluate(() =>
      ['global_isScanSn', 'in_isOnShelve', 'global_isValidateProductCode', 'global_jumpQty'].map((k) =>
        localStorage.getItem(k),
      ),
    );
    // null for global_jumpQty shows that a switch nobody touched is not written when others are
    // saved.
    expect(stored).toEqual(['false', 'true', '2', null]);
  });

  test('sign-out removes only the user record and shows the sign-in page with the name filled in', async ({
    app,
  }) => {
    await app.start();
    await app.signIn('worker', 'worker123');
    await expect(app.windowRoot('index')).toBeVisible();
    await app.win('index').locator('.van-tabbar-item', { hasText: '我的' }).click();
    await app.win('my').getByRole('button', { name: '退出系统' }).click();
    await expect(app.windowRoot('my')).toHaveCount(0);
    await expect(app.windowRoot('login')).toBeVisible();
    const login = app.win('login');
    await expect(login.getByLabel('用户名/手机号')).toHaveValue('worker');
    await expect(login.getByLabel('登录密码')).toHaveValue('');
    const kept = await app.page.evaluate(() => ({
      user: localStorage.getItem('cookie_userinfo'),
      domain: localStorage.getItem('domain'),
      form: localStorage.getItem('$userInfo'),
      storage: localStorage.getItem('storage_Id'),
    }));
    // Just the user record goes. The address, the remembered form and the warehouse stay, so the
    // next sign-in on this device needs no new setup.
    expect(kept.user).toBeNull();
    expect(kept.domain).not.toBeNull();
    expect(kept.form).not.toBeNull();
    expect(kept.storage).toBe('-1');
  });

  test('sign-out closes the last user’s windows: the next user finds the receiving page empty', async ({
    app,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openFromHome(app, 'openScan', '常规入库扫描', 'scan-in.purchase-detail');
    // Loading an order and counting one piece gives the window visible state, which would show up
    // for the next user if the window survived.
    await scanInto(app, 'scan-in.purchase-detail', 'orderCode', 'PO2025060001');
    await expect(app.win('scan-in.purchase-detail').locator('[data-line]')).toHaveCount(3);
    await app.scan('6901234560015');
    await expect(cell(app, 'scan-in.purchase-detail', 'SP0001', 'finishedQuantity')).toHaveText('1');

    await openFromHome(app, 'open', '用户中心', 'my');
    await app.win('my').getByRole('button', { name: '退出系统' }).click();
    await expect(app.windowRoot('login')).toBeVisible();
    await expect(app.windowRoot('scan-in.purchase-detail')).toHaveCount(0);
    await expect(app.windowRoot('my')).toHaveCount(0);
    // The home window is the exception: it stays in place while the two page windows are removed.
    await expect(app.windowRoot('index')).toHaveCount(1);

    await app.signIn('worker', 'worker123');
    await expect(app.windowRoot('index')).toBeVisible();
    await openFromHome(app, 'openScan', '常规入库扫描', 'scan-in.purchase-detail');
    const page = app.win('scan-in.purchase-detail');
    // Opened under the same page name as before, so an empty field and no lines mean a new window
    // and not the old one shown again.
    await expect(page.locator('input[name="orderCode"]')).toHaveValue('');
    await expect(page.locator('[data-line]')).toHaveCount(0);
  });
});
