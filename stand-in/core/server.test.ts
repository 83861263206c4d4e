// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../index';

describe('the stand-in server', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await createStandIn({ distDir: '/nonexistent' });
  });
  afterAll(() => standIn.close());

  const post = (path: string, body: unknown, cookie = '') =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify(body),
    });

  async function signIn(userName: string, userPwd: string): Promise<string> {
    const login = await post('/api/auth/Login', { userName, userPwd, validateCode: 'kelo' });
    return (login.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  }

  it('should answer a signed-in session only, as its user', async () => {
    const path = '/api/basicInfo/base/storage/getList';
    expect(await (await post(path, { openNodeApi: true })).json()).toMatchObject({
      result: false,
      msg: '请先登录',
    });
    const cookie = await signIn('worker', 'worker123');
    const reply = await (await post(path, { openNodeApi: true }, cookie)).json();
    expect(reply).toMatchObject({
      result: true,
      data: expect.arrayContaining([{ storage_Id: 1, storageName: '上海一号仓' }]),
    });
  });

  it('should serve a path given with or without its leading "/" as the same path', async () => {
    // The warehouse list is declared without its "/"; the list service with it.
    const cookie = await signIn('worker', 'worker123');
    for (const path of [
      '/api/basicInfo/base/storage/getList',
      '/API/basicinfo/base/storage/getlist',
      '//api/basicInfo/base/storage/getList',
    ]) {
      expect(await (await post(path, {}, cookie)).json()).toMatchObject({ result: true });
    }
    standIn.control.load([{ path: 'api/probe/canned', reply: { result: true, msg: 'canned', data: null } }]);
    expect(await (await post('/api/probe/canned', {})).json()).toMatchObject({ msg: 'canned' });
    expect(standIn.control.requests.at(-1)!.path).toBe('/api/probe/canned');
    const kit = standIn.scenario;
    for (const path of ['api/basicInfo/base/storage/getList', '/api/basicInfo/base/storage/getList']) {
      expect(await kit.callAs('worker', path)).toMatchObject({ result: true });
    }
    expect(await (await post('/api/no/such/service', {})).json()).toMatchObject({ result: false });
  });
});
