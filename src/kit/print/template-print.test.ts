/*
 * Drives label printing from case records to print commands, with a fake fetch and a print object
 * that records its calls. `serve` sets the server's reply and `serviceLoaded` puts the print
 * object on the window; both have to run before `lodopPrint`, and a case that leaves out
 * `serviceLoaded` stands for a service that is down. The recordings start empty for every case,
 * and the globals are removed afterwards so that no print object carries over. The last block
 * checks `isPrintOperation` alone, on an object whose members sit on different prototype levels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureRequests } from '../../common';
import { installFakeNotices, installMemoryStore, type FakeNotices } from '../../test/fakes';
import { createCaseLabels, type CaseRecord } from './case-labels';
import { isPrintOperation } from './template-print';
import type { PrintObject } from '../../common';

/**
 * Opens with `PRINT_INITA(0,`, which filling turns into `SET_PRINT_PAGESIZE` without that first 0.
 * With its `NewPage`, each label therefore takes five calls.
 */
const TEMPLATE = [
  'LODOP.PRINT_INITA(0,0,"100mm","70mm","装箱条码打印");',
  'LODOP.ADD_PRINT_BARCODE(8,100,260,56,"128Auto","{箱号}");',
  'LODOP.ADD_PRINT_TEXT(76,16,344,26,"{商品名称}");',
  'LODOP.ADD_PRINT_TEXT(108,16,160,26,"数量：{数量}");',
].join('\n');

/**
 * Optional members, so that `delete` on them passes strict type checking.
 */
interface Globals {
  getCLodop?: () => unknown;
  CLODOP?: unknown;
}
const globals = window as unknown as Globals;

let notices: FakeNotices;
let sent: unknown[];
/** Every command that reached the print object. */
let calls: string[];

function serve(reply: unknown): void {
  configureRequests({
    // Builds a new Response per request, since a response body can be read only once.
    fetch: async (_url, init) => {
      sent.push(JSON.parse(String(init?.body)));
      return new Response(JSON.stringify(reply));
    },
  });
}

/**
 * The object has just the commands listed. `PRINT_INITA` is not among them, so a job in which that
 * opening was not rewritten would be refused, as is one with `ADD_PRINT_HTM`.
 */
function serviceLoaded(): void {
  const printObject: Record<string, unknown> = { CVERSION: '6.2.2.3' };
  for (const name of [
    'NewPage',
    'SET_PRINT_PAGESIZE',
    'ADD_PRINT_TEXT',
    'ADD_PRINT_BARCODE',
    'SET_SHOW_MODE',
    'PRINT',
    'PREVIEW',
  ]) {
    // `JSON.stringify` keeps the number 0 and the text "0" apart in the recording.
    printObject[name] = (...args: unknown[]) =>
      void calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
  }
  globals.CLODOP = printObject;
  globals.getCLodop = () => printObject;
}

/**
 * Case counts of 3, 1 and 1 make five labels. The first name holds quotes, a comma, parentheses
 * and a placeholder, which would break a template filled as source text or be filled a second
 * time.
 */
const group: CaseRecord[] = [
  {
    plateCode: 'PO-1',
    caseNum: 3,
    productName: `O'Neill "超值" (2, 3); {数量}`,
    productModel: '690',
    finishedQuantity: 6,
  },
  { plateCode: 'PO-4', caseNum: 1, productName: '牙膏', productModel: '691', finishedQuantity: 2 },
  { plateCode: 'PO-5', caseNum: 1, productName: '沐浴露', productModel: '692', finishedQuantity: 1 },
];

beforeEach(() => {
  notices = installFakeNotices();
  installMemoryStore({ domain: 'http://wms.test' });
  sent = [];
  calls = [];
});
afterEach(() => {
  delete globals.getCLodop;
  delete globals.CLODOP;
  configureRequests({});
});

describe('case labels on the network print service', () => {
  it('five labels: one template request, five NewPage, one PRINT; names with quotes print unchanged', async () => {
    serve({ result: true, msg: '', data: { designConent: TEMPLATE } });
    serviceLoaded();
    await createCaseLabels().lodopPrint(group);
    expect(sent).toEqual([{ sendBillName: '装箱条码打印' }]);
    expect(calls.filter((call) => call === 'NewPage()')).toHaveLength(5);
    expect(calls.slice(0, 5)).toEqual([
      'NewPage()',
      'SET_PRINT_PAGESIZE(0,"100mm","70mm","装箱条码打印")',
      'ADD_PRINT_BARCODE(8,100,260,56,"128Auto","PO-4")',
      'ADD_PRINT_TEXT(76,16,344,26,"牙膏")',
      'ADD_PRINT_TEXT(108,16,160,26,"数量：2")',
    ]);
    // Five calls per label put index 13 at the fourth call of the third label (2 × 5 + 3). That
    // label belongs to PO-1, so the first record of the group is not the first one printed.
    expect(calls[13]).toBe(`ADD_PRINT_TEXT(76,16,344,26,${JSON.stringify(group[0]!.productName)})`);
    expect(calls[14]).toBe('ADD_PRINT_TEXT(108,16,160,26,"数量：6")');
    expect(calls.slice(-2)).toEqual(['SET_SHOW_MODE("PREVIEW_IN_BROWSE",true)', 'PRINT()']);
  });

  it('preview ends the job with PREVIEW', async () => {
    serve({ result: true, msg: '', data: { designConent: TEMPLATE } });
    serviceLoaded();
    await createCaseLabels().lodopPrint(group.slice(1), 'preview');
    expect(calls.slice(-2)).toEqual(['SET_SHOW_MODE("PREVIEW_IN_BROWSE",true)', 'PREVIEW()']);
    expect(calls.filter((call) => call === 'PRINT()')).toEqual([]);
  });

  // The rows fail at different steps. The refused request ends with the server's own message; the
  // `fetch` call fails in reading; `ADD_PRINT_HTM` and `toString` read well but are no operations
  // of the print object; the other spelling yields empty text, which holds no command.
  it.each<[string, unknown, string[], string[]]>([
    [
      'a refused template request',
      { result: false, msg: '没有找到打印模板', data: null },
      ['没有找到打印模板'],
      [],
    ],
    [
      'a template holding a call',
      { result: true, msg: '', data: { designConent: 'LODOP.NewPage();fetch("x")' } },
      ['打印模板格式不正确'],
      [],
    ],
    [
      'a command the print object lacks',
      { result: true, msg: '', data: { designConent: 'LODOP.ADD_PRINT_HTM(1,1,1,1,"x")' } },
      ['打印模板格式不正确'],
      [],
    ],
    [
      'an inherited name',
      { result: true, msg: '', data: { designConent: 'LODOP.toString()' } },
      ['打印模板格式不正确'],
      [],
    ],
    [
      'a reply spelt "designContent"',
      { result: true, msg: '', data: { designContent: TEMPLATE } },
      ['打印模板格式不正确'],
      [],
    ],
  ])('%s: nothing reaches the print object', async (_name, reply, toasts, alerts) => {
    serve(reply);
    serviceLoaded();
    await createCaseLabels().lodopPrint(group);
    // The whole job is checked before its first command is performed, so not even `NewPage` gets
    // through.
    expect(calls).toEqual([]);
    expect(notices.toasts.map((t) => t.text)).toEqual(toasts);
    expect(notices.alerts).toEqual(alerts);
  });

  it('with the service down shows the alerts of getLodop and prints nothing', async () => {
    serve({ result: true, msg: '', data: { designConent: TEMPLATE } });
    await createCaseLabels().lodopPrint(group);
    expect(notices.alerts).toEqual(['服务器打印机没有准备好！', '打印驱动不正确']);
  });

  it('an empty group: "至少选择一行打印!", nothing fetched', async () => {
    serve({ result: true, msg: '', data: { designConent: TEMPLATE } });
    await createCaseLabels().lodopPrint([]);
    expect(notices.toasts).toEqual([{ text: '至少选择一行打印!', kind: 'warning' }]);
    // The served reply is a good one, so the empty list shows that the refusal comes before the
    // request.
    expect(sent).toEqual([]);
  });
});

describe('isPrintOperation', () => {
  class Service {
    PRINT(): void {}
  }
  // `NewPage` and `label` are own properties while `PRINT` sits on the class prototype, so the
  // lookup has to climb one level. That prototype also owns `constructor`, a function, which is
  // why the name needs its own exclusion.
  const own = Object.assign(new Service(), { NewPage: () => undefined, label: 'x' });
  it.each([
    ['a function of its own', 'NewPage', true],
    ['a command of the service class', 'PRINT', true],
    ['a member that is not a function', 'label', false],
    ['a name every object inherits', 'toString', false],
    ['the constructor', 'constructor', false],
    ['the prototype link', '__proto__', false],
    ['an unknown name', 'ADD_PRINT_HTM', false],
  ])('should take %s (%s) as an operation: %s', (_name, command, taken) => {
    expect(isPrintOperation(own as unknown as PrintObject, command)).toBe(taken);
  });
});
