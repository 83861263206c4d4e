// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createScenario, createStandIn, type StandIn } from '../index';

/**
 * Shared by the script cases, so the jobs and the version set in one remain for the next.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ distDir: '/nonexistent' });
});
afterAll(() => standIn.close());

/**
 * Commands are looked up by name, which is why the calls below carry a `!`.
 */
type PrintObject = Record<string, (...args: unknown[]) => unknown> & { CVERSION: string };

/** Runs the service script as a page would, with a fetch that keeps what it is asked to post. */
async function loadScript() {
  // Set before the script is fetched, because the script reports the version it was served with.
  standIn.scenario.setPrintServiceVersion('10.0.0.1');
  const reply = await standIn.app.inject({
    method: 'GET',
    url: '/CLodopfuncs.js?priority=1',
    headers: { host: 'print-pc:8000' },
  });
  const posted: Array<{ url: string; body: string }> = [];
  const win: Record<string, unknown> = {};
  // The script sees only the names given here. It gets no location, so the address it posts to has
  // to come from the Host header of the request that fetched it.
  runInNewContext(reply.body, {
    window: win,
    // Keeps the post without sending it; the case that needs the jobs stored sends them on itself.
    fetch: (url: string, init: { body: string }) => (
      posted.push({ url, body: init.body }),
      Promise.resolve()
    ),
  });
  return { win, posted, lodop: (win.getCLodop as () => PrintObject)() };
}

describe('the print service script', () => {
  it('defines CLODOP with the version of its state and getCLodop for the same object', async () => {
    const { win, lodop } = await loadScript();
    expect(win.CLODOP).toBe(lodop);
    expect(lodop.CVERSION).toBe('10.0.0.1');
    // The object must inherit toString and not define one of its own as if it were a print
    // command.
    expect(Object.hasOwn(lodop, 'toString')).toBe(false);
  });

  it('knows its printers and posts each job, with the commands since the last, at PRINT and PREVIEW', async () => {
    const { lodop, posted } = await loadScript();
    expect(lodop.GET_PRINTER_COUNT!()).toBe(3);
    expect(lodop.GET_PRINTER_NAME!(1)).toBe('办公室激光打印机');
    // Choosing an unknown printer reports false, and the next choice still works.
    expect([lodop.SET_PRINTER_INDEXA!('没有这台'), lodop.SET_PRINTER_INDEXA!('仓库标签机')]).toEqual([
      false,
      true,
    ]);
    lodop.NewPage!();
    lodop.ADD_PRINT_TEXT!(1, 2, 3, 4, 'a "b"');
    lodop.PRINT!();
    lodop.PREVIEW!();
    expect(posted.map((p) => p.url)).toEqual([
      'http://print-pc:8000/__stand-in/prints',
      'http://print-pc:8000/__stand-in/prints',
    ]);
    const [first, second] = posted.map((p) => JSON.parse(p.body));
    expect(first.mode).toBe('PRINT');
    expect(first.printer).toBe('仓库标签机');
    // Looks at the end of the list, since the job also holds whatever was called before NewPage.
    expect(first.commands.slice(-3)).toEqual([
      { name: 'NewPage', args: [] },
      { name: 'ADD_PRINT_TEXT', args: [1, 2, 3, 4, 'a "b"'] },
      { name: 'PRINT', args: [] },
    ]);
    // PRINT emptied the command list, so the preview carries just its own command, while the
    // chosen printer stays in force.
    expect(second).toEqual({
      mode: 'PREVIEW',
      printer: '仓库标签机',
      commands: [{ name: 'PREVIEW', args: [] }],
    });

    // Sends the collected bodies to the service as plain text, the way the script's own output
    // would arrive.
    for (const { body } of posted) {
      const stored = await standIn.app.inject({
        method: 'POST',
        url: '/__stand-in/prints',
        headers: { 'content-type': 'text/plain' },
        body,
      });
      expect(stored.statusCode).toBe(200);
    }
    // A mode the service does not know is answered with 400, and the list below shows that it was
    // not stored.
    const refused = await standIn.app.inject({
      method: 'POST',
      url: '/__stand-in/prints',
      headers: { 'content-type': 'text/plain' },
      body: '{"mode":"RUN"}',
    });
    expect(refused.statusCode).toBe(400);
    const jobs = (await standIn.app.inject({ method: 'GET', url: '/__stand-in/prints' })).json();
    expect(jobs.map((job: { mode: string }) => job.mode)).toEqual(['PRINT', 'PREVIEW']);
    expect(standIn.scenario.printJobs()).toEqual(jobs);
  });
});

describe('the print services of the server', () => {
  // Creates a scenario for each call, so these cases share no state with the script cases above.
  const call = (path: string, body: Record<string, unknown>) => createScenario().callAs('worker', path, body);

  // `constructor` is a name plain objects inherit; a careless lookup by key would find it and
  // report a template that does not exist.
  it.each([
    [{ sendBillName: '装箱条码打印' }, true],
    [{ sendBillName: '没有的模板' }, false],
    [{ sendBillName: 'constructor' }, false],
  ])('getLodopTemplate %j: result %s', async (body, result) => {
    const reply = await call('/api/sys/print/getLodopTemplate', body);
    expect(reply.result).toBe(result);
    if (result)
      expect((reply.data as { designConent: string }).designConent).toContain('LODOP.PRINT_INITA(0,');
  });

  // The two requests differ in serverSocketId alone, so the refusal comes from the empty id; the
  // empty printCode is accepted.
  it.each([
    [
      { testKey: '测试一下', action: 'print-detail', serverSocketId: '', printCode: '' },
      { result: false, msg: '云打印服务ID不能为空' },
    ],
    [
      { testKey: '测试一下', action: 'print-detail', serverSocketId: 'WH-01', printCode: '' },
      { result: true, msg: '测试打印已发送到云打印服务[WH-01]' },
    ],
  ])('printTest %j', async (body, reply) => {
    expect(await call('/api/sys/print/printTest', body)).toMatchObject(reply);
  });
});
