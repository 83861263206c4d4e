/**
 * Warehouses with their storage areas and positions, consignors, suppliers, express companies and
 * products with their barcodes and unit factors.
 */

export interface Storage {
  storage_Id: number;
  storageCode: string;
  storageName: string;
}

/** A storage area; its staff are listed by user id and display name. */
export interface StorageArea {
  storageArea_Id: number;
  storage_Id: number;
  areaCode: string;
  areaName: string;
  users: Array<{ user_Id: number; userTrueName: string }>;
}

/**
 * Position types: 1 storage (shelf) position, 4 receiving position, 5 tally position (where picked goods
 * wait for packing and dispatch).
 */
export const POSITION_TYPE = { shelf: 1, receiving: 4, tally: 5 } as const;

export interface Position {
  position_Id: number;
  storage_Id: number;
  storageArea_Id: number;
  positionName: string;
  positionType: number;
}

export interface Consignor {
  consignor_Id: number;
  consignorCode: string;
  consignorName: string;
}

export interface Provider {
  provider_Id: number;
  providerCode: string;
  providerName: string;
  providerShortName: string;
}

export interface ExpressCorp {
  expressCorp_Id: number;
  expressCorpCode: string;
  expressCorpName: string;
}

/** A product with the barcodes a scan line answers to and its unit factors. */
export interface Product {
  product_Id: number;
  consignor_Id: number;
  productCode: string;
  productName: string;
  /** Size and unit as the cards show it ("500ml/瓶"). */
  productSpec: string;
  /** Main barcode: one scan counts one piece. */
  productModel: string;
  RelationCode: string;
  RelationCode2: string;
  RelationCode3: string;
  RelationCode4: string;
  RelationCode5: string;
  middleBarcode: string;
  /** Pieces in one middle unit; 0 where the middle unit is not set up. */
  middleUnitConvert: number;
  bigBarcode: string;
  /** Pieces in one big unit. */
  unitConvert: number;
  smallUnit: string;
  middleUnit: string;
  bigUnit: string;
  /** Weight of one piece in kg. */
  weight: number;
  long: number;
  wide: number;
  hight: number;
  cube: number;
}

/** The barcodes a product answers to: a piece barcode counts 1, the middle and big ones their factors. */
export const PRODUCT_BARCODES = [
  'productModel',
  'RelationCode',
  'RelationCode2',
  'RelationCode3',
  'RelationCode4',
  'RelationCode5',
  'middleBarcode',
  'bigBarcode',
] as const;

/** Whether a product answers to a barcode (exact text); an empty barcode fits none. */
export const carriesBarcode = (product: Product, barcode: string): boolean =>
  barcode !== '' && PRODUCT_BARCODES.some((field) => product[field] === barcode);
/** The product fields a scan line carries: its barcodes, unit factors, units and sizes. */
const SCAN_LINE_FIELDS = [
  'product_Id',
  'productCode',
  'productName',
  ...PRODUCT_BARCODES,
  'middleUnitConvert',
  'unitConvert',
  'smallUnit',
  'middleUnit',
  'bigUnit',
  'weight',
  'long',
  'wide',
  'hight',
  'cube',
] as const satisfies ReadonlyArray<keyof Product>;

export function productFields(product: Product | undefined): Record<string, unknown> {
  if (!product) return {};
  return Object.fromEntries(SCAN_LINE_FIELDS.map((field) => [field, product[field]]));
}

export function createStorages(): Storage[] {
  return [
    { storage_Id: 1, storageCode: 'SH01', storageName: '上海一号仓' },
    { storage_Id: 2, storageCode: 'BJ01', storageName: '北京仓' },
    { storage_Id: 3, storageCode: 'GZ01', storageName: '广州仓' },
  ];
}

export function createStorageAreas(): StorageArea[] {
  const zhang = { user_Id: 2, userTrueName: '张仓管' };
  const li = { user_Id: 3, userTrueName: '李分仓' };
  return [
    { storageArea_Id: 1, storage_Id: 1, areaCode: 'SH', areaName: '上海收货区', users: [] },
    { storageArea_Id: 2, storage_Id: 1, areaCode: 'A', areaName: '常温A区', users: [zhang] },
    { storageArea_Id: 3, storage_Id: 1, areaCode: 'B', areaName: '常温B区', users: [] },
    { storageArea_Id: 4, storage_Id: 2, areaCode: 'BJ', areaName: '北京收货区', users: [] },
    { storageArea_Id: 5, storage_Id: 2, areaCode: 'C', areaName: '北京存储区', users: [zhang, li] },
    // Another person of the same name: listed by name, but not by this user's id.
    {
      storageArea_Id: 6,
      storage_Id: 2,
      areaCode: 'E',
      areaName: '北京冷藏区',
      users: [{ user_Id: 9, userTrueName: '张仓管' }],
    },
    { storageArea_Id: 7, storage_Id: 3, areaCode: 'GZ', areaName: '广州收货区', users: [] },
    { storageArea_Id: 8, storage_Id: 3, areaCode: 'A', areaName: '广州A区', users: [li] },
    { storageArea_Id: 9, storage_Id: 1, areaCode: 'LH', areaName: '上海理货区', users: [] },
    { storageArea_Id: 10, storage_Id: 2, areaCode: 'BJLH', areaName: '北京理货区', users: [] },
  ];
}

export function createPositions(): Position[] {
  const { shelf, receiving, tally } = POSITION_TYPE;
  const rows: Array<[number, number, string, number]> = [
    [1, 1, 'SH-SH01', receiving],
    [1, 1, 'SH-SH02', receiving],
    [1, 2, 'A-01-01', shelf],
    [1, 2, 'A-01-02', shelf],
    [1, 2, 'A-02-01', shelf],
    [1, 3, 'B-01-01', shelf],
    [1, 3, 'B-01-02', shelf],
    [2, 4, 'BJ-SH01', receiving],
    [2, 5, 'C-01-01', shelf],
    [2, 5, 'C-01-02', shelf],
    [2, 6, 'E-01-01', shelf],
    [3, 7, 'GZ-SH01', receiving],
    // The same position name as in 上海一号仓, in another warehouse's area.
    [3, 8, 'A-01-01', shelf],
    // Pick positions of the sample waves.
    [1, 2, 'A-03-01', shelf],
    [1, 2, 'A-03-02', shelf],
    [1, 2, 'A-04-01', shelf],
    [1, 3, 'B-02-01', shelf],
    [2, 5, 'C-02-01', shelf],
    [1, 9, 'LH-01', tally],
    [1, 9, 'LH-02', tally],
    [2, 10, 'BJ-LH01', tally],
    // Shelf positions of the inventory documents' goods.
    [1, 3, 'B-03-01', shelf],
    [1, 3, 'B-03-02', shelf],
    [2, 5, 'C-03-01', shelf],
  ];
  return rows.map(([storage_Id, storageArea_Id, positionName, positionType], index) => ({
    position_Id: index + 1,
    storage_Id,
    storageArea_Id,
    positionName,
    positionType,
  }));
}

export function createConsignors(): Consignor[] {
  return [
    { consignor_Id: 1, consignorCode: 'HD001', consignorName: '华东日化' },
    { consignor_Id: 2, consignorCode: 'BF002', consignorName: '北方食品' },
    { consignor_Id: 3, consignorCode: 'NF003', consignorName: '南方家电' },
  ];
}

export function createProviders(): Provider[] {
  return [
    {
      provider_Id: 1,
      providerCode: 'GYS001',
      providerName: '上海佳洁日用品有限公司',
      providerShortName: '佳洁日用',
    },
    {
      provider_Id: 2,
      providerCode: 'GYS002',
      providerName: '北京康源食品有限公司',
      providerShortName: '康源食品',
    },
    {
      provider_Id: 3,
      providerCode: 'GYS003',
      providerName: "O'Neill贸易（深圳）有限公司",
      providerShortName: "O'Neill贸易",
    },
    {
      provider_Id: 4,
      providerCode: 'GYS004',
      providerName: '百分百果业有限公司',
      providerShortName: '100%果业',
    },
    {
      provider_Id: 5,
      providerCode: 'GYS005',
      providerName: '广州美电器有限公司',
      providerShortName: '美电器',
    },
    // The supplier a receipt without a bill names until the worker picks another.
    {
      provider_Id: 6,
      providerCode: 'GYS000',
      providerName: '默认供应商',
      providerShortName: '默认供应商',
    },
  ];
}

export function createExpressCorps(): ExpressCorp[] {
  return [
    { expressCorp_Id: 1, expressCorpCode: 'SF', expressCorpName: '顺丰速运' },
    { expressCorp_Id: 2, expressCorpCode: 'ZTO', expressCorpName: '中通快递' },
    { expressCorp_Id: 3, expressCorpCode: 'YTO', expressCorpName: '圆通速递' },
  ];
}

type ProductRow = Pick<
  Product,
  'product_Id' | 'consignor_Id' | 'productCode' | 'productName' | 'productSpec' | 'productModel'
> &
  Partial<Product>;

function product(row: ProductRow): Product {
  const long = row.long ?? 0;
  const wide = row.wide ?? 0;
  const hight = row.hight ?? 0;
  return {
    RelationCode: '',
    RelationCode2: '',
    RelationCode3: '',
    RelationCode4: '',
    RelationCode5: '',
    middleBarcode: '',
    middleUnitConvert: 0,
    bigBarcode: '',
    unitConvert: 0,
    smallUnit: '个',
    middleUnit: '',
    bigUnit: '箱',
    weight: 0,
    ...row,
    long,
    wide,
    hight,
    cube: row.cube ?? Math.round(long * wide * hight * 1e6) / 1e6,
  };
}

/**
 * EAN-13 piece barcodes; ITF-14 middle (prefix 1) and big (prefix 2) unit barcodes of the same item.
 * Edge cases: 牙膏 answers to three piece barcodes; 苏打饼干 has a middle barcode without its factor;
 * 电饭煲 has no middle unit; the gift-set barcode `SET_BARCODE` is carried by three products; 护发素 and
 * 护发素套装 both answer to 6901234560091 (two products behind one barcode).
 */
/** The barcode of the 洗护 gift set: 洗发水, 沐浴露 and 牙膏 each carry it as a piece barcode. */
export const SET_BARCODE = '6901234569990';

export function createProducts(): Product[] {
  return [
    product({
      product_Id: 1,
      consignor_Id: 1,
      productCode: 'SP0001',
      productSpec: '500ml/瓶',
      productName: '洗发水 500ml',
      productModel: '6901234560015',
      RelationCode: '6901234560107',
      RelationCode5: SET_BARCODE,
      middleBarcode: '16901234560012',
      middleUnitConvert: 6,
      middleUnit: '盒',
      bigBarcode: '26901234560019',
      unitConvert: 24,
      smallUnit: '瓶',
      weight: 0.55,
      long: 0.08,
      wide: 0.05,
      hight: 0.22,
    }),
    product({
      product_Id: 2,
      consignor_Id: 1,
      productCode: 'SP0002',
      productSpec: '750ml/瓶',
      productName: '沐浴露 750ml',
      productModel: '6901234560022',
      RelationCode5: SET_BARCODE,
      bigBarcode: '26901234560026',
      unitConvert: 12,
      smallUnit: '瓶',
      weight: 0.8,
    }),
    product({
      product_Id: 3,
      consignor_Id: 1,
      productCode: 'SP0003',
      productSpec: '120g/支',
      productName: '牙膏 120g',
      productModel: '6901234560039',
      RelationCode: '6901234560114',
      RelationCode2: '6901234560121',
      RelationCode5: SET_BARCODE,
      middleBarcode: '16901234560036',
      middleUnitConvert: 10,
      middleUnit: '盒',
      bigBarcode: '26901234560033',
      unitConvert: 100,
      smallUnit: '支',
      weight: 0.14,
    }),
    product({
      product_Id: 4,
      consignor_Id: 2,
      productCode: 'SP0004',
      productSpec: '250ml/盒',
      productName: '纯牛奶 250ml',
      productModel: '6901234560046',
      middleBarcode: '16901234560043',
      middleUnitConvert: 6,
      middleUnit: '排',
      bigBarcode: '26901234560040',
      unitConvert: 24,
      smallUnit: '盒',
      weight: 0.26,
    }),
    product({
      product_Id: 5,
      consignor_Id: 2,
      productCode: 'SP0005',
      productSpec: '400g/袋',
      productName: '苏打饼干 400g',
      productModel: '6901234560053',
      middleBarcode: '16901234560050',
      middleUnitConvert: 0,
      bigBarcode: '26901234560057',
      unitConvert: 20,
      smallUnit: '袋',
      weight: 0.42,
    }),
    product({
      product_Id: 6,
      consignor_Id: 3,
      productCode: 'SP0006',
      productSpec: '1.7L/台',
      productName: '电水壶 1.7L',
      productModel: '6901234560060',
      bigBarcode: '26901234560064',
      unitConvert: 4,
      smallUnit: '台',
      weight: 1.3,
      long: 0.22,
      wide: 0.18,
      hight: 0.26,
    }),
    product({
      product_Id: 7,
      consignor_Id: 3,
      productCode: 'SP0007',
      productSpec: '4L/台',
      productName: '电饭煲 4L',
      productModel: '6901234560077',
      bigBarcode: '26901234560071',
      unitConvert: 2,
      smallUnit: '台',
      weight: 3.6,
    }),
    product({
      product_Id: 8,
      consignor_Id: 2,
      productCode: 'SP0008',
      productSpec: '5kg/箱',
      productName: '鲜橙 5kg',
      productModel: '6901234560084',
      bigBarcode: '26901234560088',
      unitConvert: 4,
      smallUnit: '袋',
      weight: 5,
    }),
    product({
      product_Id: 9,
      consignor_Id: 1,
      productCode: 'SP0009',
      productSpec: '400ml/瓶',
      productName: '护发素 400ml',
      productModel: '6901234560091',
      middleBarcode: '16901234560098',
      middleUnitConvert: 6,
      middleUnit: '盒',
      bigBarcode: '26901234560095',
      unitConvert: 24,
      smallUnit: '瓶',
      weight: 0.45,
    }),
    product({
      product_Id: 10,
      consignor_Id: 1,
      productCode: 'SP0010',
      productSpec: '400ml×2/套',
      productName: '护发素套装',
      productModel: '6901234560138',
      // The set carries the barcode of the bottle it holds.
      RelationCode: '6901234560091',
      bigBarcode: '26901234560132',
      unitConvert: 12,
      smallUnit: '套',
      weight: 0.9,
    }),
    product({
      product_Id: 11,
      consignor_Id: 1,
      productCode: 'SP0011',
      productSpec: '500ml/瓶',
      productName: '洗手液 500ml',
      productModel: '6901234560145',
      bigBarcode: '26901234560149',
      unitConvert: 24,
      smallUnit: '瓶',
      weight: 0.55,
    }),
    product({
      product_Id: 12,
      consignor_Id: 1,
      productCode: 'SP0012',
      productSpec: '2kg/桶',
      productName: '洗衣液 2kg',
      productModel: '6901234560152',
      bigBarcode: '26901234560156',
      unitConvert: 6,
      smallUnit: '桶',
      weight: 2.1,
    }),
    product({
      product_Id: 13,
      consignor_Id: 1,
      productCode: 'SP0013',
      productSpec: '125g/块',
      productName: '香皂 125g',
      productModel: '6901234560169',
      middleBarcode: '16901234560166',
      middleUnitConvert: 4,
      middleUnit: '组',
      bigBarcode: '26901234560163',
      unitConvert: 72,
      smallUnit: '块',
      weight: 0.13,
    }),
    product({
      product_Id: 14,
      consignor_Id: 3,
      productCode: 'SP0014',
      productName: '保温杯 500ml',
      productSpec: '500ml/只',
      productModel: '6901234560176',
      bigBarcode: '26901234560170',
      unitConvert: 20,
      smallUnit: '只',
      weight: 0.35,
    }),
  ];
}
