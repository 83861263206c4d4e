/*
 * Runs the inbound detail pages' actions through the kit's runner against a fake UI that records
 * its steps in `did`, so a case can compare both the outcome and the order of what the user and
 * the service would see. The cases follow an action from a refusal by its check, through the
 * confirm box, to the request and the steps after the reply. Each test makes its own fake, and the
 * runners made on one fake write to the same `did`.
 */
import { describe, expect, it } from 'vitest';
import { createActionRunner, type DocumentAction, type DocumentRecord } from '../../kit/documents';
import { fakeActionUi as fakeUi } from '../../test/action-ui';
import { inboundDetailPages } from './document-pages';

const pages = inboundDetailPages;
/**
 * Finds an action by the text of its button. The `!` marks only quiet the type checker: a label
 * changed in the rows gives undefined here, and the test breaks when it runs, not when it
 * compiles.
 */
const action = (page: keyof typeof pages, label: string): DocumentAction =>
  pages[page].actions!.find((candidate) => candidate.label === label)!;

/**
 * Only the status varies, because the order checks read nothing else. The id 15 is what the
 * request and the reload must carry.
 */
const order = (statusText: string): DocumentRecord => ({
  order_Id: 15,
  orderCode: 'PO2025060015',
  statusText,
});

describe('the inbound document actions', () => {
  it.each<[string, DocumentAction, DocumentRecord, unknown[]]>([
    [
      'an order audit in "审核失败"',
      action('main-inbound.purchase-order-detail', '审核'),
      order('审核失败'),
      [['warn', '只有新建货单，可以审核！']],
    ],
    [
      'an order in transit before its audit',
      action('main-inbound.purchase-order-detail', '确认在途'),
      order('入库中'),
      [['warn', '只有审核成功后，才可以确认在途！']],
    ],
    [
      'any action before the document has loaded',
      action('main-inbound.purchase-return-detail', '审核'),
      {},
      [['warn', '只有新建货单，可以审核！']],
    ],
    [
      'a quality check not waiting for its audit',
      action('main-inbound.quality-check-detail', '审核'),
      { auditing: '审核成功' },
      [['warn', '只有待审核质检单，可以审核！']],
    ],
    [
      'a plan audit of a plan not new, by an alert',
      action('main-inbound.tms-quotation-detail', '审核'),
      { quotation_Id: 2, quotationStatus: '已转预到货单' },
      [['alert', '只有新建状态下允许审核']],
    ],
  ])('should refuse %s and send nothing', async (_case, act, master, did) => {
    // The box would be answered with yes, so only the row's check can stop the run. If the check
    // let it through, a confirm or request step would appear in `did`.
    const fake = fakeUi({ confirm: true });
    // The runner gets `order_Id` even for returns, checks and plans. That does no harm here, since
    // a refusal comes before any id is used.
    expect(await createActionRunner(fake.ui, 'order_Id').run(act, master)).toBe('refused');
    expect(fake.did).toEqual(did);
  });

  it('should send nothing when the confirm box is answered "取消"', async () => {
    const fake = fakeUi({ confirm: false });
    const outcome = await createActionRunner(fake.ui, 'order_Id').run(
      action('main-inbound.purchase-order-detail', '审核'),
      order('新建'),
    );
    expect(outcome).toBe('cancelled');
    // The question itself counts as a step, so the list holds the box and nothing after it.
    expect(fake.did).toEqual([['confirm', '是否审核？']]);
  });

  // Both replies lead through the same four steps, and only the outcome and the message differ.
  // The reload after a failed audit matters: the order may have been changed by someone else in
  // the meantime.
  it.each([
    [true, 'done'],
    [false, 'failed'],
  ] as const)(
    'should audit an order, show the message and read it again (result %s)',
    async (result, outcome) => {
      const fake = fakeUi({ confirm: true, reply: { result, msg: result ? '审核成功' : '已被他人审核' } });
      const run = createActionRunner(fake.ui, 'order_Id').run(
        action('main-inbound.purchase-order-detail', '审核'),
        order('新建'),
      );
      expect(await run).toBe(outcome);
      expect(fake.did).toEqual([
        ['confirm', '是否审核？'],
        [
          'request',
          '/api/inbound/order/batchAuditing',
          { user_Id: 2, userTrueName: '张仓管', order_Ids: [15] },
        ],
        ['showMsg', result ? '审核成功' : '已被他人审核'],
        ['reload', 15],
      ]);
    },
  );

  it('should confirm in transit with isFullPlate 1, and convert a return by its single id', async () => {
    const fake = fakeUi({ confirm: true, reply: { result: false, msg: '不允许' } });
    const runner = createActionRunner(fake.ui, 'order_Id');
    await runner.run(action('main-inbound.purchase-order-detail', '确认在途'), order('审核成功'));
    // A second runner on the same fake, because the id member belongs to the runner and a return
    // is known by `return_Id`. Its steps are added after those of the order.
    await createActionRunner(fake.ui, 'return_Id').run(
      action('main-inbound.purchase-return-detail', '转到出库单'),
      {
        return_Id: 2,
        statusText: '审核成功',
      },
    );
    // The two confirm steps are filtered out, leaving the requests and what follows them. The
    // order reloads with id 15, while the return goes to its list.
    expect(fake.did.filter((step) => (step as unknown[])[0] !== 'confirm')).toEqual([
      [
        'request',
        '/api/inbound/order/onInTransit',
        { user_Id: 2, userTrueName: '张仓管', order_Ids: [15], isFullPlate: 1 },
      ],
      ['showMsg', '不允许'],
      ['reload', 15],
      ['request', '/api/inbound/return/toSaleOrder', { openNodeApi: true, return_Id: 2 }],
      ['showMsg', '不允许'],
      // Refused or not, the return's list is refreshed and its window closes.
      ['refreshListAndClose', 'main-inbound.purchase-return-list'],
    ]);
  });

  it('should convert a plan for the supplier chosen: read it again, close the picker, open the list, then two alerts', async () => {
    // The reply has a message but no `result`, and the run still ends as "done": only the message
    // is needed here.
    const fake = fakeUi({ reply: { msg: '已生成预到货单PO2025060017' } });
    // The third argument is the supplier picked. Its id goes into the request and its name does
    // not.
    const outcome = await createActionRunner(fake.ui, 'quotation_Id').run(
      action('main-inbound.tms-quotation-detail', '转预到货'),
      { quotation_Id: 5, quotationStatus: '新建' },
      { provider_Id: 2, providerName: '北京康源食品有限公司' },
    );
    expect(outcome).toBe('done');
    expect(fake.did).toEqual([
      ['request', '/api/inbound/quotation/changePurchaseOrder', { quotation_Id: 5, provider_Id: 2 }],
      ['reload', 5],
      ['closeChoice'],
      ['openList', 'main-inbound.tms-quotation-list', '入库计划单新建'],
      ['alert', '转移成功'],
      ['alert', '已生成预到货单PO2025060017'],
    ]);
  });

  // The plan audit has no confirm text, so the request is the first step. A refusal stops after
  // the message: the list is not opened, unlike the order's audit, which reloads either way.
  it('should show a refused plan audit by its message and change nothing else', async () => {
    const fake = fakeUi({ reply: { result: false, msg: '计划单不存在' } });
    await createActionRunner(fake.ui, 'quotation_Id').run(
      action('main-inbound.tms-quotation-detail', '审核'),
      {
        quotation_Id: 9,
        quotationStatus: '新建',
      },
    );
    expect(fake.did).toEqual([
      ['request', '/api/inbound/quotation/submitAuditing', { quotation_Id: 9 }],
      ['showMsg', '计划单不存在'],
    ]);
  });

  it('should do nothing on a tap while a confirm box is open or a request runs', async () => {
    // Without a `confirm` answer the fake leaves the box open until `answer` is called.
    const fake = fakeUi();
    const runner = createActionRunner(fake.ui, 'order_Id');
    const audit = action('main-inbound.purchase-order-detail', '审核');
    // Not awaited on purpose: the promise settles only after the answer, so awaiting it here would
    // hang the test.
    const first = runner.run(audit, order('新建'));
    expect(runner.state).toBe('asking');
    expect(await runner.run(audit, order('新建'))).toBe('busy');
    expect(
      await runner.run(action('main-inbound.purchase-order-detail', '确认在途'), order('审核成功')),
    ).toBe('busy');
    fake.answer(true);
    expect(await first).toBe('done');
    expect(runner.state).toBe('idle');
    // The two taps turned away were dropped, not queued, so the answer sends a single request.
    expect(fake.did.filter((step) => (step as unknown[])[0] === 'request')).toHaveLength(1);
  });
});
