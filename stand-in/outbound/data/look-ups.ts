/**
 * What the outbound look-up pages read beyond the waves: orders that wait for their audit or sorting (on
 * no wave yet), the picking, matching, packing and dispatch records of earlier days, and the transport
 * side: load bills with the orders loaded, drivers and trucks.
 */
import type { BasicData } from '../../basic/data';
import type { OutboundDocuments, SaleOrder } from './orders';
import { masterOf } from './sample';

/** An order of the look-up samples: on no wave, in its own state. */
interface OpenOrderSpec {
  orderCode: string;
  storage: string;
  consignor: string;
  client: string;
  statusText: string;
  shippingName: string;
  mobile: string;
  /** Province, city and region of the receiver; a part left out is unknown. */
  region: [string?, string?, string?];
  shippingAddress: string;
  sortingStatus?: number;
  createDate: string;
  lines: Array<[product: string, quantity: number]>;
}

const OPEN_ORDERS: OpenOrderSpec[] = [
  {
    orderCode: 'CK2025060011',
    storage: 'SH01',
    consignor: 'HD001',
    client: 'KH001',
    statusText: '待审核',
    shippingName: '王店长',
    mobile: '13911110001',
    region: ['上海市', '上海市', '浦东新区'],
    shippingAddress: '张杨路500号',
    createDate: '2025-06-10T10:00:00',
    lines: [
      ['SP0001', 10],
      ['SP0003', 20],
    ],
  },
  {
    orderCode: 'CK2025060012',
    storage: 'SH01',
    consignor: 'HD001',
    client: 'KH002',
    statusText: '待审核',
    // No receiver yet.
    shippingName: '',
    mobile: '',
    region: ['上海市', '上海市'],
    shippingAddress: '',
    createDate: '2025-06-10T10:20:00',
    lines: [['SP0002', 3]],
  },
  {
    orderCode: 'CK2025060013',
    storage: 'SH01',
    consignor: 'BF002',
    client: 'KH003',
    statusText: '审核成功',
    shippingName: '赵经理',
    mobile: '13911110003',
    region: ['上海市', '上海市', '闵行区'],
    shippingAddress: '七莘路1000号',
    createDate: '2025-06-10T10:40:00',
    // More than the shelves hold free.
    lines: [['SP0004', 100]],
  },
  {
    orderCode: 'CK2025060014',
    storage: 'BJ01',
    consignor: 'BF002',
    client: 'KH004',
    statusText: '审核成功',
    shippingName: '刘主管',
    mobile: '13911110004',
    region: ['北京市', '北京市', '海淀区'],
    shippingAddress: '中关村大街1号',
    createDate: '2025-06-10T11:00:00',
    // None on the shelves of 北京仓.
    lines: [['SP0005', 5]],
  },
  {
    orderCode: 'CK2025060015',
    storage: 'SH01',
    consignor: 'HD001',
    client: 'KH001',
    statusText: '等待配货',
    shippingName: '王店长',
    mobile: '13911110001',
    region: ['上海市', '上海市', '浦东新区'],
    shippingAddress: '张杨路500号',
    sortingStatus: 5,
    createDate: '2025-06-09T09:00:00',
    lines: [['SP0011', 2]],
  },
  {
    orderCode: 'CK2025060016',
    storage: 'SH01',
    consignor: 'HD001',
    client: 'KH003',
    statusText: '审核失败',
    shippingName: '赵经理',
    mobile: '13911110003',
    region: [],
    shippingAddress: '上海市闵行区七莘路1000号',
    createDate: '2025-06-08T15:00:00',
    lines: [['SP0012', 1]],
  },
];

/** Adds the orders that are on no wave yet, numbered on from those in `documents`. */
export function addOpenOrders(basic: BasicData, documents: OutboundDocuments): void {
  const master = masterOf(basic);
  const next = (rows: readonly object[], key: string) =>
    rows.reduce((top, row) => Math.max(top, Number((row as Record<string, unknown>)[key]) || 0), 0) + 1;
  for (const spec of OPEN_ORDERS) {
    const [provinceName, cityName, regionName] = spec.region;
    const order: SaleOrder = {
      order_Id: next(documents.orders, 'order_Id'),
      orderCode: spec.orderCode,
      storeOrderCode: '',
      storage_Id: master.storage(spec.storage).storage_Id,
      consignor_Id: master.consignor(spec.consignor).consignor_Id,
      client_Id: documents.clients.find((c) => c.clientCode === spec.client)!.client_Id,
      expressCorp_Id: master.express('SF').expressCorp_Id,
      expressCode: '',
      expandFields: '',
      orderPrint_Id: null,
      statusText: spec.statusText,
      priority: '普通',
      shippingName: spec.shippingName,
      mobile: spec.mobile,
      shippingAddress: spec.shippingAddress,
      createDate: spec.createDate,
      remark: '',
      ...(provinceName ? { provinceName } : {}),
      ...(cityName ? { cityName } : {}),
      ...(regionName ? { regionName } : {}),
      ...(spec.sortingStatus === undefined ? {} : { sortingStatus: spec.sortingStatus }),
    };
    documents.orders.push(order);
    for (const [product, quantityOrder] of spec.lines) {
      documents.orderLines.push({
        orderList_Id: next(documents.orderLines, 'orderList_Id'),
        order_Id: order.order_Id,
        product_Id: master.product(product).product_Id,
        quantityOrder,
        pickQuantity: 0,
        quantityOuter: 0,
        salePrice: 0,
      });
    }
  }
}

/** A record of earlier outbound work: its header and its lines, product by code. */
export interface WorkRecord {
  id: number;
  code: string;
  /** The outbound order or wave it was done for. */
  of: string;
  storage: string;
  consignor: string;
  userTrueName: string;
  createDate: string | null;
  fields: Record<string, unknown>;
  lines: Array<{ id: number; product: string; quantity: number; fields?: Record<string, unknown> }>;
}

/** Picking records of earlier days (ids above those the pick saves give). */
export const EARLIER_PICKINGS: WorkRecord[] = [
  {
    id: 9001,
    code: 'JH202506099001',
    of: 'BC2025060006',
    storage: 'SH01',
    consignor: 'HD001',
    userTrueName: '张仓管',
    createDate: '2025-06-09T17:10:00',
    fields: { orderType: '销售订单', offPosition: 'LH-01' },
    lines: [
      {
        id: 900101,
        product: 'SP0001',
        quantity: 6,
        fields: { positionName: 'A-03-01', createDate: '2025-06-09T17:10:00' },
      },
      {
        id: 900102,
        product: 'SP0003',
        quantity: 5,
        fields: { positionName: 'A-04-01', createDate: '2025-06-09T17:12:00' },
      },
    ],
  },
  {
    id: 9002,
    code: 'JH202506089002',
    of: 'BC2025052801',
    storage: 'BJ01',
    consignor: 'BF002',
    userTrueName: '李分仓',
    createDate: '2025-06-08T10:00:00',
    fields: { orderType: '库区', offPosition: 'BJ-LH01' },
    lines: [
      { id: 900201, product: 'SP0004', quantity: 12, fields: { positionName: 'C-02-01', createDate: null } },
    ],
  },
];

/** Matching records: the picked goods of an order put together on the tally position. */
export const MATCHINGS: WorkRecord[] = [
  {
    id: 1,
    code: 'PH2025060001',
    of: 'CK2025052001',
    storage: 'SH01',
    consignor: 'HD001',
    userTrueName: '张仓管',
    createDate: '2025-06-05T14:00:00',
    fields: { matchStatus: '配货完成', startDate: '2025-06-05T14:00:00', endDate: '2025-06-05T14:20:00' },
    lines: [{ id: 1, product: 'SP0001', quantity: 4, fields: { matchQuantity: 4 } }],
  },
  {
    id: 2,
    code: 'PH2025060002',
    of: 'CK2025052002',
    storage: 'SH01',
    consignor: 'HD001',
    userTrueName: '张仓管',
    createDate: '2025-06-06T09:00:00',
    fields: { matchStatus: '部分配货', startDate: '2025-06-06T09:00:00', endDate: null },
    lines: [{ id: 2, product: 'SP0003', quantity: 10, fields: { matchQuantity: 6 } }],
  },
  {
    id: 3,
    code: 'PH2025060003',
    of: 'CK2025052003',
    storage: 'BJ01',
    consignor: 'BF002',
    userTrueName: '李分仓',
    createDate: '2025-06-07T11:00:00',
    // The state is not yet written: it is being matched.
    fields: { matchStatus: null, startDate: '2025-06-07T11:00:00', endDate: null },
    lines: [{ id: 3, product: 'SP0004', quantity: 6, fields: { matchQuantity: 0 } }],
  },
];

/** Packing records, audited by code: 0 waiting, 2 passed, 3 failed (1 has no text). */
export const PACKINGS: WorkRecord[] = [
  {
    id: 1,
    code: 'DB-202506050001',
    of: 'CK2025052001',
    storage: 'SH01',
    consignor: 'HD001',
    userTrueName: '张仓管',
    createDate: '2025-06-05T15:00:00',
    fields: { auditing: 2, applyDate: '2025-06-05T15:10:00' },
    lines: [{ id: 1, product: 'SP0001', quantity: 4 }],
  },
  {
    id: 2,
    code: 'DB-202506060002',
    of: 'CK2025052002',
    storage: 'SH01',
    consignor: 'HD001',
    userTrueName: '张仓管',
    createDate: '2025-06-06T10:00:00',
    fields: { auditing: 0, applyDate: null },
    lines: [{ id: 2, product: 'SP0003', quantity: 6 }],
  },
  {
    id: 3,
    code: 'DB-202506070003',
    of: 'CK2025052003',
    storage: 'BJ01',
    consignor: 'BF002',
    userTrueName: '李分仓',
    createDate: '2025-06-07T12:00:00',
    fields: { auditing: 3, applyDate: '2025-06-07T12:05:00' },
    lines: [{ id: 3, product: 'SP0004', quantity: 6 }],
  },
  {
    id: 4,
    code: 'DB-202506080004',
    of: 'CK2025052004',
    storage: 'SH01',
    consignor: 'BF002',
    userTrueName: '张仓管',
    createDate: null,
    fields: { auditing: 1, applyDate: '2025-06-08T08:00:00' },
    lines: [{ id: 4, product: 'SP0005', quantity: 2 }],
  },
];

/** Dispatch records: an order handed to its express company, its label printed or not. */
export const DISPATCHES: WorkRecord[] = [
  {
    id: 1,
    code: 'CK2025052001',
    of: 'CK2025052001',
    storage: 'SH01',
    consignor: 'HD001',
    userTrueName: '张仓管',
    createDate: '2025-06-05T16:00:00',
    fields: {
      shippingName: '王店长',
      express: 'SF',
      expressCode: 'SF1234567890',
      printStatusText: '已打印',
      Auditing: 2,
    },
    lines: [],
  },
  {
    id: 2,
    code: 'CK2025052002',
    of: 'CK2025052002',
    storage: 'SH01',
    consignor: 'HD001',
    userTrueName: '张仓管',
    createDate: '2025-06-06T16:00:00',
    fields: {
      shippingName: '李店长',
      express: 'ZTO',
      expressCode: '',
      printStatusText: '未打印',
      Auditing: 0,
    },
    lines: [],
  },
  {
    id: 3,
    code: 'CK2025052003',
    of: 'CK2025052003',
    storage: 'BJ01',
    consignor: 'BF002',
    userTrueName: '李分仓',
    createDate: null,
    fields: {
      shippingName: '刘主管',
      express: 'YTO',
      expressCode: 'YT9876543210',
      printStatusText: '已打印',
      Auditing: 1,
    },
    lines: [],
  },
];

/** A load bill: orders loaded onto a truck for one trip. */
export interface LoadBill {
  loadBill_Id: number;
  loadBillCode: string;
  statusText: string;
  truckNo: string;
  driverName: string;
  mobile: string;
  loadDate: string | null;
  sendDate: string | null;
  /** The outbound orders loaded, by code. */
  orders: string[];
}

export const LOAD_BILLS: LoadBill[] = [
  {
    loadBill_Id: 1,
    loadBillCode: 'ZC2025060001',
    statusText: '待运送',
    truckNo: '沪A12345',
    driverName: '王建国',
    mobile: '13800001111',
    loadDate: '2025-06-09T18:00:00',
    sendDate: '2025-06-10T06:00:00',
    orders: ['CK2025060008', 'CK2025060009'],
  },
  {
    loadBill_Id: 2,
    loadBillCode: 'ZC2025060002',
    statusText: '新建',
    truckNo: '京B67890',
    driverName: '李秀英',
    mobile: '13800002222',
    loadDate: null,
    sendDate: null,
    orders: ['CK2025060006'],
  },
];
