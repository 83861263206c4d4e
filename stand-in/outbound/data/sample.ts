/**
 * The sample waves of outbound orders, written as a worker reads them: codes, products, the place each
 * line is picked from and what was picked before. `buildDocuments` makes the documents from them.
 */
import type { BasicData } from '../../basic/data';
import type {
  Client,
  OutboundDocuments,
  PickLine,
  Picker,
  SaleOrder,
  SaleOrderLine,
  SubWave,
  Wave,
} from './orders';

/** A line of a sample order: product code, pieces, where they are picked and how many were already. */
export interface OrderLineSpec {
  product: string;
  /**
   * Pieces ordered, including those already picked. With 20 ordered and 5 picked, `seedWaveStock`
   * puts 15 on the pick position and 5 on the tally position.
   */
  quantity: number;
  /**
   * Must be a position of the wave's own warehouse. Its storage area also decides which sub-wave
   * the line falls into when the wave is split.
   */
  position: string;
  /**
   * Part of what makes a pick line distinct: in BC2025060005, SP0004 at B-02-01 gives one pick
   * line of 24 for the pallet and another of 6 without one.
   */
  plateCode?: string;
  /** Picked to the wave's tally position before. @default 0 */
  picked?: number;
  /** Of those, shipped before. @default 0 */
  shipped?: number;
}

/**
 * Holds only what differs between the orders of a wave. Warehouse, consignor, express company,
 * priority and creation date come from the wave spec.
 */
export interface OrderSpec {
  orderCode: string;
  storeOrderCode: string;
  /**
   * Looked up in `documents.clients`, not in the master data, so the clients must be in the
   * documents before `addWaves` runs.
   */
  client: string;
  shippingName: string;
  mobile: string;
  shippingAddress: string;
  /** The waybill number. @default none */
  expressCode?: string;
  /** The delivery line (route) the order goes out on. @default none */
  lineName?: string;
  lines: OrderLineSpec[];
}

export interface WaveSpec {
  /**
   * Also the stem of the sub-wave codes. `findBatch` takes the first match for a code, so it has
   * to be unique among waves and sub-waves.
   */
  orderPrintCode: string;
  storage: string;
  consignor: string;
  express: string;
  priority: '优先' | '普通';
  /** Split into sub-waves by the storage areas of its pick positions (`-01`, `-02` ... in area order). */
  split?: boolean;
  /** The user name of who claimed it (every sub-wave, when split). @default nobody */
  claimedBy?: string;
  /**
   * Copied without a lookup, unlike the pick positions. It first matters for the stock when a line
   * has picked pieces that are not shipped yet.
   */
  offPositionName: string;
  /**
   * Given to the wave, its sub-waves and its orders alike, and used by `seedWaveStock` as the time
   * of the opening stock entry.
   */
  createDate: string;
  /**
   * At least one order needs a line, because the wave takes its storage area from the first line.
   */
  orders: OrderSpec[];
}

/**
 * `createOutboundData` clones this list, so changes to the clients of one data set do not reach
 * the constant or the next data set.
 */
export const SAMPLE_CLIENTS: Client[] = [
  { client_Id: 1, clientCode: 'KH001', clientName: '上海联华超市有限公司', clientShortName: '联华超市' },
  { client_Id: 2, clientCode: 'KH002', clientName: '上海华联便利店连锁', clientShortName: '华联便利' },
  { client_Id: 3, clientCode: 'KH003', clientName: '好又多百货商业广场', clientShortName: '好又多' },
  { client_Id: 4, clientCode: 'KH004', clientName: '北京物美商业集团', clientShortName: '物美' },
];

/** Who picks in each storage area, by user id and display name (user 9 shares 张仓管's name). */
export const SAMPLE_PICKERS: Picker[] = [
  { storageArea_Id: 2, user_Id: 2, userTrueName: '张仓管' },
  { storageArea_Id: 3, user_Id: 2, userTrueName: '张仓管' },
  { storageArea_Id: 5, user_Id: 2, userTrueName: '张仓管' },
  { storageArea_Id: 5, user_Id: 3, userTrueName: '李分仓' },
  { storageArea_Id: 6, user_Id: 9, userTrueName: '张仓管' },
  { storageArea_Id: 8, user_Id: 3, userTrueName: '李分仓' },
];

/**
 * Spread into the KH001 orders. The address is left out and written on each order.
 */
const SHANGHAI = { shippingName: '王店长', mobile: '13911110001' };

/**
 * Seeded first, into empty documents, so the ids follow this order: the waves get 1 to 6 and their
 * orders 1 to 10. A wave inserted in the middle shifts the ids after it. Between them the waves
 * cover unclaimed, claimed, split, pallet and partly picked work.
 */
export const SAMPLE_WAVES: WaveSpec[] = [
  {
    orderPrintCode: 'BC2025060001',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'SF',
    priority: '普通',
    offPositionName: 'LH-01',
    createDate: '2025-06-10T08:30:00',
    orders: [
      {
        orderCode: 'CK2025060001',
        storeOrderCode: 'MD20250610001',
        client: 'KH001',
        ...SHANGHAI,
        shippingAddress: '上海市浦东新区张杨路500号',
        lines: [
          { product: 'SP0001', quantity: 4, position: 'A-03-01' },
          { product: 'SP0002', quantity: 2, position: 'A-03-02' },
          { product: 'SP0003', quantity: 10, position: 'A-04-01' },
        ],
      },
      {
        orderCode: 'CK2025060002',
        storeOrderCode: 'MD20250610002',
        client: 'KH002',
        shippingName: '李店长',
        mobile: '13911110002',
        shippingAddress: '上海市徐汇区漕溪北路88号',
        lines: [
          { product: 'SP0001', quantity: 2, position: 'A-03-01' },
          { product: 'SP0003', quantity: 5, position: 'A-04-01' },
        ],
      },
    ],
  },
  {
    orderPrintCode: 'BC2025060002',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'ZTO',
    priority: '优先',
    offPositionName: 'LH-01',
    createDate: '2025-06-10T09:00:00',
    orders: [
      {
        orderCode: 'CK2025060003',
        storeOrderCode: 'MD20250610003',
        client: 'KH003',
        shippingName: '赵经理',
        mobile: '13911110003',
        shippingAddress: '上海市闵行区七莘路1000号',
        lines: [
          { product: 'SP0001', quantity: 1, position: 'A-03-01' },
          { product: 'SP0002', quantity: 1, position: 'A-03-02' },
          { product: 'SP0003', quantity: 2, position: 'A-04-01' },
          { product: 'SP0009', quantity: 1, position: 'A-03-02' },
          { product: 'SP0010', quantity: 1, position: 'A-03-02' },
          { product: 'SP0011', quantity: 2, position: 'A-04-01' },
          { product: 'SP0012', quantity: 1, position: 'A-04-01' },
          { product: 'SP0013', quantity: 4, position: 'A-03-01' },
        ],
      },
      {
        orderCode: 'CK2025060004',
        storeOrderCode: 'MD20250610004',
        client: 'KH001',
        ...SHANGHAI,
        shippingAddress: '上海市浦东新区张杨路500号',
        lines: [
          { product: 'SP0011', quantity: 2, position: 'A-04-01' },
          { product: 'SP0013', quantity: 4, position: 'A-03-01' },
        ],
      },
    ],
  },
  {
    orderPrintCode: 'BC2025060003',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'YTO',
    priority: '普通',
    claimedBy: 'admin',
    offPositionName: 'LH-02',
    createDate: '2025-06-10T09:30:00',
    orders: [
      {
        orderCode: 'CK2025060005',
        storeOrderCode: 'MD20250610005',
        client: 'KH002',
        shippingName: '李店长',
        mobile: '13911110002',
        shippingAddress: '上海市徐汇区漕溪北路88号',
        lines: [{ product: 'SP0002', quantity: 3, position: 'A-03-02' }],
      },
    ],
  },
  {
    orderPrintCode: 'BC2025060004',
    storage: 'BJ01',
    consignor: 'BF002',
    express: 'SF',
    priority: '普通',
    split: true,
    offPositionName: 'BJ-LH01',
    createDate: '2025-06-10T10:00:00',
    orders: [
      {
        orderCode: 'CK2025060006',
        storeOrderCode: 'WM20250610001',
        client: 'KH004',
        shippingName: '孙主管',
        mobile: '13911110004',
        shippingAddress: '北京市海淀区中关村大街1号',
        lines: [
          { product: 'SP0004', quantity: 12, position: 'C-02-01' },
          { product: 'SP0008', quantity: 2, position: 'E-01-01' },
        ],
      },
      {
        orderCode: 'CK2025060007',
        storeOrderCode: 'WM20250610002',
        client: 'KH004',
        shippingName: '孙主管',
        mobile: '13911110004',
        shippingAddress: '北京市朝阳区建国路8号',
        lines: [{ product: 'SP0004', quantity: 6, position: 'C-02-01' }],
      },
    ],
  },
  {
    orderPrintCode: 'BC2025060005',
    storage: 'SH01',
    consignor: 'BF002',
    express: 'SF',
    priority: '普通',
    offPositionName: 'LH-02',
    createDate: '2025-06-10T10:30:00',
    orders: [
      {
        orderCode: 'CK2025060008',
        storeOrderCode: 'MD20250610008',
        client: 'KH001',
        ...SHANGHAI,
        shippingAddress: '上海市浦东新区张杨路500号',
        lines: [
          { product: 'SP0004', quantity: 24, position: 'B-02-01', plateCode: 'TP2025060101' },
          { product: 'SP0005', quantity: 20, position: 'B-02-01', plateCode: 'TP2025060101' },
        ],
      },
      {
        orderCode: 'CK2025060009',
        storeOrderCode: 'MD20250610009',
        client: 'KH002',
        shippingName: '李店长',
        mobile: '13911110002',
        shippingAddress: '上海市徐汇区漕溪北路88号',
        lines: [{ product: 'SP0004', quantity: 6, position: 'B-02-01' }],
      },
    ],
  },
  {
    orderPrintCode: 'BC2025060006',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'SF',
    priority: '普通',
    claimedBy: 'worker',
    offPositionName: 'LH-01',
    createDate: '2025-06-09T16:00:00',
    orders: [
      {
        orderCode: 'CK2025060010',
        storeOrderCode: 'MD20250609010',
        client: 'KH003',
        shippingName: '赵经理',
        mobile: '13911110003',
        shippingAddress: '上海市闵行区七莘路1000号',
        lines: [
          { product: 'SP0001', quantity: 6, position: 'A-03-01', picked: 6 },
          { product: 'SP0003', quantity: 20, position: 'A-04-01', picked: 5 },
        ],
      },
    ],
  },
];

/**
 * Goods left on tally positions, free (their orders were cancelled after picking): what return to shelf
 * puts back. 护发素 and 护发素套装 answer to one barcode; 苏打饼干's middle barcode has no factor.
 */
export const SAMPLE_TALLY_LEFTOVERS: Array<{
  storage: string;
  consignor: string;
  product: string;
  /**
   * A leftover names no pallet and no order line, so its stock is added without a reservation.
   */
  position: string;
  quantity: number;
}> = [
  { storage: 'SH01', consignor: 'HD001', product: 'SP0002', position: 'LH-02', quantity: 5 },
  { storage: 'SH01', consignor: 'HD001', product: 'SP0009', position: 'LH-02', quantity: 6 },
  { storage: 'SH01', consignor: 'HD001', product: 'SP0010', position: 'LH-02', quantity: 3 },
  { storage: 'SH01', consignor: 'BF002', product: 'SP0005', position: 'LH-02', quantity: 10 },
  { storage: 'BJ01', consignor: 'BF002', product: 'SP0004', position: 'BJ-LH01', quantity: 12 },
];

/**
 * Returns the first row with the code and throws when there is none, so a mistyped code in a
 * sample stops the seeding with a message naming it instead of leaving an undefined id in a
 * document.
 */
function byCode<T>(rows: readonly T[], what: string, code: string, codeOf: (row: T) => string): T {
  const row = rows.find((candidate) => codeOf(candidate) === code);
  if (!row) throw new Error(`sample outbound data: no ${what} ${code}`);
  return row;
}

/** The master data a spec names, by its codes. */
export function masterOf(basic: BasicData) {
  // Each lookup searches the arrays of `basic` when it is called, so nothing is cached and rows
  // added later are found.
  return {
    storage: (code: string) => byCode(basic.storages, 'warehouse', code, (s) => s.storageCode),
    consignor: (code: string) => byCode(basic.consignors, 'consignor', code, (c) => c.consignorCode),
    product: (code: string) => byCode(basic.products, 'product', code, (p) => p.productCode),
    express: (code: string) => byCode(basic.expressCorps, 'express company', code, (e) => e.expressCorpCode),
    // Searches by `userName`, as in 'worker' or 'admin'. The display name would not do, since two
    // users share one.
    user: (name: string) => byCode(basic.users, 'user', name, (u) => u.userName),
    // The rows are narrowed to the warehouse first, so the same position name may exist in several
    // warehouses, and a name that exists only in another one throws.
    position: (storage_Id: number, name: string) =>
      byCode(
        basic.positions.filter((p) => p.storage_Id === storage_Id),
        'position',
        name,
        (p) => p.positionName,
      ),
  };
}

/** The documents of some wave specs, numbered on from those already in `documents`. */
export function addWaves(basic: BasicData, documents: OutboundDocuments, specs: readonly WaveSpec[]): Wave[] {
  const master = masterOf(basic);
  // Highest id plus one, so an empty list gives 1, and ids 1, 2 and 5 give 6. It reads the list as
  // it stands, so a row must be pushed before the next id is asked for, or both get the same
  // number.
  const next = (rows: readonly object[], key: string) =>
    rows.reduce((top, row) => Math.max(top, Number((row as Record<string, unknown>)[key]) || 0), 0) + 1;
  // Only the waves of this call. `documents` also holds those of earlier calls, and the caller
  // seeds stock for each wave returned; returning them all would add the earlier stock twice.
  const made: Wave[] = [];
  for (const spec of specs) {
    const storage = master.storage(spec.storage);
    const consignor = master.consignor(spec.consignor);
    const claimant = spec.claimedBy ? master.user(spec.claimedBy) : null;
    // Null and "" stand for nobody, the form `otherClaim` tests for. The same values are spread
    // into the wave and each of its sub-waves.
    const claim = { user_Id: claimant?.user_Id ?? null, userTrueName: claimant?.userTrueName ?? '' };
    const lines = spec.orders.flatMap((order) => order.lines);
    // A Set keeps the order of insertion, so the areas stand in the order in which the lines first
    // name them. In BC2025060004 the area of C-02-01 comes first and so gets the suffix -01.
    const areas = [
      ...new Set(lines.map((line) => master.position(storage.storage_Id, line.position).storageArea_Id)),
    ];
    // Starts as "波次完成" even when the spec has a claimant or picked pieces; `createOutboundData`
    // calls `settleStatuses` on each wave afterwards.
    const wave: Wave = {
      orderPrint_Id: next(documents.waves, 'orderPrint_Id'),
      orderPrintCode: spec.orderPrintCode,
      storage_Id: storage.storage_Id,
      consignor_Id: consignor.consignor_Id,
      expressCorp_Id: master.express(spec.express).expressCorp_Id,
      storageArea_Id: areas[0]!,
      priority: spec.priority,
      statusText: '波次完成',
      offPositionName: spec.offPositionName,
      ...claim,
      createDate: spec.createDate,
    };
    documents.waves.push(wave);
    made.push(wave);
    // None of these rows is in `documents` while the map runs, so `next` gives the same number
    // each time and the index keeps the ids apart: with no sub-waves so far, two areas get 1 + 0
    // and 1 + 1.
    const subWaves: SubWave[] = spec.split
      ? areas.map((storageArea_Id, index) => ({
          subOrderPrint_Id: next(documents.subWaves, 'subOrderPrint_Id') + index,
          orderPrint_Id: wave.orderPrint_Id,
          subOrderPrintCode: `${spec.orderPrintCode}-${String(index + 1).padStart(2, '0')}`,
          storageArea_Id,
          statusText: '波次完成',
          ...claim,
          createDate: spec.createDate,
        }))
      : [];
    documents.subWaves.push(...subWaves);

    for (const orderSpec of spec.orders) {
      const order: SaleOrder = {
        order_Id: next(documents.orders, 'order_Id'),
        orderCode: orderSpec.orderCode,
        storeOrderCode: orderSpec.storeOrderCode,
        storage_Id: storage.storage_Id,
        consignor_Id: consignor.consignor_Id,
        client_Id: byCode(documents.clients, 'client', orderSpec.client, (c) => c.clientCode).client_Id,
        expressCorp_Id: wave.expressCorp_Id,
        expressCode: orderSpec.expressCode ?? '',
        expandFields: orderSpec.lineName ? JSON.stringify({ lineName: orderSpec.lineName }) : '',
        orderPrint_Id: wave.orderPrint_Id,
        statusText: '波次完成',
        priority: spec.priority,
        shippingName: orderSpec.shippingName,
        mobile: orderSpec.mobile,
        shippingAddress: orderSpec.shippingAddress,
        createDate: spec.createDate,
        remark: '',
      };
      // Pushed before the next order is built, so that order's id counts on from this one.
      documents.orders.push(order);
      for (const lineSpec of orderSpec.lines) {
        const product = master.product(lineSpec.product);
        // `quantityOuter` is read again by `seedWaveStock`, which takes shipped pieces off what it
        // puts on the tally position: 6 picked and 4 shipped leave 2 there.
        const line: SaleOrderLine = {
          orderList_Id: next(documents.orderLines, 'orderList_Id'),
          order_Id: order.order_Id,
          product_Id: product.product_Id,
          quantityOrder: lineSpec.quantity,
          pickQuantity: lineSpec.picked ?? 0,
          quantityOuter: lineSpec.shipped ?? 0,
          salePrice: 0,
        };
        documents.orderLines.push(line);
        const area = master.position(storage.storage_Id, lineSpec.position).storageArea_Id;
        // Null on a wave that is not split, where the list is empty. On a split wave there is a
        // match, because the areas were collected from these same lines.
        const subWave = subWaves.find((sub) => sub.storageArea_Id === area) ?? null;
        // A missing pallet becomes "" here so that the strict comparison below matches the value
        // stored on the pick line.
        const plateCode = lineSpec.plateCode ?? '';
        // Lines of different orders that take the same product off the same place share one pick
        // line. In BC2025060001, SP0001 at A-03-01 is wanted 4 and 2 times, which gives one pick
        // line of 6 with two allocations.
        let pick = documents.pickLines.find(
          (candidate) =>
            candidate.orderPrint_Id === wave.orderPrint_Id &&
            candidate.product_Id === product.product_Id &&
            candidate.positionName === lineSpec.position &&
            candidate.plateCode === plateCode,
        );
        // A new pick line starts with zero sums and no allocations; the code below adds the first
        // order line just as it adds later ones.
        if (!pick) {
          pick = {
            pickLine_Id: next(documents.pickLines, 'pickLine_Id'),
            orderPrint_Id: wave.orderPrint_Id,
            subOrderPrint_Id: subWave?.subOrderPrint_Id ?? null,
            consignor_Id: consignor.consignor_Id,
            product_Id: product.product_Id,
            positionName: lineSpec.position,
            plateCode,
            batchNumber: '',
            quantityOrder: 0,
            pickQuantity: 0,
            allocations: [],
          } satisfies PickLine;
          documents.pickLines.push(pick);
        }
        // `pick` is the object held in `documents.pickLines`, so these additions change the stored
        // row. Both sums must grow together with the allocation pushed below, or the pick line no
        // longer equals the total of its allocations.
        pick.quantityOrder += line.quantityOrder;
        pick.pickQuantity += line.pickQuantity;
        pick.allocations.push({
          orderList_Id: line.orderList_Id,
          quantity: line.quantityOrder,
          picked: line.pickQuantity,
        });
      }
    }
  }
  return made;
}
