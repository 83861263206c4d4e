/*
 * Takes case labels from the client's print code to the print service in one run. Client requests
 * are led into the server by `inject`, without a network, and the service's script is run in the
 * test window with a fetch that collects the jobs. The label call must come after both are in
 * place, and the checks read the commands of the collected job.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureRequests } from '../../src/common/ajax';
import { createCaseLabels } from '../../src/kit/print';
import { installFakeNotices, installMemoryStore } from '../../src/test/fakes';
import { createStandIn, type StandIn } from '../index';
import type { PrintJob } from './print-service';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ distDir: '/nonexistent' });
});
// Removes what the test left behind: the request setup and the two globals the script put on the
// window.
afterAll(async () => {
  configureRequests({});
  const globals = window as unknown as Record<string, unknown>;
  delete globals.getCLodop;
  delete globals.CLODOP;
  await standIn.close();
});

describe('case labels from the stand-in template on the stand-in print service', () => {
  it('print one job whose labels carry the case codes, names and quantities', async () => {
    installFakeNotices();
    installMemoryStore({ domain: 'http://stand-in' });
    configureRequests({
      // Only the path of the address is used, so the domain in the store need not exist.
      fetch: async (url, init) => {
        const reply = await standIn.app.inject({
          method: 'POST',
          url: new URL(String(url)).pathname,
          headers: { 'content-type': 'application/json' },
          payload: String(init?.body),
        });
        return new Response(reply.body, { status: reply.statusCode });
      },
    });
    // The service script, run in this window as the page's script element would.
    const script = await standIn.app.inject({ method: 'GET', url: '/CLodopfuncs.js' });
    const posted: PrintJob[] = [];
    // The parameters named window and fetch shadow the globals inside the script, so its posts
    // land in `posted`.
    new Function('window', 'fetch', script.body)(window, (_url: string, init: { body: string }) => {
      posted.push(JSON.parse(init.body) as PrintJob);
      return Promise.resolve();
    });

    await createCaseLabels().lodopPrint([
      {
        plateCode: 'PO2025060006-1',
        caseNum: 2,
        productName: '洗发水 500ml',
        productModel: '6901234567892',
        finishedQuantity: 5,
      },
    ]);
    expect(posted).toHaveLength(1);
    const [job] = posted;
    expect(job!.mode).toBe('PRINT');
    // The last argument of an ADD_PRINT command is the printed text. Two cases with five texts
    // each give ten entries, and the case number is appended to the plate code as -1 and -2.
    const texts = job!.commands.filter((c) => c.name.startsWith('ADD_PRINT')).map((c) => c.args.at(-1));
    expect(texts).toEqual([
      '箱号',
      'PO2025060006-1-1',
      '洗发水 500ml',
      '数量：5',
      '6901234567892',
      '箱号',
      'PO2025060006-1-2',
      '洗发水 500ml',
      '数量：5',
      '6901234567892',
    ]);
    // One page size per label, though both labels share a single job.
    expect(job!.commands.filter((c) => c.name === 'SET_PRINT_PAGESIZE')).toHaveLength(2);
  });
});
