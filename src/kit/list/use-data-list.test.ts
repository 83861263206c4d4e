/*
 * Drives the list composable against a fake server, fake notices and an in-memory store, all
 * installed anew before each case. A request stays open until the case answers it, unless its path
 * was given a standing reply, so a case controls the order in which replies arrive. Flushing
 * promises between steps lets the composable run on to its next open request. The cases go from
 * paging, failures and outdated replies to filter choices, rights, areas and lists served by
 * another service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { KeyValueStore } from '../../platform';
import { installFakeNotices, installMemoryStore, type FakeNotices } from '../../test/fakes';
import { createDataOptions } from './data-options';
import { installFakeRequests, type FakeRequests } from '../../test/fake-requests';
import { GROUP_DATA_LIST_PATH } from './grouped-query';
import { AREA_LIST_PATH, LOAD_DATA_LIST_PATH, useDataList, type UseDataListOptions } from './use-data-list';
import { filterConditions } from './where';

/**
 * Codes count up from `from`: `rows(11, 2)` gives PO11 and PO12. The date has a "T" in it so that
 * the `dateColumns` case can see it reformatted.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ orderCode: `PO${from + i}`, auditDate: '2025-06-01T08:05:09' }));
const page = (list: unknown[], total = 12) => ({ result: true, msg: '', data: { rows: list, total } });

/**
 * Options given by a case are spread last and replace the defaults, `buildWhere` included.
 */
function setup(options: Partial<UseDataListOptions> = {}) {
  const list = useDataList({
    dataOptions: createDataOptions({
      projectName: 'Drasken.ERP.Inbound',
      folder: 'inbound/purchase',
      tableName: 'Purchase_Order',
      pageSize: 10,
      menu_Id: 301,
      idField: 'order_Id',
      orderBy: [['createDate', 'DESC']],
    }),
    // Gets the filters when a query is built, so a filter that a case sets after `setup` still
    // reaches the request.
    buildWhere: (searchList) => filterConditions(searchList),
    ...options,
  });
  return list;
}

describe('useDataList', () => {
  let server: FakeRequests;
  let notices: FakeNotices;
  let store: KeyValueStore;
  // A function rather than a stored array, so each use asks the fake server for the requests sent
  // up to then.
  const listRequests = () => server.to(LOAD_DATA_LIST_PATH);

  beforeEach(() => {
    notices = installFakeNotices();
    // The stored user supplies `user_Id` and `userTrueName` to the list requests, and `role_Id` to
    // the rights request.
    store = installMemoryStore({
      domain: 'http://server',
      cookie_userinfo: JSON.stringify({ user_Id: 7, userTrueName: '王五', role_Id: 2 }),
    });
    server = installFakeRequests();
  });

  it('should send nothing before `ready`, then the query with the user and the conditions of the filters', async () => {
    // The promise runs its executor at once, so `open` is assigned before the list gets the
    // promise.
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    const list = setup({ ready });
    list.searchList.searchStorage_Id = 2;
    // Not awaited: the load waits for `ready`, which this case settles only further down, so an
    // await here would never return.
    void list.loadData();
    await flushPromises();
    expect(listRequests()).toHaveLength(0);

    open();
    await flushPromises();
    expect(listRequests()).toHaveLength(1);
    expect(listRequests()[0]!.body).toMatchObject({
      pageIndex: 1,
      where: { storage_Id: 2 },
      user_Id: 7,
      userTrueName: '王五',
    });
    // The request is still unanswered, so its waiting notice is up.
    expect(notices.waiting).toBe(1);
  });

  it('should page until an empty reply, then send nothing more on pull-up', async () => {
    // `missingDate` is in none of the rows; it comes out as null instead of staying absent.
    const list = setup({ dateColumns: ['auditDate', 'missingDate'] });
    void list.loadData();
    await flushPromises();
    listRequests()[0]!.answer(page(rows(1, 10)));
    await flushPromises();
    expect(list.dataList.value).toHaveLength(10);
    expect(list.dataList.value[0]).toMatchObject({ auditDate: '2025-06-01 08:05:09', missingDate: null });

    void list.loadMore();
    void list.loadMore(); // a second pull while the page loads is a no-op
    await flushPromises();
    expect(listRequests()).toHaveLength(2);
    // The total of 12 from the first reply travels back with the request for page 2.
    expect(listRequests()[1]!.body).toMatchObject({ pageIndex: 2, total: 12 });
    expect(list.isLoading.value).toBe(true);
    // A row that is not a record is left out; the others show and the paging goes on.
    listRequests()[1]!.answer(page([null, ...rows(11, 2), 7]));
    await flushPromises();
    expect(list.dataList.value.map((r) => r.orderCode)).toContain('PO12');
    // The list now holds 10 + 2 = 12 rows, equal to the total, yet paging is not over: the end is
    // set by an empty page, not by the count.
    expect(list.isNoMore.value).toBe(false);

    void list.loadMore();
    await flushPromises();
    listRequests()[2]!.answer(page([]));
    await flushPromises();
    expect(list.isNoMore.value).toBe(true);
    expect(list.dataList.value).toHaveLength(12);

    // Can be awaited because no request goes out that would need an answer; the count below stays
    // at 3.
    await list.loadMore();
    await flushPromises();
    expect(listRequests()).toHaveLength(3);
    expect(list.isLoading.value).toBe(false);
  });

  it('should keep the rows on a failed page, end the loading state and ask for that page again', async () => {
    const list = setup();
    void list.loadData();
    await flushPromises();
    listRequests()[0]!.answer(page(rows(1, 10)));
    await flushPromises();

    void list.loadMore();
    await flushPromises();
    listRequests()[1]!.answer({ result: false, msg: '数据库忙', data: null });
    await flushPromises();
    expect(list.dataList.value).toHaveLength(10);
    expect(list.isLoading.value).toBe(false);
    expect(list.loadState.value).toBe('idle');
    expect(notices.toasts.map((t) => t.text)).toContain('数据库忙');
    // A failed reply must take down the waiting notice too, not only the loading state.
    expect(notices.waiting).toBe(0);

    void list.loadMore();
    await flushPromises();
    // The failure did not advance the page: the third request asks for page 2 again, not page 3,
    // so no rows are skipped.
    expect(listRequests()[2]!.body.pageIndex).toBe(2);
  });

  // The numbers index `replies` below: 0 answers the older page 2, 1 answers the refresh. Both
  // orders must end in the same list.
  it.each([
    ['the refresh answers first', [1, 0]],
    ['the older page answers first', [0, 1]],
  ])('should drop the reply of a page asked before a refresh when %s', async (_name, order) => {
    const list = setup();
    void list.loadData();
    await flushPromises();
    listRequests()[0]!.answer(page(rows(1, 10)));
    await flushPromises();

    void list.loadMore(); // page 2, held
    await flushPromises();
    list.searchList.searchConsignor_Id = 3;
    void list.refresh(); // page 1 under the new filter, held
    await flushPromises();
    // The refresh empties the list before its reply is in, so rows of the old filter do not stand
    // under the new one.
    expect(list.dataList.value).toEqual([]);
    const [stale, fresh] = [listRequests()[1]!, listRequests()[2]!];
    expect(fresh.body).toMatchObject({ pageIndex: 1, where: { consignor_Id: 3 } });

    // The codes do not overlap: the older page would bring PO11 to PO20, the refresh PO100 to
    // PO102, so any leak from the older page shows in the comparison.
    const replies = [() => stale.answer(page(rows(11, 10))), () => fresh.answer(page(rows(100, 3), 3))];
    for (const index of order) {
      replies[index]!();
      await flushPromises();
    }
    expect(list.dataList.value.map((r) => r.orderCode)).toEqual(['PO100', 'PO101', 'PO102']);
    expect(list.isLoading.value).toBe(false);
    expect(list.loadState.value).toBe('idle');
  });

  it('should send one request when a refresh comes while the first load waits for the options', async () => {
    let open!: () => void;
    const list = setup({ ready: new Promise<void>((resolve) => (open = resolve)) });
    // Both calls come before `ready` settles; once it does, they must result in a single request.
    void list.loadData();
    void list.refresh();
    open();
    await flushPromises();
    expect(listRequests()).toHaveLength(1);
  });

  it('should close the pop-up and restart from page 1 on a filter choice; an empty camera result changes nothing', async () => {
    // With a standing reply the filter changes below can be awaited to their end.
    server.always(LOAD_DATA_LIST_PATH, page(rows(1, 3), 3));
    const list = setup();
    list.showStorage.value = true;
    await list.changeStorage(4, '北京仓');
    expect(list.showStorage.value).toBe(false);
    expect(list.searchList).toMatchObject({ searchStorage_Id: 4, searchStorageName: '北京仓' });
    expect(listRequests().at(-1)!.body).toMatchObject({ pageIndex: 1, where: { storage_Id: 4 } });

    list.display.value = true;
    await list.scanResult('');
    expect(list.display.value).toBe(false);
    // This one request came from the warehouse choice; the empty scan closed the camera without
    // reloading.
    expect(listRequests()).toHaveLength(1);
    await list.scanResult('PO9');
    expect(list.searchList.codeSearch).toBe('PO9');
    expect(listRequests()).toHaveLength(2);
  });

  it('should start each filter list with "全部" and keep only it when the service fails', async () => {
    const list = setup();
    server.always('/api/pda/GetStorageListAuth', {
      result: true,
      msg: '',
      data: [
        { storage_Id: 1, storageName: '上海一号仓' },
        { storage_Id: 2, storageName: '北京仓' },
      ],
    });
    server.always('/api/pda/GetConsignorListAuth', { result: false, msg: '没有权限', data: null });
    // The two lists load side by side, and the refusal of the consignor list must not spoil the
    // warehouse list.
    await Promise.all([list.getStorageListAuth(), list.getConsignorListAuth()]);
    expect(server.to('/api/pda/GetStorageListAuth')[0]!.body).toEqual({ user_Id: 7 });
    expect(list.storageList.value).toEqual([
      { value: '全部', key: -1 },
      { value: '上海一号仓', key: 1 },
      { value: '北京仓', key: 2 },
    ]);
    expect(list.consignorList.value).toEqual([{ value: '全部', key: -1, code: '' }]);
  });

  it('should set one flag per right the server grants on the menu', async () => {
    const list = setup();
    server.always('/api/sys/roleAuth/getPdaAuth', { result: true, msg: '', data: ['lpn'] });
    await list.getPdaAuth(35);
    expect(server.to('/api/sys/roleAuth/getPdaAuth')[0]!.body).toEqual({
      role_Id: 2,
      user_Id: 7,
      menu_Id: 35,
    });
    // Each name in the reply becomes a key set to true, so a right that was not granted is simply
    // absent.
    expect(list.authNodes.value).toEqual({ lpn: true });
  });

  it('should run the step of a warehouse choice once the warehouse is set: the areas of that warehouse', async () => {
    server.always(LOAD_DATA_LIST_PATH, page([]));
    const list = setup({
      // Left running on purpose: `changeStorage` can then finish while the area request is still
      // open. The callback may use `list` because it runs only after `setup` has returned.
      afterStorageChange: () => void list.getAreaList(),
      buildWhere: (searchList) => ({ ...filterConditions(searchList), areaCode: searchList.areaCode }),
    });
    expect(list.areaList.value).toEqual([]);
    await list.changeStorage(2, '北京仓');
    const [first] = server.to(AREA_LIST_PATH);
    expect(first!.body).toEqual({ storage_Id: 2 });
    // A reply to an older request is dropped; a failed one leaves "全部".
    await list.changeStorage(-1, '全部');
    const second = server.to(AREA_LIST_PATH)[1]!;
    expect(second.body).toEqual({ storage_Id: -1 });
    second.answer({
      result: true,
      msg: '',
      data: [{ areaCode: 'C' }, { areaCode: '' }, null, { areaCode: 'E' }],
    });
    // The request for warehouse 2 fails after the newer one has filled the list. Were it not
    // dropped, it would cut the areas back to "全部".
    first!.answer({ result: false, msg: '', data: null });
    await flushPromises();
    expect(list.areaList.value).toEqual([
      { value: '全部', key: -1, code: '' },
      { value: 'C', key: 'C', code: 'C' },
      { value: 'E', key: 'E', code: 'E' },
    ]);

    list.showArea.value = true;
    await list.changeArea('C', 'C');
    expect([list.searchList.areaCode, list.showArea.value, store.get('areaCode')]).toEqual(['C', false, 'C']);
    expect(listRequests().at(-1)!.body).toMatchObject({ pageIndex: 1, where: { areaCode: 'C' } });
    await list.changeArea(-1, '全部');
    // Choosing "全部" clears the filter to an empty string, while the store keeps the chosen key as
    // the text '-1'.
    expect([list.searchList.areaCode, store.get('areaCode')]).toEqual(['', '-1']);
  });

  it('should leave only "全部" among the areas when the area service fails', async () => {
    server.always(AREA_LIST_PATH, { result: false, msg: '没有权限', data: null });
    const list = setup();
    await list.getAreaList();
    expect(list.areaList.value).toEqual([{ value: '全部', key: -1, code: '' }]);
    // Unlike a failed list page, a failed area request shows no message.
    expect(notices.toasts).toEqual([]);
  });

  it('should page a list service of its own: its path, its page member, and `data` as the page of records', async () => {
    const path = '/api/pda/PickLists';
    const list = useDataList({
      dataOptions: { pageIndex: 1, pageSize: 2, orderBy: 'createDate desc', where: {} },
      service: {
        path,
        // Takes `pageIndex` out and sends it as `PageIndex`. The exact comparison below would fail
        // if the old member were still there.
        body: ({ pageIndex, ...query }) => ({ ...query, PageIndex: pageIndex }),
        records: 'data',
      },
      buildWhere: () => ({ statusText: { operator: 'in', value: ['拣货中'] } }),
    });
    void list.loadData();
    await flushPromises();
    expect(server.to(path)[0]!.body).toEqual({
      PageIndex: 1,
      pageSize: 2,
      orderBy: 'createDate desc',
      where: { statusText: { operator: 'in', value: ['拣货中'] } },
      user_Id: 7,
      userTrueName: '王五',
    });
    // Here `data` is itself the array of records, without `rows` or `total`; the null among them
    // is left out.
    server.to(path)[0]!.answer({ result: true, msg: '', data: [{ pickCode: 'A' }, null, { pickCode: 'B' }] });
    await flushPromises();
    expect(list.dataList.value).toEqual([{ pickCode: 'A' }, { pickCode: 'B' }]);
    void list.loadMore();
    await flushPromises();
    expect(server.to(path)[1]!.body).toMatchObject({ PageIndex: 2 });
    server.to(path)[1]!.answer({ result: true, msg: '', data: [] });
    await flushPromises();
    expect(list.isNoMore.value).toBe(true);
    // Not one request went to the default list path.
    expect(listRequests()).toHaveLength(0);
  });

  it('should send a grouped list to the grouped service with its columns in order, and keep no total', async () => {
    const groupBy = [
      { columnName: 'productCode', groupBy: 'GROUP' },
      { columnName: 'productStorage', groupBy: 'SUM' },
    ] as const;
    // Passing `groupBy` is enough to switch the list to the grouped service; no `service` is
    // given.
    const list = setup({ groupBy });
    void list.loadData();
    await flushPromises();
    const grouped = () => server.to(GROUP_DATA_LIST_PATH);
    expect(listRequests()).toHaveLength(0);
    expect(grouped()[0]!.body).toMatchObject({ tableName: 'Purchase_Order', pageIndex: 1, groupBy });
    grouped()[0]!.answer(page([{ productCode: 'SP1', productStorage: 8 }], 40));
    await flushPromises();
    expect(list.dataList.value).toEqual([{ productCode: 'SP1', productStorage: 8 }]);
    void list.loadMore();
    await flushPromises();
    expect(grouped()[1]!.body).toMatchObject({ pageIndex: 2 });
    // The first reply reported a total of 40, but a grouped list does not send it back, whereas
    // the ordinary list returned its 12 with page 2.
    expect(grouped()[1]!.body).not.toHaveProperty('total');
  });
});
