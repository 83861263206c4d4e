// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../index';

describe('stand-in app update services', () => {
  let standIn: StandIn;
  // Empty until the first sign-in, which therefore sends a blank cookie header.
  let cookie = '';
  beforeAll(async () => {
    standIn = await createStandIn({ distDir: '/nonexistent' });
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the login is made against the state the test then
    // uses.
    standIn.reset();
    const login = await post('/api/auth/Login', {
      userName: 'worker',
      userPwd: 'worker123',
      validateCode: 'kelo',
    });
    // Only the part before the first semicolon goes back to the server: "a=b; Path=/" becomes
    // "a=b".
    cookie = (login.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  });
  afterAll(() => standIn.close());

  // The hook above may use this constant because hooks run after the describe body has finished.
  const post = (path: string, body: unknown) =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify(body),
    });
  const json = async (path: string, body: unknown) => (await post(path, body)).json();

  it('should offer the version of its state and serve only that package', async () => {
    expect(await json('/api/auth/updateApp', { appId: 1007 })).toMatchObject({
      result: true,
      data: { version: '1.5.6.4' },
    });
    // An id other than 1007 is refused before the version is looked at.
    expect(await json('/api/auth/updateApp', { appId: 1 })).toMatchObject({ result: false });
    standIn.scenario.offerAppVersion('1.5.10.0');
    expect(await json('/api/auth/updateApp', { appId: 1007 })).toMatchObject({
      data: { version: '1.5.10.0' },
    });

    const download = (file: string) => fetch(`${standIn.url}/api/common/download?url=${file}`);
    const found = await download('/upload/app/app-v1.5.10.0.apk');
    expect(found.status).toBe(200);
    expect(await found.text()).toContain('1.5.10.0');
    // This version was on offer earlier in the test; only the current one is served.
    expect((await download('/upload/app/app-v1.5.6.4.apk')).status).toBe(404);
    // A download is recorded before its version is checked, so the 404 is listed too.
    expect(
      standIn.control.requests.filter((r) => r.path === '/api/common/download').map((r) => r.body),
    ).toEqual([{ url: '/upload/app/app-v1.5.10.0.apk' }, { url: '/upload/app/app-v1.5.6.4.apk' }]);

    standIn.scenario.offerAppVersion(null);
    expect(await json('/api/auth/updateApp', { appId: 1007 })).toMatchObject({ result: true, data: {} });
  });
});
