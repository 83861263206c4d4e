/*
 * Pins down what the inventory page definitions make the shared document kit send and show. List
 * definitions go through documentWhere, documentDataOptions and groupedQuery, detail definitions
 * through editDataRequest and applyDates, and the results are compared with literal expectations.
 * Where key order counts, the keys are compared separately, because toEqual ignores it. The action
 * tests drive a runner against a fake UI whose did log records each warning, confirmation,
 * request, message and reload in order, so one comparison covers both what happened and what did
 * not.
 */
import { describe, expect, it } from 'vitest';
import {
  createActionRunner,
  documentDataOptions,
  documentWhere,
  editDataRequest,
  type DocumentAction,
  type DocumentFilters,
  type DocumentRecord,
} from '../../kit/documents';
import { applyDates } from '../../common';
import { groupedQuery } from '../../kit/list';
import { fakeActionUi } from '../../test/action-ui';
import {
  allocationHeader,
  auditingText,
  heldAll,
  inventoryDetailPages,
  inventoryListPages,
  positionSortingVal,
} from './document-pages';
import { POSITION_GROUPS } from './position-groups';

/**
 * Base filters that each case spreads its own changes over. None of these values may add a
 * condition: the application list with no changes expects an empty where object.
 */
const all: DocumentFilters = {
  codeSearch: null,
  searchStorage_Id: -1,
  searchConsignor_Id: -1,
  searchStatusText: '全部',
};
type ListPage = keyof typeof inventoryListPages;
const list = (page: ListPage) => inventoryListPages[page];
/**
 * Builds the expected condition for one text searched over several columns. The columns must be
 * given in the order the page declares them, since toEqual compares arrays by position.
 */
const multi = (text: string, ...columns: string[]) => ({
  operator: 'multi',
  where: columns.map((prop) => ({ prop, operator: 'like', value: text })),
});
/**
 * Spread first in the expected objects of the position search, because there the stock condition
 * has to precede the filter conditions in key order.
 */
const IN_STOCK = { productStorage: { operator: '>', value: 0 } };

describe('the conditions of the inventory lists and stock searches', () => {
  // Each row holds the case name, the page, the filters that differ from the base, and the
  // expected conditions. The order in which the last object is written is part of the expectation,
  // so don't rearrange its keys.
  it.each<[string, ListPage, Partial<DocumentFilters>, object]>([
    [
      'an application "等待审核" as 0',
      'main-inventory.storage-allocateapply-list',
      { searchStatusText: '等待审核' },
      { auditing: 0 },
    ],
    [
      'a receipt "审核成功" as 2',
      'main-inventory.storage-allocateenter-list',
      { searchStatusText: '审核成功' },
      { auditing: 2 },
    ],
    ['an application with "全部"', 'main-inventory.storage-allocateapply-list', {}, {}],
    [
      'a borrow-in status and search, untrimmed',
      'main-inventory.storage-borrowenter-list',
      { searchStatusText: '部分归还', codeSearch: ' JR01 ' },
      { SortingStatusVal: '部分归还', transferCode: { operator: 'like', value: ' JR01 ' } },
    ],
    [
      'a transfer by its text',
      'main-inventory.storage-transfer-list',
      { searchStatusText: '过户完成', searchStorage_Id: 1 },
      { storage_Id: 1, statusText: '过户完成' },
    ],
    ['the history search, no filter', 'main-inventory.storage-history-search', {}, {}],
    [
      'the history search over four columns under `productName`',
      'main-inventory.storage-history-search',
      { codeSearch: 'SP01' },
      { productName: multi('SP01', 'productCode', 'productModel', 'productName', 'code') },
    ],
    [
      'the placeholder search: held stock, always last',
      'main-inventory.storage-holder-search',
      { codeSearch: 'A-01', searchConsignor_Id: 2 },
      {
        consignor_Id: 2,
        productModel: multi('A-01', 'productCode', 'productModel', 'productName', 'positionName'),
        placeholderStorage: { prop: 'placeholderStorage', operator: '>', value: 0 },
      },
    ],
    ['the position search: stock, always first', 'main-inventory.storage-position-search', {}, IN_STOCK],
    [
      'the position search over three columns',
      'main-inventory.storage-position-search',
      { codeSearch: 'B-03', searchStorage_Id: 1 },
      {
        ...IN_STOCK,
        storage_Id: 1,
        productModel: multi('B-03', 'productCode', 'productModel', 'positionName'),
      },
    ],
  ])('should send %s', (_case, page, filters, where) => {
    const sent = documentWhere(list(page), { ...all, ...filters });
    expect(sent).toEqual(where);
    // toEqual passes for reordered keys and for extra keys holding undefined; this comparison
    // catches both. It covers the top level only, so order inside a nested condition is not
    // checked.
    expect(Object.keys(sent)).toEqual(Object.keys(where));
  });

  // A null search text must still yield the member, as an empty string, while SP0002 goes through
  // as it is.
  it.each<[ListPage, string | null, object]>([
    ['main-inventory.storage-history-search', null, { productCode: '' }],
    ['main-inventory.storage-position-search', 'SP0002', { productCode: 'SP0002' }],
    ['main-inventory.storage-spu-search', null, { productCode: '' }],
  ])('%s should carry the search text as the top-level productCode', (page, text, members) => {
    expect(list(page).topLevel!(text)).toEqual(members);
  });

  it('should never send productCode from the placeholder search', () => {
    expect(list('main-inventory.storage-holder-search').topLevel).toBeUndefined();
  });

  // The page options, user members and productCode are spread in first, so the expected key list
  // shows that groupedQuery puts tableView directly after tablName and appends groupBy at the very
  // end.
  it('should name the position view under tablName and tableView, with the 27 groups in order, last', () => {
    const query = groupedQuery(
      {
        ...documentDataOptions(list('main-inventory.storage-position-search')),
        user_Id: 1,
        userTrueName: '系统管理员',
        productCode: '',
      },
      POSITION_GROUPS,
      { viewNames: true },
    );
    expect(Object.keys(query)).toEqual([
      'projectName',
      'folder',
      'tablName',
      'tableView',
      'pageIndex',
      'pageSize',
      'menu_Id',
      'idField',
      'orderBy',
      'where',
      'user_Id',
      'userTrueName',
      'productCode',
      'groupBy',
    ]);
    expect(query).toMatchObject({
      tablName: 'vBase_ProductPosition',
      tableView: 'vBase_ProductPosition',
      menu_Id: 145,
    });
    // The cast gives the groups a shape the assertions below can read; it checks nothing at run
    // time.
    const groups = query.groupBy as Array<{ columnName: string; groupBy: string }>;
    expect(groups).toHaveLength(27);
    expect(groups.slice(0, 3)).toEqual([
      { columnName: 'productPosition_Id', groupBy: 'MAX' },
      { columnName: 'storageName', groupBy: 'GROUP' },
      { columnName: 'positionName', groupBy: 'GROUP' },
    ]);
    // Filtering keeps the original order, so this fixes both the aggregate of each column and the
    // sequence. Ten of the 27 groups are listed here, which leaves 17 that must be plain GROUP
    // columns. Adding or changing an aggregate means updating this list, and a new column also
    // changes the count above.
    expect(
      groups
        .filter((group) => group.groupBy !== 'GROUP')
        .map((group) => `${group.columnName} ${group.groupBy}`),
    ).toEqual([
      'productPosition_Id MAX',
      'productStorage SUM',
      'purchasePrice AVG',
      'productSpec MAX',
      'batchNumber MAX',
      'relationCode MAX',
      'purchaseMoney SUM',
      'typeName MAX',
      'brandName MAX',
      'netWeight SUM',
    ]);
  });
});

describe('the texts the inventory pages derive', () => {
  // Number and text codes must give the same text, and a missing code counts as 0. Code 1 has no
  // text and gives undefined rather than falling back to the waiting text.
  it.each([
    [0, '等待审核'],
    ['0', '等待审核'],
    [null, '等待审核'],
    [undefined, '等待审核'],
    [2, '审核成功'],
    [3, '审核失败'],
    [1, undefined],
  ])('should show the allocation audit code %j as %s', (code, text) => {
    expect(auditingText(code)).toBe(text);
  });

  // The two spellings are separate fields here. The lower-case sortingStatus is overwritten with
  // its own text, so 5 becomes 未分配, while SortingStatus '3' stays untouched and supplies
  // sortingStatusText, 缺货中. Auditing null also stays as it is and yields auditingText.
  it('should prepare the allocation application header: sorting replaced, texts from the upper-case codes', () => {
    const header = allocationHeader({
      sortingStatus: 5,
      SortingStatus: '3',
      Auditing: null,
      sortingDate: '',
    });
    expect(header).toEqual({
      sortingStatus: '未分配',
      SortingStatus: '3',
      Auditing: null,
      sortingDate: '',
      auditingText: '等待审核',
      sortingStatusText: '缺货中',
    });
    // SortingStatus 6 and Auditing 1 have no text. toEqual treats an undefined member as absent,
    // so this holds whether the text members are left out or set to undefined.
    expect(allocationHeader({ sortingStatus: 2, SortingStatus: 6, Auditing: 1 })).toEqual({
      sortingStatus: '已分配',
      SortingStatus: 6,
      Auditing: 1,
    });
  });

  it.each([
    [1, '未分配'],
    [2, '已分配'],
    [3, undefined],
    [null, undefined],
  ])('should show a position transfer sorted %j as %s', (code, text) => {
    expect(positionSortingVal(code)).toBe(text);
  });

  // Zero is flagged but null is not. In JavaScript null >= 0 is true, so a bare comparison would
  // flag rows without a difference.
  it.each([
    [0, true],
    [3, true],
    [-1, false],
    [null, false],
  ])('should flag a placeholder row whose holderDiff is %j: %s', (holderDiff, flagged) => {
    expect(heldAll({ holderDiff })).toBe(flagged);
  });

  it('should keep only held placeholder rows', () => {
    const keep = list('main-inventory.storage-holder-search').keepRow!;
    // Zero is dropped, so the row filter agrees with the "> 0" condition sent by the same page. A
    // quantity arriving as the text '2' must still count as held.
    expect([5, 0, -1, null, '2'].map((placeholderStorage) => keep({ placeholderStorage }))).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
  });

  // The line lacks limitDate and produceDate_Target, yet both must come out as null, just like the
  // empty limitDate_Target. The time part of produceDate is cut off, leaving 2025-03-01.
  it('should show the validity lines by day, an empty one as null, the same when shown again', () => {
    const rules = inventoryDetailPages['main-inventory.storage-validadjust-detail'].lineDates!;
    const line = { produceDate: '2025-03-01T00:00:00', limitDate_Target: '' };
    const shown = applyDates(line, rules);
    expect(shown).toEqual({
      produceDate: '2025-03-01',
      limitDate: null,
      produceDate_Target: null,
      limitDate_Target: null,
    });
    // Applying the rules to their own result must change nothing: the day stays a day and null
    // stays null.
    expect(applyDates(shown, rules)).toEqual(shown);
  });

  // Unlike the validity rules, these must not add a null for a missing date. A null member would
  // fail this comparison, although an undefined one would pass.
  it('should keep a position transfer line without a production date without one', () => {
    const rules = inventoryDetailPages['main-inventory.storage-positiontransfer-detail'].lineDates!;
    expect(applyDates({ transferQuantity: 3 }, rules)).toEqual({ transferQuantity: 3 });
  });
});

describe('the detail requests', () => {
  // The id '9' stays text and appears in both where objects, under product_Id for the main record
  // and mainProduct_Id for the position lines. An idValue member holding a value would make
  // toEqual fail.
  it('should ask for the SPU and its position lines by the product id, twice, without idValue', () => {
    const request = editDataRequest(inventoryDetailPages['main-inventory.storage-spu-detail'], '9');
    expect(request).toEqual({
      projectName: 'Drasken.ERP.Storage',
      folder: 'storage/product',
      tableName: 'vBase_ProductPosition_SPU',
      pageIndex: 1,
      pageSize: 20,
      menu_Id: 11853,
      idField: 'product_Id',
      orderBy: { product_Id: 'ASC' },
      detailList: [
        {
          tableName: 'vBase_ProductPosition',
          pageIndex: 1,
          pageSize: 50,
          idField: 'productPosition_Id',
          where: { mainProduct_Id: '9' },
        },
      ],
      hasDataAuth: false,
      where: { product_Id: '9' },
    });
    expect(Object.keys(request).at(-1)).toBe('where');
  });

  // toMatchObject checks just the members that matter here. The borrow-in detail and list differ
  // on purpose in the expectation: menu 228 without a leading slash in the folder, against menu
  // 450 with one.
  it('should read an allocation receipt through the outbound project and a borrow-in under menu 228', () => {
    expect(
      editDataRequest(inventoryDetailPages['main-inventory.storage-allocateenter-detail'], '1'),
    ).toMatchObject({
      projectName: 'Drasken.ERP.Outbound',
      menu_Id: 301,
    });
    expect(
      editDataRequest(inventoryDetailPages['main-inventory.storage-borrowenter-detail'], '1'),
    ).toMatchObject({
      folder: 'storage/borrow',
      menu_Id: 228,
    });
    expect(documentDataOptions(list('main-inventory.storage-borrowenter-list'))).toMatchObject({
      folder: '/storage/borrow',
      menu_Id: 450,
    });
  });
});

const detail = (page: keyof typeof inventoryDetailPages) => inventoryDetailPages[page];
/**
 * Looks the action up by its exact label. The non-null assertions silence the compiler only, so a
 * renamed label gives undefined here and the failure shows up later, inside the runner.
 */
const action = (page: keyof typeof inventoryDetailPages, label: string): DocumentAction =>
  detail(page).actions!.find((a) => a.label === label)!;
const APPLY = 'main-inventory.storage-allocateapply-detail';
const ENTER = 'main-inventory.storage-allocateenter-detail';
const TRANSFER = 'main-inventory.storage-transfer-detail';
/**
 * The reload key is the page's reloadBy when it has one, otherwise the id field of its source. The
 * page's unloaded setting is passed on as well.
 */
const runner = (fake: ReturnType<typeof fakeActionUi>, page: keyof typeof inventoryDetailPages) =>
  createActionRunner(fake.ui, detail(page).reloadBy ?? detail(page).source.idField, detail(page).unloaded);
/**
 * An application that passes the audit check by default: state 新建 and sorting 2. Changes are
 * spread last, so a case can break exactly one condition. The id is present in both spellings.
 */
const application = (changes: DocumentRecord = {}) => ({
  allocateApply_Id: 1,
  AllocateApply_Id: 1,
  statusText: '新建',
  SortingStatus: 2,
  ...changes,
});

describe('the inventory document actions', () => {
  // The boolean says whether the fake UI counts the document as loaded. With false, the expected
  // warning is the one about unsaved data, even for an audit whose record also lacks the required
  // state, so that check has to come first. The last row carries a real id and is still refused,
  // so having an id is not enough.
  it.each<[string, keyof typeof inventoryDetailPages, string, DocumentRecord, boolean, string]>([
    [
      'an application sorted 1',
      APPLY,
      '审核',
      application({ SortingStatus: 1 }),
      true,
      '申请状态为新建且分拣状态为已分配的才能审核！',
    ],
    [
      'an application audited already',
      APPLY,
      '审核',
      application({ statusText: '审核成功' }),
      true,
      '申请状态为新建且分拣状态为已分配的才能审核！',
    ],
    [
      'a receipt confirmed',
      ENTER,
      '审核',
      { allocateEnter_Id: 2, statusText: '确认入库' },
      true,
      '已确认不允许操作!',
    ],
    [
      'a transfer out of stock',
      TRANSFER,
      '确认过户',
      { consignorTransfer_Id: 2, sortingStatus: 3 },
      true,
      '缺货中，不允许过户！',
    ],
    [
      'a transfer out of stock, in text',
      TRANSFER,
      '确认过户',
      { consignorTransfer_Id: 2, sortingStatus: '3' },
      true,
      '缺货中，不允许过户！',
    ],
    ['a sorting before the document was read', APPLY, '分拣', { id: '1' }, false, '当前数据没有保存！'],
    ['a check before the document was read, first', APPLY, '审核', { id: '1' }, false, '当前数据没有保存！'],
    [
      'a transfer audit after a refused read',
      TRANSFER,
      '审核',
      { consignorTransfer_Id: 1 },
      false,
      '当前数据没有保存！',
    ],
  ])('should refuse %s and send nothing', async (_case, page, label, master, loaded, warning) => {
    // Confirmation is preset to yes, so an action that slipped past its check would go on to leave
    // further entries in the log and fail the exact comparison below.
    const fake = fakeActionUi({ confirm: true, loaded });
    expect(await runner(fake, page).run(action(page, label), master)).toBe('refused');
    expect(fake.did).toEqual([['warn', warning]]);
  });

  // The final element is the id the reload must use. Bodies differ per action in casing and
  // members, such as idValues against idValue, so they are written out in full. Several rows mark
  // where checks stop: sorting text '2' passes the audit, sorting ignores the application's state,
  // and a transfer without a sorting state can be confirmed.
  it.each<
    [string, keyof typeof inventoryDetailPages, string, DocumentRecord, string, string, object, unknown]
  >([
    [
      'an application audit with the user',
      APPLY,
      '审核',
      application({ SortingStatus: '2' }),
      '审核后将无法进行修改, 是否继续?',
      '/api/Storage_AllocateApply/Auditing',
      {
        user_Id: 2,
        userTrueName: '张仓管',
        DBServer: 'Sys',
        idField: 'AllocateApply_Id',
        idValues: 1,
        tableName: 'Storage_AllocateApply',
        Auditing: 2,
      },
      1,
    ],
    [
      'an application sorting, whatever its state',
      APPLY,
      '分拣',
      application({ SortingStatus: 1, statusText: '审核成功' }),
      '将进行分拣操作, 是否继续?',
      '/api/Storage_AllocateApply/StartSorting',
      { user_Id: 2, userTrueName: '张仓管', Id: 1 },
      1,
    ],
    [
      'a receipt audit without the user',
      ENTER,
      '审核',
      { allocateEnter_Id: 3, statusText: '审核成功' },
      '是否审核？',
      '/api/storage/allocateEnter/auditing',
      {
        dbServer: 'Sys',
        idField: 'allocateEnter_Id',
        idValue: 3,
        tableName: 'Storage_AllocateEnter',
        auditing: 2,
      },
      3,
    ],
    [
      'a transfer audit',
      TRANSFER,
      '审核',
      { consignorTransfer_Id: 4, statusText: '过户完成' },
      '将进行审核操作, 是否继续?',
      '/api/Storage/storageConsignorTransfer/auditing',
      {
        DBServer: 'Sys',
        idField: 'consignorTransfer_Id',
        idValue: 4,
        tableName: 'Storage_ConsignorTransfer',
        auditing: 2,
      },
      4,
    ],
    [
      'a transfer sorting',
      TRANSFER,
      '分拣',
      { consignorTransfer_Id: 4 },
      '将进行分拣操作, 是否继续?',
      '/api/Storage/storageConsignorTransfer/startSorting',
      { id: 4 },
      4,
    ],
    [
      'a transfer confirmation without a sorting state',
      TRANSFER,
      '确认过户',
      { consignorTransfer_Id: 4 },
      '将进行过户操作, 是否继续?',
      '/api/Storage/storageConsignorTransfer/transferConfirm',
      { id: 4 },
      4,
    ],
  ])(
    'should ask, send %s and read it again by its id',
    async (_case, page, label, master, text, path, body, id) => {
      // The reply reports failure, yet its message must be shown and the document read again all
      // the same.
      const fake = fakeActionUi({ confirm: true, reply: { result: false, msg: '被拒绝' } });
      await runner(fake, page).run(action(page, label), master);
      expect(fake.did).toEqual([
        ['confirm', text],
        ['request', path, body],
        ['showMsg', '被拒绝'],
        ['reload', id],
      ]);
      // Entry 1 of the log is the request and its element 2 the body; comparing the keys makes the
      // order of the body members count too.
      expect(Object.keys((fake.did[1] as unknown[])[2] as object)).toEqual(Object.keys(body));
    },
  );

  // The first run is deliberately not awaited, so its confirmation is still open when the second
  // starts on the same runner. The second must return busy without a log entry. Only then is the
  // box answered with no, which lets the first finish as cancelled, leaving a single confirm in
  // the log.
  it('should send nothing on "取消", and nothing for a tap while a box is open', async () => {
    const fake = fakeActionUi();
    const run = runner(fake, TRANSFER);
    const first = run.run(action(TRANSFER, '确认过户'), { consignorTransfer_Id: 4, sortingStatus: 2 });
    expect(await run.run(action(TRANSFER, '审核'), { consignorTransfer_Id: 4 })).toBe('busy');
    fake.answer(false);
    expect(await first).toBe('cancelled');
    expect(fake.did).toEqual([['confirm', '将进行过户操作, 是否继续?']]);
  });
});
