/**
 * The sample waves past picking, and how far each of their orders has gone since: matched, booked out,
 * dispatched, packed into packages. Every line of these waves was picked to its tally position before.
 */
import type { WaveSpec } from '../data/sample';

const picked = (product: string, quantity: number, position: string) => ({
  product,
  quantity,
  position,
  picked: quantity,
});

const PUDONG = {
  client: 'KH001',
  shippingName: '王店长',
  mobile: '13911110001',
  shippingAddress: '上海市浦东新区张杨路500号',
};
const XUHUI = {
  client: 'KH002',
  shippingName: '李店长',
  mobile: '13911110002',
  shippingAddress: '上海市徐汇区漕溪北路88号',
};
const MINHANG = {
  client: 'KH003',
  shippingName: '赵经理',
  mobile: '13911110003',
  shippingAddress: '上海市闵行区七莘路1000号',
};

export const DISPATCH_WAVES: WaveSpec[] = [
  {
    // Waits for matching: 洗发水 goes to all three orders.
    orderPrintCode: 'BC2025060007',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'SF',
    priority: '普通',
    offPositionName: 'LH-01',
    createDate: '2025-06-11T08:00:00',
    orders: [
      {
        orderCode: 'CK2025060111',
        storeOrderCode: 'MD20250611011',
        ...PUDONG,
        lines: [picked('SP0001', 2, 'A-03-01'), picked('SP0003', 3, 'A-04-01')],
      },
      {
        orderCode: 'CK2025060112',
        storeOrderCode: 'MD20250611012',
        ...XUHUI,
        lines: [picked('SP0001', 1, 'A-03-01'), picked('SP0002', 2, 'A-03-02')],
      },
      {
        orderCode: 'CK2025060113',
        storeOrderCode: 'MD20250611013',
        ...MINHANG,
        lines: [picked('SP0001', 3, 'A-03-01')],
      },
    ],
  },
  {
    // Dispatched at once by quick dispatch.
    orderPrintCode: 'BC2025060008',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'ZTO',
    priority: '普通',
    offPositionName: 'LH-02',
    createDate: '2025-06-11T08:30:00',
    orders: [
      {
        orderCode: 'CK2025060114',
        storeOrderCode: 'MD20250611014',
        ...PUDONG,
        lines: [picked('SP0011', 2, 'A-04-01')],
      },
      {
        orderCode: 'CK2025060115',
        storeOrderCode: 'MD20250611015',
        ...XUHUI,
        lines: [picked('SP0013', 4, 'A-03-01')],
      },
    ],
  },
  {
    // Booked out order by order: by its number, under the lights, then checked at dispatch.
    orderPrintCode: 'BC2025060009',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'SF',
    priority: '普通',
    offPositionName: 'LH-01',
    createDate: '2025-06-11T09:00:00',
    orders: [
      {
        orderCode: 'CK2025060116',
        storeOrderCode: 'MD20250611016',
        ...MINHANG,
        lines: [picked('SP0001', 2, 'A-03-01'), picked('SP0002', 1, 'A-03-02')],
      },
      {
        orderCode: 'CK2025060117',
        storeOrderCode: 'MD20250611017',
        ...PUDONG,
        lines: [
          picked('SP0001', 3, 'A-03-01'),
          picked('SP0003', 4, 'A-04-01'),
          picked('SP0013', 2, 'A-03-01'),
        ],
      },
      {
        orderCode: 'CK2025060118',
        storeOrderCode: 'MD20250611018',
        ...XUHUI,
        lines: [picked('SP0002', 2, 'A-03-02')],
      },
      {
        orderCode: 'CK2025060119',
        storeOrderCode: 'MD20250611019',
        ...MINHANG,
        lines: [picked('SP0003', 6, 'A-04-01'), picked('SP0011', 1, 'A-04-01')],
      },
    ],
  },
  {
    orderPrintCode: 'BC2025060010',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'YTO',
    priority: '普通',
    offPositionName: 'LH-02',
    createDate: '2025-06-11T09:30:00',
    orders: [
      {
        orderCode: 'CK2025060120',
        storeOrderCode: 'MD20250611020',
        ...PUDONG,
        lines: [picked('SP0001', 4, 'A-03-01')],
      },
      {
        orderCode: 'CK2025060121',
        storeOrderCode: 'MD20250611021',
        ...XUHUI,
        lines: [picked('SP0009', 6, 'A-03-02')],
      },
    ],
  },
  {
    // Booked out in August 2021 and packed; the packages still wait for their express companies.
    orderPrintCode: 'BC2021080001',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'SF',
    priority: '普通',
    offPositionName: 'LH-01',
    createDate: '2021-08-20T09:00:00',
    orders: [
      {
        orderCode: 'CK2021080001',
        storeOrderCode: 'MD20210820001',
        ...PUDONG,
        lines: [picked('SP0001', 2, 'A-03-01')],
      },
      {
        orderCode: 'CK2021080002',
        storeOrderCode: 'MD20210820002',
        ...XUHUI,
        lines: [picked('SP0003', 5, 'A-04-01')],
      },
    ],
  },
  {
    orderPrintCode: 'BC2021080002',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'YTO',
    priority: '普通',
    offPositionName: 'LH-01',
    createDate: '2021-08-25T09:00:00',
    orders: [
      {
        orderCode: 'CK2021080003',
        storeOrderCode: 'MD20210825003',
        ...MINHANG,
        lines: [picked('SP0002', 3, 'A-03-02')],
      },
    ],
  },
];

/** How far an order of the waves above has gone past picking. */
export interface OrderProgress {
  orderCode: string;
  /** Its waybill number. */
  expressCode: string;
  /** Booked out: every line whole, or these pieces of each product. */
  bookedOut?: true | Record<string, number>;
  /** Dispatched, with this weight. */
  sent?: { weight: number };
  /** Its packages, by case number. */
  packages?: string[];
  /** When it was booked out, dispatched and packed. */
  at: string;
}

export const ORDER_PROGRESS: OrderProgress[] = [
  { orderCode: 'CK2025060116', expressCode: 'SF1000000016', at: '2025-06-11T10:00:00' },
  { orderCode: 'CK2025060117', expressCode: 'SF1000000017', at: '2025-06-11T10:00:00' },
  {
    orderCode: 'CK2025060118',
    expressCode: 'SF1000000018',
    bookedOut: true,
    packages: ['CK2025060118-01'],
    at: '2025-06-11T10:30:00',
  },
  {
    orderCode: 'CK2025060119',
    expressCode: 'SF1000000019',
    bookedOut: true,
    sent: { weight: 1.2 },
    at: '2025-06-11T11:00:00',
  },
  {
    orderCode: 'CK2025060120',
    expressCode: 'YT2000000020',
    bookedOut: { SP0001: 2 },
    sent: { weight: 1.1 },
    at: '2025-06-11T11:30:00',
  },
  {
    orderCode: 'CK2025060121',
    expressCode: 'YT2000000021',
    bookedOut: true,
    packages: ['CK2025060121-01'],
    at: '2025-06-11T11:30:00',
  },
  {
    orderCode: 'CK2021080001',
    expressCode: 'SF2021080001',
    bookedOut: true,
    packages: ['CK2021080001-01'],
    at: '2021-08-20T15:00:00',
  },
  {
    orderCode: 'CK2021080002',
    expressCode: 'SF2021080002',
    bookedOut: true,
    packages: ['CK2021080002-01', 'CK2021080002-02'],
    at: '2021-08-20T15:30:00',
  },
  {
    orderCode: 'CK2021080003',
    expressCode: 'YT2021080003',
    bookedOut: true,
    packages: ['CK2021080003-01'],
    at: '2021-08-25T16:00:00',
  },
];

/** Drop-down 502: the express-company types, and the type of each company by its code. */
export const EXPRESS_CORP_TYPES = [
  { value01: 1, value02: '直营快递' },
  { value01: 2, value02: '加盟快递' },
];
export const EXPRESS_CORP_TYPE_OF: Record<string, number> = { SF: 1, ZTO: 2, YTO: 2 };
