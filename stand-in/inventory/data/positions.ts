/** Position minimums (the low-stock warning) and the containers goods may be merged into. */

/** The least a position should hold of a consignor's product; below it the position is low. */
export interface PositionMinimum {
  positionMinimum_Id: number;
  storage_Id: number;
  consignor_Id: number;
  product_Id: number;
  positionName: string;
  lowerQty: number;
  createDate: string;
}

/** A container of a warehouse that moved goods may go into, with the code it is bound to. */
export interface Container {
  containerCode: string;
  storage_Id: number;
  relationCode: string;
}

// [id, storage, consignor, product, position, minimum]
const MINIMUMS: Array<[number, number, number, number, string, number]> = [
  [1, 1, 1, 3, 'A-01-02', 50], // 牙膏 120g: A-01-02 holds none
  [2, 1, 2, 4, 'B-01-02', 100], // 纯牛奶 250ml: B-01-02 holds 72
  [3, 2, 2, 4, 'C-01-01', 30], // 纯牛奶 250ml in 北京仓: C-01-01 holds none
  [4, 1, 1, 1, 'A-01-01', 20], // 洗发水 500ml: A-01-01 holds 36, not low
];

export function createPositionMinimums(): PositionMinimum[] {
  return MINIMUMS.map(
    ([positionMinimum_Id, storage_Id, consignor_Id, product_Id, positionName, lowerQty]) => ({
      positionMinimum_Id,
      storage_Id,
      consignor_Id,
      product_Id,
      positionName,
      lowerQty,
      createDate: '2025-06-05T08:00:00',
    }),
  );
}

export function createContainers(): Container[] {
  return [
    { containerCode: 'RQ-SH-0001', storage_Id: 1, relationCode: 'GL-SH-0001' },
    { containerCode: 'RQ-SH-0002', storage_Id: 1, relationCode: 'GL-SH-0002' },
    { containerCode: 'RQ-BJ-0001', storage_Id: 2, relationCode: 'GL-BJ-0001' },
  ];
}
