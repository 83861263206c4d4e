/** One field a card shows: the record's column and its label. */
export interface LayoutField {
  /**
   * The key looked up on the record, either a column that came with it or a name the page has put
   * on it beforehand. It is a plain string, so the compiler does not notice a misspelling, and
   * case counts: '10268' reads auditText while '10325' reads AuditText, and '5301629' reads
   * TruckStatusText while '10198' reads statusText. Renaming a prepared text on a page therefore
   * means renaming it in each layout that lists it.
   */
  prop: string;
  /**
   * The wording belongs to this one place and not to the column. The column totalQuantity reads
   * 入库数量 in '10775', 退货数量 in '10104' and 质检数量 in '10519'. The reverse also holds: in '10102' the
   * label 订单数量 stands for totalQuantity in the header and for quantity on a line. A label
   * therefore cannot serve to find a column, and rewording one in a layout leaves the other
   * layouts as they are, unless it comes from a shared group such as PLACE.
   */
  label: string;
}

/** What a layout key shows: a list card below its head, the detail's header card, and each line card. */
export interface DocumentLayout {
  /**
   * Holds what comes under the head, so a document's own number is usually left to the head: the
   * card of '10775' begins with orderCode, while enterCode stands only in its master. The array
   * order is the order of the fields. It is empty for '10198', whose cards are laid out under
   * '5301629', so an empty card list does not mean that the key is unknown.
   */
  card: readonly LayoutField[];
  /**
   * Columns of the document's own record, normally beginning with its number and its status. It is
   * empty for keys that serve list cards only, such as '510302', '10325' or '10271', and in those
   * layouts lines is empty too. Trucks are split over two keys, with the card in '5301629' and the
   * header in '10198', so a field meant for both views of a truck has to be added under both keys.
   */
  master: readonly LayoutField[];
  /**
   * Columns of a line's record, not of the header's, even where a name occurs in both: '10565'
   * lists profitQuantity in master as 盘盈数量 for the whole note and in lines as 盘盈 for a single
   * line. The column that heads the line card is named by lineTitle and is not repeated here,
   * which is why productName is missing from these lists. It may be empty beside a filled master,
   * as for '10627' and '10198', whose records are shown without lines.
   */
  lines: readonly LayoutField[];
  /** The field heading each line card. */
  lineTitle: string;
}

/**
 * Shorthand that keeps each field on one row of the table: f('mobile', '电话') gives { prop:
 * 'mobile', label: '电话' }. The column comes first and the label second; both are strings, so
 * swapped arguments would still compile. The parentheses around the braces make the arrow return
 * an object, where bare braces would be read as a function body. It has to stay above PLACE,
 * PRODUCT and the table, because they call it while the module loads and a const cannot be used
 * before its own line has run.
 */
const f = (prop: string, label: string): LayoutField => ({ prop, label });

/**
 * Warehouse and owner, spread into cards and headers where the two stand side by side under these
 * labels. The spread puts both fields in at that position, so the four entries in the card of
 * '10775' make five fields: orderCode, storageName, consignorName, totalQuantity, applyDate. The
 * layouts share the same two field objects, so a label changed here changes in each of them.
 * Layouts that need other words or another order write the fields out, as '10136' does with 调出仓库
 * and 调入仓库, and '10686' with 原货主 and 新货主.
 */
const PLACE = [f('storageName', '仓库'), f('consignorName', '货主')];
/**
 * The two columns that identify a product beside its name. They open the line list of nearly every
 * layout with lines, where the name itself is already the heading through lineTitle. The
 * exceptions are '10196', whose lines are orders headed by orderCode, and '11853', where the
 * product is the header and the lines tell where its stock lies. The stock cards '10271', '10272',
 * '10145' and '11853' spread it as well, so a field added here would show up on those list cards
 * and not just on document lines.
 */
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
 * | "10762"  | outbound orders             |
 * | "10248"  | waves                       |
 * | "10268"  | packing records             |
 * | "10116"  | picking records             |
 * | "10119"  | matching records            |
 * | "10325"  | dispatch records (cards)    |
 * | "10196"  | load bills                  |
 * | "10627"  | drivers                     |
 * | "5301629"| trucks (list cards)         |
 * | "10198"  | trucks (detail)             |
 * | "10228"  | stock adjustments           |
 * | "10136"  | allocation applications     |
 * | "10137"  | allocation receipts         |
 * | "10686"  | owner transfers             |
 * | "10688"  | validity adjustments        |
 * | "6514106"| borrow-in notes             |
 * | "6516106"| borrow-in returns (cards)   |
 * | "6513106"| borrow-out notes            |
 * | "6515106"| borrow-out returns (cards)  |
 * | "10147"  | stock counts                |
 * | "10450"  | position transfers          |
 * | "10565"  | profit-and-loss notes       |
 * | "10271"  | stock history (cards)       |
 * | "10272"  | stock placeholders (cards)  |
 * | "10145"  | position stock (cards)      |
 * | "11853"  | SPU stock                   |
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

  '10762': {
    card: [
      f('clientShortName', '客户'),
      ...PLACE,
      f('shippingName', '收货人'),
      f('totalQuantityOrder', '订单数量'),
      f('createDate', '创建时间'),
    ],
    master: [
      f('orderCode', '出库单号'),
      f('statusText', '单据状态'),
      f('sortingStatusVal', '分拣状态'),
      f('storeOrderCode', '店铺单号'),
      f('clientShortName', '客户'),
      ...PLACE,
      f('shippingName', '收货人'),
      f('mobile', '电话'),
      f('cityVal', '省市区'),
      f('shippingAddress', '收货地址'),
      f('expressCorpName', '快递公司'),
      f('totalQuantityOrder', '订单数量'),
      f('createDate', '创建时间'),
    ],
    lines: [
      ...PRODUCT,
      f('quantityOrder', '订单数量'),
      f('pickQuantity', '已拣数量'),
      f('quantityOuter', '出库数量'),
      f('produceDate', '生产日期'),
    ],
    lineTitle: 'productName',
  },
  '10248': {
    card: [
      ...PLACE,
      f('expressCorpName', '快递公司'),
      f('orderCount', '订单数'),
      f('priority', '优先级'),
      f('createDate', '创建时间'),
    ],
    master: [
      f('orderPrintCode', '波次单号'),
      f('statusText', '单据状态'),
      ...PLACE,
      f('expressCorpName', '快递公司'),
      f('priority', '优先级'),
      f('offPositionName', '理货位'),
      f('userTrueName', '拣货人'),
      f('orderCount', '订单数'),
      f('createDate', '创建时间'),
    ],
    lines: [
      ...PRODUCT,
      f('positionName', '拣货位'),
      f('quantityOrder', '数量'),
      f('pickQuantity', '已拣数量'),
    ],
    lineTitle: 'productName',
  },
  '10268': {
    card: [f('orderCode', '出库单号'), ...PLACE, f('totalQuantity', '打包数量'), f('createDate', '创建时间')],
    master: [
      f('outerCode', '打包单号'),
      f('auditText', '审核状态'),
      f('orderCode', '出库单号'),
      ...PLACE,
      f('totalQuantity', '打包数量'),
      f('userTrueName', '打包人'),
      f('applyDate', '打包时间'),
    ],
    lines: [...PRODUCT, f('quantity', '打包数量')],
    lineTitle: 'productName',
  },
  '10116': {
    card: [
      f('orderPrintCode', '波次单号'),
      ...PLACE,
      f('userTrueName', '拣货人'),
      f('createDate', '拣货时间'),
    ],
    master: [
      f('orderPickingCode', '拣货单号'),
      f('orderType', '单据类型'),
      f('orderPrintCode', '波次单号'),
      ...PLACE,
      f('offPosition', '理货位'),
      f('userTrueName', '拣货人'),
      f('createDate', '拣货时间'),
    ],
    lines: [...PRODUCT, f('positionName', '拣货位'), f('quantity', '拣货数量'), f('createDate', '日期')],
    lineTitle: 'productName',
  },
  '10119': {
    card: [
      f('orderCode', '出库单号'),
      f('consignorName', '货主'),
      f('userTrueName', '配货人'),
      f('createDate', '创建时间'),
    ],
    master: [
      f('orderMatchingCode', '配货单号'),
      f('matchStatus', '配货状态'),
      f('orderCode', '出库单号'),
      ...PLACE,
      f('userTrueName', '配货人'),
      f('startDate', '开始时间'),
      f('endDate', '完成时间'),
    ],
    lines: [...PRODUCT, f('quantityOrder', '订单数量'), f('matchQuantity', '配货数量')],
    lineTitle: 'productName',
  },
  '10325': {
    card: [
      f('shippingName', '收货人'),
      f('expressCorpName', '快递公司'),
      f('expressCode', '快递单号'),
      f('AuditText', '审核状态'),
      f('createDate', '创建时间'),
    ],
    master: [],
    lines: [],
    lineTitle: 'productName',
  },
  '10196': {
    card: [
      f('truckNo', '车牌号'),
      f('driverName', '司机'),
      f('orderCount', '订单数'),
      f('totalQuantity', '合计数量'),
      f('loadDate', '装车时间'),
    ],
    master: [
      f('loadBillCode', '装车单号'),
      f('statusText', '单据状态'),
      f('truckNo', '车牌号'),
      f('driverName', '司机'),
      f('mobile', '司机电话'),
      f('orderCount', '订单数'),
      f('totalQuantity', '合计数量'),
      f('loadDate', '装车日期'),
      f('sendDate', '发车日期'),
    ],
    lines: [f('clientShortName', '客户'), f('shippingName', '收货人'), f('totalQuantity', '数量')],
    lineTitle: 'orderCode',
  },
  '10627': {
    card: [
      f('mobile', '电话'),
      f('sexName', '性别'),
      f('licenseText', '准驾车型'),
      f('truckNo', '车牌号'),
      f('createDate', '创建时间'),
    ],
    master: [
      f('driverName', '司机姓名'),
      f('driveStatusText', '状态'),
      f('mobile', '电话'),
      f('licenseNo', '驾驶证号'),
      f('termofvalidity', '有效期至'),
      f('truckNo', '车牌号'),
      f('remark', '备注'),
    ],
    lines: [],
    lineTitle: 'productName',
  },
  '5301629': {
    card: [
      f('TruckStatusText', '状态'),
      f('truckType', '车型'),
      f('driverName', '司机'),
      f('loadWeight', '载重(吨)'),
      f('createDate', '创建时间'),
    ],
    master: [],
    lines: [],
    lineTitle: 'productName',
  },
  '10198': {
    card: [],
    master: [
      f('truckNo', '车牌号'),
      f('truckType', '车型'),
      f('statusText', '状态'),
      f('driverName', '司机'),
      f('loadWeight', '载重(吨)'),
      f('loadCube', '容积(立方)'),
      f('createDate', '创建时间'),
    ],
    lines: [],
    lineTitle: 'productName',
  },
  '10228': {
    card: [...PLACE, f('adjustType', '调整类型'), f('totalQuantity', '调整数量'), f('applyDate', '调整日期')],
    master: [
      f('adjustCode', '调整单号'),
      f('statusText', '单据状态'),
      ...PLACE,
      f('adjustType', '调整类型'),
      f('totalQuantity', '调整数量'),
      f('userTrueName', '经手人'),
      f('applyDate', '调整日期'),
      f('remark', '备注'),
    ],
    lines: [
      ...PRODUCT,
      f('positionName', '货位'),
      f('batchNumber', '批次号'),
      f('productStorage', '账面数量'),
      f('quantity', '调整数量'),
    ],
    lineTitle: 'productName',
  },
  '10136': {
    card: [
      f('storageName', '调出仓库'),
      f('storageName_In', '调入仓库'),
      f('consignorName', '货主'),
      f('statusText', '单据状态'),
      f('totalQuantity', '申请数量'),
      f('createDate', '创建时间'),
    ],
    master: [
      f('allocateApplyCode', '申请单号'),
      f('statusText', '单据状态'),
      f('auditingText', '审核状态'),
      f('sortingStatusText', '分拣状态'),
      f('sortingStatus', '分配状态'),
      f('storageName', '调出仓库'),
      f('storageName_In', '调入仓库'),
      f('consignorName', '货主'),
      f('totalQuantity', '申请数量'),
      f('userTrueName', '经手人'),
      f('sortingDate', '分拣时间'),
    ],
    lines: [...PRODUCT, f('quantity', '申请数量'), f('lackStorage', '缺货数量')],
    lineTitle: 'productName',
  },
  '10137': {
    card: [
      f('allocateApplyCode', '申请单号'),
      ...PLACE,
      f('auditingText', '审核状态'),
      f('totalQuantity', '入库数量'),
      f('createDate', '创建时间'),
    ],
    master: [
      f('allocateEnterCode', '入库单号'),
      f('statusText', '单据状态'),
      f('auditingText', '审核状态'),
      f('allocateApplyCode', '申请单号'),
      ...PLACE,
      f('totalQuantity', '入库数量'),
      f('enterDate', '入库日期'),
    ],
    lines: [...PRODUCT, f('quantity', '入库数量'), f('positionName', '货位')],
    lineTitle: 'productName',
  },
  '10686': {
    card: [
      f('storageName', '仓库'),
      f('consignorName', '原货主'),
      f('consignorName_In', '新货主'),
      f('totalQuantity', '过户数量'),
      f('createDate', '创建时间'),
    ],
    master: [
      f('consignorTransferCode', '过户单号'),
      f('statusText', '单据状态'),
      f('sortingStatusText', '分拣状态'),
      f('storageName', '仓库'),
      f('consignorName', '原货主'),
      f('consignorName_In', '新货主'),
      f('totalQuantity', '过户数量'),
      f('userTrueName', '经手人'),
      f('createDate', '创建时间'),
    ],
    lines: [
      ...PRODUCT,
      f('positionName', '货位'),
      f('batchNumber', '批次号'),
      f('quantity', '过户数量'),
      f('lackStorage', '缺货数量'),
    ],
    lineTitle: 'productName',
  },
  '10688': {
    card: [...PLACE, f('totalQuantity', '调整数量'), f('createDate', '创建时间')],
    master: [
      f('validAdjustCode', '调整编号'),
      f('statusText', '单据状态'),
      ...PLACE,
      f('totalQuantity', '调整数量'),
      f('userTrueName', '经手人'),
      f('remark', '备注'),
    ],
    lines: [
      ...PRODUCT,
      f('positionName', '货位'),
      f('quantity', '数量'),
      f('produceDate', '原生产日期'),
      f('limitDate', '原到期日期'),
      f('produceDate_Target', '新生产日期'),
      f('limitDate_Target', '新到期日期'),
    ],
    lineTitle: 'productName',
  },
  '6514106': {
    card: [...PLACE, f('lenderName', '借出方'), f('totalQuantity', '借入数量'), f('createDate', '创建时间')],
    master: [
      f('borrowEnterCode', '借入单号'),
      f('statusText', '单据状态'),
      ...PLACE,
      f('lenderName', '借出方'),
      f('totalQuantity', '借入数量'),
      f('returnQuantity', '已归还数量'),
      f('applyDate', '借入日期'),
    ],
    lines: [...PRODUCT, f('positionName', '货位'), f('quantity', '借入数量'), f('returnQuantity', '已归还')],
    lineTitle: 'productName',
  },
  '6516106': {
    card: [
      f('borrowEnterCode', '借入单号'),
      ...PLACE,
      f('totalQuantity', '归还数量'),
      f('createDate', '创建时间'),
    ],
    master: [],
    lines: [],
    lineTitle: 'productName',
  },
  '6513106': {
    card: [
      ...PLACE,
      f('borrowerName', '借入方'),
      f('totalQuantity', '借出数量'),
      f('createDate', '创建时间'),
    ],
    master: [
      f('borrowOuterCode', '借出单号'),
      f('statusText', '单据状态'),
      ...PLACE,
      f('borrowerName', '借入方'),
      f('totalQuantity', '借出数量'),
      f('applyDate', '借出日期'),
    ],
    lines: [...PRODUCT, f('positionName', '货位'), f('quantity', '借出数量')],
    lineTitle: 'productName',
  },
  '6515106': {
    card: [
      f('borrowOuterCode', '借出单号'),
      ...PLACE,
      f('totalQuantity', '归还数量'),
      f('createDate', '创建时间'),
    ],
    master: [],
    lines: [],
    lineTitle: 'productName',
  },
  '10147': {
    card: [...PLACE, f('checkType', '盘点类型'), f('applyDate', '盘点日期')],
    master: [
      f('checkCode', '盘点单号'),
      f('statusText', '单据状态'),
      ...PLACE,
      f('checkType', '盘点类型'),
      f('userTrueName', '经手人'),
      f('applyDate', '盘点日期'),
      f('createDate', '创建时间'),
    ],
    lines: [
      ...PRODUCT,
      f('positionName', '货位'),
      f('productStorage', '账面数量'),
      f('checkQuantity', '实盘数量'),
    ],
    lineTitle: 'productName',
  },
  '10450': {
    card: [
      ...PLACE,
      f('totalQuantity', '转移数量'),
      f('userTrueName', '经手人'),
      f('createDate', '创建时间'),
    ],
    master: [
      f('transferCode', '单据编号'),
      f('statusText', '单据状态'),
      f('sortingStatusVal', '分拣状态'),
      ...PLACE,
      f('totalQuantity', '转移数量'),
      f('userTrueName', '经手人'),
      f('auditDate', '审核日期'),
      f('sortingDate', '分拣日期'),
    ],
    lines: [
      ...PRODUCT,
      f('positionName', '原货位'),
      f('positionName_In', '目标货位'),
      f('transferQuantity', '转移数量'),
      f('produceDate', '生产日期'),
    ],
    lineTitle: 'productName',
  },
  '10565': {
    card: [
      f('checkCode', '盘点单号'),
      ...PLACE,
      f('profitQuantity', '盘盈数量'),
      f('lossQuantity', '盘亏数量'),
      f('applyDate', '日期'),
    ],
    master: [
      f('profitLossCode', '盈亏单号'),
      f('statusText', '单据状态'),
      f('checkCode', '盘点单号'),
      ...PLACE,
      f('profitQuantity', '盘盈数量'),
      f('lossQuantity', '盘亏数量'),
      f('applyDate', '日期'),
    ],
    lines: [
      ...PRODUCT,
      f('positionName', '货位'),
      f('productStorage', '账面数量'),
      f('checkQuantity', '实盘数量'),
      f('profitQuantity', '盘盈'),
      f('lossQuantity', '盘亏'),
    ],
    lineTitle: 'productName',
  },
  '10271': {
    card: [
      f('code', '单据号'),
      ...PRODUCT,
      f('storageName', '仓库'),
      f('positionName', '货位'),
      f('consignorName', '货主'),
      f('quantity', '变动数量'),
      f('productStorage', '变动后库存'),
      f('userTrueName', '操作人'),
      f('createDate', '时间'),
    ],
    master: [],
    lines: [],
    lineTitle: 'productName',
  },
  '10272': {
    card: [
      ...PRODUCT,
      f('storageName', '仓库'),
      f('positionName', '货位'),
      f('consignorName', '货主'),
      f('placeholderStorage', '占位数量'),
      f('productStorage', '库存数量'),
      f('holderCode', '占用单据'),
      f('createDate', '占用时间'),
    ],
    master: [],
    lines: [],
    lineTitle: 'productName',
  },
  '10145': {
    card: [
      ...PRODUCT,
      f('storageName', '仓库'),
      f('positionName', '货位'),
      f('consignorName', '货主'),
      f('productStorage', '库存数量'),
      f('batchNumber', '批次号'),
      f('produceDate', '生产日期'),
      f('plateCode', '托盘号'),
    ],
    master: [],
    lines: [],
    lineTitle: 'productName',
  },
  '11853': {
    card: [
      ...PRODUCT,
      ...PLACE,
      f('positionName', '货位'),
      f('productStorage', '库存数量'),
      f('validQty', '可用数量'),
    ],
    master: [
      ...PRODUCT,
      f('productSpec', '规格'),
      f('consignorName', '货主'),
      f('productStorage', '库存数量'),
      f('validQty', '可用数量'),
    ],
    lines: [
      f('storageName', '仓库'),
      f('positionName', '货位'),
      f('productStorage', '库存数量'),
      f('batchNumber', '批次号'),
      f('produceDate', '生产日期'),
    ],
    lineTitle: 'productName',
  },
};

/**
 * A complete layout with empty lists, so that callers can loop over card, master and lines without
 * testing for a missing one. Its lineTitle is the one that the layouts in the table use, except
 * '10196'. This single object answers for each unknown key, so it must not be altered by whoever
 * receives it. Each entry of the table fills at least card or master, so a result in which both
 * are empty means that the key has no layout.
 */
const NONE: DocumentLayout = { card: [], master: [], lines: [], lineTitle: 'productName' };

/** The layout of a key; a key without one shows the card heads and nothing else. */
export function documentLayout(key: string | number | null | undefined): DocumentLayout {
  // The table's keys are text, so a number has to give the same name as its digits: 10775 and
  // '10775' both find the receipts. Null and undefined become a name the table does not have and
  // so end at NONE, while 0 is kept as '0', since ?? replaces only those two values. Nothing is
  // trimmed or padded, so ' 334' and '0334' find no layout although they look like the key '334'.
  const name = String(key ?? '');
  // The own-property test matters because the table is an ordinary object: a plain lookup of
  // 'constructor' or 'toString' would find what it inherits and return a function in place of a
  // layout. It also backs the non-null assertion, since the test does not narrow the type of the
  // lookup and no key of the table holds undefined. For example, '334' is an own key and gives its
  // entry, while 'abc' gives NONE. The entry is the table's own object and not a copy, so a change
  // made to it would reach every later caller that asks for the same key.
  return Object.hasOwn(DOCUMENT_LAYOUTS, name) ? DOCUMENT_LAYOUTS[name]! : NONE;
}
