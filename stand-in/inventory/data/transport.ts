/**
 * Transport: the waybills of the sample consignors and the load bills made of them (the trucks and their
 * drivers are the fleet of `basic`). A trunk-line route (`GX-…`) or a city-delivery route (`PS-…`) covers several waybills; a
 * waybill goes on one bill only.
 */

export interface Waybill {
  wayBill_Id: number;
  wayBillCode: string;
  consignorName: string;
  consigneeName: string;
  consigneeMobile: string;
  consigneeAddress: string;
  /** Pieces as the order states them (what the cards show). */
  totalQuantityOrder: number;
  /** Pieces as packed (what a trunk-line bill sums). */
  totalQuantity: number;
  totalWeight: number;
  totalVolume: number;
  /** The trunk-line route it travels. */
  trunkRoute: string;
  /** The city-delivery route it is delivered on. */
  cityRoute: string;
  /** The load bill it went on; null while none. */
  loadBillCode: string | null;
}

export interface LoadBill {
  loadBillCode: string;
  kind: '干线' | '城配';
  truckNo: string;
  vehicleCode: string;
  driverName: string;
  wayBill_Ids: number[];
  /** The code a city-delivery bill was made from; "" on the trunk line. */
  scanCode: string;
  totalQuantity: number;
  totalWeight: number;
  totalVolume: number;
  userTrueName: string;
  createDate: string;
}

// [id, code, consignor, consignee, mobile, address, order pieces, pieces, weight, volume, trunk, city, billed]
const WAYBILLS: Array<
  [
    number,
    string,
    string,
    string,
    string,
    string,
    number,
    number,
    number,
    number,
    string,
    string,
    string | null,
  ]
> = [
  [
    1,
    'YD2025060001',
    '华东日化',
    '联华超市曹杨店',
    '13611110001',
    '上海市普陀区曹杨路100号',
    48,
    48,
    26.4,
    0.42,
    'GX-SH-BJ',
    'PS-SH-01',
    null,
  ],
  [
    2,
    'YD2025060002',
    '华东日化',
    '好德便利长寿路店',
    '13611110002',
    '上海市普陀区长寿路58号',
    24,
    20,
    11.5,
    0.2,
    'GX-SH-BJ',
    'PS-SH-01',
    null,
  ],
  [
    3,
    'YD2025060003',
    '北方食品',
    '物美超市望京店',
    '13711110003',
    '北京市朝阳区望京街9号',
    120,
    120,
    31.2,
    1.1,
    'GX-BJ-SH',
    'PS-BJ-01',
    null,
  ],
  [
    4,
    'YD2025060004',
    '南方家电',
    "O'Neill贸易门店",
    '13811110004',
    '广州市天河区体育西路1号',
    8,
    8,
    10.4,
    0.36,
    'GX-GZ-SH',
    'PS-GZ-01',
    null,
  ],
  [
    5,
    'YD2025060005',
    '北方食品',
    '华联超市',
    '13711110005',
    '北京市海淀区中关村大街5号',
    60,
    60,
    15.6,
    0.5,
    'GX-BJ-SH',
    'PS-BJ-01',
    'ZC2025060101',
  ],
];

export function createTransport() {
  const waybills: Waybill[] = WAYBILLS.map(
    ([
      wayBill_Id,
      wayBillCode,
      consignorName,
      consigneeName,
      consigneeMobile,
      consigneeAddress,
      totalQuantityOrder,
      totalQuantity,
      totalWeight,
      totalVolume,
      trunkRoute,
      cityRoute,
      loadBillCode,
    ]) => ({
      wayBill_Id,
      wayBillCode,
      consignorName,
      consigneeName,
      consigneeMobile,
      consigneeAddress,
      totalQuantityOrder,
      totalQuantity,
      totalWeight,
      totalVolume,
      trunkRoute,
      cityRoute,
      loadBillCode,
    }),
  );
  const loadBills: LoadBill[] = [
    {
      loadBillCode: 'ZC2025060101',
      kind: '干线',
      truckNo: '沪C24680',
      vehicleCode: 'CL003',
      driverName: '张大伟',
      wayBill_Ids: [5],
      scanCode: '',
      totalQuantity: 60,
      totalWeight: 15.6,
      totalVolume: 0.5,
      userTrueName: '张仓管',
      createDate: '2025-06-09T16:00:00',
    },
  ];
  return { waybills, loadBills };
}
