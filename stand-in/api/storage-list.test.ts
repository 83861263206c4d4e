// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../server';
import { createStorages } from '../data/basic-info';

describe('stand-in warehouse list', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await createStandIn({ distDir: '/nonexistent' });
  });
  afterAll(() => standIn.close());

  // Node's fetch keeps no cookies between calls, so the session has to be handed over by hand;
  // without the third argument the request goes out unsigned.
  const post = (path: string, body: unknown, cookie = '') =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify(body),
    });

  it('should list the warehouses to a signed-in user only', async () => {
    expect(
      await (await post('/api/basicInfo/base/storage/getList', { openNodeApi: true })).json(),
    ).toMatchObject({ result: false });
    const login = await post('/api/auth/Login', {
      userName: 'worker',
      userPwd: 'worker123',
      validateCode: 'kelo',
    });
    // Only the name=value pair before the first semicolon is sent back; the rest are attributes
    // meant for the client.
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    const reply = await (
      await post('/api/basicInfo/base/storage/getList', { openNodeApi: true }, cookie)
    ).json();
    // `toEqual` also fails on extra fields, so a reply that included `storageCode` would not pass.
    expect(reply).toEqual({
      result: true,
      msg: '',
      data: createStorages().map(({ storage_Id, storageName }) => ({ storage_Id, storageName })),
    });
  });
});
