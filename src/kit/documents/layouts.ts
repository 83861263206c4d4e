/** One field a card shows: the record's column and its label. */
export interface LayoutField {
  prop: string;
  label: string;
}

/** What a layout key shows: a list card below its head, the detail's header card, and each line card. */
export interface DocumentLayout {
  card: readonly LayoutField[];
  master: readonly LayoutField[];
  lines: readonly LayoutField[];
  /** The field heading each line card. */
  lineTitle: string;
}

const f = (prop: string, label: string): LayoutField => ({ prop, label });

const PLACE = [f('storageName', '仓库'), f('consignorName', '货主')];
const PRODUCT = [f('productCode', '商品编号'), f('productModel', '条码')];

/**
 * The card and detail layouts of the document pages, by layout key (`menu-id`). A list and its detail
 * give the same key. Dates and texts the pages prepare are shown under the names they prepare them.
 *
 * | key      | documents                   |
 * |----------|-----------------------------|
 * | "334"    | inbound plans               |
 * | "10102"  | pre-arrival orders          |
 * | "10775"  | receipts                    |
 * | "11269"  | put-away records            |
 * | "10104"  | returns                     |
 * | "10519"  | quality checks              |
 * | "510302" | outbound plans (list cards) |
 */
export const DOCUMENT_LAYOUTS: Readonly<Record<string, DocumentLayout>> = {
  '334': {
    card: [
      f('quotationType', '订单类型'),
      ...PLACE,
      f('totalQuantityOrder', '合计数量'),
      f('arrivedDate', '预到货时间'),
    ],
    master: [
      f('quotationCode', '单据编号'),
      f('quotationStatus', '单据状态'),
      f('quotationType', '订单类型'),
      f('consignorName', '货主名称'),
      f('arrivedDate', '预到货时间'),
      f('totalQuantityOrder', '合计数量'),
      f('grandTotal', '合计金额'),
      f('totalWeight', '合计重量'),
      f('orderCode', '预到货单号'),
      f('terminalType', '来源'),
    ],
    lines: [
      ...PRODUCT,
      f('quantityOrder', '数量'),
      f('smallUnit', '单位'),
      f('storageName', '仓库名称'),
      f('batchNumber', '批次号'),
      f('createDate', '创建日期'),
    ],
    lineTitle: 'productName',
  },
  '10102': {
    card: [
      f('providerShortName', '供应商'),
      ...PLACE,
      f('totalQuantity', '订单数量'),
      f('totalEnterQuantity', '已收数量'),
    ],
    master: [
      f('orderCode', '预到货单号'),
      f('statusText', '单据状态'),
      f('providerName', '供应商'),
      ...PLACE,
      f('totalQuantity', '订单数量'),
      f('totalEnterQuantity', '已收数量'),
      f('applyDate', '单据日期'),
      f('remark', '备注'),
    ],
    lines: [
      ...PRODUCT,
      f('quantity', '订单数量'),
      f('enterQuantity', '已收数量'),
      f('produceDate', '生产日期'),
    ],
    lineTitle: 'productName',
  },
  '10775': {
    card: [
      f('orderCode', '预到货单号'),
      ...PLACE,
      f('totalQuantity', '入库数量'),
      f('applyDate', '入库时间'),
    ],
    master: [
      f('enterCode', '入库单号'),
      f('statusText', '单据状态'),
      f('orderCode', '预到货单号'),
      f('providerShortName', '供应商'),
      ...PLACE,
      f('totalQuantity', '入库数量'),
      f('shelveCode', '上架单号'),
      f('userTrueName', '经手人'),
      f('applyDate', '入库时间'),
    ],
    lines: [
      ...PRODUCT,
      f('quantity', '入库数量'),
      f('positionName', '收货位'),
      f('plateCode', '托盘号'),
      f('lpnCode', 'LPN'),
      f('produceDate', '生产日期'),
    ],
    lineTitle: 'productName',
  },
  '11269': {
    card: [
      f('orderCode', '预到货单号'),
      ...PLACE,
      f('totalQuantity', '上架数量'),
      f('shelvedQuantity', '已上架'),
      f('createDate', '创建时间'),
    ],
    master: [
      f('shelveCode', '上架单号'),
      f('onShelveStatus', '上架状态'),
      f('orderCode', '预到货单号'),
      ...PLACE,
      f('totalQuantity', '上架数量'),
      f('shelvedQuantity', '已上架'),
      f('createDate', '创建时间'),
    ],
    lines: [
      ...PRODUCT,
      f('quantity', '上架数量'),
      f('shelvedQuantity', '已上架'),
      f('fromPositionName', '收货位'),
      f('positionName', '上架货位'),
      f('lpnCode', 'LPN'),
      f('plateCode', '托盘号'),
    ],
    lineTitle: 'productName',
  },
  '10104': {
    card: [
      f('orderCode', '预到货单号'),
      f('providerShortName', '供应商'),
      ...PLACE,
      f('totalQuantity', '退货数量'),
      f('createDate', '创建时间'),
    ],
    master: [
      f('returnCode', '退货单号'),
      f('statusText', '单据状态'),
      f('orderCode', '预到货单号'),
      f('providerName', '供应商'),
      ...PLACE,
      f('totalQuantity', '退货数量'),
      f('returnReason', '退货原因'),
      f('userTrueName', '经手人'),
      f('createDate', '创建时间'),
    ],
    lines: [...PRODUCT, f('quantity', '退货数量'), f('positionName', '货位'), f('createDate', '日期')],
    lineTitle: 'productName',
  },
  '10519': {
    card: [
      f('orderCode', '预到货单号'),
      ...PLACE,
      f('totalQuantity', '质检数量'),
      f('defectiveQuantity', '不合格数量'),
      f('checkUserName', '质检员'),
    ],
    master: [
      f('qualityCheckCode', '质检单号'),
      f('auditing', '审核状态'),
      f('orderCode', '预到货单号'),
      ...PLACE,
      f('totalQuantity', '质检数量'),
      f('defectiveQuantity', '不合格数量'),
      f('checkUserName', '质检员'),
      f('checkDate', '质检时间'),
    ],
    lines: [
      ...PRODUCT,
      f('checkType', '质检类型'),
      f('quantity', '质检数量'),
      f('defectiveQuantity', '不合格数量'),
      f('checkQuantity', '合格数量'),
      f('qualifiedRate', '合格率(%)'),
      f('produceDate', '生产日期'),
    ],
    lineTitle: 'productName',
  },
  '510302': {
    card: [
      f('consignorName', '货主'),
      f('truckNo', '车牌号'),
      f('containerNo', '集装箱号'),
      f('totalQuantity', '合计数量'),
    ],
    master: [],
    lines: [],
    lineTitle: 'productName',
  },
};

const NONE: DocumentLayout = { card: [], master: [], lines: [], lineTitle: 'productName' };

/** The layout of a key; a key without one shows the card heads and nothing else. */
export function documentLayout(key: string | number | null | undefined): DocumentLayout {
  const name = String(key ?? '');
  return Object.hasOwn(DOCUMENT_LAYOUTS, name) ? DOCUMENT_LAYOUTS[name]! : NONE;
}
