/*
 * Drives createAppUpdate from the version request to the installer, with fakes for notices,
 * requests and stored settings. setUp passes the running version, the download and the install
 * step in as options, so a test can see what was fetched and what was handed over. The fakes are
 * installed anew before each test, and a test changes them before it calls updateApp.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PackageDownload } from '../../platform';
import { installFakeNotices, installMemoryStore, type FakeNotices } from '../../test/fakes';
import { installFakeRequests, type FakeRequests } from '../../test/fake-requests';
import { createAppUpdate } from './app-update';

const UPDATE = '/api/auth/updateApp';
const DOMAIN = 'http://wms.test:8080/';

let notices: FakeNotices;
let requests: FakeRequests;

beforeEach(() => {
  installMemoryStore({ domain: DOMAIN });
  notices = installFakeNotices();
  requests = installFakeRequests();
});

/**
 * The download succeeds unless a test passes its own status and file. Offered versions are
 * compared with the fixed 1.5.6.4.
 */
function setUp(download: PackageDownload = { status: 200, file: new Blob(['apk']) }) {
  const fetched = vi.fn(async (_url: string) => download);
  const installed = vi.fn();
  const update = createAppUpdate({ appVersion: '1.5.6.4', download: fetched, install: installed });
  return { update, fetched, installed };
}

/**
 * Gathers all three kinds of notice, so comparing the whole object also proves that the other
 * kinds stayed silent.
 */
const shown = () => ({
  alerts: notices.alerts,
  confirms: notices.confirms,
  toasts: notices.toasts.map((toast) => toast.text),
});

describe('app update', () => {
  it.each([
    { offered: '1.5.10.0', asks: false, toast: '当前运行版本为1.5.6.4，新版本为1.5.10.0' },
    { offered: '1.5.7', asks: false, toast: '当前运行版本为1.5.6.4，新版本为1.5.7' },
    { offered: '1.5.6.4', asks: true },
    { offered: '1.5.6.4.0', asks: true },
    { offered: '1.5.6', asks: true },
  ])('should take $offered as newer exactly when asks is $asks', async ({ offered, asks, toast }) => {
    const { update, fetched, installed } = setUp();
    requests.always(UPDATE, { result: true, msg: '', data: { version: offered } });
    // The answer is a button index: 1 is 确定 in ['取消', '确定']. For a newer version no question comes
    // and the answer goes unused.
    notices.confirmAnswers.push(1);
    await update.updateApp();

    expect(requests.to(UPDATE).map((r) => r.body)).toEqual([{ appId: 1007 }]);
    expect(notices.waiting).toBe(0);
    expect(notices.confirms).toEqual(
      asks ? [`当前运行版本为1.5.6.4，下载的版本为${offered}，是否覆盖？`] : [],
    );
    expect(shown().toasts).toEqual([...(toast ? [toast] : []), '正在准备环境，请稍后！']);
    expect(fetched).toHaveBeenCalledWith(
      `http://wms.test:8080/api/common/download?url=/upload/app/app-v${offered}.apk`,
    );
    expect(installed).toHaveBeenCalledWith(expect.any(Blob), `app-v${offered}.apk`);
  });

  it('should download nothing when the worker declines to install the same version', async () => {
    const { update, fetched } = setUp();
    requests.always(UPDATE, { result: true, msg: '', data: { version: '1.5.6.4' } });
    notices.confirmAnswers.push(0);
    await update.updateApp();
    expect(notices.confirms).toHaveLength(1);
    expect(fetched).not.toHaveBeenCalled();
  });

  // showMsg runs before the result and the version are checked, which is why 查询成功 appears as a
  // toast beside the alert. The version ' ' is trimmed to nothing and counts as missing.
  it.each([
    {
      name: 'a refused request, showing its message',
      reply: { result: false, msg: '应用不存在', data: null },
      then: { alerts: [], confirms: [], toasts: ['应用不存在'] },
    },
    {
      name: 'a reply without a version',
      reply: { result: true, msg: '查询成功', data: {} },
      then: { alerts: ['没有可更新的版本'], confirms: [], toasts: ['查询成功'] },
    },
    {
      name: 'a reply with an empty version',
      reply: { result: true, msg: '', data: { version: ' ' } },
      then: { alerts: ['没有可更新的版本'], confirms: [], toasts: [] },
    },
  ])('should stop at $name', async ({ reply, then }) => {
    const { update, fetched } = setUp();
    requests.always(UPDATE, reply);
    await update.updateApp();
    expect(shown()).toEqual(then);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('should send nothing without a stored server address', async () => {
    // Replaces the address from beforeEach; the spaces are trimmed away, so the check ends before
    // the request.
    installMemoryStore({ domain: '  ' });
    const { update } = setUp();
    await update.updateApp();
    expect(notices.alerts).toEqual(['未设置接口地址']);
    expect(requests.sent).toEqual([]);
  });

  it.each([404, 0, 500])('should show "Download failed:%i" and install nothing', async (status) => {
    const { update, installed } = setUp({ status, file: null });
    requests.always(UPDATE, { result: true, msg: '', data: { version: '1.5.10.0' } });
    await update.updateApp();
    expect(notices.alerts).toEqual([`Download failed:${status}`]);
    expect(shown().toasts).not.toContain('正在准备环境，请稍后！');
    expect(installed).not.toHaveBeenCalled();
  });

  // Unencoded, the & would begin a second parameter and the # would cut off the rest, .apk
  // included.
  it('should keep a version with URL characters inside the package parameter', async () => {
    const { update, fetched } = setUp();
    requests.always(UPDATE, { result: true, msg: '', data: { version: '2.0&url=/etc/passwd#x' } });
    await update.updateApp();
    expect(fetched).toHaveBeenCalledWith(
      'http://wms.test:8080/api/common/download?url=/upload/app/app-v2.0%26url%3D%2Fetc%2Fpasswd%23x.apk',
    );
  });

  // Neither call is awaited, because the reply comes only later. The second returns at once, and
  // the first still holds the running flag while its question about 1.0 is open.
  it('should run one update at a time', async () => {
    const { update } = setUp();
    void update.updateApp();
    void update.updateApp();
    await expect.poll(() => requests.to(UPDATE).length).toBe(1);
    requests.to(UPDATE)[0]!.answer({ result: true, msg: '', data: { version: '1.0' } });
    await expect.poll(() => notices.confirms.length).toBe(1);
    expect(requests.to(UPDATE)).toHaveLength(1);
  });
});
