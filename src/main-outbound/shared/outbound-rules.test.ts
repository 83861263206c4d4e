/*
 * Checks the outbound rows without a server, through the kit functions that use them. Filters go
 * through `documentWhere` to show the conditions a list sends, and records go through the text
 * functions and `prepare` hooks to show what a page displays. The order actions run on a fake
 * interface that writes down each warning, question, request and reload in order. Comparing that
 * whole record proves what was not done as well as what was.
 */
import { describe, expect, it } from 'vitest';
import {
  createActionRunner,
  documentWhere,
  editDataRequest,
  type DocumentAction,
  type DocumentFilters,
  type DocumentRecord,
} from '../../kit/documents';
import { fakeActionUi } from '../../test/action-ui';
import {
  cityVal,
  driverTexts,
  outboundDocumentDetails,
  outboundDocumentLists,
  sortingStatusVal,
} from './outbound-documents';

/**
 * The filters with nothing chosen: -1 and 全部 stand for no choice and add no condition. Each case
 * spreads its own changes over them, so the expected object holds just what the case sets.
 */
const all: DocumentFilters = {
  codeSearch: null,
  searchStorage_Id: -1,
  searchConsignor_Id: -1,
  searchStatusText: '全部',
};
const list = (page: keyof typeof outboundDocumentLists) => outboundDocumentLists[page];

describe('the conditions of the outbound and transport lists', () => {
  // Each case gives its name, the page, the filters changed and the whole condition expected. The
  // matching and driver cases also choose a warehouse, which must not appear in the result because
  // those lists have no such tab.
  it.each<[string, keyof typeof outboundDocumentLists, Partial<DocumentFilters>, object]>([
    [
      'the order list, a status and a search',
      'main-outbound.sale-order-list',
      { searchStatusText: '等待配货', codeSearch: 'CK01' },
      { statusText: '等待配货', orderCode: { operator: 'like', value: 'CK01' } },
    ],
    [
      'the packing list, "审核失败" as its code',
      'main-outbound.sale-outer-list',
      { searchStatusText: '审核失败' },
      { Auditing: 3 },
    ],
    [
      'the packing list, "等待审核" as 0',
      'main-outbound.sale-outer-list',
      { searchStatusText: '等待审核' },
      { Auditing: 0 },
    ],
    [
      'the packing search over both codes',
      'main-outbound.sale-outer-list',
      { codeSearch: 'CK2025' },
      {
        outerCode: {
          operator: 'multi',
          where: [
            { prop: 'outerCode', operator: 'like', value: 'CK2025' },
            { prop: 'orderCode', operator: 'like', value: 'CK2025' },
          ],
        },
      },
    ],
    [
      'the picking search under the pick code, the type as its status',
      'main-outbound.sale-orderpicking-list',
      { codeSearch: 'BC01', searchStatusText: '库区' },
      { orderType: '库区', pickCode: { operator: 'like', value: 'BC01' } },
    ],
    [
      'the matching list, never a warehouse',
      'main-outbound.sale-ordermatching-list',
      { searchStorage_Id: 1, searchConsignor_Id: 2 },
      { consignor_Id: 2 },
    ],
    [
      'the dispatch list, the print state',
      'main-outbound.sale-send-list',
      { searchStatusText: '已打印' },
      { printStatusText: '已打印' },
    ],
    [
      'the driver list: status and search only',
      'main-outbound.base-driveinfo-list',
      { searchStatusText: '空闲', codeSearch: '王', searchStorage_Id: 1, searchConsignor_Id: 2 },
      { driveStatusText: '空闲', orderCode: { operator: 'like', value: '王' } },
    ],
    [
      'the truck list, "其它" under a capital T',
      'main-outbound.base_truckinfo-list',
      { searchStatusText: '其它' },
      { TruckStatusText: '其它' },
    ],
    [
      'the load bills',
      'main-outbound.sale-loadbill-list',
      { searchStatusText: '待运送' },
      { statusText: '待运送' },
    ],
  ])('should send %s', (_case, page, filters, where) => {
    // The whole object is compared, so an unwanted extra condition fails too.
    expect(documentWhere(list(page), { ...all, ...filters })).toEqual(where);
  });
});

describe('the texts the outbound pages derive', () => {
  // The text '3' reads like the number 3. The unlisted codes 4 and 0 and a missing code all fall
  // back to 未分拣.
  it.each([
    [2, '已分配'],
    [3, '缺货中'],
    ['3', '缺货中'],
    [5, '部分分配'],
    [4, '未分拣'],
    [0, '未分拣'],
    [null, '未分拣'],
    [undefined, '未分拣'],
  ])('should show the sorting state %j as %s', (code, text) => {
    expect(sortingStatusVal(code)).toBe(text);
  });

  // A city named like its province is kept twice, and a missing part leaves no gap.
  it.each<[DocumentRecord, string]>([
    [{ provinceName: '上海市', cityName: '上海市', regionName: '浦东新区' }, '上海市上海市浦东新区'],
    [{ provinceName: '上海市', cityName: '上海市' }, '上海市上海市'],
    [{ provinceName: '北京市', cityName: null, regionName: '海淀区' }, '北京市海淀区'],
    [{}, ''],
  ])('should join the receiver region %j', (order, text) => {
    expect(cityVal(order)).toBe(text);
  });

  // Codes come as numbers or texts. '男' is a sex name and not a code, so it reads as 女, and
  // licence '9' is outside the table.
  it.each<[unknown, unknown, string, string | undefined]>([
    ['0', '5', '男', 'B2'],
    [0, 5, '男', 'B2'],
    ['1', '1', '女', 'A1'],
    [undefined, '8', '女', 'C3'],
    ['男', '9', '女', undefined],
    [null, null, '女', undefined],
  ])('should read sex %j and licence %j', (sex, licenseType, sexName, licenseText) => {
    const shown = driverTexts({ driverName: '王建国', sex, licenseType });
    expect(shown.sexName).toBe(sexName);
    expect(shown.licenseText).toBe(licenseText);
    // Reading an absent key and a key holding undefined look the same, so the key itself is tested
    // for.
    expect(Object.hasOwn(shown, 'licenseText')).toBe(licenseText !== undefined);
  });

  // The list is given an empty state and the detail none at all, so both forms of a missing state
  // are covered.
  it('should fill a missing matching state on the list and the detail alike', () => {
    const row = list('main-outbound.sale-ordermatching-list').prepare!({ matchStatus: '' });
    const detail = outboundDocumentDetails['main-outbound.sale-ordermatching-detail'].prepare!({});
    expect([row.matchStatus, detail.matchStatus]).toEqual(['配货中', '配货中']);
  });

  it('should leave no packing text for an audit code without one', () => {
    const prepare = list('main-outbound.sale-outer-list').prepare!;
    expect(prepare({ auditing: 3 }).auditText).toBe('审核失败');
    // Code 1 has no audit text, and the key must be absent rather than undefined.
    expect(Object.hasOwn(prepare({ auditing: 1 }), 'auditText')).toBe(false);
  });
});

describe('the driver detail', () => {
  it('should ask for the driver alone, in the master-only form', () => {
    const request = editDataRequest(outboundDocumentDetails['main-outbound.base-driveinfo-detail'], '3');
    expect(request).toEqual({
      projectName: 'Drasken.TMS',
      folder: 'tms/base',
      tableName: 'Base_Driver',
      detailList: [],
      pageIndex: 1,
      pageSize: 10,
      menu_Id: 301,
      idField: 'driver_Id',
      orderBy: { driver_Id: 'DESC' },
      where: {},
      idValue: '3',
    });
    // `toEqual` ignores the order of keys, so the place of `idValue` at the end needs its own
    // check.
    expect(Object.keys(request).at(-1)).toBe('idValue');
  });
});

const orderDetail = outboundDocumentDetails['main-outbound.sale-order-detail'];
/**
 * Actions are found by their label, so renaming a button in the row breaks these cases.
 */
const action = (label: string): DocumentAction => orderDetail.actions!.find((a) => a.label === label)!;
/**
 * An order that passes every check as it stands; each case changes only what it is about.
 */
const order = (changes: DocumentRecord = {}): DocumentRecord => ({
  order_Id: 31,
  orderCode: 'CK2025060011',
  statusText: '待审核',
  shippingName: '王店长',
  ...changes,
});
/**
 * Uses the row's own id field and `unloaded` text, as the case of the refused read depends on the
 * latter.
 */
const runner = (fake: ReturnType<typeof fakeActionUi>) =>
  createActionRunner(fake.ui, 'order_Id', orderDetail.unloaded);

describe('the outbound order actions', () => {
  // The third case breaks both the state and the receiver to fix which warning wins. Records with
  // only `id` lack `order_Id` and count as unread. In the last case the order is good and only
  // `loaded` is false, so the warning comes from the runner.
  it.each<[string, string, DocumentRecord, boolean, string]>([
    [
      'an audit in "审核成功"',
      '审核',
      order({ statusText: '审核成功' }),
      true,
      '状态必须为待审核或者等待配货！',
    ],
    ['an audit without a receiver', '审核', order({ shippingName: '' }), true, '收货人不能为空！'],
    [
      'an audit without a receiver in another state, by its state first',
      '审核',
      order({ shippingName: '', statusText: '拣货中' }),
      true,
      '状态必须为待审核或者等待配货！',
    ],
    ['an audit before the order was read', '审核', { id: '31' }, true, '当前数据没有保存！'],
    ['a sorting before the order was read', '分拣', { id: '31' }, true, '当前数据没有保存！'],
    ['an audit after a refused read', '审核', order(), false, '当前数据没有保存！'],
  ])('should refuse %s and send nothing', async (_case, label, master, loaded, warning) => {
    const fake = fakeActionUi({ confirm: true, loaded });
    expect(await runner(fake).run(action(label), master)).toBe('refused');
    // The warning is the only entry: no question was asked and no request sent.
    expect(fake.did).toEqual([['warn', warning]]);
  });

  // The sorting case has no receiver on purpose, since only the audit requires one.
  it.each([
    [
      '审核',
      order({ statusText: '等待配货' }),
      '审核后将无法进行修改, 是否继续?',
      '/api/outbound/order/multiConfirm',
    ],
    [
      '分拣',
      order({ statusText: '审核成功', shippingName: '' }),
      '将进行分拣操作, 是否继续?',
      '/api/outbound/order/sorting',
    ],
  ])('should ask, then send "%s" for the one order and read it again', async (label, master, text, path) => {
    const fake = fakeActionUi({ confirm: true, reply: { result: false, msg: '已被他人处理' } });
    expect(await runner(fake).run(action(label), master)).toBe('failed');
    // The reply refuses the action, yet the order is still read again after the message, so the
    // page shows its current state.
    expect(fake.did).toEqual([
      ['confirm', text],
      ['request', path, { openNodeApi: true, selectIDs: [31] }],
      ['showMsg', '已被他人处理'],
      ['reload', 31],
    ]);
  });

  it('should send nothing on "取消"', async () => {
    const fake = fakeActionUi({ confirm: false });
    expect(await runner(fake).run(action('分拣'), order())).toBe('cancelled');
    // The record ends at the question, with no request and no reload.
    expect(fake.did).toEqual([['confirm', '将进行分拣操作, 是否继续?']]);
  });
});
