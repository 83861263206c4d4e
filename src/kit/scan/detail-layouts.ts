import type { DetailField } from './rules';

/** What a layout field says about its cell. */
export interface LayoutFieldOptions {
  /** The line (or header) field the cell shows. */
  prop: string;
  label: string;
  /** An editable cell and how it takes its value; without it the cell only shows. */
  editor?: 'text' | 'number' | 'date';
  /** The cell must be filled before a save (`checkRequired`). */
  required?: boolean;
  /** The cell takes the whole width of the card. */
  wide?: boolean;
  /** false: the header field is not shown. */
  visible?: boolean;
  [option: string]: unknown;
}

export interface LayoutField extends DetailField {
  options: LayoutFieldOptions;
}

/** The layout of one key: the header fields of the page and the cells of each line card. */
export interface DetailLayout {
  masterFields: LayoutField[];
  detailFields: LayoutField[];
}

const HEADER_LABEL = { width: '5.5em' };

const header = (prop: string, label: string): LayoutField => ({
  options: { prop, label },
  labelOptions: { styles: { ...HEADER_LABEL } },
});

const cell = (prop: string, label: string, options: Partial<LayoutFieldOptions> = {}): LayoutField => ({
  options: { prop, label, ...options },
});

const product = (): LayoutField[] => [
  cell('productModel', '条码'),
  cell('productCode', '编号'),
  cell('productName', '名称', { wide: true }),
];
const productWithSpec = (): LayoutField[] => [...product(), cell('productSpec', '规格', { wide: true })];
const dates = (): LayoutField[] => [
  cell('produceDate', '生产日期', { editor: 'date' }),
  cell('limitDate', '到期日期', { editor: 'date' }),
];
const dimensions = (): LayoutField[] => [
  cell('long', '长', { editor: 'number' }),
  cell('wide', '宽', { editor: 'number' }),
  cell('hight', '高', { editor: 'number' }),
  cell('cube', '体积'),
];
// No label: the pages draw "SN：" and the numbers in the cell's slot.
const serialNumbers = (): LayoutField[] => [cell('singleSignCode', '', { wide: true })];

const receivingByOrder = (): LayoutField[] => [
  ...product(),
  cell('quantity', '订单数量'),
  cell('enterQuantity', '已收数量'),
  cell('finishedQuantity', '扫描数量'),
  cell('unFinishedQuantity', '未扫数量'),
  cell('totalbigQty', '订单大单位'),
  cell('bigQty', '扫描大单位'),
  cell('positionName', '收货位'),
  cell('scanWeight', '扫描重量'),
  ...dates(),
  ...dimensions(),
  ...serialNumbers(),
];

const receivingHeader = (): LayoutField[] => [
  header('orderCode', '扫描单号'),
  header('positionName', '收货位'),
  header('productModel', '商品条码'),
  header('scanQty', '扫描数量'),
  header('scanBigQty', '大单位数量'),
];

/**
 * The line layouts by layout key (`menu-id`) of the inbound scan pages: which cells each line card shows,
 * which of them take input, and the header fields of the page.
 */
export const detailLayouts: Record<string, DetailLayout> = {
  // scan-in.purchase-detail: receiving by order
  '102': { masterFields: receivingHeader(), detailFields: receivingByOrder() },
  // scan-in.enter-stacking-scan: stacking receiving by order
  '202': {
    masterFields: [
      ...receivingHeader().slice(0, 2),
      header('plateCode', '收货拍号'),
      ...receivingHeader().slice(2),
    ],
    detailFields: [
      ...receivingByOrder().slice(0, 10),
      cell('plateCode', '拍号'),
      ...receivingByOrder().slice(10),
    ],
  },
  // scan-in.enter-nobill-scan: receiving without a bill
  '110775': {
    masterFields: [
      header('storage_Id', '仓库'),
      header('consignor_Id', '货主'),
      header('providerShortName', '搜索供应商：'),
      header('positionName', '收货位'),
      header('productModel', '商品条码'),
      header('scanQty', '扫描数量'),
      header('scanBigQty', '大单位数量'),
    ],
    detailFields: [
      ...productWithSpec(),
      cell('finishedQuantity', '数量'),
      cell('validQty', '可用库存'),
      cell('positionName', '收货位', { wide: true }),
      cell('produceDate', '生产日期', { editor: 'date' }),
      ...dimensions(),
      ...serialNumbers(),
    ],
  },
  // scan-in.enter-pai-scan: pallet receiving
  '210775': {
    masterFields: [
      header('storageName', '选择仓库:'),
      header('positionName', '收货位'),
      header('plateCode', '收货拍号'),
    ],
    detailFields: [
      cell('orderCode', '单号'),
      cell('plateCode', '拍号'),
      ...product(),
      cell('finishedQuantity', '收货数量'),
      cell('positionName', '收货位'),
      cell('produceDate', '生产日期'),
      ...dimensions(),
    ],
  },
  // scan-in.enter-lpn-scan: LPN receiving
  '230775': {
    masterFields: [
      header('orderCode', '到货单号'),
      header('lpnCode', '扫描LPN'),
      header('productModel', '商品条码'),
      header('scanQty', '扫描数量'),
    ],
    detailFields: [
      ...product(),
      cell('quantity', '订单数量'),
      cell('enterQuantity', '已收数量'),
      cell('finishedQuantity', '扫描数量'),
      cell('unFinishedQuantity', '未扫数量'),
      cell('lpnCode', 'LPN'),
      cell('weight', '重量'),
      ...dates(),
      ...dimensions(),
    ],
  },
  // scan-in.order-case: case receiving
  '240775': {
    masterFields: [
      header('productModel', '扫描条码'),
      header('orderCode', '扫描单号'),
      header('positionName', '收货位'),
    ],
    detailFields: [
      ...product(),
      cell('quantity', '订单数量'),
      cell('enterQuantity', '已收数量'),
      cell('arriveQuantity', '到货数量'),
      cell('finishedQuantity', '装箱数量', { editor: 'number' }),
      cell('positionName', '收货位'),
      cell('scanWeight', '重量'),
      ...dates(),
    ],
  },
  // scan-in.shelve-scan: put-away by order
  '201269': {
    masterFields: [
      header('shelveCode', '上架单号'),
      header('positionName', '上架货位'),
      header('productModel', '商品条码'),
      header('scanQty', '扫描数量'),
      header('scanBigQty', '大单位数量'),
    ],
    detailFields: [
      ...product(),
      cell('quantity', '上架数量'),
      cell('finishedQuantity', '扫描数量'),
      cell('unFinishedQuantity', '未扫数量'),
      cell('positionName', '推荐货位'),
      cell('shelvePositionName', '上架货位'),
      cell('produceDate', '生产日期'),
      ...dimensions(),
      ...serialNumbers(),
    ],
  },
  // scan-in.shelve-pai-scan: pallet put-away
  '211269': {
    masterFields: [
      header('storage_Id', '选择仓库'),
      header('positionName', '上架货位'),
      header('plateCode', '拍号'),
    ],
    detailFields: [
      cell('plateCode', '拍号'),
      ...product(),
      cell('quantity', '数量'),
      cell('enterQuantity', '已上架'),
      cell('finishedQuantity', '上架数量'),
      cell('shelvePositionName', '上架货位'),
      cell('produceDate', '生产日期'),
      ...dimensions(),
      ...serialNumbers(),
    ],
  },
  // scan-in.shelve-nobill-scan: put-away without a bill
  '221269': {
    masterFields: [
      header('storage_Id', '选择仓库'),
      header('positionName', '收货位'),
      header('shelvePosition', '上架货位'),
      header('productModel', '商品条码'),
      header('scanQty', '扫描数量'),
    ],
    detailFields: [
      ...productWithSpec(),
      cell('finishedQuantity', '上架数量'),
      cell('positionName', '收货位'),
      cell('batchNumber', '批次'),
      cell('produceDate', '生产日期'),
      cell('consignorName', '货主'),
      ...dimensions(),
    ],
  },
  // scan-in.shelve-lpn-scan: put-away by LPN
  '231269': {
    masterFields: [
      header('lpnCode', 'LPN号'),
      header('positionName', '上架货位'),
      header('productModel', '商品条码'),
      header('scanQty', '扫描数量'),
    ],
    detailFields: [
      ...productWithSpec(),
      cell('quantity', '待上架'),
      cell('finishedQuantity', '扫描数量'),
      cell('unFinishedQuantity', '未扫数量'),
      cell('shelvePositionName', '上架货位'),
      ...dimensions(),
    ],
  },
  // scan-in.shelve-stacking-scan: stacking put-away
  '241269': {
    masterFields: [
      header('storage_Id', '选择仓库'),
      header('positionName', '收货位'),
      header('shelvePosition', '上架货位'),
      header('plateCode', '托盘号'),
      header('productModel', '商品条码'),
      header('scanQty', '扫描数量'),
    ],
    detailFields: [
      ...productWithSpec(),
      cell('finishedQuantity', '数量'),
      cell('positionName', '收货位'),
      cell('shelvePosition', '上架货位'),
      cell('plateCode', '托盘号'),
      ...dimensions(),
      ...serialNumbers(),
    ],
  },
};

const EMPTY_LAYOUT: DetailLayout = { masterFields: [], detailFields: [] };

/** The layout of a key; a key without a layout shows cards without cells. */
export function layoutOf(menuId: string | number | null | undefined): DetailLayout {
  return (menuId !== null && menuId !== undefined && detailLayouts[String(menuId)]) || EMPTY_LAYOUT;
}
