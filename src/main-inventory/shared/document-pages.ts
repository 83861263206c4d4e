/**
 * The inventory document pages of "库存查询": adjustments, allocations, owner transfers, validity
 * adjustments, borrowing, counts, position transfers, profit and loss, and the stock searches. Each list
 * and detail page is a row, drawn by the kit's document list and document detail.
 */
import { dates, type UserRecord } from '../../common';
import {
  codeText,
  defineDetailPages,
  defineListPages,
  wholeCode,
  withCodeText,
  type DocumentRecord,
} from '../../kit/documents';
import { POSITION_GROUPS } from './position-groups';

/**
 * Given to the rows by `source`. The allocation receipt's detail is the exception and writes out
 * its own source with another project.
 */
const STORAGE = 'Drasken.ERP.Storage';
/**
 * For the document lists, which can be filtered by status.
 */
const ALL_TABS = ['storage', 'consignor', 'status'] as const;
/**
 * For the four stock searches, which have no `status` to filter by, so a status tab would have
 * nothing to send.
 */
const PLACE_TABS = ['storage', 'consignor'] as const;
/**
 * Date and time to the second, on a 24-hour clock.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss';
/**
 * The day alone. Adjustments use it even for `applyDate`, which counts and profit and loss show
 * with the time.
 */
const DAY = 'YYYY-MM-DD';
/**
 * Shared by most document lists, by the history and holder searches and by the header of the owner
 * transfer, so a change here reaches them together. A page that needs another format or mode calls
 * `dates` itself.
 */
const CREATED = dates(TIME, 'null', 'createDate');
/**
 * Shared by the count list and by the profit and loss list and detail. The count's detail has its
 * own rule, with the mode "empty" and a second field.
 */
const APPLIED = dates(TIME, 'null', 'applyDate');

/**
 * Takes the folder before the table. Both are plain strings, as is the id field, so arguments
 * given in the wrong order still compile here and show only when the service answers.
 */
const source = (folder: string, tableName: string, menu_Id: number, idField: string) => ({
  projectName: STORAGE,
  folder,
  tableName,
  menu_Id,
  idField,
});

/** The audit codes of allocations; the status tab sends the code of its text. */
const AUDIT_CODES = { 等待审核: 0, 审核成功: 2, 审核失败: 3 } as const;

/** An allocation's audit text: 0 or none waits, 2 passed, 3 failed; any other code has none. */
export const auditingText = (code: unknown) =>
  code === undefined || code === null
    ? '等待审核'
    : codeText(code, { 0: '等待审核', 2: '审核成功', 3: '审核失败' });

/** An allocation application's sorting state (its upper-case `SortingStatus`). */
const sortingStatusText = (code: unknown) =>
  codeText(code, { 1: '未分配', 2: '已分配', 3: '缺货中', 4: '问题订单', 5: '部分分配' });

/**
 * The allocation application's header: the lower-case `sortingStatus` becomes its text, and the audit and
 * sorting texts come from the upper-case `Auditing` and `SortingStatus`, which keep their codes.
 */
export function allocationHeader(header: DocumentRecord): DocumentRecord {
  // Works on a copy, so the header passed in keeps its code. The spread comes first because the
  // later `sortingStatus` has to replace the copied one. Only code 2 reads as allocated: 1, 3 or
  // no code at all becomes "未分配".
  const shown = {
    ...header,
    sortingStatus: wholeCode(header.sortingStatus) === 2 ? '已分配' : '未分配',
  };
  // Both texts are taken from `header`, not from `shown`. With `SortingStatus` 3 and `Auditing` 2
  // the page gets "缺货中" and "审核成功", even though the lower-case `sortingStatus` says "未分配". Reading
  // the lower-case member here would look up a text that has already replaced the code.
  return withCodeText(
    withCodeText(shown, 'auditingText', auditingText(header.Auditing)),
    'sortingStatusText',
    sortingStatusText(header.SortingStatus),
  );
}

/** A position transfer's sorting text: 1 unallocated, 2 allocated, else none. */
export const positionSortingVal = (code: unknown) => codeText(code, { 1: '未分配', 2: '已分配' });

/** The number of a stock figure (digits in text too), or NaN. */
const figure = (value: unknown) =>
  value === null || value === undefined || value === '' ? Number.NaN : Number(value);

/** A holder row shows "异常" while the stock it holds is all there is (`holderDiff` 0 or more). */
export const heldAll = (row: DocumentRecord) => figure(row.holderDiff) >= 0;

/**
 * For list rows, whose code is in the lower-case `auditing`; the detail headers read `Auditing`
 * instead. A row without a code is shown as waiting, and the code stays beside the text.
 */
const withAuditingText = (row: DocumentRecord) =>
  withCodeText(row, 'auditingText', auditingText(row.auditing));

/** The search text also goes as the top-level `productCode`, empty when none is typed. */
const productCode = (search: string | null) => ({ productCode: search ?? '' });
/**
 * Keeps the position and SPU searches to goods in stock: a quantity of 0 is left out. The holder
 * search has a condition of its own on `placeholderStorage`.
 */
const inStock = { productStorage: { operator: '>', value: 0 } } as const;

/**
 * What the four borrowing lists have in common. Each row spreads it first, so a member the row
 * writes itself would win over the one here.
 */
const BORROWING = { busy: false, tabs: ALL_TABS, dates: CREATED, keepTotal: false } as const;
/**
 * Fixes the folder and menu 450 for the lists. The borrowing details do not go through here,
 * because they ask with a different menu and folder.
 */
const borrowing = (tableName: string, idField: string) => source('/storage/borrow', tableName, 450, idField);
/**
 * The options appear in the order given. All four lists filter by `SortingStatusVal` while their
 * badge shows `statusText`, so the state picked and the state shown come from two members.
 */
const borrowStates = (...options: string[]) => ({ field: 'SortingStatusVal', options });

/**
 * Each key is the page's name and each value its row. For allocations the status options are
 * texts, but `codes` turns the choice into a number: "审核失败" is sent as `auditing` 3. In the
 * searches `anyOf` lists the columns that one typed text is looked up in. An empty `detail.page`
 * marks a list that names no detail page, as with the borrowing returns and three of the stock
 * searches. Where a detail does exist it has the same `layoutKey`, so change the two together.
 */
export const inventoryListPages = defineListPages({
  'main-inventory.storage-adjust-list': {
    source: source('storage/adjust', 'Storage_Adjust', 228, 'adjust_Id'),
    orderBy: [['adjust_Id', 'DESC']],
    search: { field: 'adjustCode', placeholder: '查询调整单编码' },
    status: { field: 'statusText', options: ['新建', '已调整', '审核成功'] },
    tabs: ALL_TABS,
    dates: dates(DAY, 'null', 'applyDate'),
    keepTotal: false,
    layoutKey: '10228',
    head: { code: 'adjustCode', badge: 'statusText' },
    detail: { page: 'main-inventory.storage-adjust-detail', title: '库存调整详情' },
  },
  'main-inventory.storage-allocateapply-list': {
    source: source('storage/allocate', 'Storage_AllocateApply', 136, 'allocateApply_Id'),
    orderBy: [['allocateApply_Id', 'DESC']],
    search: { field: 'allocateApplyCode', placeholder: '查询调拨申请单号' },
    status: { field: 'auditing', options: Object.keys(AUDIT_CODES), codes: AUDIT_CODES },
    tabs: ALL_TABS,
    dates: CREATED,
    prepare: withAuditingText,
    keepTotal: false,
    layoutKey: '10136',
    head: { code: 'allocateApplyCode', badge: 'auditingText' },
    detail: { page: 'main-inventory.storage-allocateapply-detail', title: '调拨申请详情' },
  },
  'main-inventory.storage-allocateenter-list': {
    source: source('storage/allocate', 'Storage_AllocateEnter', 137, 'allocateEnter_Id'),
    orderBy: [['allocateEnter_Id', 'DESC']],
    search: { field: 'allocateEnterCode', placeholder: '查询调拨申请单号' },
    status: { field: 'auditing', options: Object.keys(AUDIT_CODES), codes: AUDIT_CODES },
    tabs: ALL_TABS,
    dates: CREATED,
    prepare: withAuditingText,
    keepTotal: false,
    layoutKey: '10137',
    // Filtered by the audit code, badged by the receipt's own status.
    head: { code: 'allocateEnterCode', badge: 'statusText' },
    detail: { page: 'main-inventory.storage-allocateenter-detail', title: '调拨入库详情' },
  },
  'main-inventory.storage-transfer-list': {
    source: source('storage/consignor', 'Storage_ConsignorTransfer', 1686, 'consignorTransfer_Id'),
    orderBy: [['consignorTransfer_Id', 'DESC']],
    search: { field: 'consignorTransferCode', placeholder: '查询过户单号编码' },
    status: { field: 'statusText', options: ['新建', '审核成功', '过户完成'] },
    tabs: ALL_TABS,
    dates: CREATED,
    keepTotal: false,
    layoutKey: '10686',
    head: { code: 'consignorTransferCode', badge: 'statusText' },
    detail: { page: 'main-inventory.storage-transfer-detail', title: '货主过户详情' },
  },
  'main-inventory.storage-validadjust-list': {
    source: source('storage/validadjust', 'Storage_ValidAdjust', 1688, 'validAdjust_Id'),
    orderBy: [['validAdjust_Id', 'DESC']],
    search: { field: 'validAdjustCode', placeholder: '查询效期调整编号' },
    status: { field: 'statusText', options: ['新建', '修改完成'] },
    tabs: ALL_TABS,
    dates: CREATED,
    keepTotal: false,
    layoutKey: '10688',
    head: { code: 'validAdjustCode', badge: 'statusText' },
    detail: { page: 'main-inventory.storage-validadjust-detail', title: '效期信息调整详情' },
  },
  // The borrowing lists load without the waiting indicator; their search and status go under
  // `transferCode` and `SortingStatusVal`.
  'main-inventory.storage-borrowenter-list': {
    ...BORROWING,
    source: borrowing('Storage_BorrowEnter', 'borrowEnter_Id'),
    orderBy: [['borrowEnter_Id', 'DESC']],
    search: { field: 'transferCode', placeholder: '查询入库单' },
    status: borrowStates('新建', '部分归还', '确认入库'),
    layoutKey: '6514106',
    head: { label: '出库单号：', code: 'borrowEnterCode', badge: 'statusText' },
    detail: { page: 'main-inventory.storage-borrowenter-detail', title: '借入单' },
  },
  'main-inventory.storage-borrowenterreturn-list': {
    ...BORROWING,
    source: borrowing('Storage_BorrowEnterReturn', 'borrowEnterReturn_Id'),
    orderBy: [['borrowEnterReturn_Id', 'DESC']],
    search: { field: 'transferCode', placeholder: '查询借出单' },
    status: borrowStates('新建', '确认归还'),
    layoutKey: '6516106',
    head: { label: '单号：', code: 'borrowEnterReturnCode', badge: 'statusText' },
    detail: { page: '' },
  },
  'main-inventory.storage-borrowouter-list': {
    ...BORROWING,
    source: borrowing('Storage_BorrowOuter', 'borrowOuter_Id'),
    orderBy: [['borrowOuter_Id', 'DESC']],
    search: { field: 'transferCode', placeholder: '查询出库单' },
    status: borrowStates('新建', '确认借出'),
    layoutKey: '6513106',
    head: { label: '单号：', code: 'borrowOuterCode', badge: 'statusText' },
    detail: { page: 'main-inventory.storage-borrowouter-detail', title: '借出单' },
  },
  'main-inventory.storage-borrowouterreturn-list': {
    ...BORROWING,
    source: borrowing('Storage_BorrowOuterReturn', 'borrowOuterReturn_Id'),
    orderBy: [['borrowOuterReturn_Id', 'DESC']],
    search: { field: 'transferCode', placeholder: '查询借出单' },
    status: borrowStates('新建', '确认入库'),
    layoutKey: '6515106',
    head: { label: '单号：', code: 'borrowOuterReturnCode', badge: 'statusText' },
    detail: { page: '' },
  },
  'main-inventory.storage-check-list': {
    source: source('storage/check', 'Storage_Check', 147, 'check_Id'),
    orderBy: [['check_Id', 'DESC']],
    search: { field: 'checkCode', placeholder: '查询盘点单号' },
    status: { field: 'statusText', options: ['新建', '已提交', '已生成盈亏单'] },
    tabs: ALL_TABS,
    dates: APPLIED,
    keepTotal: false,
    layoutKey: '10147',
    head: { code: 'checkCode', badge: 'statusText' },
    detail: { page: 'main-inventory.storage-check-detail', title: '盘点详情' },
  },
  'main-inventory.storage-positiontransfer-list': {
    source: source('storage/check', 'Storage_PositionTransfer', 450, 'transfer_Id'),
    orderBy: [['transfer_Id', 'DESC']],
    search: { field: 'transferCode', placeholder: '查询货位转移单' },
    status: { field: 'SortingStatusVal', options: ['新建', '审核成功'] },
    tabs: ALL_TABS,
    dates: CREATED,
    keepTotal: false,
    layoutKey: '10450',
    head: { code: 'transferCode', badge: 'statusText' },
    detail: { page: 'main-inventory.storage-positiontransfer-detail', title: '移位记录详情' },
  },
  'main-inventory.storage-profitloss-list': {
    source: source('storage/check', 'Storage_ProfitLoss', 1565, 'profitLoss_Id'),
    orderBy: [['profitLoss_Id', 'DESC']],
    search: { field: 'profitLossCode', placeholder: '查询盈亏单号/盘点单号' },
    status: { field: 'statusText', options: ['新建', '已复盘', '已调整'] },
    tabs: ALL_TABS,
    dates: APPLIED,
    keepTotal: false,
    layoutKey: '10565',
    head: { code: 'profitLossCode', badge: 'statusText' },
    detail: { page: 'main-inventory.storage-profitloss-detail', title: '盈亏单详情' },
  },

  // The stock searches: one "multi" search over several columns, no status tab.
  'main-inventory.storage-history-search': {
    source: source('storage/log', 'Base_ProductPositionHistory', 271, 'history_Id'),
    orderBy: [['history_Id', 'DESC']],
    search: {
      field: 'productName',
      anyOf: ['productCode', 'productModel', 'productName', 'code'],
      placeholder: '查询商品编号/条码/单据号/商品名称',
    },
    tabs: PLACE_TABS,
    topLevel: productCode,
    dates: CREATED,
    keepTotal: false,
    layoutKey: '10271',
    head: { label: '商品名称：', code: 'productName', badge: 'className' },
    detail: { page: '' },
  },
  'main-inventory.storage-holder-search': {
    source: source('storage/storage', 'Base_ProductPlaceHolder', 272, 'placeholder_Id'),
    orderBy: [['placeholder_Id', 'DESC']],
    search: {
      field: 'productModel',
      anyOf: ['productCode', 'productModel', 'productName', 'positionName'],
      placeholder: '查询商品编号/商品名称/条码',
    },
    tabs: PLACE_TABS,
    fixedWhere: { placeholderStorage: { prop: 'placeholderStorage', operator: '>', value: 0 } },
    // Only what is held is shown, whatever the reply brings.
    keepRow: (row) => figure(row.placeholderStorage) > 0,
    dates: CREATED,
    keepTotal: false,
    layoutKey: '10272',
    head: {
      label: '商品名称：',
      flag: { text: '异常', when: heldAll },
      code: 'productName',
      badge: 'holderDiff',
    },
    detail: { page: '' },
  },
  'main-inventory.storage-position-search': {
    source: source('storage/product', 'vBase_ProductPosition', 145, 'productPosition_Id'),
    orderBy: [['productPosition_Id', 'DESC']],
    search: {
      field: 'productModel',
      anyOf: ['productCode', 'productModel', 'positionName'],
      placeholder: '查询商品编号/商品名称/条码/货位号',
    },
    tabs: PLACE_TABS,
    leadingWhere: inStock,
    topLevel: productCode,
    grouped: { groupBy: POSITION_GROUPS },
    keepTotal: false,
    layoutKey: '10145',
    head: { label: '商品名称：', code: 'productName', badge: 'storageStatus' },
    detail: { page: '' },
  },
  'main-inventory.storage-spu-search': {
    source: source('storage/product', 'vBase_ProductPosition_SPU', 1853, 'product_Id'),
    orderBy: [['product_Id', 'ASC']],
    search: {
      field: 'productModel',
      anyOf: ['productCode', 'productModel', 'productName', 'positionName'],
      placeholder: '查询商品编号/商品名称/条码/货位号',
    },
    tabs: PLACE_TABS,
    leadingWhere: inStock,
    topLevel: productCode,
    keepTotal: false,
    layoutKey: '11853',
    head: { label: '商品名称：', code: 'productName', badge: 'storageStatus' },
    detail: { page: 'main-inventory.storage-spu-detail', title: 'SPU库存查询详情' },
  },
});

/**
 * Set as `unloaded` by the three detail rows that have actions. Their checks alone are not enough
 * for an empty record: the receipt's check lets it pass, and the sorting actions have no check.
 */
const NOT_LOADED = '当前数据没有保存！';
/**
 * Asked by the allocation application's audit; the receipt and the owner transfer ask in words of
 * their own.
 */
const AUDIT_CONFIRM = '审核后将无法进行修改, 是否继续?';
/**
 * Shared by the sorting actions of the allocation application and the owner transfer. Neither has
 * a check, so this question is the only stop on the page before the request.
 */
const SORT_CONFIRM = '将进行分拣操作, 是否继续?';
/**
 * Gives null for a missing user or member, so both names stay in the JSON sent; undefined would be
 * left out. An id of 0 is kept, since `??` replaces only null and undefined.
 */
const user = (u: UserRecord | null) => ({
  user_Id: u?.user_Id ?? null,
  userTrueName: u?.userTrueName ?? null,
});
/**
 * The whole body for sorting and confirming an owner transfer: the id under the short name `id`,
 * without the user. The audit needs more members and builds its own.
 */
const transferId = (transfer: DocumentRecord) => ({ id: transfer.consignorTransfer_Id });

/**
 * Each row says what to read, how to prepare it and which actions to offer. The letter case of the
 * member names carries meaning: a code that `prepare` has turned into text can no longer be
 * compared as a number, so checks must read a member that still holds its code. The names in the
 * bodies also differ from one service path to the next, in case and in singular or plural, so copy
 * none of them to another action unchecked.
 */
export const inventoryDetailPages = defineDetailPages({
  'main-inventory.storage-adjust-detail': {
    source: source('storage/adjust', 'Storage_Adjust', 228, 'adjust_Id'),
    details: [{ tableName: 'Storage_AdjustList', idField: 'adjustList_Id' }],
    masterDates: dates(DAY, 'null', 'applyDate'),
    layoutKey: '10228',
    height: '55',
  },
  'main-inventory.storage-allocateapply-detail': {
    source: source('storage/allocate', 'Storage_AllocateApply', 136, 'allocateApply_Id'),
    details: [{ tableName: 'Storage_AllocateApplyList', idField: 'allocateApplyList_Id' }],
    masterDates: dates(TIME, 'empty', 'sortingDate'),
    prepare: allocationHeader,
    layoutKey: '10136',
    height: '55',
    unloaded: NOT_LOADED,
    reloadBy: 'AllocateApply_Id',
    actions: [
      {
        label: '审核',
        type: 'primary',
        // Both conditions must hold. `SortingStatus` 2 with "新建" goes on to the confirm box, while
        // 5, partly allocated, is refused even on a new application. The upper-case member is read
        // because `allocationHeader` has put a text in the lower-case one.
        check: (apply) =>
          wholeCode(apply.SortingStatus) === 2 && apply.statusText === '新建'
            ? null
            : '申请状态为新建且分拣状态为已分配的才能审核！',
        confirm: AUDIT_CONFIRM,
        path: '/api/Storage_AllocateApply/Auditing',
        // `idValues` is plural but takes the one id as it is, not a list. The 2 is the code that
        // `auditingText` shows as "审核成功". The id is read from the upper-case `AllocateApply_Id`,
        // the same member that `reloadBy` names for reading the page again.
        body: (apply, u) => ({
          ...user(u),
          DBServer: 'Sys',
          idField: 'AllocateApply_Id',
          idValues: apply.AllocateApply_Id,
          tableName: 'Storage_AllocateApply',
          Auditing: 2,
        }),
        after: { kind: 'reload' },
      },
      {
        label: '分拣',
        type: 'default',
        confirm: SORT_CONFIRM,
        path: '/api/Storage_AllocateApply/StartSorting',
        // Here the id goes under `Id`, along with the user. With no `check` on this action, an
        // application already allocated can be sent for sorting again once the question is
        // confirmed.
        body: (apply, u) => ({ ...user(u), Id: apply.AllocateApply_Id }),
        after: { kind: 'reload' },
      },
    ],
  },
  // Read through the outbound project, under menu 301.
  'main-inventory.storage-allocateenter-detail': {
    source: {
      projectName: 'Drasken.ERP.Outbound',
      folder: 'storage/allocate',
      tableName: 'Storage_AllocateEnter',
      menu_Id: 301,
      idField: 'allocateEnter_Id',
    },
    details: [{ tableName: 'Storage_AllocateEnterList', idField: 'allocateEnterList_Id' }],
    masterDates: dates(DAY, 'null', 'enterDate'),
    // Adds the text the header shows and leaves the code in `Auditing`. A receipt without a code
    // is shown as "等待审核".
    prepare: (receipt) => withCodeText(receipt, 'auditingText', auditingText(receipt.Auditing)),
    layoutKey: '10137',
    unloaded: NOT_LOADED,
    actions: [
      {
        label: '审核',
        type: 'primary',
        // Refuses a single state and lets the others through, a missing status included. The
        // application's check works the other way round and names the one state it accepts.
        check: (receipt) => (receipt.statusText === '确认入库' ? '已确认不允许操作!' : null),
        confirm: '是否审核？',
        path: '/api/storage/allocateEnter/auditing',
        // Sends no user. `dbServer`, `idValue` and `auditing` begin in lower case here, unlike the
        // members of the application's audit.
        body: (receipt) => ({
          dbServer: 'Sys',
          idField: 'allocateEnter_Id',
          idValue: receipt.allocateEnter_Id,
          tableName: 'Storage_AllocateEnter',
          auditing: 2,
        }),
        after: { kind: 'reload' },
      },
    ],
  },
  'main-inventory.storage-transfer-detail': {
    source: source('storage/consignor', 'Storage_ConsignorTransfer', 1686, 'consignorTransfer_Id'),
    details: [{ tableName: 'Storage_ConsignorTransferList', idField: 'consignorTransferList_Id' }],
    masterDates: CREATED,
    layoutKey: '10686',
    unloaded: NOT_LOADED,
    actions: [
      {
        label: '审核',
        type: 'primary',
        confirm: '将进行审核操作, 是否继续?',
        path: '/api/Storage/storageConsignorTransfer/auditing',
        // A third spelling of the audit body: `DBServer` in upper case, as for the application,
        // but `idValue` and `auditing` as for the receipt. No user is sent.
        body: (transfer) => ({
          DBServer: 'Sys',
          idField: 'consignorTransfer_Id',
          idValue: transfer.consignorTransfer_Id,
          tableName: 'Storage_ConsignorTransfer',
          auditing: 2,
        }),
        after: { kind: 'reload' },
      },
      {
        label: '分拣',
        type: 'default',
        confirm: SORT_CONFIRM,
        path: '/api/Storage/storageConsignorTransfer/startSorting',
        body: transferId,
        after: { kind: 'reload' },
      },
      {
        label: '确认过户',
        type: 'primary',
        // Only code 3, out of stock, blocks the transfer. A transfer not yet sorted, with code 1
        // or none, still gets to the confirm box. The check needs the raw code, so a `prepare`
        // that put a text in `sortingStatus` would stop it from ever refusing.
        check: (transfer) => (wholeCode(transfer.sortingStatus) === 3 ? '缺货中，不允许过户！' : null),
        confirm: '将进行过户操作, 是否继续?',
        path: '/api/Storage/storageConsignorTransfer/transferConfirm',
        body: transferId,
        after: { kind: 'reload' },
      },
    ],
  },
  'main-inventory.storage-validadjust-detail': {
    source: source('storage/validadjust', 'Storage_ValidAdjust', 1688, 'validAdjust_Id'),
    details: [{ tableName: 'Storage_ValidAdjustList', idField: 'validAdjustList_Id' }],
    lineDates: dates(DAY, 'null', 'produceDate', 'limitDate', 'produceDate_Target', 'limitDate_Target'),
    layoutKey: '10688',
  },
  // The borrowing details ask under menu 228, from the folder without the lists' leading slash.
  'main-inventory.storage-borrowenter-detail': {
    source: source('storage/borrow', 'Storage_BorrowEnter', 228, 'borrowEnter_Id'),
    details: [{ tableName: 'Storage_BorrowEnterList', idField: 'borrowEnterList_Id' }],
    masterDates: dates(DAY, 'null', 'applyDate'),
    layoutKey: '6514106',
    height: '55',
  },
  'main-inventory.storage-borrowouter-detail': {
    source: source('storage/borrow', 'Storage_BorrowOuter', 228, 'borrowOuter_Id'),
    details: [{ tableName: 'Storage_BorrowOuterList', idField: 'borrowOuterList_Id' }],
    masterDates: dates(DAY, 'null', 'applyDate'),
    layoutKey: '6513106',
    height: '55',
  },
  'main-inventory.storage-check-detail': {
    source: source('storage/check', 'Storage_Check', 147, 'check_Id'),
    details: [{ tableName: 'Storage_CheckList', idField: 'checkList_Id' }],
    masterDates: dates(TIME, 'empty', 'applyDate', 'createDate'),
    layoutKey: '10147',
    extra: 'check_Id',
  },
  'main-inventory.storage-positiontransfer-detail': {
    source: source('storage/check', 'Storage_PositionTransfer', 450, 'transfer_Id'),
    details: [{ tableName: 'Storage_PositionTransferList', idField: 'transferList_Id' }],
    masterDates: dates(TIME, 'empty', 'auditDate', 'sortingDate'),
    // Adds the text as `sortingStatusVal` and leaves the code in `sortingStatus`. Codes other than
    // 1 and 2 have no text here, although an application's sorting has names for 3 to 5.
    prepare: (transfer) =>
      withCodeText(transfer, 'sortingStatusVal', positionSortingVal(transfer.sortingStatus)),
    lineDates: dates(DAY, 'keep', 'produceDate'),
    layoutKey: '10450',
  },
  'main-inventory.storage-profitloss-detail': {
    source: source('storage/check', 'Storage_ProfitLoss', 1565, 'profitLoss_Id'),
    details: [{ tableName: 'vStorage_ProfitLossList', idField: 'profitLossList_Id' }],
    masterDates: APPLIED,
    layoutKey: '10565',
  },
  // The product and its position lines, both chosen by the product id.
  'main-inventory.storage-spu-detail': {
    source: source('storage/product', 'vBase_ProductPosition_SPU', 11853, 'product_Id'),
    details: [
      {
        tableName: 'vBase_ProductPosition',
        idField: 'productPosition_Id',
        // The position lines point to their product by `mainProduct_Id`, so the id that opened the
        // page goes under that name.
        where: (id) => ({ mainProduct_Id: id }),
      },
    ],
    shape: 'conditions',
    // The same id selects the header, here under the product's own `product_Id`. With product 7
    // the page asks for `product_Id` 7 and for lines with `mainProduct_Id` 7.
    masterWhere: (id) => ({ product_Id: id }),
    orderBy: [['product_Id', 'ASC']],
    masterDates: dates(TIME, 'keep', 'applyDate'),
    lineDates: dates(DAY, 'null', 'produceDate'),
    layoutKey: '11853',
    showDetailTitle: false,
    headerTitle: { field: 'productName' },
  },
});
