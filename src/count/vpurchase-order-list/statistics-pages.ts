/**
 * The statistics pages drawn by one component: what each one filters, shows and lists, one row per
 * page. Each row is checked against the stand-in's tables by a test, so a misspelt view, project or
 * column fails there.
 */
import type { DataOptionsDeclaration, SortDirection } from '../../kit/list';
import { inTransitQuantity, type StatRow } from '../shared/stat-replies';
import type { StatKind, WhereKey } from '../shared/stat-query';
import type { FigureDefinition, StatColumn } from '../shared/types';

/** What stands between the filters and the table: figure blocks, or a chart with its attributes. */
export type StatShows =
  | { kind: 'figures'; figures: readonly FigureDefinition[] }
  | { kind: 'bar'; seriesName: string }
  | { kind: 'pie'; pieName: string; roseType: string | false; radius: readonly [number, number] };

/** The requests a page can send: its figures or chart, its line data, its table, its pickers' options. */
export type StatRequest =
  'figures' | 'line' | 'table' | 'storages' | 'consignors' | 'providers' | 'clients' | 'pickers';

/** The picker above a table that narrows it: the client (by name) or the picker (by user id). */
export interface TablePicker {
  label: string;
  member: 'clientShortName' | 'user_Id';
  options: 'clients' | 'pickers';
}

/** A statistics page (its window title is in the page registry). */
export interface StatisticsPageDefinition {
  /** The figures or chart service, and the kind it is asked for. */
  service: string;
  kind: StatKind;
  shows: StatShows;
  /** The line data service, on the one page that draws days as lines. */
  lineService?: string;
  /** The second picker of the first line: the warehouse, or the supplier (the warehouse then stays "全部"). */
  secondPicker: 'storage' | 'provider';
  /** The label of the date line; null: no dates and no "查询", a picker change runs the query. */
  dateLabel: string | null;
  /** Members of the filter record that start otherwise than unchosen. */
  start?: Record<string, unknown>;
  table: Omit<DataOptionsDeclaration, 'pageSize' | 'user_Id' | 'userTrueName' | 'orderBy'> & {
    orderBy: ReadonlyArray<readonly [string, SortDirection]>;
  };
  /** The member naming who asks in the table query: `user_Id`, or on one page `userProduct_Id`. */
  asker: 'user_Id' | 'userProduct_Id';
  /** The conditions the table query can hold. */
  whereKeys: readonly WhereKey[];
  columns: readonly StatColumn[];
  /** The cells of the row dialog; null: a tap on a row opens nothing. */
  dialog: readonly StatColumn[] | null;
  /** Fields that a row without a value in them shows as 0. */
  zeroFields?: readonly string[];
  /** Values a row shows beside its own, worked out when the reply is taken. */
  derive?: (row: StatRow) => StatRow;
  tablePicker?: TablePicker;
  /** Sent when the page is created, in this order and without waiting for one another. */
  onCreate: readonly StatRequest[];
  /** Sent by "查询" (or a picker change, on a page without dates), in this order. */
  onQuery: readonly StatRequest[];
}

const INBOUND = { projectName: 'Drasken.ERP.Inbound', folder: 'inbound/stat' } as const;
const OUTBOUND = { projectName: 'Drasken.ERP.Outbound', folder: 'outbound/stat' } as const;
const RANGE: readonly WhereKey[] = ['storage_Id', 'consignor_Id', 'dates'];
const OPTIONS: readonly StatRequest[] = ['storages', 'consignors'];
const PIE = { roseType: false, radius: [20, 95] } as const;

const column = (label: string, field: string): StatColumn => ({ label, field });

const ORDER_IN_TRANSIT = column('在途', 'inTransitQuantity');

export const STATISTICS_PAGES = {
  'count.vpurchase-order-list': {
    service: '/api/stat/receive/vpurchaseOrder/getOrderStatistics',
    kind: {},
    shows: {
      kind: 'figures',
      figures: [
        { caption: '预到货单商品数', field: 'quantityCount', icon: 'todo-list-o' },
        { caption: '收货入库商品数', field: 'enterQuantityCount', icon: 'completed-o' },
        { caption: '当前在途数量', field: 'inQuantityCount', icon: 'logistics' },
        { caption: '已上架数量', field: 'shelvedQuantityCount', icon: 'bag-o' },
      ],
    },
    secondPicker: 'storage',
    dateLabel: '审核日期：',
    table: {
      ...INBOUND,
      tableName: 'vPurchase_OrderList',
      menu_Id: 12,
      idField: 'orderList_Id',
      orderBy: [['orderList_Id', 'DESC']],
    },
    asker: 'user_Id',
    whereKeys: RANGE,
    columns: [
      column('商品名称', 'productName'),
      column('单据数量', 'quantity'),
      column('已收', 'enterQuantity'),
      ORDER_IN_TRANSIT,
    ],
    dialog: [
      column('采购单号', 'orderCode'),
      column('货主', 'consignorName'),
      column('仓库', 'storageName'),
      column('商品名称', 'productName'),
      column('条形码', 'productModel'),
      column('商品编码', 'productCode'),
      column('订单状态', 'statusText'),
      column('单据数量', 'quantity'),
      column('已收', 'enterQuantity'),
      ORDER_IN_TRANSIT,
      column('经手人', 'userTrueName'),
    ],
    zeroFields: ['enterQuantity'],
    derive: (row) => ({ inTransitQuantity: inTransitQuantity(row) }),
    onCreate: ['figures', ...OPTIONS, 'table'],
    onQuery: ['figures', 'table'],
  },

  'count.vpurchase-enterlist_product': {
    service: '/api/stat/receive/vpurchaseOrder/getProductInfo',
    kind: { type: '商品统计' },
    shows: { kind: 'bar', seriesName: '数量' },
    secondPicker: 'storage',
    dateLabel: '入库日期：',
    table: {
      ...INBOUND,
      tableName: 'vPurchase_EnterList',
      menu_Id: 109,
      idField: 'enterList_Id',
      orderBy: [['enterList_Id', 'desc']],
    },
    asker: 'user_Id',
    whereKeys: RANGE,
    columns: [column('商品名称', 'productName'), column('入库数量', 'quantity'), column('单位', 'smallUnit')],
    dialog: [
      column('货主', 'consignorName'),
      column('商品名称', 'productName'),
      column('条形码', 'productModel'),
      column('商品编码', 'productCode'),
      column('入库数量', 'quantity'),
      column('单位', 'smallUnit'),
    ],
    onCreate: ['figures', ...OPTIONS, 'table'],
    onQuery: ['figures', 'table'],
  },

  'count.vpurchase-enterlist_provider': {
    service: '/api/stat/receive/vpurchaseOrder/getProductInfo',
    kind: { type: '供应商统计' },
    shows: { kind: 'pie', pieName: '进货量前5名供应商', ...PIE },
    secondPicker: 'provider',
    dateLabel: '入库日期：',
    // No warehouse picker: every warehouse.
    start: { storage_Id: -1, provider_Id: '' },
    table: {
      ...INBOUND,
      tableName: 'vPurchase_EnterList',
      menu_Id: 109,
      idField: 'enterList_Id',
      orderBy: [['applyDate', 'desc']],
    },
    asker: 'user_Id',
    whereKeys: ['provider_Id', 'consignor_Id', 'dates'],
    columns: [
      column('货主', 'consignorName'),
      column('供应商', 'providerShortName'),
      column('入库数量', 'quantity'),
    ],
    dialog: null,
    onCreate: ['providers', 'consignors', 'table'],
    onQuery: ['figures', 'table'],
  },

  'count-out.vsale-order-list': {
    service: '/api/stat/receive/vsaleOrder/getSaleOrderQuantity',
    kind: {},
    shows: {
      kind: 'figures',
      figures: [
        { caption: '出库订单商品数：', field: 'quantityOrderCount', icon: 'todo-list-o' },
        { caption: '已拣货下架', field: 'pickingQuanityCount', icon: 'cart-o' },
        { caption: '打包数量', field: 'packQuanityCount', icon: 'gift-o' },
        { caption: '已发货数量', field: 'sendQuanityCount', icon: 'logistics' },
        { caption: '订单数量', field: 'orderCount', icon: 'orders-o' },
        { caption: '已发货订单数', field: 'sendOrderCount', icon: 'completed-o' },
      ],
    },
    lineService: '/api/stat/receive/vsaleOrder/getvSaleOrderLine',
    secondPicker: 'storage',
    dateLabel: '单据日期：',
    table: {
      ...OUTBOUND,
      tableName: 'vSale_OrderList',
      menu_Id: 121,
      idField: 'orderList_Id',
      orderBy: [['auditDate', 'desc']],
    },
    asker: 'userProduct_Id',
    whereKeys: RANGE,
    columns: [
      column('商品名称', 'productName'),
      column('预出库', 'quantityOrder'),
      column('已出库', 'quantityOuted'),
    ],
    dialog: [
      column('出库单号', 'orderCode'),
      column('货主', 'consignorName'),
      column('仓库', 'storageName'),
      column('商品名称', 'productName'),
      column('条形码', 'productModel'),
      column('商品编码', 'productCode'),
      column('规格', 'productSpec'),
      column('订单状态', 'statusText'),
      column('预出库数量', 'quantityOrder'),
      column('已出库数量', 'quantityOuted'),
      column('经手人', 'userTrueName'),
    ],
    zeroFields: ['quantityOuted'],
    onCreate: ['figures', 'line', ...OPTIONS, 'table'],
    onQuery: ['figures', 'table', 'line'],
  },

  'count-out.vsale-order-list_product': {
    service: '/api/stat/receive/vsaleOrder/getvSaleStatistics',
    kind: { type: '商品统计' },
    shows: { kind: 'bar', seriesName: '数量' },
    secondPicker: 'storage',
    dateLabel: '出库时间:',
    table: {
      ...OUTBOUND,
      tableName: 'vSale_OrderList',
      menu_Id: 121,
      idField: 'orderList_Id',
      orderBy: [['applyDate', 'desc']],
    },
    asker: 'user_Id',
    whereKeys: RANGE,
    columns: [
      column('商品名称', 'productName'),
      column('出库数量', 'quantityOuted'),
      column('单位', 'smallUnit'),
    ],
    dialog: [
      column('货主', 'consignorName'),
      column('商品名称', 'productName'),
      column('条形码', 'productModel'),
      column('商品编码', 'productCode'),
      column('出库数量', 'quantityOuted'),
      column('单位', 'smallUnit'),
    ],
    zeroFields: ['quantityOuted'],
    onCreate: [...OPTIONS, 'table'],
    onQuery: ['figures', 'table'],
  },

  'count-out.vsale-order-list_client': {
    service: '/api/stat/receive/vsaleOrder/getvSaleStatistics',
    kind: { type: '供应商统计' },
    shows: { kind: 'pie', pieName: '出货量前5名客户', ...PIE },
    secondPicker: 'storage',
    dateLabel: '下单日期：',
    start: { clientShortName: '' },
    table: {
      ...OUTBOUND,
      tableName: 'vSale_OrderList_Client',
      menu_Id: 348,
      idField: 'product_Id',
      orderBy: [['applyDate', 'desc']],
    },
    asker: 'user_Id',
    whereKeys: ['consignor_Id', 'dates', 'clientShortName'],
    columns: [
      column('客户', 'clientShortName'),
      column('商品名称', 'productName'),
      column('出库数量', 'quantityOrder'),
    ],
    dialog: [
      column('货主', 'consignorName'),
      column('商品名称', 'productName'),
      column('条形码', 'productModel'),
      column('商品编码', 'productCode'),
      column('出库数量', 'quantityOrder'),
    ],
    zeroFields: ['quantityOrder'],
    tablePicker: { label: '客户:', member: 'clientShortName', options: 'clients' },
    onCreate: [...OPTIONS, 'clients', 'table'],
    onQuery: ['figures', 'table'],
  },

  'count-out.vsale-order-picking_workload': {
    service: '/api/stat/receive/vsaleOrder/getvSaleStatistics',
    kind: { typename: '人员拣货统计' },
    shows: { kind: 'pie', pieName: '拣货量量前5名人员', ...PIE },
    secondPicker: 'storage',
    dateLabel: '查询日期：',
    table: {
      ...OUTBOUND,
      tableName: 'vSale_OrderPicking_WorkloadStatistics',
      menu_Id: 1718,
      idField: 'user_Id',
      orderBy: [['user_Id', 'desc']],
    },
    asker: 'user_Id',
    whereKeys: ['consignor_Id', 'dates', 'user_Id'],
    columns: [
      column('拣货人', 'userTrueName'),
      column('拣货数量', 'totalQuanity'),
      column('拣货件数', 'orderCount'),
      column('合计重量', 'weight'),
    ],
    dialog: null,
    tablePicker: { label: '拣货人', member: 'user_Id', options: 'pickers' },
    onCreate: [...OPTIONS, 'pickers', 'table'],
    onQuery: ['figures', 'table'],
  },

  'count-monitor.vold-library-early-warning': {
    service: '/api/stat/receive/nodewarnOrder/getvOldLibraryEarlyWarning',
    kind: {},
    shows: { kind: 'bar', seriesName: '库龄' },
    secondPicker: 'storage',
    dateLabel: null,
    table: {
      projectName: 'Drasken.ERP.Storage',
      folder: 'storage/stat',
      tableName: 'vOldLibraryEarlyWarning',
      menu_Id: 1571,
      idField: 'productPosition_Id',
      orderBy: [['productPosition_Id', 'desc']],
    },
    asker: 'user_Id',
    whereKeys: ['storage_Id', 'consignor_Id'],
    columns: [
      column('商品名称', 'productName'),
      column('入库天数', 'inDay'),
      column('库存数量', 'productStorage'),
    ],
    dialog: null,
    onCreate: ['figures', ...OPTIONS, 'table'],
    onQuery: ['figures', 'table'],
  },
} as const satisfies Record<string, StatisticsPageDefinition>;

export type StatisticsPageName = keyof typeof STATISTICS_PAGES;
