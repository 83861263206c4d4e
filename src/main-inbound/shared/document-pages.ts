/**
 * The inbound document pages of "入库查询": each list and detail page is a row, drawn by the kit's
 * document list and document detail.
 */
import { dates } from '../../common';
import {
  codeText,
  defineDetailPages,
  defineListPages,
  withCodeText,
  type PlanEditorRow,
} from '../../kit/documents';

/**
 * Where the order, receipt, put-away and return rows read from. Each row spreads it into `source`
 * and adds its own table, menu and id.
 */
const INBOUND = { projectName: 'Drasken.ERP.Inbound', folder: 'inbound/purchase' } as const;
/**
 * Quality checks share the project of the orders but have a folder of their own.
 */
const CHECKS = { projectName: 'Drasken.ERP.Inbound', folder: 'inbound/check' } as const;
/**
 * Plans belong to another project altogether, so their rows cannot spread `INBOUND`.
 */
const PLANS = { projectName: 'Drasken.Interface.Express', folder: 'express/tms' } as const;
/**
 * The quality check list does not use this: it has no `status`, so it names its two tabs itself.
 */
const ALL_TABS = ['storage', 'consignor', 'status'] as const;
/**
 * Used for the moments of a document's header, such as `applyDate` and `createDate`.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss';
/**
 * Used for the dates of the lines, such as `produceDate`, where the time of day is dropped.
 */
const DAY = 'YYYY-MM-DD';

/** A quality check's audit code as text: 0 waits, 1 failed, anything else (none too) passed. */
const auditingText = (code: unknown) => codeText(code, { 0: '待审核', 1: '审核失败' }, '审核成功');

/**
 * The target shared by both plan actions and by the plan editor after saving, so the three lead
 * back to the same list under the same title.
 */
const PLAN_LIST = { list: { page: 'main-inbound.tms-quotation-list', title: '入库计划单新建' } } as const;

/**
 * Each key is the page's name and each value its row. `head.badge` names the member shown as the
 * status; where the service sends only a code, `prepare` must add that member first, as the
 * quality check row does. A list and its detail carry the same `layoutKey`, so change the two
 * together.
 */
export const inboundListPages = defineListPages({
  'main-inbound.tms-quotation-list': {
    source: { ...PLANS, tableName: 'TMS_Quotation', menu_Id: 301, idField: 'quotation_Id' },
    orderBy: [['quotation_Id', 'DESC']],
    search: { field: 'quotationCode', placeholder: '查询计划单号' },
    status: { field: 'quotationStatus', options: ['新建', '已转预到货单', '部分交货', '完全交货'] },
    tabs: ALL_TABS,
    keepTotal: true,
    layoutKey: '334',
    head: { code: 'quotationCode', badge: 'quotationStatus' },
    detail: { page: 'main-inbound.tms-quotation-detail', title: '收货计划单详情' },
    create: {
      right: 7,
      label: '新建计划单',
      page: 'main-inbound.tms-quotation-editor',
      title: '入库计划单新建',
    },
  },
  'main-inbound.purchase-order-list': {
    source: { ...INBOUND, tableName: 'Purchase_Order', menu_Id: 301, idField: 'order_Id' },
    orderBy: [
      ['createDate', 'DESC'],
      ['order_Id', 'DESC'],
    ],
    search: { field: 'orderCode', placeholder: '查询预到货单号/供应商' },
    status: {
      field: 'statusText',
      options: [
        '新建',
        '审核成功',
        '审核失败',
        '在途中',
        '入库中',
        '部分交货',
        '完全交货',
        '终止执行',
        '超期订单',
        '部分退货',
        '完全退货',
        '强制完成',
        '已合并',
      ],
    },
    tabs: ALL_TABS,
    keepTotal: true,
    layoutKey: '10102',
    head: { code: 'orderCode', badge: 'statusText' },
    detail: { page: 'main-inbound.purchase-order-detail', title: '预到货单详情' },
  },
  'main-inbound.purchase-enter-list': {
    source: { ...INBOUND, tableName: 'Purchase_Enter', menu_Id: 103, idField: 'enter_Id' },
    orderBy: [['enter_Id', 'DESC']],
    search: { field: 'orderCode', placeholder: '查询入库单号/预到货单号' },
    status: {
      field: 'statusText',
      options: ['新建', '确认入库', '终止执行', '部分上架', '完全上架', '取消入库'],
    },
    tabs: ALL_TABS,
    dates: dates(TIME, 'null', 'applyDate'),
    keepTotal: true,
    layoutKey: '10775',
    head: { code: 'enterCode', badge: 'statusText' },
    detail: { page: 'main-inbound.purchase-enter-detail', title: '入库记录详情' },
  },
  'main-inbound.purchase-shelve-list': {
    source: { ...INBOUND, tableName: 'Purchase_Shelve', menu_Id: 269, idField: 'shelve_Id' },
    orderBy: [['shelve_Id', 'DESC']],
    search: { field: 'shelveCode', placeholder: '查询上架单号/入库单号' },
    status: { field: 'onShelveStatus', options: ['待上架', '上架中', '部分上架', '上架完成'] },
    tabs: ALL_TABS,
    dates: dates(TIME, 'null', 'createDate'),
    keepTotal: true,
    layoutKey: '11269',
    head: { code: 'shelveCode', badge: 'onShelveStatus' },
    detail: { page: 'main-inbound.purchase-shelve-detail', title: '上架记录详情' },
  },
  'main-inbound.purchase-return-list': {
    source: { ...INBOUND, tableName: 'Purchase_Return', menu_Id: 104, idField: 'return_Id' },
    orderBy: [['return_Id', 'DESC']],
    search: { field: 'returnCode', placeholder: '查询退货单号' },
    status: { field: 'statusText', options: ['新建', '审核成功', '已转出库单', '部分发运', '发运完成'] },
    tabs: ALL_TABS,
    dates: dates(TIME, 'null', 'createDate'),
    keepTotal: true,
    layoutKey: '10104',
    head: { code: 'returnCode', badge: 'statusText' },
    detail: { page: 'main-inbound.purchase-return-detail', title: '退货单详情' },
  },
  'main-inbound.quality-check-list': {
    source: { ...CHECKS, tableName: 'Purchase_QualityCheck', menu_Id: 301, idField: 'qualityCheck_Id' },
    orderBy: [
      ['createDate', 'DESC'],
      ['order_Id', 'DESC'],
    ],
    search: { field: 'qualityCheckCode', placeholder: '查询质检单号' },
    tabs: ['storage', 'consignor'],
    // Adds the text beside the code and leaves `auditing` as it came. A row with `auditing` 1 gets
    // the badge "审核失败", and one with no code at all gets "审核成功".
    prepare: (row) => ({ ...row, auditingText: auditingText(row.auditing) }),
    keepTotal: true,
    layoutKey: '10519',
    head: { code: 'qualityCheckCode', badge: 'auditingText' },
    detail: { page: 'main-inbound.quality-check-detail', title: '质检单详情' },
  },
});

/** The pre-arrival order's bar goes once the order is on its way or received. */
const ORDER_UNDER_WAY = ['在途中', '部分交货', '完全交货'];

/**
 * Builds a check that answers null to let the action go on, or the refusal to show. The comparison
 * is strict, so a document not yet loaded, whose field is undefined, is refused as well. With "新建"
 * required, "审核失败" gives the message and "新建" gives null.
 */
const onStatus = (field: string, value: string, refusal: string) => (master: Record<string, unknown>) =>
  master[field] === value ? null : refusal;

/**
 * Both members are sent even when nobody is signed in: null stays in the JSON, where undefined
 * would be left out. `??` also keeps an id of 0.
 */
const user = (u: { user_Id?: unknown; userTrueName?: unknown } | null) => ({
  user_Id: u?.user_Id ?? null,
  userTrueName: u?.userTrueName ?? null,
});

/**
 * Shared by both return actions. These steps follow a refused reply too, so the window closes
 * whatever the service answers.
 */
const RETURN_LIST = { kind: 'refresh-list-and-close', list: 'main-inbound.purchase-return-list' } as const;

/**
 * An action runs in a fixed order: `check` may refuse, `confirm` asks, `path` and `body` make the
 * request, and `after` says what follows the reply. An action that leaves out `check` or `confirm`
 * skips that stage, as both plan actions do with the confirm box. Where a row has `prepare`, its
 * checks are written for the prepared header, not for the raw codes.
 */
export const inboundDetailPages = defineDetailPages({
  'main-inbound.purchase-enter-detail': {
    source: { ...INBOUND, tableName: 'Purchase_Enter', menu_Id: 103, idField: 'enter_Id' },
    details: [{ tableName: 'Purchase_EnterList', idField: 'enterList_Id' }],
    masterDates: dates(TIME, 'null', 'applyDate'),
    layoutKey: '10775',
  },
  'main-inbound.purchase-shelve-detail': {
    // The put-away detail asks under menu 301, its list under 269.
    source: { ...INBOUND, tableName: 'Purchase_Shelve', menu_Id: 301, idField: 'shelve_Id' },
    details: [{ tableName: 'Purchase_ShelveList', idField: 'shelveList_Id' }],
    masterDates: dates(TIME, 'null', 'createDate'),
    layoutKey: '11269',
  },
  'main-inbound.purchase-order-detail': {
    source: { ...INBOUND, tableName: 'Purchase_Order', menu_Id: 301, idField: 'order_Id' },
    details: [{ tableName: 'Purchase_OrderList', idField: 'orderList_Id' }],
    masterDates: dates(TIME, 'keep', 'applyDate'),
    lineDates: dates(DAY, 'null', 'produceDate'),
    layoutKey: '10102',
    extra: 'quotation_Id',
    actions: [
      {
        label: '审核',
        type: 'primary',
        check: onStatus('statusText', '新建', '只有新建货单，可以审核！'),
        confirm: '是否审核？',
        path: '/api/inbound/order/batchAuditing',
        // The service takes a list of ids, so the one order shown goes as a list of one: order 15
        // is sent as `[15]`.
        body: (master, u) => ({ ...user(u), order_Ids: [master.order_Id] }),
        after: { kind: 'reload' },
      },
      {
        label: '确认在途',
        check: onStatus('statusText', '审核成功', '只有审核成功后，才可以确认在途！'),
        confirm: '是否确认在途？',
        path: '/api/inbound/order/onInTransit',
        // The same body as the audit, plus the fixed `isFullPlate` 1; the user is not asked for
        // it.
        body: (master, u) => ({ ...user(u), order_Ids: [master.order_Id], isFullPlate: 1 }),
        after: { kind: 'reload' },
      },
    ],
    // Hides the whole bar, not single buttons. "入库中" is not among the hidden states, so there the
    // buttons stay and their checks refuse. `String` turns a missing status into "undefined",
    // which matches none, so the bar also shows before the order has loaded.
    hideActions: (master) => ORDER_UNDER_WAY.includes(String(master.statusText)),
  },
  'main-inbound.purchase-return-detail': {
    source: { ...INBOUND, tableName: 'Purchase_Return', menu_Id: 104, idField: 'return_Id' },
    details: [{ tableName: 'Purchase_ReturnList', idField: 'returnList_Id' }],
    masterDates: dates(TIME, 'null', 'createDate'),
    lineDates: dates(DAY, 'null', 'createDate'),
    layoutKey: '10104',
    actions: [
      {
        label: '审核',
        type: 'primary',
        check: onStatus('statusText', '新建', '只有新建货单，可以审核！'),
        confirm: '是否审核？',
        path: '/api/inbound/return/auditingReturn',
        // Audits by a list, `return_Ids`, and without the user's members that the order actions
        // send.
        body: (master) => ({ openNodeApi: true, return_Ids: [master.return_Id] }),
        after: RETURN_LIST,
      },
      {
        label: '转到出库单',
        check: onStatus('statusText', '审核成功', '只有审核成功后，才可以转到出库单！'),
        confirm: '是否转到出库单？',
        path: '/api/inbound/return/toSaleOrder',
        // Converts by the single `return_Id`, not by a list as the audit does, so the two bodies
        // cannot be shared.
        body: (master) => ({ openNodeApi: true, return_Id: master.return_Id }),
        after: RETURN_LIST,
      },
    ],
  },
  'main-inbound.quality-check-detail': {
    source: { ...CHECKS, tableName: 'Purchase_QualityCheck', menu_Id: 301, idField: 'qualityCheck_Id' },
    details: [{ tableName: 'Purchase_QualityCheckList', idField: 'qualityCheckList_Id' }],
    masterDates: dates(TIME, 'keep', 'checkDate'),
    lineDates: dates(DAY, 'null', 'produceDate'),
    // Puts the text in `auditing` itself, where the list adds a separate member. The check and
    // `hideActions` below compare with "待审核", so without this step a waiting code 0 would match
    // neither and the audit could not be reached.
    prepare: (master) => withCodeText(master, 'auditing', auditingText(master.auditing)),
    layoutKey: '10519',
    extra: 'qualityCheck_Id',
    actions: [
      {
        label: '审核',
        type: 'primary',
        check: onStatus('auditing', '待审核', '只有待审核质检单，可以审核！'),
        confirm: '是否审核？',
        path: '/api/inbound/qualityCheck/batchAuditing',
        body: (master, u) => ({ ...user(u), order_Ids: [master.qualityCheck_Id] }),
        after: { kind: 'reload' },
      },
    ],
    // The bar shows only while the check waits for its audit. Before loading, `auditing` is
    // undefined and the bar is hidden.
    hideActions: (master) => master.auditing !== '待审核',
  },
  'main-inbound.tms-quotation-detail': {
    source: { ...PLANS, tableName: 'TMS_Quotation', menu_Id: 301, idField: 'quotation_Id' },
    details: [{ tableName: 'TMS_QuotationList', idField: 'quotationList_Id' }],
    lineDates: dates(DAY, 'null', 'createDate'),
    layoutKey: '334',
    extra: 'quotation_Id',
    actions: [
      {
        label: '审核',
        type: 'warning',
        check: onStatus('quotationStatus', '新建', '只有新建状态下允许审核'),
        refuseBy: 'alert',
        path: '/api/inbound/quotation/submitAuditing',
        // The plan's id goes alone and not in a list. With no confirm text in this action, the
        // request leaves as soon as the check passes.
        body: (master) => ({ quotation_Id: master.quotation_Id }),
        after: { kind: 'open-list', ...PLAN_LIST, alert: '审核成功' },
      },
      {
        label: '转预到货',
        choose: {
          title: '请选择供应商',
          path: '/api/basicInfo/base/provider/getLists',
          body: {},
          key: 'provider_Id',
          value: 'providerName',
          code: 'providerCode',
          date: 'produceDate',
        },
        path: '/api/inbound/quotation/changePurchaseOrder',
        // Runs after the supplier picker, whose choice is the third argument; the user is not
        // sent. With nothing chosen `provider_Id` would be undefined and drop out of the JSON.
        // `withMsg` below adds a second alert with the reply's message after the fixed one.
        body: (master, _u, chosen) => ({
          quotation_Id: master.quotation_Id,
          provider_Id: chosen?.provider_Id,
        }),
        after: { kind: 'open-list', ...PLAN_LIST, alert: '转移成功', withMsg: true },
      },
    ],
  },
});

/** The inbound plan editor: always a new plan, saved whole, then the plan list anew. */
export const inboundPlanEditor: PlanEditorRow = {
  container: 'TMS_QuotationList',
  quantityField: 'quantityOrder',
  typeField: 'quotationType',
  header: [
    { label: '单据编号:', field: 'quotationCode', control: 'readonly' },
    { label: '单据状态:', field: 'quotationStatus', control: 'readonly' },
    { label: '预到货时间:', field: 'arrivedDate', control: 'datetime' },
    { label: '货主名称:', field: 'consignor_Id', control: 'consignor' },
    { label: '订单类型:', field: 'quotationType', control: 'choice', choices: ['普通订单', '加急订单'] },
    { label: '合计数量:', field: 'totalQuantityOrder', control: 'text' },
    { label: '合计金额:', field: 'grandTotal', control: 'text' },
    { label: '合计重量:', field: 'totalWeight', control: 'text' },
  ],
  lines: [
    { label: '条码:', field: 'productModel', kind: 'shown', column: 'left' },
    { label: '规格:', field: 'productSpec', kind: 'shown', column: 'left' },
    { label: '数量:', field: 'quantityOrder', kind: 'input', column: 'left' },
    { label: '小计毛重:', field: 'totalWeight', kind: 'input', column: 'left' },
    { label: '单位:', field: 'smallUnit', kind: 'shown', column: 'left' },
    { label: '仓库名称:', field: 'storage_Id', kind: 'storage', column: 'left' },
    { label: '单价:', field: 'purchasePrice', kind: 'money', column: 'right' },
    { label: '金额:', field: 'rowTotal', kind: 'money', column: 'right' },
    { label: '单位毛重:', field: 'weight', kind: 'input', column: 'right' },
    { label: '批次号:', field: 'batchNumber', kind: 'shown', column: 'right' },
    { label: '创建日期:', field: 'createDate', kind: 'day', column: 'right' },
  ],
  newPlan: { terminalType: 'App端预约' },
  planId: 'quotation_Id',
  savePath: '/api/inbound/quotation/addQuotation',
  saved: { ...PLAN_LIST, alert: '新建成功' },
};
