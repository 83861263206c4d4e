/** The home menu: fixed in the app; the role menu tree only decides which tiles are shown. */
import { pageTitle, type PageName, type PageTitle } from '../../pages';

/**
 * Each row states one of the three, and group copies it to the tile unchanged. The search and stat
 * tabs use 'open' throughout, while the scan tab mixes all three, with 'open' for 收货任务 and 发货校验.
 * The tab therefore does not settle the operation, and a new row has to name it.
 */
export type OpenOperation = 'open' | 'openScan' | 'openList';

/** The (tab, group, item) under which the role menu tree grants a tile. */
export type RightsKey = readonly [tab: string, group: string, item: string];

/**
 * Tiles carry no tab or group of their own. Once ALL_TILES has flattened the menu, rights is the
 * one field that still names them, and for a label in RIGHTS_EXCEPTIONS it may name another group
 * or be null. showItem takes a RightsKey and not null, so a caller has to deal with null before
 * asking it.
 */
export interface MenuTile {
  /**
   * More than display text: the label is the key into RIGHTS_EXCEPTIONS and, when not listed
   * there, the last part of the rights key. showItem compares names exactly, so a reworded label
   * needs the same name in the role tree, or an exception that points to the old one.
   */
  label: string;
  /**
   * Not unique: 借出单, 借出归还单, 借入单 and 借入归还单 all carry 借.
   */
  glyph: string;
  /** The title of the window the tile opens: its page's, unless the tile names another of the page's titles. */
  title: PageTitle<PageName>;
  /**
   * Two tiles may open the same page: 商品库存 and 商品查询 both lead to scan-inventory.product-search.
   * Only the second names a window title; the first takes what pageTitle returns. A page name
   * therefore does not identify one tile.
   */
  page: PageName;
  open: OpenOperation;
  /** null: always shown. */
  rights: RightsKey | null;
}

export interface MenuGroup {
  /**
   * Comes from the second argument of group, which also puts it in the middle of each default
   * rights key, so renaming a group moves the lookup of its tiles.
   */
  title: string;
  tiles: MenuTile[];
}

export type TabName = 'search' | 'scan' | 'stat';

export interface MenuTab {
  name: TabName;
  /**
   * Has to equal the first argument of the group calls below it, since rights keys are built from
   * that argument and not from this field. No type ties the two: after a change here alone, the
   * tiles are still looked up under the old name.
   */
  title: string;
  groups: MenuGroup[];
}

/** label, glyph, page, how it opens, and (only where it differs from the page's) the window title. */
type Row = {
  /**
   * Mapping over the page names and then indexing with PageName gives a union of tuples, one for
   * each page. That ties the optional fifth entry to the page in the third: a title is accepted
   * only if it belongs to that same page. A single tuple with PageName in both places would accept
   * a title of any page.
   */
  [P in PageName]: readonly [
    label: string,
    glyph: string,
    page: P,
    open: OpenOperation,
    title?: PageTitle<P>,
  ];
}[PageName];

/** Tiles looked up under another name than their own (tab, group, label). */
const RIGHTS_EXCEPTIONS: Record<string, RightsKey | null> = {
  托盘号库存: ['首页', '库存查询', '托盘号库存查询'],
  借出单: ['首页', '库存查询', '借出单查询'],
  借出归还单: ['首页', '库存查询', '借出归还单查询'],
  借入单: ['首页', '库存查询', '借入单查询'],
  借入归还单: ['首页', '库存查询', '借入归还单查询'],
  波次打包任务: ['扫描', '入库扫描', '波次打包任务'],
  出库查询: null,
};

/**
 * The default key is simply where the tile stands: 商品库存 gets ['首页', '库存查询', '商品库存']. The exception
 * table is keyed by label alone and overrides this in whichever group the label stands: 波次打包任务 is
 * placed in 出库扫描 but looked up under 入库扫描.
 */
function group(tab: string, title: string, rows: Row[]): MenuGroup {
  // The "in" test tells a listed null from a label that is not listed. 出库查询 is listed with null
  // and so needs no right; falling back with ?? alone would give it the key ['首页', '出库查询', '出库查询']
  // and make it depend on the role tree.
  return {
    title,
    tiles: rows.map(([label, glyph, page, open, windowTitle]) => ({
      label,
      glyph,
      title: windowTitle ?? pageTitle(page),
      page,
      open,
      rights: label in RIGHTS_EXCEPTIONS ? (RIGHTS_EXCEPTIONS[label] ?? null) : [tab, title, label],
    })),
  };
}

/**
 * Built once, when the module loads. The group calls run at that moment, so RIGHTS_EXCEPTIONS must
 * be declared above this constant. Array order carries through from rows to groups to tabs and on
 * into ALL_TILES.
 */
export const MENU: MenuTab[] = [
  {
    name: 'search',
    title: '首页',
    groups: [
      group('首页', '入库查询', [
        ['收货计划', '收', 'main-inbound.tms-quotation-list', 'open'],
        ['预到货单', '预', 'main-inbound.purchase-order-list', 'open'],
        ['入库记录', '入', 'main-inbound.purchase-enter-list', 'open'],
        ['上架记录', '上', 'main-inbound.purchase-shelve-list', 'open'],
        ['入库退货', '退', 'main-inbound.purchase-return-list', 'open'],
        ['质检管理', '质', 'main-inbound.quality-check-list', 'open'],
      ]),
      group('首页', '出库查询', [
        ['出库查询', '出', 'main-outbound.sale-order-list', 'open'],
        ['波次查询', '波', 'main-outbound.sale-orderprint-list', 'open'],
        ['打包记录', '打', 'main-outbound.sale-outer-list', 'open'],
        ['拣货记录', '拣', 'main-outbound.sale-orderpicking-list', 'open'],
        ['配货记录', '配', 'main-outbound.sale-ordermatching-list', 'open'],
        ['发货记录', '发', 'main-outbound.sale-send-list', 'open'],
        ['装车单', '装', 'main-outbound.sale-loadbill-list', 'open'],
        ['车辆管理', '车', 'main-outbound.base_truckinfo-list', 'open'],
        ['司机管理', '司', 'main-outbound.base-driveinfo-list', 'open'],
        ['出库计划', '出', 'main-outbound.sale-orderplan-list', 'open'],
      ]),
      group('首页', '库存查询', [
        ['商品信息', '商', 'scan-inventory.product-info', 'open'],
        ['商品库存', '品', 'scan-inventory.product-search', 'open'],
        ['货位库存', '货', 'main-inventory.storage-position-search', 'open'],
        ['SPU库存', 'P', 'main-inventory.storage-spu-search', 'open'],
        ['库存监测', '监', 'main-inventory.storage-history-search', 'open'],
        ['库存占位', '占', 'main-inventory.storage-holder-search', 'open'],
        ['移位记录', '移', 'main-inventory.storage-positiontransfer-list', 'open'],
        ['盘点记录', '盘', 'main-inventory.storage-check-list', 'open'],
        ['盘点盈亏单', '点', 'main-inventory.storage-profitloss-list', 'open'],
        ['调拨申请', '调', 'main-inventory.storage-allocateapply-list', 'open'],
        ['调拨入库', '拨', 'main-inventory.storage-allocateenter-list', 'open'],
        ['库存调整', '整', 'main-inventory.storage-adjust-list', 'open'],
        ['货主过户', '过', 'main-inventory.storage-transfer-list', 'open'],
        ['效期信息调整', '效', 'main-inventory.storage-validadjust-list', 'open'],
        ['托盘号库存', '托', 'scan-inventory.pallet-search', 'open'],
        ['借出单', '借', 'main-inventory.storage-borrowouter-list', 'open'],
        ['借出归还单', '借', 'main-inventory.storage-borrowouterreturn-list', 'open'],
        ['借入单', '借', 'main-inventory.storage-borrowenter-list', 'open'],
        ['借入归还单', '借', 'main-inventory.storage-borrowenterreturn-list', 'open'],
      ]),
    ],
  },
  {
    name: 'scan',
    title: '扫描',
    groups: [
      group('扫描', '入库扫描', [
        ['收货任务', '收', 'scan-in.purchase-list', 'open'],
        ['常规入库', '常', 'scan-in.purchase-detail', 'openScan'],
        ['灯光入库', '灯', 'scan-in.purchase-detail-light', 'openScan'],
        ['扫拍入库', '拍', 'scan-in.enter-pai-scan', 'openScan'],
        ['无单入库', '无', 'scan-in.enter-nobill-scan', 'openScan'],
        ['上架任务', '上', 'scan-in.shelve-list', 'openList'],
        ['常规上架', '架', 'scan-in.shelve-scan', 'openScan'],
        ['码盘入库', '码', 'scan-in.enter-stacking-scan', 'openScan'],
        ['扫拍上架', '拍', 'scan-in.shelve-pai-scan', 'openScan'],
        ['无单上架', '无', 'scan-in.shelve-nobill-scan', 'openScan'],
        ['LPN入库', '入', 'scan-in.enter-lpn-scan', 'openScan'],
        ['LPN上架', '上', 'scan-in.shelve-lpn-scan', 'openScan'],
        ['装箱入库', '装', 'scan-in.order-case', 'openScan'],
        ['上架码盘', '码', 'scan-in.shelve-stacking-scan', 'openScan'],
      ]),
      group('扫描', '出库扫描', [
        ['灯光出库', '灯', 'scan-out.order-light', 'openScan'],
        ['无单出库', '无', 'scan-out.outer-nobill-scan', 'openScan'],
        ['拣货任务', '拣', 'scan-out.picking-list', 'openList'],
        ['拣货下架', '货', 'scan-out.picking-scan', 'openScan'],
        ['摘果下架', '摘', 'scan-out.picking-zg-scan', 'openScan'],
        ['扫拍下架', '拍', 'scan-out.picking-pai-scan', 'openScan'],
        ['下架回拣', '下', 'scan-out.picking-shelve-scan', 'openScan'],
        ['扫描出库', '监', 'scan-out.outer-scan', 'openScan'],
        ['闪电发货', '闪', 'scan-out.picking-sendbatchscan', 'openScan'],
        ['妥投确认', '妥', 'scan-out.picking-tuotou-list', 'openList'],
        ['扫描妥投', '投', 'scan-out.picking-tuotou-scan', 'openScan'],
        ['打包校验', '校', 'scan-out.scan-out-toreview', 'openList'],
        ['线路打包校验', '线', 'scan-out.scan-out-line-toreview', 'openList'],
        ['打包校验2', '包', 'scan-out.scan-out-toreview2', 'openList'],
        ['配货扫描', '配', 'scan-out.matching-scan', 'openScan'],
        ['波次打包任务', '波', 'scan-out.out-scan-batch-list', 'openScan'],
        ['波次打包校验', '波', 'scan-out.out-scan-batch', 'openScan'],
        ['发货校验', '发', 'scan-out.order-send', 'open'],
        ['出库任务', '出', 'scan-out.scan-out-toreview-list', 'openList'],
        ['包裹发货校验', '包', 'scan-out.package-send', 'openScan'],
      ]),
      group('扫描', '库内操作', [
        ['货位转移', '转', 'scan-inventory.position-transfter-scan', 'openScan'],
        ['盘点任务', '盘', 'scan-inventory.check-list', 'openList'],
        ['盘点扫描', '点', 'scan-inventory.check-scan', 'openScan'],
        ['商品查询', '商', 'scan-inventory.product-search', 'openList', '商品查询'],
        ['整拍转移', '整', 'scan-inventory.pai-transfer-scan', 'openScan'],
        ['货位预警', '警', 'scan-inventory.vbase-product-position-lower', 'openList'],
        ['补货扫描', '补', 'scan-inventory.replenishment-scan', 'openScan'],
        ['城配装车', '装', 'scan-inventory.scanning-load', 'openScan'],
        ['干线装车', '干', 'scan-inventory.scanning-ganxian', 'openScan'],
        ['调整扫描', '调', 'scan-inventory.adjustment-scan', 'openScan'],
      ]),
    ],
  },
  {
    name: 'stat',
    title: '统计',
    groups: [
      group('统计', '收货统计', [
        ['到货明细统计', '到', 'count.vpurchase-order-list', 'open'],
        ['商品收货统计', '收', 'count.vpurchase-enterlist_product', 'open'],
        ['供应商收货统计', '供', 'count.vpurchase-enterlist_provider', 'open'],
      ]),
      group('统计', '出库统计', [
        ['出库订单统计', '订', 'count-out.vsale-order-list', 'open'],
        ['商品出库统计', '出', 'count-out.vsale-order-list_product', 'open'],
        ['客户销售统计', '销', 'count-out.vsale-order-list_client', 'open'],
        ['人员拣货统计', '拣', 'count-out.vsale-order-picking_workload', 'open'],
      ]),
      group('统计', '库存统计', [
        ['库存统计分析', '分', 'count-storage.xstat-storageday-list', 'open'],
        ['每日商品库存', '每', 'count-storage.stat-storageday_product', 'open'],
        ['每日库存明细', '细', 'count-storage.stat-storageday_details', 'open'],
      ]),
      group('统计', '数据监控', [
        ['节点延误报警', '延', 'count-monitor.node-warn', 'open'],
        ['保质期预警', '保', 'count-monitor.vshelf-lifeearly-warning', 'open'],
        ['库龄预警', '龄', 'count-monitor.vold-library-early-warning', 'open'],
      ]),
    ],
  },
];

/** Every tile of the menu, in order. */
export const ALL_TILES: MenuTile[] = MENU.flatMap((tab) => tab.groups.flatMap((g) => g.tiles));
