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
});
