/*
 * Drives the audit and sorting services for outbound orders through the scenario kit, and checks
 * the replies, the orders and the shelf stock behind them. Each test builds its own scenario with
 * services(), since audits and sortings change its state. Tests name orders by code, and the
 * helpers turn the codes into the ids the services take. Order CK2025060011 starts unaudited, so a
 * test must audit it before sorting can succeed.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>, user = 'admin') => kit.callAs(user, path, body);
  // Looks the id up as admin even when a test then acts as another user, so a refusal comes from
  // the tested service and not from this lookup.
  const idOf = async (orderCode: string) => {
    const reply = await call('/api/common/loadDataList', {
      projectName: 'Drasken.ERP.Outbound',
      folder: 'outbound/sale',
      tableName: 'Sale_Order',
      where: { orderCode },
    });
    return (reply.data as { rows: Rows }).rows[0]!.order_Id as number;
  };
  // Promise.all keeps the ids in the order of the codes, which decides the order that is checked
  // first. Without codes, selectIDs is an empty array.
  const act = async (path: string, ...codes: string[]) =>
    call(path, { openNodeApi: true, selectIDs: await Promise.all(codes.map(idOf)) });
  const audit = (...codes: string[]) => act('/api/outbound/order/multiConfirm', ...codes);
  const sort = (...codes: string[]) => act('/api/outbound/order/sorting', ...codes);
  return { kit, call, idOf, audit, sort };
}

describe('the outbound order audit', () => {
  it('should audit an order waiting for it that names its receiver', async () => {
    const { kit, audit } = services();
    const audited = async () => {
      const reply = await kit.callAs('admin', '/api/common/loadDataList', {
        projectName: 'Drasken.ERP.Outbound',
        folder: 'outbound/stat',
        tableName: 'vSale_OrderList',
        where: { orderCode: 'CK2025060011' },
      });
      // The order gives two rows in this table, so one audit has to show in both.
      return (reply.data as { rows: Rows }).rows.map((row) => row.auditDate);
    };
    // The statistics see no audit date before the audit.
    expect(await audited()).toEqual([null, null]);
    expect(await audit('CK2025060011')).toMatchObject({ result: true, msg: '审核成功' });
    expect(kit.outboundOrder('CK2025060011').statusText).toBe('审核成功');
    expect(await audited()).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\d/), expect.any(String)]);
  });

  // In the second case the first order could be audited alone; only the one after it is refused.
  // The unchanged snapshot thus proves that no order is touched until all have passed.
  it.each([
    [['CK2025060012'], '出库单[CK2025060012]收货人不能为空'],
    [['CK2025060011', 'CK2025060013'], '出库单[CK2025060013]状态为审核成功，不能审核'],
    [['CK2025060015'], '出库单[CK2025060015]状态为等待配货，不能审核'],
    [[], '请选择出库单'],
  ])('should refuse %j whole, changing nothing', async (codes, msg) => {
    const { kit, audit } = services();
    const before = kit.snapshot();
    expect(await audit(...codes)).toMatchObject({ result: false, msg });
    expect(kit.snapshot()).toBe(before);
  });

  it('should refuse an order of a warehouse the user may not use', async () => {
    const { call, idOf } = services();
    const reply = await call(
      '/api/outbound/order/multiConfirm',
      { selectIDs: [await idOf('CK2025060011')] },
      'branch',
    );
    expect(reply).toMatchObject({ result: false, msg: '没有仓库[1]的权限' });
  });
});

describe('the outbound order sorting', () => {
  it('should hold the free shelf stock for every line of an audited order: "已分配"', async () => {
    const { kit, audit, sort } = services();
    const shelf = () => kit.stockAt({ storage: 'SH01', position: 'A-01-01', product: 'SP0001' });
    const before = shelf();
    await audit('CK2025060011');
    expect(await sort('CK2025060011')).toMatchObject({ result: true, msg: '分拣完成，已分配' });
    expect(kit.outboundOrder('CK2025060011').sortingStatus).toBe(2);
    // Sorting only reserves: 10 pieces go from free to held, and the spread requires the other
    // figures to stay as they were.
    expect(shelf()).toEqual({
      ...before,
      placeholderStorage: before.placeholderStorage + 10,
      validQty: before.validQty - 10,
    });
    // Sorted whole: it is not sorted again.
    expect(await sort('CK2025060011')).toMatchObject({ result: false, msg: '出库单[CK2025060011]已分配' });
  });

  it.each([
    ['CK2025060013', 5, '分拣完成，部分分配'],
    ['CK2025060014', 3, '分拣完成，缺货中'],
  ])('should sort %s as far as the stock goes', async (code, sortingStatus, msg) => {
    const { kit, sort } = services();
    expect(await sort(code)).toMatchObject({ result: true, msg });
    expect(kit.outboundOrder(code).sortingStatus).toBe(sortingStatus);
  });

  it('should hold what a partly sorted order still lacks when it is sorted again', async () => {
    const { kit, sort } = services();
    // The first run leaves the order partly allocated, which sorting accepts again; only a fully
    // allocated order is refused. The equal figure shows that pieces already held are not held
    // twice.
    await sort('CK2025060013');
    const held = () =>
      kit.stockAt({ storage: 'SH01', product: 'SP0004', consignor: 'BF002' }).placeholderStorage;
    const after = held();
    expect(await sort('CK2025060013')).toMatchObject({ msg: '分拣完成，部分分配' });
    expect(held()).toBe(after);
  });

  it('should refuse an order before its audit, changing nothing', async () => {
    const { kit, sort } = services();
    const before = kit.snapshot();
    expect(await sort('CK2025060011')).toMatchObject({
      result: false,
      msg: '出库单[CK2025060011]状态为待审核，不能分拣',
    });
    expect(kit.snapshot()).toBe(before);
  });
});
