/**
 * The sample waves that wait for packing: picked whole to their tally positions, their orders with
 * waybill numbers and delivery lines. 洗发水 (SP0001) stands on all three orders of the first wave.
 */
import type { WaveSpec } from '../data/sample';

const PUDONG = {
  shippingName: '王店长',
  mobile: '13911110001',
  shippingAddress: '上海市浦东新区张杨路500号',
};

export const PACKING_WAVES: WaveSpec[] = [
  {
    orderPrintCode: 'BC2025061001',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'SF',
    priority: '普通',
    offPositionName: 'LH-01',
    createDate: '2025-06-10T09:00:00',
    orders: [
      {
        orderCode: 'CK2025061001',
        storeOrderCode: 'MD20250611001',
        client: 'KH001',
        ...PUDONG,
        expressCode: 'SF1000000001',
        lineName: '浦东线',
        lines: [
          { product: 'SP0001', quantity: 5, position: 'A-03-01', picked: 5 },
          { product: 'SP0002', quantity: 2, position: 'A-03-02', picked: 2 },
          { product: 'SP0003', quantity: 10, position: 'A-04-01', picked: 10, shipped: 4 },
        ],
      },
      {
        orderCode: 'CK2025061002',
        storeOrderCode: 'MD20250611002',
        client: 'KH002',
        shippingName: '李店长',
        mobile: '13911110002',
        shippingAddress: '上海市徐汇区漕溪北路88号',
        expressCode: 'SF1000000002',
        lineName: '徐汇线',
        lines: [
          { product: 'SP0001', quantity: 3, position: 'A-03-01', picked: 3 },
          { product: 'SP0013', quantity: 8, position: 'A-03-01', picked: 8 },
        ],
      },
      {
        orderCode: 'CK2025061003',
        storeOrderCode: 'MD20250611003',
        client: 'KH003',
        shippingName: '赵经理',
        mobile: '13911110003',
        shippingAddress: '上海市闵行区七莘路1000号',
        expressCode: 'SF1000000003',
        lineName: '浦东线',
        lines: [
          { product: 'SP0002', quantity: 1, position: 'A-03-02', picked: 1 },
          { product: 'SP0001', quantity: 2, position: 'A-03-01', picked: 2 },
        ],
      },
    ],
  },
  {
    orderPrintCode: 'BC2025061002',
    storage: 'SH01',
    consignor: 'HD001',
    express: 'ZTO',
    priority: '普通',
    offPositionName: 'LH-01',
    createDate: '2025-06-10T11:30:00',
    orders: [
      {
        orderCode: 'CK2025061004',
        storeOrderCode: 'MD20250611004',
        client: 'KH001',
        ...PUDONG,
        expressCode: 'ZT2000000004',
        lineName: '闵行线',
        lines: [
          { product: 'SP0009', quantity: 2, position: 'A-03-02', picked: 2 },
          { product: 'SP0012', quantity: 1, position: 'A-04-01', picked: 1 },
        ],
      },
      {
        orderCode: 'CK2025061005',
        storeOrderCode: 'MD20250611005',
        client: 'KH002',
        shippingName: '李店长',
        mobile: '13911110002',
        shippingAddress: '上海市徐汇区漕溪北路88号',
        lines: [{ product: 'SP0011', quantity: 2, position: 'A-04-01', picked: 2 }],
      },
    ],
  },
];
