/*
 * Checks how the base address and path are joined, and that `ajax` answers with an envelope
 * whether the request succeeds or fails. Each test starts with fake notices and a memory store
 * holding a server address, so it can count open waiting indicators and change settings freely. A
 * fake fetch goes in through `configureRequests` before `ajax` is called; those options live in
 * module state and must be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ajax, configureRequests, requestAddress } from './ajax';
import type { Envelope } from './envelope';
import { installFakeNotices, installMemoryStore, type FakeNotices } from '../test/fakes';

describe('requestAddress', () => {
  it.each([
    ['http://h:1', '/api/a/b'],
    ['http://h:1', 'api/a/b'],
    ['http://h:1/', '/api/a/b'],
    ['http://h:1/', 'api/a/b'],
  ])('joins %s and %s with one slash', (domain, path) => {
    expect(requestAddress(domain, path)).toBe('http://h:1/api/a/b');
  });
});

describe('ajax', () => {
  let notices: FakeNotices;
  // Builds a new Response on each call, because a body can be read only once and one test sends
  // two requests through the same fake.
  const reply = (body: string, status = 200) => vi.fn(async () => new Response(body, { status }));

  beforeEach(() => {
    notices = installFakeNotices();
    installMemoryStore({ domain: 'http://server' });
  });
  afterEach(() => {
    configureRequests({});
    vi.useRealTimers();
  });

  // The promise of `ajax` settles after the callback has run, so the list is complete on return
  // and its length shows how often the callback ran.
  async function call(busy: boolean | undefined = true): Promise<Envelope[]> {
    const calls: Envelope[] = [];
    await ajax('/api/x', { a: 1 }, (envelope) => calls.push(envelope), busy);
    return calls;
  }

  it('should send the record as JSON to the request address and hand back the envelope', async () => {
    const fetch = reply(JSON.stringify({ result: true, msg: '好', data: [1] }));
    configureRequests({ fetch });
    expect(await call()).toEqual([{ result: true, msg: '好', data: [1] }]);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://server/api/x');
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ a: 1 });
  });

  it.each([
    ['an HTTP error status', () => reply('{"result":true}', 500)],
    ['a reply that is not JSON', () => reply('<html>')],
    ['a reply that is not an envelope', () => reply('[1,2]')],
    ['an unreachable server', () => vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('should call back once with result false on %s and close the indicator', async (_name, makeFetch) => {
    configureRequests({ fetch: makeFetch() });
    const calls = await call();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.result).toBe(false);
    expect(calls[0]?.msg).toMatch(/^[^\n]+$/);
    expect(notices.waiting).toBe(0);
  });

  it('should fail at once without a server address', async () => {
    // Replaces the store set up before the test: with no domain, `request` returns its failure
    // before it shows an indicator or sends anything.
    installMemoryStore({});
    const fetch = vi.fn();
    configureRequests({ fetch });
    const calls = await call();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.result).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(notices.waiting).toBe(0);
  });

  it('should give up after 30 s without an answer', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts, and no `timeoutMs` is given, so the default
    // limit alone can end the request.
    configureRequests({
      fetch: (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    const calls: Envelope[] = [];
    const done = ajax('/api/x', {}, (envelope) => calls.push(envelope), true);
    // One millisecond short of the limit nothing has been called back and the indicator is still
    // open; the next step of 1 ms reaches 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls).toHaveLength(0);
    expect(notices.waiting).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual([expect.objectContaining({ result: false, msg: expect.stringContaining('30') })]);
    expect(notices.waiting).toBe(0);
  });

  it('should show the indicator only when busy asks for it', async () => {
    configureRequests({ fetch: reply('{"result":true,"msg":""}') });
    let seen = -1;
    await ajax('/api/x', {}, () => (seen = notices.waiting), false);
    expect(seen).toBe(0);
    await ajax('/api/x', {}, () => (seen = notices.waiting));
    expect(seen).toBe(0);
  });

  it('should read the server address anew for every request', async () => {
    const store = installMemoryStore({ domain: 'http://one' });
    const fetch = reply('{"result":true}');
    configureRequests({ fetch });
    await call();
    // The trailing slash here also goes through `requestAddress`, which strips it before adding
    // its own.
    store.set('domain', 'http://two/');
    await call();
    expect(fetch.mock.calls.map((c) => (c as unknown as [string])[0])).toEqual([
      'http://one/api/x',
      'http://two/api/x',
    ]);
  });
});
