// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../index';

// These tests share one server and do not reset it, so sessions, canned replies and recorded
// requests stay from one test to the next.
describe('the stand-in server', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // The folder does not exist, so no built app is served; these tests need only the API.
    standIn = await createStandIn({ distDir: '/nonexistent' });
  });
  afterAll(() => standIn.close());

  // Without a cookie argument the header is empty, `sessionToken` finds no session, and the
  // service runs with no user.
  const post = (path: string, body: unknown, cookie = '') =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify(body),
    });

  // The login replies with "standin_session=<token>; Path=/; ..."; the part before the first ";"
  // is what a later request sends back as its cookie. A reply without that header gives ''.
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
    // `arrayContaining` lets the list hold other warehouses too.
    expect(reply).toMatchObject({
      result: true,
      data: expect.arrayContaining([{ storage_Id: 1, storageName: '上海一号仓' }]),
    });
  });

  it('should refuse a body that is no JSON record with a message, never a crash', async () => {
    // Takes the body as raw text, because `post` would run it through `JSON.stringify` and could
    // not send broken JSON.
    const send = (body: string, type = 'application/json') =>
      fetch(`${standIn.url}/api/sys/param/getConfig`, {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      });
    // Broken JSON fails in the parser and is answered by the error handler. The list, null and the
    // string parse, but are no records. Under text/plain Fastify hands the body over as a string,
    // even though its text is a valid record.
    for (const [body, type] of [
      ['{"keys": ', 'application/json'],
      ['[1, 2]', 'application/json'],
      ['null', 'application/json'],
      ['"in_generateShelve"', 'application/json'],
      ['{"keys": "in_generateShelve"}', 'text/plain'],
    ] as const) {
      const reply = await send(body, type);
      expect(reply.status).toBeLessThan(500);
      expect(await reply.json()).toMatchObject({ result: false, msg: expect.stringMatching(/.+/) });
    }
    // The text refused as text/plain succeeds as JSON, so it was the content type that made the
    // difference. No cookie is sent, so this service needs no session.
    expect(await (await send('{"keys": "in_generateShelve"}')).json()).toMatchObject({ result: true });
  });

  it('should serve a path given with or without its leading "/" as the same path', async () => {
    // The warehouse list is declared without its "/"; the list service with it.
    const cookie = await signIn('worker', 'worker123');
    // The router ignores case and repeated slashes, and `normalisePath` brings the path to one
    // form for the lookup. Both must agree, or a request would reach the route and then find no
    // service.
    for (const path of [
      '/api/basicInfo/base/storage/getList',
      '/API/basicinfo/base/storage/getlist',
      '//api/basicInfo/base/storage/getList',
    ]) {
      expect(await (await post(path, {}, cookie)).json()).toMatchObject({ result: true });
    }
    // Loaded without the leading "/" and requested with it. No cookie is needed, since canned
    // replies are sent before the session is looked at.
    standIn.control.load([{ path: 'api/probe/canned', reply: { result: true, msg: 'canned', data: null } }]);
    expect(await (await post('/api/probe/canned', {})).json()).toMatchObject({ msg: 'canned' });
    // A request is recorded before its canned reply is taken, so canned calls show up here too,
    // under the normalised path.
    expect(standIn.control.requests.at(-1)!.path).toBe('/api/probe/canned');
    // `scenario` is a getter over the current data; after a `reset()` a kit held in a constant
    // would still belong to the old data.
    const kit = standIn.scenario;
    for (const path of ['api/basicInfo/base/storage/getList', '/api/basicInfo/base/storage/getList']) {
      expect(await kit.callAs('worker', path)).toMatchObject({ result: true });
    }
    // An unknown service gets status 404, but its body is still a refusal envelope.
    expect(await (await post('/api/no/such/service', {})).json()).toMatchObject({ result: false });
  });
});

describe('requests from other origins', () => {
  const allowed = 'http://localhost:5173';
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await createStandIn({ distDir: '/nonexistent', allowedOrigins: [allowed] });
  });
  afterAll(() => standIn.close());

  // Sets the origin by hand, which a browser would not let a page do but Node's `fetch` does.
  const login = (origin: string) =>
    fetch(`${standIn.url}/api/auth/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin },
      body: JSON.stringify({ userName: 'worker', userPwd: 'worker123', validateCode: 'kelo' }),
    });

  it('should refuse a page of an origin it was not told to allow, before anything is done', async () => {
    // Browsers send the text "null" for pages without a usable origin. It does not parse as a URL,
    // so it can match neither the server's own host nor the allowed list.
    for (const origin of ['http://evil.example', 'null']) {
      const reply = await login(origin);
      expect(reply.status).toBe(403);
      // The check runs in an `onRequest` hook, before the login route could open a session and
      // before the CORS plugin could add its headers.
      expect(reply.headers.get('set-cookie')).toBeNull();
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(await reply.json()).toMatchObject({ result: false });
    }
    // The hook covers the test controls as well as the API, so a foreign page cannot reset the
    // data.
    const reset = await fetch(`${standIn.url}/__stand-in/reset`, {
      method: 'POST',
      headers: { origin: 'http://evil.example' },
    });
    expect(reset.status).toBe(403);
  });

  it('should answer its own pages, and an allowed origin with credentials', async () => {
    // The host in this origin equals the request's Host header, so it passes without being on the
    // allowed list.
    expect((await login(standIn.url)).status).toBe(200);
    const reply = await login(allowed);
    expect(reply.status).toBe(200);
    // The origin is echoed by name, because browsers reject "*" for requests with credentials.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
    // The preflight must pass the origin check first; then the CORS plugin answers it.
    const preflight = await fetch(`${standIn.url}/api/auth/Login`, {
      method: 'OPTIONS',
      headers: {
        origin: allowed,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('should allow an origin a test names only until the next reset', async () => {
    const other = 'http://127.0.0.1:5174';
    standIn.control.allowOrigin(other);
    expect((await login(other)).status).toBe(200);
    standIn.reset();
    expect((await login(other)).status).toBe(403);
    // The reset drops the origins added through `control`, while those given in the options stay
    // allowed.
    expect((await login(allowed)).status).toBe(200);
  });
});

describe('what the stand-in serves', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // The folder must exist before the server starts, because it is looked for once, at the start.
    const dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    standIn = await createStandIn({ distDir: dist });
  });
  afterAll(() => standIn.close());

  it('should let only pages of its own origin frame the app, its replies and its refusals', async () => {
    // Two ways to the index page, a service reply, a refused origin and a missing file: replies
    // made in different places that share the headers set by the `onSend` hook.
    const replies = [
      await fetch(`${standIn.url}/`),
      await fetch(`${standIn.url}/index.html`),
      await fetch(`${standIn.url}/api/sys/param/getConfig`, {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json' },
      }),
      await fetch(`${standIn.url}/api/auth/Login`, {
        method: 'POST',
        headers: { origin: 'http://evil.example' },
      }),
      await fetch(`${standIn.url}/no-such-file.js`),
    ];
    for (const reply of replies) {
      expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    }
    // "/" is answered with index.html.
    expect(await replies[0]!.text()).toContain('<title>app</title>');
  });
});
