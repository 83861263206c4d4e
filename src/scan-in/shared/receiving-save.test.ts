/*
 * Runs the receiving save against a fake fetch and pins which requests leave, in what order and
 * with what bodies. The fetch notes path and body in sent and answers from replies by path, with
 * success where a test has set nothing. The page's messages, sounds and confirms are mocks in ui.
 * runReceivingSave goes through the confirm and the check before the receipt, while runReceipt
 * starts at the receipt itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureRequests } from '../../common';
import { installFakeNotices, installMemoryStore } from '../../test/fakes';
import { runReceipt, runReceivingSave, type ReceivingLine, type ReceivingSave } from './receiving-save';

type Reply = { result: boolean; msg?: string };

describe('the receiving save sequence', () => {
  let sent: Array<{ path: string; body: Record<string, unknown> }>;
  let replies: Record<string, Reply>;
  const ui = {
    confirm: vi.fn(async () => true),
    warn: vi.fn(),
    showError: vi.fn(),
    showMsg: vi.fn(),
    play: vi.fn(),
    playError: vi.fn(),
    focus: vi.fn(),
  };

  beforeEach(() => {
    installFakeNotices();
    installMemoryStore({ domain: 'http://server' });
    sent = [];
    replies = {};
    // The fetch looks up sent and replies when it is called, so a test can still fill replies
    // after this setup has run.
    configureRequests({
      fetch: async (url, init) => {
        const path = new URL(String(url)).pathname;
        sent.push({ path, body: JSON.parse(String(init?.body)) as Record<string, unknown> });
        return new Response(JSON.stringify(replies[path] ?? { result: true, msg: '' }));
      },
    });
    // The ui mocks are shared by the whole suite; without clearing, an expected message could be
    // matched by a call from an earlier test.
    vi.clearAllMocks();
    ui.confirm.mockResolvedValue(true);
  });
  afterEach(() => configureRequests({}));

  // The first line is counted and placed; the second has neither count nor position, so it passes
  // where only counted lines need a position and blocks where every line does. Being a function,
  // it gives new objects on each call, which lets a test compare a used save with an untouched
  // set.
  const lines = (): ReceivingLine[] => [
    {
      orderList_Id: 1,
      order_Id: 9,
      productModel: 'A',
      finishedQuantity: 3,
      enterQuantity: 1,
      positionName: 'R1',
      weight: '',
    },
    {
      orderList_Id: 2,
      order_Id: 9,
      productModel: 'B',
      finishedQuantity: 0,
      enterQuantity: 0,
      positionName: '',
    },
  ];
  /** Receiving by order, whose empty weights go as null. */
  const save = (over: Partial<ReceivingSave> = {}): ReceivingSave => ({
    orderCode: 'PO1',
    header: { positionName: 'R0' },
    lines: lines(),
    config: { in_generateShelve: true, manufactureDate_Required: false },
    weightEmptyAsNull: true,
    ui,
    ...over,
  });

  it('should check, then receive with put-away from copies of the counted lines', async () => {
    const order = save();
    expect(await runReceivingSave(order)).toMatchObject({ result: true });
    expect(sent.map((s) => s.path)).toEqual([
      '/api/inbound/inScan/saveCheck',
      '/api/inbound/inScan/saveAndShelve',
    ]);
    // The check still carries the header's R0. The header takes over R1, the first sent line's
    // position, only when the receipt is built, which is why the two requests differ.
    expect(sent[0]!.body).toMatchObject({ orderCode: 'PO1', order_id: 9, positionName: 'R0' });
    expect(sent[0]!.body.dataList).toEqual([
      expect.objectContaining({ orderList_Id: 1, enterQuantity: 3, weight: null }),
    ]);
    expect(sent[1]!.body).toMatchObject({
      positionName: 'R1',
      dataList: [expect.objectContaining({ enterQuantity: 3 })],
    });
    // The sent copies held 3 and null; the page's own line must keep 1 and '' so that a failed
    // save can be repeated from the same state.
    expect(order.lines[0]).toMatchObject({ enterQuantity: 1, weight: '' });
  });

  it('should receive plainly with one entry per counted line when put-away is not generated', async () => {
    await runReceivingSave(
      save({
        config: { in_generateShelve: false, manufactureDate_Required: false },
        lightSortKey: 'LightSortInfo_Id',
      }),
    );
    // Produce date, limit date, pallet code and scan weight are undefined on this line, and JSON
    // drops undefined members, so the body shows only four members per entry.
    expect(sent[1]).toEqual({
      path: '/api/inbound/inScan/save',
      body: {
        openNodeApi: true,
        orderCode: 'PO1',
        positionName: 'R1',
        LightSortInfo_Id: null,
        dataList: [{ orderList_Id: 1, finishedQuantity: 3, positionName: 'R1', weight: null }],
      },
    });
  });

  // The page name only labels the row; weightEmptyAsNull decides the weight. Both receipt kinds
  // are run because each builds its own line list.
  it.each([
    ['receiving by order', true, true, null],
    ['receiving by order', true, false, null],
    ['stacking', false, true, ''],
    ['stacking', false, false, ''],
  ])(
    'should send an empty weight on %s (put-away %s) as %j in the check and the receipt',
    async (_page, weightEmptyAsNull, in_generateShelve, weight) => {
      await runReceivingSave(
        save({ weightEmptyAsNull, config: { in_generateShelve, manufactureDate_Required: false } }),
      );
      const weights = sent.map((s) => (s.body.dataList as Array<{ weight: unknown }>)[0]!.weight);
      // Two weights are expected, so this also fails if the check or the receipt was not sent.
      expect(weights).toEqual([weight, weight]);
    },
  );

  // Each row holds the check's reply, the confirm answers in order, the outcome and the number of
  // requests. The first answer starts the save, the second overrules the check. '订单已关闭' contains
  // none of the overrulable texts, so no second question is asked. One request means the receipt
  // never left.
  it.each([
    [
      'a forced receipt, confirmed',
      { result: false, msg: '已低于禁收天数，是否强制入库？' },
      [true, true],
      true,
      2,
    ],
    [
      'a forced receipt, cancelled',
      { result: false, msg: '已低于禁收天数，是否强制入库？' },
      [true, false],
      false,
      1,
    ],
    ['a refused check', { result: false, msg: '订单已关闭' }, [true], false, 1],
  ] as const)('%s', async (_case, check, answers, outcome, requests) => {
    replies['/api/inbound/inScan/saveCheck'] = check;
    for (const answer of answers) ui.confirm.mockResolvedValueOnce(answer);
    const order = save();
    // A stopped sequence answers null, which is read as false here.
    expect((await runReceivingSave(order))?.result ?? false).toBe(outcome);
    expect(sent).toHaveLength(requests);
    expect(order.lines).toEqual(lines());
  });

  it.each([
    ['no order code', { orderCode: '' }, '请扫描预到货单号！'],
    ['nothing counted', { lines: [{ finishedQuantity: 0 }] }, '没有扫描可用的数据！'],
    [
      'a counted line without a position',
      { lines: [{ productModel: 'A', finishedQuantity: 1, positionName: '' }] },
      '条形码[A]货位不能为空！',
    ],
  ])('should stop on %s', async (_case, over, message) => {
    expect(await runReceivingSave(save(over as Partial<ReceivingSave>))).toBeNull();
    expect(ui.showError).toHaveBeenCalledWith(message);
    // The row with the unplaced line is refused only after the check has gone out, so the check's
    // path is left out of the count.
    expect(sent.filter((s) => s.path !== '/api/inbound/inScan/saveCheck')).toHaveLength(0);
  });

  // A refused check ends in null after its message was shown, but a refused receipt comes back as
  // the reply itself, because showing it is left to the page.
  it('should answer the refused receipt for the page to show', async () => {
    replies['/api/inbound/inScan/saveAndShelve'] = { result: false, msg: '库存锁定' };
    expect(await runReceivingSave(save())).toMatchObject({ result: false, msg: '库存锁定' });
  });
  describe('receiving with put-away of lines as the page holds them (cases)', () => {
    const asHeld = { asHeld: true, placed: 'every' } as const;

    it('should send every line holding pieces whole, with openNodeApi and its own enterQuantity', async () => {
      // The second line is given R2 to satisfy the rule that every line is placed, yet its count
      // of 0 still keeps it out of dataList. The first goes with its own enterQuantity 1, not the
      // count 3, and keeps its empty weight although weightEmptyAsNull is on.
      const held = [lines()[0]!, { ...lines()[1]!, positionName: 'R2' }];
      expect(await runReceipt(save({ lines: held, withShelve: asHeld }))).toMatchObject({ result: true });
      expect(sent).toEqual([
        {
          path: '/api/inbound/inScan/saveAndShelve',
          body: { openNodeApi: true, orderCode: 'PO1', positionName: 'R1', dataList: [held[0]] },
        },
      ]);
    });

    it('should refuse while any line has no position, whatever it holds', async () => {
      // Line B has a count of 0 and would not be sent, but with placed set to 'every' its empty
      // position alone stops the receipt before any request.
      expect(await runReceipt(save({ withShelve: asHeld }))).toBeNull();
      expect(ui.showError).toHaveBeenCalledWith('条形码[B]货位不能为空！');
      expect(sent).toEqual([]);
    });
  });
});
