/*
 * Exercises `window.common.ajax` from inside the app's windows: how the stored domain and a path
 * form an address, when the domain is read, and how failures reach the callback. `ajaxIn` makes
 * the call in a window's own frame and returns the envelopes received plus the state of the
 * waiting overlay. The domain lives in localStorage, so the tests rewrite it between calls and
 * then look at the requests that were recorded.
 */
import type { PageName } from '../src/pages';
import { test, expect } from './support/fixtures';

/** Runs `common.ajax` in a window and resolves with what its callbacks received. */
async function ajaxIn(
  app: import('./support/fixtures').AppDriver,
  windowId: string,
  path: string,
  busy = true,
) {
  // A window is an iframe named after its id. `page.frame` looks only at frames attached right now
  // and does not wait, so callers first wait for the window's content.
  const frame = app.page.frame({ name: windowId });
  if (!frame) throw new Error(`no window ${windowId}`);
  // Playwright sends this function to the browser as text, so it cannot see the outer variables;
  // path and busy flag travel as its argument.
  return frame.evaluate(
    ([p, b]) =>
      new Promise<{ calls: Array<{ result: boolean; msg: string }>; waitingAfter: boolean }>((resolve) => {
        // An array keeps each callback, so a missing one shows as length 0 and a repeated one as
        // length 2.
        const calls: Array<{ result: boolean; msg: string }> = [];
        void window.common
          .ajax(
            p,
            { probe: true },
            (envelope) => calls.push({ result: envelope.result, msg: envelope.msg }),
            b,
          )
          .then(() =>
            // Give a second callback the chance to show itself before answering.
            setTimeout(() => {
              // The overlay sits in the parent page, not in the window's frame. Absent and hidden
              // both count as not waiting.
              const waiting = window.parent.document.querySelector('.wms-waiting');
              resolve({ calls, waitingAfter: !!waiting && !(waiting as HTMLElement).hidden });
            }, 300),
          );
      }),
    [path, busy] as const,
  );
}

test.describe('server requests', () => {
  test('every slash combination of address and path reaches one address', async ({ app, standIn }) => {
    await app.start();
    await expect(app.page.frameLocator('iframe[name="index"]').locator('body')).toBeVisible();
    const frame = app.page.frame({ name: 'index' })!;
    // Covers a domain with and without a trailing slash against a path with and without a leading
    // one. Plain joining would double the slash in one pair and drop it in another.
    for (const [domain, path] of [
      [standIn.url, '/api/probe/slash'],
      [standIn.url, 'api/probe/slash'],
      [`${standIn.url}/`, '/api/probe/slash'],
      [`${standIn.url}/`, 'api/probe/slash'],
    ] as const) {
      await frame.evaluate((d) => localStorage.setItem('domain', d), domain);
      await ajaxIn(app, 'index', path, false);
    }
    expect(app.requests('/api/probe/slash')).toHaveLength(4);
  });

  test('a domain changed in one window is used by the next request of another', async ({ app, standIn }) => {
    // Both domains use this port and differ only in host name, so the recorded host tells which
    // one a request used.
    const port = new URL(standIn.url).port;
    // The app's pages stay at the stand-in's own address; the second domain is another origin.
    standIn.control.allowOrigin(standIn.url);
    await app.start({ domain: `http://127.0.0.1:${port}` });
    // An unknown page name still opens a window, and that is enough here: a second frame that
    // shares localStorage with `index`.
    await app.page
      .frame({ name: 'index' })!
      .evaluate(() => window.common.open('' as never, 'no-such-page' as PageName));
    await expect(app.win('no-such-page').getByText('页面不存在')).toBeVisible();
    await ajaxIn(app, 'index', '/api/probe/domain', false);
    // Written in the other window while `index` stays loaded. The next request can follow it only
    // if the domain is read from storage per request, not once at load.
    await app.page
      .frame({ name: 'no-such-page' })!
      .evaluate((d) => localStorage.setItem('domain', d), `http://localhost:${port}`);
    await ajaxIn(app, 'index', '/api/probe/domain', false);
    expect(app.requests('/api/probe/domain').map((r) => r.host)).toEqual([
      `127.0.0.1:${port}`,
      `localhost:${port}`,
    ]);
  });

  test('no domain, an unreachable server and bad replies each end with one failed callback', async ({
    app,
  }) => {
    await app.start({ domain: null });
    await expect(app.page.frameLocator('iframe[name="index"]').locator('body')).toBeVisible();
    // The busy flag keeps its default of true in this test, so `waitingAfter` shows whether the
    // overlay is taken down after a failure.
    const noDomain = await ajaxIn(app, 'index', '/api/probe/any');
    expect(noDomain.calls).toHaveLength(1);
    expect(noDomain.calls[0]!.result).toBe(false);
    expect(noDomain.calls[0]!.msg).not.toBe('');
    expect(noDomain.waitingAfter).toBe(false);

    const frame = app.page.frame({ name: 'index' })!;
    await frame.evaluate(() => localStorage.setItem('domain', 'http://127.0.0.1:9'));
    const unreachable = await ajaxIn(app, 'index', '/api/probe/any');
    expect(unreachable.calls).toEqual([{ result: false, msg: expect.stringContaining('无法连接服务器') }]);
    expect(unreachable.waitingAfter).toBe(false);

    await frame.evaluate((d) => localStorage.setItem('domain', d), app.standIn.url);
    // Three kinds of bad reply: an error status whose body claims success, text that is not JSON,
    // and JSON that is an array instead of an envelope. In the first, the status must outweigh
    // `result: true`.
    app.reply(
      { path: '/api/probe/status', status: 500, reply: { result: true } },
      { path: '/api/probe/text', raw: '<html>oops</html>' },
      { path: '/api/probe/shape', reply: [1, 2, 3] },
    );
    for (const path of ['/api/probe/status', '/api/probe/text', '/api/probe/shape']) {
      const outcome = await ajaxIn(app, 'index', path);
      expect(outcome.calls).toHaveLength(1);
      expect(outcome.calls[0]!.result).toBe(false);
      // The pattern has no multiline flag, so it accepts only a message that is not empty and has
      // no line break.
      expect(outcome.calls[0]!.msg).toMatch(/^[^\n]+$/);
      expect(outcome.waitingAfter).toBe(false);
    }
  });

  test('an exception in a callback ends that callback only', async ({ app }) => {
    app.reply({ path: '/api/probe/ok', reply: { result: true, msg: '', data: 1 } });
    await app.start();
    await expect(app.page.frameLocator('iframe[name="index"]').locator('body')).toBeVisible();
    const frame = app.page.frame({ name: 'index' })!;
    const outcome = await frame.evaluate(async () => {
      // Cancelling the error event keeps the browser from reporting the deliberate exception as
      // uncaught.
      window.addEventListener('error', (event) => event.preventDefault());
      // The await matters too: if the throw rejected this promise, the evaluation would end before
      // the second request.
      await window.common.ajax('/api/probe/ok', {}, () => {
        throw new Error('page fault');
      });
      // Starts as false, so a second callback that never runs fails the test just like a failed
      // result.
      let second = false;
      await window.common.ajax('/api/probe/ok', {}, (envelope) => {
        second = envelope.result;
      });
      return second;
    });
    expect(outcome).toBe(true);
  });
});
