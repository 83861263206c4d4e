/**
 * The outbound and transport document pages of "出库查询": outbound orders, waves, packing, picking,
 * matching and dispatch records, load bills, drivers and trucks. Each list and detail page is a row,
 * drawn by the kit's document list and document detail.
 */
import { dates } from '../../common';
import {
  codeText,
  defineDetailPages,
  defineListPages,
  wholeCode,
  withCodeText,
  type DocumentRecord,
} from '../../kit/documents';

/**
 * Shared by the three sources below. The driver and truck lists and the driver detail write out
 * their own project names, so a change here does not reach them.
 */
const OUTBOUND = 'Drasken.ERP.Outbound';
const SALE = { projectName: OUTBOUND, folder: 'outbound/sale' } as const;
const MANUFACTURE = { projectName: OUTBOUND, folder: 'outbound/manufacture' } as const;
const TRANSPORT = { projectName: OUTBOUND, folder: 'outbound/tms' } as const;
/**
 * Lists that offer fewer tabs write their own array. A tab left out also leaves its condition out
 * of the request: the matching list has no 'storage', so a chosen warehouse is not sent.
 */
const ALL_TABS = ['storage', 'consignor', 'status'] as const;
const TIME = 'YYYY-MM-DD HH:mm:ss';
const DAY = 'YYYY-MM-DD';
/**
 * The creation time in full, for the lists and the order detail. Load bills show `loadDate`
 * instead, and several details name other fields or formats, so check each row before changing
 * this one.
 */
const CREATED = dates(TIME, 'null', 'createDate');

/** The audit codes of packing and dispatch records; any other code has no text. */
const AUDIT_CODES = { 等待审核: 0, 审核成功: 2, 审核失败: 3 } as const;
/**
 * The reverse of the codes above, and the two must be kept in step: the filter turns 审核失败 into 3
 * for the request, and this turns a 3 from a record back into 审核失败. No fallback text is given, so
 * code 1 yields none.
 */
const auditText = (code: unknown) => codeText(code, { 0: '等待审核', 2: '审核成功', 3: '审核失败' });

/** An order's sorting state: 2 allocated, 3 out of stock, 5 partly allocated; anything else unsorted. */
export const sortingStatusVal = (code: unknown) =>
  codeText(code, { 2: '已分配', 3: '缺货中', 5: '部分分配' }, '未分拣');

/** The receiver's region as one text: the province, city and region that are present, run together. */
export const cityVal = (order: DocumentRecord) =>
  [order.provinceName, order.cityName, order.regionName]
    .filter((part) => part !== undefined && part !== null && String(part) !== '')
    .map(String)
    .join('');

/** A matching record without a state is being matched. */
const matching = (record: DocumentRecord) =>
  record.matchStatus === undefined || record.matchStatus === null || record.matchStatus === ''
    ? { ...record, matchStatus: '配货中' }
    : record;

/**
 * Keyed by the code's text, because records bring the licence class as a number or as text; both 5
 * and '5' find B2.
 */
const LICENCES: Readonly<Record<string, string>> = {
  '1': 'A1',
  '2': 'A2',
  '3': 'A3',
  '4': 'B1',
  '5': 'B2',
  '6': 'C1',
  '7': 'C2',
  '8': 'C3',
};

/** A driver's sex ("男" for 0, as a number or its text; else "女") and licence class (by its text). */
export function driverTexts(driver: DocumentRecord): DocumentRecord {
  // A missing class becomes an empty text, which is no key of the table. Without this step, null
  // would be looked up as the text 'null'.
  const licence = driver.licenseType === undefined || driver.licenseType === null ? '' : driver.licenseType;
  // Only the table's own keys count, so a text such as 'constructor' does not pick up an inherited
  // property. A class of '9' is not in the table and gives undefined.
  const licenseText = Object.hasOwn(LICENCES, String(licence)) ? LICENCES[String(licence)] : undefined;
  // The spread makes a new record and leaves the one passed in unchanged. When there is no licence
  // text, the result has no `licenseText` key at all, rather than one holding undefined. A sex
  // that is missing or is no code, even the text '男' itself, falls to '女'.
  return withCodeText(
    { ...driver, sexName: wholeCode(driver.sex) === 0 ? '男' : '女' },
    'licenseText',
    licenseText,
  );
}

/**
 * The states that orders and waves have in common. Each list adds its own endings: 终止 for orders,
 * 部分退货 and 完全退货 for waves. The chosen text is itself sent as the `statusText` condition, so
 * rewording an entry changes what is searched, not just what is shown.
 */
const ORDER_STATES = [
  '待审核',
  '审核成功',
  '审核失败',
  '波次完成',
  '拣货中',
  '等待配货',
  '配货中',
  '等待打包',
  '打包中',
  '部分打包',
  '打包完成',
  '部分发运',
  '发运完成',
];

/**
 * One row per list page, keyed by page name. A status option is sent as its own text unless the
 * row has `codes`; with them, 审核失败 on the packing list goes out as 3. `status.field` names the
 * condition exactly as spelled, capitals included, and it can differ from the field the card
 * shows. `prepare` works on a row that was read and fills in derived texts, such as a badge, and
 * has no part in the conditions.
 */
export const outboundDocumentLists = defineListPages({
  'main-outbound.sale-order-list': {
    source: { ...SALE, tableName: 'Sale_Order', menu_Id: 301, idField: 'order_Id' },
    orderBy: [['order_Id', 'DESC']],
    search: { field: 'orderCode', placeholder: '查询出库单号' },
    status: { field: 'statusText', options: [...ORDER_STATES, '终止'] },
    tabs: ALL_TABS,
    dates: CREATED,
    keepTotal: true,
    layoutKey: '10762',
    head: { code: 'orderCode', badge: 'statusText' },
    detail: { page: 'main-outbound.sale-order-detail', title: '出库单详情' },
  },
  'main-outbound.sale-orderprint-list': {
    source: { ...MANUFACTURE, tableName: 'Sale_OrderPrint', menu_Id: 248, idField: 'orderPrint_Id' },
    orderBy: [['orderPrint_Id', 'DESC']],
    search: { field: 'orderPrintCode', placeholder: '查询波次单号' },
    status: { field: 'statusText', options: [...ORDER_STATES, '部分退货', '完全退货'] },
    tabs: ALL_TABS,
    dates: CREATED,
    keepTotal: true,
    layoutKey: '10248',
    head: { code: 'orderPrintCode', badge: 'statusText' },
    detail: { page: 'main-outbound.sale-orderprint-detail', title: '波次单详情' },
  },
  'main-outbound.sale-outer-list': {
    source: { ...SALE, tableName: 'Sale_Outer', menu_Id: 268, idField: 'outer_Id' },
    orderBy: [['outer_Id', 'DESC']],
    search: { field: 'outerCode', anyOf: ['outerCode', 'orderCode'], placeholder: '查询打包单号/出库单号' },
    status: { field: 'Auditing', options: Object.keys(AUDIT_CODES), codes: AUDIT_CODES },
    tabs: ALL_TABS,
    dates: CREATED,
    // The rows carry the code as `auditing`, while the filter above sends `Auditing`; property
    // names are case sensitive, so the two are not interchangeable. A 3 gives the badge 审核失败, and
    // a 1 leaves `auditText` unset.
    prepare: (row) => withCodeText(row, 'auditText', auditText(row.auditing)),
    keepTotal: false,
    layoutKey: '10268',
    head: { code: 'outerCode', badge: 'auditText' },
    detail: { page: 'main-outbound.sale-outer-detail', title: '打包记录单详情' },
  },
  'main-outbound.sale-orderpicking-list': {
    source: { ...MANUFACTURE, tableName: 'Sale_OrderPicking', menu_Id: 248, idField: 'orderPicking_Id' },
    orderBy: [['orderPicking_Id', 'DESC']],
    // The pick code is searched; the card head shows the picking record's own code.
    search: { field: 'pickCode', placeholder: '查询拣货单号' },
    status: {
      field: 'orderType',
      options: ['销售订单', '无', '渠道', '快递', '库区', '货主', '订单多波次', '订单'],
      label: '单据类型',
    },
    tabs: ALL_TABS,
    dates: CREATED,
    keepTotal: false,
    layoutKey: '10116',
    head: { code: 'orderPickingCode', badge: 'orderType' },
    detail: { page: 'main-outbound.sale-orderpicking-detail', title: '拣货单详情' },
  },
  'main-outbound.sale-ordermatching-list': {
    source: { ...MANUFACTURE, tableName: 'Sale_OrderMatching', menu_Id: 119, idField: 'orderMatching_Id' },
    orderBy: [['orderMatching_Id', 'DESC']],
    search: { field: 'orderMatchingCode', placeholder: '配货单号' },
    status: { field: 'matchStatus', options: ['开始拣货', '等待配货', '配货完成', '部分配货'] },
    // No warehouse tab, though the warehouse options load as on every list.
    tabs: ['consignor', 'status'],
    dates: CREATED,
    prepare: matching,
    keepTotal: false,
    layoutKey: '10119',
    head: { code: 'orderMatchingCode', badge: 'matchStatus' },
    detail: { page: 'main-outbound.sale-ordermatching-detail', title: '配货单详情' },
  },
  'main-outbound.sale-send-list': {
    source: { ...SALE, tableName: 'Sale_SendList', menu_Id: 301, idField: 'sendList_Id' },
    orderBy: [['sendList_Id', 'DESC']],
    // The text goes to the order code alone, whatever the placeholder names.
    search: { field: 'orderCode', placeholder: '发货单号/收货人' },
    status: { field: 'printStatusText', options: ['未打印', '已打印'], label: '快递公司' },
    tabs: ALL_TABS,
    dates: CREATED,
    // Here both the code and the text it gives are capitalised, unlike on the packing list. The
    // badge of this list is the print state, not this text.
    prepare: (row) => withCodeText(row, 'AuditText', auditText(row.Auditing)),
    keepTotal: false,
    layoutKey: '10325',
    head: { code: 'orderCode', badge: 'PrintStatusText' },
    detail: { page: '', title: '发货单详情' },
  },
  'main-outbound.sale-loadbill-list': {
    source: { ...TRANSPORT, tableName: 'Sale_LoadBill', menu_Id: 301, idField: 'loadBill_Id' },
    orderBy: [['loadBill_Id', 'DESC']],
    search: { field: 'orderCode', placeholder: '装车单号/车牌号' },
    status: { field: 'statusText', options: ['新建', '待运送'] },
    tabs: ['status'],
    dates: dates(TIME, 'null', 'loadDate'),
    keepTotal: false,
    layoutKey: '10196',
    head: { code: 'loadBillCode', badge: 'statusText' },
    detail: { page: 'main-outbound.sale-loadbill-detail', title: '装车单详情' },
  },
  'main-outbound.base-driveinfo-list': {
    source: {
      projectName: 'Drasken.TMS',
      folder: 'tms/base',
      tableName: 'Base_Driver',
      menu_Id: 301,
      idField: 'driver_Id',
    },
    orderBy: [['driver_Id', 'DESC']],
    search: { field: 'orderCode', placeholder: '驾驶员姓名查询' },
    status: { field: 'driveStatusText', options: ['空闲', '忙碌', '其他'] },
    tabs: ['status'],
    dates: CREATED,
    prepare: driverTexts,
    keepTotal: false,
    layoutKey: '10627',
    head: { label: '司机名称：', code: 'driverName', badge: 'driveStatusText' },
    detail: { page: 'main-outbound.base-driveinfo-detail', title: '司机管理查询' },
  },
  'main-outbound.base_truckinfo-list': {
    source: {
      projectName: 'Drasken.tms',
      folder: 'tms/base',
      tableName: 'Base_Vehicle',
      menu_Id: 301,
      idField: 'vehicle_Id',
    },
    orderBy: [['vehicle_Id', 'DESC']],
    search: { field: 'orderCode', placeholder: '车牌号查询' },
    status: { field: 'TruckStatusText', options: ['空闲', '已分配', '运送中', '回程中', '其它'] },
    tabs: ['status'],
    dates: CREATED,
    keepTotal: false,
    layoutKey: '5301629',
    head: { label: '车牌号', code: 'truckNo' },
    detail: { page: '' },
  },
});

/**
 * Used by the checks of both order actions and as the row's `unloaded` text, so an order without
 * an id and a refused read give the same warning.
 */
const NOT_LOADED = '当前数据没有保存！';
/** Nothing was read yet, or the order read has no id. */
const unread = (order: DocumentRecord) =>
  order.order_Id === undefined || order.order_Id === null || order.order_Id === '';
/**
 * The request body of both actions: the id goes in a list of one, so order 31 is sent as selectIDs
 * [31]. Their checks refuse an order without an id first, which keeps an undefined entry out of
 * that list.
 */
const chosenOrder = (order: DocumentRecord) => ({ openNodeApi: true, selectIDs: [order.order_Id] });

/**
 * One row per detail page, keyed by the name that the lists' `detail.page` gives. `source` is the
 * header record and `details` its line tables, with `masterDates` and `lineDates` formatting the
 * two apart. A record without lines has empty `details` and the 'master-only' shape. `menu_Id`
 * belongs to the row and is not taken from the list: picking records are listed under 248 and read
 * under 1729.
 */
export const outboundDocumentDetails = defineDetailPages({
  'main-outbound.sale-order-detail': {
    source: { ...SALE, tableName: 'Sale_Order', menu_Id: 301, idField: 'order_Id' },
    details: [{ tableName: 'Sale_OrderList', idField: 'orderList_Id' }],
    masterDates: CREATED,
    lineDates: dates(DAY, 'null', 'produceDate'),
    // Adds the two derived texts to a copy and keeps the raw fields beside them. A province 北京市
    // with no city and the region 海淀区 shows as 北京市海淀区, and a `sortingStatus` of 5 as 部分分配.
    // `statusText` passes through unchanged, which the audit check relies on.
    prepare: (order) => ({
      ...order,
      cityVal: cityVal(order),
      sortingStatusVal: sortingStatusVal(order.sortingStatus),
    }),
    layoutKey: '10762',
    unloaded: NOT_LOADED,
    actions: [
      {
        label: '审核',
        type: 'primary',
        // Returns the warning that stops the audit, or null to let it go on to the confirmation.
        // The first failing test decides the text, so an order in 拣货中 without a receiver is told
        // about its state, not its receiver.
        check: (order) => {
          // Comes first because a record that was not read has no state either, and would
          // otherwise get the state warning.
          if (unread(order)) return NOT_LOADED;
          // Refused only when the state is neither of the two. A missing state matches neither and
          // is refused as well.
          if (order.statusText !== '待审核' && order.statusText !== '等待配货') {
            return '状态必须为待审核或者等待配货！';
          }
          // Undefined, null and the empty text all count as no receiver.
          const receiver = order.shippingName;
          return receiver === undefined || receiver === null || receiver === '' ? '收货人不能为空！' : null;
        },
        confirm: '审核后将无法进行修改, 是否继续?',
        path: '/api/outbound/order/multiConfirm',
        body: chosenOrder,
        after: { kind: 'reload' },
      },
      {
        label: '分拣',
        // Sorting asks only for an order that was read. Neither its state nor its receiver is
        // tested here, so an order in 审核成功 without a receiver still goes on to the confirmation.
        check: (order) => (unread(order) ? NOT_LOADED : null),
        confirm: '将进行分拣操作, 是否继续?',
        path: '/api/outbound/order/sorting',
        body: chosenOrder,
        after: { kind: 'reload' },
      },
    ],
  },
  'main-outbound.sale-orderprint-detail': {
    source: { ...MANUFACTURE, tableName: 'Sale_OrderPrint', menu_Id: 248, idField: 'orderPrint_Id' },
    // The wave's lines as the server groups them.
    details: [{ tableName: 'vSale_OrderPrintList_Group', idField: 'orderPrintList_Id' }],
    masterDates: dates('YYYY/MM/DD HH:mm:ss', 'null', 'createDate'),
    layoutKey: '10248',
  },
  'main-outbound.sale-outer-detail': {
    source: { ...SALE, tableName: 'Sale_Outer', menu_Id: 301, idField: 'outer_Id' },
    details: [{ tableName: 'Sale_OuterList', idField: 'outerList_Id' }],
    masterDates: dates(TIME, 'null', 'applyDate'),
    // The same derivation as on the packing list, so a record shows the same audit text on its
    // card and on its detail page.
    prepare: (record) => withCodeText(record, 'auditText', auditText(record.auditing)),
    layoutKey: '10268',
  },
  'main-outbound.sale-orderpicking-detail': {
    source: { ...MANUFACTURE, tableName: 'Sale_OrderPicking', menu_Id: 1729, idField: 'orderPicking_Id' },
    details: [{ tableName: 'Sale_OrderPickingList', idField: 'pickList_Id' }],
    lineDates: dates(DAY, 'null', 'createDate'),
    layoutKey: '10116',
  },
  'main-outbound.sale-ordermatching-detail': {
    source: { ...MANUFACTURE, tableName: 'Sale_OrderMatching', menu_Id: 301, idField: 'orderMatching_Id' },
    details: [{ tableName: 'Sale_OrderMatchingList', idField: 'orderMatchingList_Id' }],
    masterDates: dates(TIME, 'null', 'startDate', 'endDate'),
    prepare: matching,
    layoutKey: '10119',
  },
  'main-outbound.sale-loadbill-detail': {
    source: { ...TRANSPORT, tableName: 'Sale_LoadBill', menu_Id: 301, idField: 'loadBill_Id' },
    details: [{ tableName: 'Sale_LoadBillList', idField: 'loadBillList_Id' }],
    masterDates: dates(DAY, 'keep', 'loadDate', 'sendDate'),
    layoutKey: '10196',
  },
  'main-outbound.base-driveinfo-detail': {
    source: {
      projectName: 'Drasken.TMS',
      folder: 'tms/base',
      tableName: 'Base_Driver',
      menu_Id: 301,
      idField: 'driver_Id',
    },
    details: [],
    shape: 'master-only',
    masterDates: dates(TIME, 'empty', 'termofvalidity'),
    layoutKey: '10627',
    headerTitle: '司机详细信息',
  },
  // Opened by no page: a truck as the transport tables keep it.
  'main-outbound.base_truckinfo-detail': {
    source: { ...TRANSPORT, tableName: 'Base_TruckInfo', menu_Id: 301, idField: 'truck_Id' },
    details: [],
    shape: 'master-only',
    masterDates: dates(TIME, 'empty', 'createDate'),
    layoutKey: '10198',
    headerTitle: '车辆详细信息',
  },
});
