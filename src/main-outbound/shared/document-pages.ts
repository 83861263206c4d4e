/** The outbound plan pages: the plan list as a document list row, and the plan editor that it opens. */
import { defineListPages, type PlanEditorRow } from '../../kit/documents';
import { dates } from '../../common';

/**
 * Both constants are spread into the rows below. `as const` keeps the texts as literal types
 * instead of widening them to string.
 */
const SALE = { projectName: 'Drasken.ERP.Outbound', folder: 'outbound/sale' } as const;
/**
 * The list and the editor's `load` share this one source, so the id a list card hands over is read
 * from the same table under the same `orderPlan_Id`. A change of table, menu or id field here
 * reaches both pages at once; the editor's `planId` and the list's `orderBy` spell the id field
 * again and have to follow.
 */
const PLAN = { ...SALE, tableName: 'Sale_OrderPlan', menu_Id: 302, idField: 'orderPlan_Id' } as const;

/**
 * The key is the page name that the editor's `saved.list.page` goes back to, and `detail` and
 * `create` both name the same editor page, apart only in their titles. A rename therefore has to
 * be made in each of these places. The document list page spreads these rows first and the other
 * outbound lists after them, so a key used in both would silently take the later row. The status
 * text is only the card's badge here: the row has no status filter and no tabs.
 */
export const outboundListPages = defineListPages({
  'main-outbound.sale-orderplan-list': {
    source: PLAN,
    orderBy: [['orderPlan_Id', 'DESC']],
    // The plan number is searched under `quotationCode`.
    search: { field: 'quotationCode', placeholder: '查询计划单号' },
    tabs: [],
    loadsOptions: false,
    keepTotal: true,
    layoutKey: '510302',
    head: { code: 'orderPlanCode', badge: 'statusText' },
    detail: { page: 'main-outbound.sale-orderplan-editor', title: '出库计划单详情' },
    create: {
      right: 131,
      label: '新建计划单',
      page: 'main-outbound.sale-orderplan-editor',
      title: '出库计划单新建',
    },
  },
});

/** The outbound plan editor: a new plan, or one a list card hands over, saved whole. */
export const outboundPlanEditor: PlanEditorRow = {
  container: 'Sale_OrderPlanDetail',
  quantityField: 'quantity',
  header: [
    { label: '单据编号:', field: 'orderPlanCode', control: 'readonly' },
    { label: '单据状态:', field: 'statusText', control: 'readonly' },
    { label: '计划时间:', field: 'chanceDate', control: 'datetime' },
    { label: '货主名称:', field: 'consignor_Id', control: 'consignor' },
    { label: '集装箱号:', field: 'containerNo', control: 'text' },
    { label: '车牌号:', field: 'truckNo', control: 'text' },
    { label: '司机电话:', field: 'tel', control: 'text' },
    { label: '合计数量:', field: 'totalQuantity', control: 'text' },
    { label: '合计金额:', field: 'totalMoney', control: 'text' },
    { label: '合计重量:', field: 'totalWeight', control: 'text' },
  ],
  lines: [
    { label: '条码:', field: 'productModel', kind: 'shown', column: 'left' },
    { label: '规格:', field: 'productSpec', kind: 'shown', column: 'left' },
    { label: '数量:', field: 'quantity', kind: 'input', column: 'left' },
    { label: '小计毛重:', field: 'totalWeight', kind: 'input', column: 'left' },
    { label: '单位:', field: 'smallUnit', kind: 'shown', column: 'left' },
    { label: '仓库名称:', field: 'storage_Id', kind: 'storage', column: 'left' },
    { label: '售价:', field: 'salePrice', kind: 'money', column: 'right' },
    { label: '金额:', field: 'saleMoney', kind: 'money', column: 'right' },
    { label: '单位毛重:', field: 'weight', kind: 'input', column: 'right' },
    { label: '单位重量:', field: 'weight', kind: 'shown', column: 'right' },
    { label: '小计毛重:', field: 'totalWeight', kind: 'shown', column: 'right' },
    { label: '创建日期:', field: 'createDate', kind: 'day', column: 'right' },
  ],
  newPlan: { terminalType: 'App端预约' },
  newPlanMarks: { orderPlanCode: '默认生成', statusText: '新建' },
  planId: 'orderPlan_Id',
  lineDates: dates('YYYY-MM-DD', 'empty', 'createDate'),
  load: {
    source: PLAN,
    details: [{ tableName: 'Sale_OrderPlanDetail', idField: 'orderDetail_Id' }],
    layoutKey: '510302',
    extra: 'quotation_Id',
  },
  savePath: '/api/outbound/orderPlan/addOrderPlan',
  saved: { list: { page: 'main-outbound.sale-orderplan-list', title: '出库计划单新建' }, alert: '保存成功' },
};
