import type { Component } from 'vue';
import type { StatisticsPageName } from './count/vpurchase-order-list/statistics-pages';
import type { StorageDayPageName } from './count/xstat-storageday-list/storage-day-pages';

export interface PageEntry {
  /** The title of the page's window (its title bar and document title). */
  title: string;
  /** Other titles under which some openers show the page (a task list's own wording). */
  titles?: readonly string[];
  /** Loads the page's component module; the window loads only its own page. */
  load: () => Promise<{ default: Component }>;
  /** Props handed to the page component (pages drawn from one definition table). */
  props?: Record<string, unknown>;
}

type Loader = PageEntry['load'];

/** A registered page with its titles as the type checker knows them. */
type Entry<T extends string, O extends string> = PageEntry & { title: T; titles: readonly O[] };

/** A page: its window title, its component (loaded when its window opens), and its props. */
function page<const T extends string>(
  title: T,
  loader: Loader,
  options?: { props?: Record<string, unknown> },
): Entry<T, never>;
function page<const T extends string, const O extends string>(
  title: T,
  loader: Loader,
  options: { props?: Record<string, unknown>; titles: readonly O[] },
): Entry<T, O>;
function page(
  title: string,
  loader: Loader,
  options: { props?: Record<string, unknown>; titles?: readonly string[] } = {},
): PageEntry {
  return {
    title,
    titles: options.titles ?? [],
    load: loader,
    ...(options.props ? { props: options.props } : {}),
  };
}
/** The three stock look-ups: one list page over a table of three rows. */
const stockLookup: Loader = () => import('./scan-inventory/product-search/StockLookupList.vue');
/** Truck loading on the trunk line and in city delivery: one page in two variants. */
const truckLoading: Loader = () => import('./scan-inventory/scanning-ganxian/TruckLoading.vue');
/** Receiving by order and stacking receiving: one page in two variants. */
const purchaseDetail: Loader = () => import('./scan-in/purchase-detail/PurchaseDetail.vue');

/**
 * A document page: a row of its subsystem's table, which the page's component (a kit document list,
 * detail or editor) finds by the page name.
 */
function documentPage<const T extends string, const O extends string = never>(
  title: T,
  loader: Loader,
  name: string,
  titles: readonly O[] = [],
): Entry<T, O> {
  return page(title, loader, { props: { page: name }, titles });
}
/** The page component of a row module, once the kit component that draws it has loaded. */
const rowPage = (module: Promise<{ default: () => Promise<Component> }>) =>
  module.then(async (m) => ({ default: await m.default() }));
const inboundList: Loader = () => rowPage(import('./main-inbound/shared/document-list'));
const inboundDetail: Loader = () => rowPage(import('./main-inbound/shared/document-detail'));
const outboundList: Loader = () => rowPage(import('./main-outbound/shared/document-list'));
const outboundDetail: Loader = () => rowPage(import('./main-outbound/shared/document-detail'));
const inventoryList: Loader = () => rowPage(import('./main-inventory/shared/document-list'));
const inventoryDetail: Loader = () => rowPage(import('./main-inventory/shared/document-detail'));
/** Regular, pallet and pick-by-order picking: one page in three variants. */
const pickingScan: Loader = () => import('./scan-out/picking-scan/PickingScan.vue');

/** The outbound task list and the wave packing task list: one page, two lists. */
const packingList: Loader = () => import('./scan-out/scan-out-toreview-list/ScanOutToreviewList.vue');

/** A statistics page drawn by the one statistics component from its row of the definition table. */
function statistics<const T extends string>(title: T, name: StatisticsPageName): Entry<T, never> {
  return page(title, () => import('./count/vpurchase-order-list/StatisticsPage.vue'), {
    props: { page: name },
  });
}

/** A stock statistics page, drawn by the one stock statistics component from its row. */
function storageDay<const T extends string>(title: T, name: StorageDayPageName): Entry<T, never> {
  return page(title, () => import('./count/xstat-storageday-list/StorageDayPage.vue'), {
    props: { page: name },
  });
}

/** Every page of the app by its page name. */
export const pages = {
  index: page('首页', () => import('./shell/home/HomePage.vue')),
  login: page('系统登录', () => import('./shell/login/LoginPage.vue')),
  my: page('用户中心', () => import('./shell/my/MyPage.vue')),
  'setting.parameter-setting': page('参数设置', () => import('./shell/setting/ParameterSetting.vue')),
  'setting.printer': page('蓝牙打印设置', () => import('./shell/setting/PrinterSetting.vue')),
  'user.print-setting': page('打印机设置', () => import('./shell/user/PrintSetting.vue')),

  // The plan pages open the plan list anew under the editor's title.
  'main-inbound.tms-quotation-list': documentPage(
    '收货计划',
    inboundList,
    'main-inbound.tms-quotation-list',
    ['入库计划单新建'],
  ),
  'main-inbound.purchase-order-list': documentPage(
    '预到货单',
    inboundList,
    'main-inbound.purchase-order-list',
  ),
  'main-inbound.purchase-enter-list': documentPage(
    '入库记录',
    inboundList,
    'main-inbound.purchase-enter-list',
  ),
  'main-inbound.purchase-shelve-list': documentPage(
    '上架记录',
    inboundList,
    'main-inbound.purchase-shelve-list',
  ),
  'main-inbound.purchase-return-list': documentPage(
    '入库退货',
    inboundList,
    'main-inbound.purchase-return-list',
  ),
  'main-inbound.quality-check-list': documentPage('质检管理', inboundList, 'main-inbound.quality-check-list'),
  'main-inbound.tms-quotation-detail': documentPage(
    '收货计划单详情',
    inboundDetail,
    'main-inbound.tms-quotation-detail',
  ),
  'main-inbound.purchase-order-detail': documentPage(
    '预到货单详情',
    inboundDetail,
    'main-inbound.purchase-order-detail',
  ),
  'main-inbound.purchase-enter-detail': documentPage(
    '入库记录详情',
    inboundDetail,
    'main-inbound.purchase-enter-detail',
  ),
  'main-inbound.purchase-shelve-detail': documentPage(
    '上架记录详情',
    inboundDetail,
    'main-inbound.purchase-shelve-detail',
  ),
  'main-inbound.purchase-return-detail': documentPage(
    '退货单详情',
    inboundDetail,
    'main-inbound.purchase-return-detail',
  ),
  // Also opened by the home page's notice.
  'main-inbound.quality-check-detail': documentPage(
    '质检单详情',
    inboundDetail,
    'main-inbound.quality-check-detail',
  ),
  'main-inbound.tms-quotation-editor': page('入库计划单新建', () =>
    rowPage(import('./main-inbound/shared/plan-editor')),
  ),
  'main-outbound.sale-order-list': documentPage('出库查询', outboundList, 'main-outbound.sale-order-list'),
  'main-outbound.sale-orderprint-list': documentPage(
    '波次查询',
    outboundList,
    'main-outbound.sale-orderprint-list',
  ),
  'main-outbound.sale-outer-list': documentPage(
    '打包记录查询',
    outboundList,
    'main-outbound.sale-outer-list',
  ),
  'main-outbound.sale-orderpicking-list': documentPage(
    '拣货记录查询',
    outboundList,
    'main-outbound.sale-orderpicking-list',
  ),
  'main-outbound.sale-ordermatching-list': documentPage(
    '配货记录查询',
    outboundList,
    'main-outbound.sale-ordermatching-list',
  ),
  'main-outbound.sale-send-list': documentPage('发货记录查询', outboundList, 'main-outbound.sale-send-list'),
  'main-outbound.sale-loadbill-list': documentPage(
    '装车单查询',
    outboundList,
    'main-outbound.sale-loadbill-list',
  ),
  'main-outbound.base_truckinfo-list': documentPage(
    '车辆管理查询',
    outboundList,
    'main-outbound.base_truckinfo-list',
  ),
  'main-outbound.base-driveinfo-list': documentPage(
    '司机管理查询',
    outboundList,
    'main-outbound.base-driveinfo-list',
  ),
  'main-outbound.sale-order-detail': documentPage(
    '出库单详情',
    outboundDetail,
    'main-outbound.sale-order-detail',
  ),
  'main-outbound.sale-orderprint-detail': documentPage(
    '波次单详情',
    outboundDetail,
    'main-outbound.sale-orderprint-detail',
  ),
  'main-outbound.sale-outer-detail': documentPage(
    '打包记录单详情',
    outboundDetail,
    'main-outbound.sale-outer-detail',
  ),
  'main-outbound.sale-orderpicking-detail': documentPage(
    '拣货单详情',
    outboundDetail,
    'main-outbound.sale-orderpicking-detail',
  ),
  'main-outbound.sale-ordermatching-detail': documentPage(
    '配货单详情',
    outboundDetail,
    'main-outbound.sale-ordermatching-detail',
  ),
  'main-outbound.sale-loadbill-detail': documentPage(
    '装车单详情',
    outboundDetail,
    'main-outbound.sale-loadbill-detail',
  ),
  'main-outbound.base-driveinfo-detail': documentPage(
    '司机管理查询',
    outboundDetail,
    'main-outbound.base-driveinfo-detail',
  ),
  'main-outbound.base_truckinfo-detail': documentPage(
    '车辆详细信息',
    outboundDetail,
    'main-outbound.base_truckinfo-detail',
  ),
  'main-outbound.sale-orderplan-list': documentPage(
    '出库计划管理查询',
    () => rowPage(import('./main-outbound/shared/document-list')),
    'main-outbound.sale-orderplan-list',
    ['出库计划单新建'],
  ),
  'main-outbound.sale-orderplan-editor': page(
    '出库计划单详情',
    () => rowPage(import('./main-outbound/shared/plan-editor')),
    {
      titles: ['出库计划单新建'],
    },
  ),
  'scan-inventory.product-info': page('商品信息', stockLookup, { props: { lookup: 'product-info' } }),
  'scan-inventory.product-search': page('商品库存查询', stockLookup, {
    props: { lookup: 'product-search' },
    titles: ['商品查询'],
  }),
  'main-inventory.storage-position-search': documentPage(
    '货位库存查询',
    inventoryList,
    'main-inventory.storage-position-search',
  ),
  'main-inventory.storage-spu-search': documentPage(
    'SPU库存查询',
    inventoryList,
    'main-inventory.storage-spu-search',
  ),
  'main-inventory.storage-history-search': documentPage(
    '库存监测查询',
    inventoryList,
    'main-inventory.storage-history-search',
  ),
  'main-inventory.storage-holder-search': documentPage(
    '库存占位查询',
    inventoryList,
    'main-inventory.storage-holder-search',
  ),
  'main-inventory.storage-positiontransfer-list': documentPage(
    '移位记录查询',
    inventoryList,
    'main-inventory.storage-positiontransfer-list',
  ),
  'main-inventory.storage-check-list': documentPage(
    '盘点记录查询',
    inventoryList,
    'main-inventory.storage-check-list',
  ),
  'main-inventory.storage-profitloss-list': documentPage(
    '盘点盈亏单查询',
    inventoryList,
    'main-inventory.storage-profitloss-list',
  ),
  'main-inventory.storage-allocateapply-list': documentPage(
    '调拨申请查询',
    inventoryList,
    'main-inventory.storage-allocateapply-list',
  ),
  'main-inventory.storage-allocateenter-list': documentPage(
    '调拨入库查询',
    inventoryList,
    'main-inventory.storage-allocateenter-list',
  ),
  'main-inventory.storage-adjust-list': documentPage(
    '库存调整查询',
    inventoryList,
    'main-inventory.storage-adjust-list',
  ),
  'main-inventory.storage-transfer-list': documentPage(
    '货主过户查询',
    inventoryList,
    'main-inventory.storage-transfer-list',
  ),
  'main-inventory.storage-validadjust-list': documentPage(
    '效期信息调整查询',
    inventoryList,
    'main-inventory.storage-validadjust-list',
  ),
  'scan-inventory.pallet-search': page('托盘号库存查询', stockLookup, { props: { lookup: 'pallet-search' } }),
  'main-inventory.storage-borrowouter-list': documentPage(
    '借出单查询',
    inventoryList,
    'main-inventory.storage-borrowouter-list',
  ),
  'main-inventory.storage-borrowouterreturn-list': documentPage(
    '借出归还单查询',
    inventoryList,
    'main-inventory.storage-borrowouterreturn-list',
  ),
  'main-inventory.storage-borrowenter-list': documentPage(
    '借入单查询',
    inventoryList,
    'main-inventory.storage-borrowenter-list',
  ),
  'main-inventory.storage-borrowenterreturn-list': documentPage(
    '借入归还单查询',
    inventoryList,
    'main-inventory.storage-borrowenterreturn-list',
  ),
  'main-inventory.storage-adjust-detail': documentPage(
    '库存调整详情',
    inventoryDetail,
    'main-inventory.storage-adjust-detail',
  ),
  'main-inventory.storage-allocateapply-detail': documentPage(
    '调拨申请详情',
    inventoryDetail,
    'main-inventory.storage-allocateapply-detail',
  ),
  'main-inventory.storage-allocateenter-detail': documentPage(
    '调拨入库详情',
    inventoryDetail,
    'main-inventory.storage-allocateenter-detail',
  ),
  'main-inventory.storage-transfer-detail': documentPage(
    '货主过户详情',
    inventoryDetail,
    'main-inventory.storage-transfer-detail',
  ),
  'main-inventory.storage-validadjust-detail': documentPage(
    '效期信息调整详情',
    inventoryDetail,
    'main-inventory.storage-validadjust-detail',
  ),
  'main-inventory.storage-borrowenter-detail': documentPage(
    '借入单',
    inventoryDetail,
    'main-inventory.storage-borrowenter-detail',
  ),
  'main-inventory.storage-borrowouter-detail': documentPage(
    '借出单',
    inventoryDetail,
    'main-inventory.storage-borrowouter-detail',
  ),
  'main-inventory.storage-check-detail': documentPage(
    '盘点详情',
    inventoryDetail,
    'main-inventory.storage-check-detail',
  ),
  'main-inventory.storage-positiontransfer-detail': documentPage(
    '移位记录详情',
    inventoryDetail,
    'main-inventory.storage-positiontransfer-detail',
  ),
  'main-inventory.storage-profitloss-detail': documentPage(
    '盈亏单详情',
    inventoryDetail,
    'main-inventory.storage-profitloss-detail',
  ),
  'main-inventory.storage-spu-detail': documentPage(
    'SPU库存查询详情',
    inventoryDetail,
    'main-inventory.storage-spu-detail',
  ),

  'scan-in.purchase-list': page('收货任务', () => import('./scan-in/purchase-list/PurchaseList.vue')),
  'scan-in.purchase-detail': page('常规入库扫描', purchaseDetail, { props: { variant: 'order' } }),
  'scan-in.purchase-detail-light': page(
    '灯光入库扫描',
    () => import('./scan-in/purchase-detail-light/PurchaseDetailLight.vue'),
  ),
  'scan-in.enter-pai-scan': page('扫拍入库扫描', () => import('./scan-in/enter-pai-scan/EnterPaiScan.vue')),
  'scan-in.enter-nobill-scan': page(
    '无单入库扫描',
    () => import('./scan-in/enter-nobill-scan/EnterNobillScan.vue'),
  ),
  'scan-in.shelve-list': page('上架任务', () => import('./scan-in/shelve-list/ShelveList.vue')),
  'scan-in.shelve-scan': page('常规上架扫描', () => import('./scan-in/shelve-scan/ShelveScan.vue')),
  'scan-in.enter-stacking-scan': page('码盘入库扫描', purchaseDetail, {
    props: { variant: 'stacking' },
    // the receiving task list's card button
    titles: ['按单码盘扫描'],
  }),
  'scan-in.shelve-pai-scan': page(
    '扫拍上架扫描',
    () => import('./scan-in/shelve-pai-scan/ShelvePaiScan.vue'),
  ),
  'scan-in.shelve-nobill-scan': page(
    '无单上架扫描',
    () => import('./scan-in/shelve-nobill-scan/ShelveNobillScan.vue'),
  ),
  'scan-in.enter-lpn-scan': page('LPN入库扫描', () => import('./scan-in/enter-lpn-scan/EnterLpnScan.vue')),
  'scan-in.order-pai-scan': page(
    '按单扫拍入库扫描',
    () => import('./scan-in/order-pai-scan/OrderPaiScan.vue'),
  ),
  'scan-in.shelve-lpn-scan': page('LPN上架扫描', () => import('./scan-in/shelve-lpn-scan/ShelveLpnScan.vue')),
  'scan-in.order-case': page('装箱入库扫描', () => import('./scan-in/order-case/OrderCase.vue')),
  'scan-in.shelve-stacking-scan': page(
    '上架码盘扫描',
    () => import('./scan-in/shelve-stacking-scan/ShelveStackingScan.vue'),
  ),

  'scan-out.order-light': page('灯光扫描出库', () => import('./scan-out/order-light/OrderLight.vue')),
  'scan-out.outer-nobill-scan': page(
    '无单出库扫描',
    () => import('./scan-out/outer-nobill-scan/OuterNobillScan.vue'),
  ),
  'scan-out.picking-list': page('拣货任务', () => import('./scan-out/picking-list/PickingList.vue')),
  // the picking task list opens them under its own titles
  'scan-out.picking-scan': page('拣货下架', pickingScan, {
    props: { variant: 'regular' },
    titles: ['拣货下架扫描'],
  }),
  'scan-out.picking-zg-scan': page('摘果下架', pickingScan, {
    props: { variant: 'byOrder' },
    titles: ['摘果下架扫描'],
  }),
  'scan-out.picking-pai-scan': page('扫拍下架', pickingScan, {
    props: { variant: 'pallet' },
    titles: ['扫拍下架扫描'],
  }),
  'scan-out.picking-shelve-scan': page(
    '下架回拣',
    () => import('./scan-out/picking-shelve-scan/PickingShelveScan.vue'),
  ),
  'scan-out.printpicking-list': page(
    '拣货单',
    () => import('./scan-out/printpicking-list/PrintpickingList.vue'),
  ),
  'scan-out.outer-scan': page('扫描出库', () => import('./scan-out/outer-scan/OuterScan.vue')),
  'scan-out.picking-sendbatchscan': page(
    '闪电发货',
    () => import('./scan-out/picking-sendbatchscan/PickingSendbatchscan.vue'),
  ),
  'scan-out.picking-tuotou-list': page(
    '妥投确认',
    () => import('./scan-out/picking-tuotou-list/PickingTuotouList.vue'),
  ),
  'scan-out.picking-tuotou-scan': page(
    '扫描妥投',
    () => import('./scan-out/picking-tuotou-scan/PickingTuotouScan.vue'),
    // the delivery confirmation list opens it under its own title
    { titles: ['妥投确认'] },
  ),
  'scan-out.scan-out-toreview': page(
    '打包校验',
    () => import('./scan-out/scan-out-toreview/ScanOutToreview.vue'),
    { titles: ['出库打包校验'] },
  ),
  'scan-out.scan-out-line-toreview': page(
    '线路打包校验',
    () => import('./scan-out/scan-out-line-toreview/ScanOutLineToreview.vue'),
  ),
  'scan-out.scan-out-toreview2': page(
    '打包校验2',
    () => import('./scan-out/scan-out-toreview2/ScanOutToreview2.vue'),
  ),
  'scan-out.matching-scan': page('配货扫描', () => import('./scan-out/matching-scan/MatchingScan.vue')),
  'scan-out.out-scan-batch-list': page('波次打包任务', packingList, { props: { variant: 'waves' } }),
  'scan-out.out-scan-batch': page('波次打包校验', () => import('./scan-out/out-scan-batch/OutScanBatch.vue')),
  'scan-out.order-send': page('发货校验', () => import('./scan-out/order-send/OrderSend.vue')),
  'scan-out.scan-out-toreview-list': page('出库任务', packingList, { props: { variant: 'orders' } }),
  'scan-out.package-send': page('包裹发货校验', () => import('./scan-out/package-send/PackageSend.vue')),
  'scan-inventory.position-transfter-scan': page(
    '货位转移',
    () => import('./scan-inventory/position-transfter-scan/PositionTransfterScan.vue'),
  ),
  'scan-inventory.check-list': page('盘点任务', () => import('./scan-inventory/check-list/CheckList.vue')),
  'scan-inventory.check-scan': page('盘点扫描', () => import('./scan-inventory/check-scan/CheckScan.vue')),
  'scan-inventory.pai-transfer-scan': page(
    '整拍转移',
    () => import('./scan-inventory/pai-transfer-scan/PaiTransferScan.vue'),
  ),
  'scan-inventory.vbase-product-position-lower': page(
    '货位预警',
    () => import('./scan-inventory/vbase-product-position-lower/VbaseProductPositionLower.vue'),
  ),
  'scan-inventory.replenishment-scan': page(
    '补货扫描',
    () => import('./scan-inventory/replenishment-scan/ReplenishmentScan.vue'),
  ),
  'scan-inventory.scanning-load': page('城配装车', truckLoading, { props: { mode: 'city' } }),
  'scan-inventory.scanning-ganxian': page('干线装车', truckLoading, { props: { mode: 'trunk' } }),
  'scan-inventory.adjustment-scan': page(
    '调整扫描',
    () => import('./scan-inventory/adjustment-scan/AdjustmentScan.vue'),
  ),

  'count.vpurchase-order-list': statistics('到货明细统计', 'count.vpurchase-order-list'),
  'count.vpurchase-enterlist_product': statistics('商品收货统计', 'count.vpurchase-enterlist_product'),
  'count.vpurchase-enterlist_provider': statistics('供应商收货统计', 'count.vpurchase-enterlist_provider'),
  'count-out.vsale-order-list': statistics('出库订单统计', 'count-out.vsale-order-list'),
  'count-out.vsale-order-list_product': statistics('商品出库统计', 'count-out.vsale-order-list_product'),
  'count-out.vsale-order-list_client': statistics('客户销售统计', 'count-out.vsale-order-list_client'),
  'count-out.vsale-order-picking_workload': statistics(
    '人员拣货统计',
    'count-out.vsale-order-picking_workload',
  ),
  'count-storage.xstat-storageday-list': storageDay('库存统计分析', 'count-storage.xstat-storageday-list'),
  'count-storage.stat-storageday_product': storageDay(
    '每日商品库存',
    'count-storage.stat-storageday_product',
  ),
  'count-storage.stat-storageday_details': storageDay(
    '每日库存明细',
    'count-storage.stat-storageday_details',
  ),
  'count-monitor.node-warn': page('节点延误报警', () => import('./count/node-warn/NodeWarn.vue')),
  'count-monitor.vshelf-lifeearly-warning': page(
    '保质期预警',
    () => import('./count/vshelf-lifeearly-warning/ShelfLifeWarning.vue'),
  ),
  'count-monitor.vold-library-early-warning': statistics(
    '库龄预警',
    'count-monitor.vold-library-early-warning',
  ),
} satisfies Record<string, PageEntry>;

/**
 * The folder of `src/` that holds the pages of each page-name prefix (the text before the first "."); a
 * name without a prefix is a page of the shell. Inside it, each page has a folder named after the rest
 * of its name, except the pages that are variants of one component.
 */
export const PAGE_FOLDERS = {
  '': 'shell',
  setting: 'shell',
  user: 'shell',
  'scan-in': 'scan-in',
  'scan-out': 'scan-out',
  'scan-inventory': 'scan-inventory',
  'main-inbound': 'main-inbound',
  'main-outbound': 'main-outbound',
  'main-inventory': 'main-inventory',
  count: 'count',
  'count-out': 'count',
  'count-storage': 'count',
  'count-monitor': 'count',
} as const;

/** The folder of a subsystem that holds what only its pages share; no page takes its name. */
export const SHARED_FOLDER = 'shared';

/** The name of a page of the app: its window id and the name every open call takes. */
export type PageName = keyof typeof pages;

/**
 * The titles under which a page's window may be opened: its own, those its openers use, and "" (a window
 * without a title bar).
 */
export type PageTitle<P extends PageName> =
  (typeof pages)[P]['title'] | (typeof pages)[P]['titles'][number] | '';

/** The title of a page's window. */
export function pageTitle<P extends PageName>(name: P): PageTitle<P> {
  return pages[name].title as PageTitle<P>;
}

/** The page of a window's address, or null for a name that is not registered. */
export function findPage(name: string): PageEntry | null {
  return Object.hasOwn(pages, name) ? pages[name as PageName] : null;
}
