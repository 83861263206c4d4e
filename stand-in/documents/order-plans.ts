/**
 * Outbound plans (table `Sale_OrderPlan`, lines `Sale_OrderPlanDetail`): what a consignor means to ship,
 * written on the handheld and saved whole.
 */

export interface OrderPlan {
  orderPlan_Id: number;
  orderPlanCode: string;
  /**
   * Saving over a plan is allowed only while this is "新建".
   */
  statusText: string;
  consignor_Id: number;
  /**
   * Null when the writer gave no date.
   */
  chanceDate: string | null;
  containerNo: string;
  truckNo: string;
  tel: string;
  /** The totals as the plan's writer typed them. */
  totalQuantity: string;
  totalMoney: string;
  totalWeight: string;
  terminalType: string;
  createDate: string;
  /**
   * The user who first saved the plan; later saves by others do not change it.
   */
  userTrueName: string;
  /**
   * Replaced as a whole by a save. Line ids are numbered across the plans, not within each one.
   */
  lines: OrderPlanLine[];
}

export interface OrderPlanLine {
  orderDetail_Id: number;
  product_Id: number;
  quantity: number;
  /**
   * With null, the views show an empty warehouse name.
   */
  storage_Id: number | null;
  /** The stock entry it was chosen from, for lines chosen from a consignor's stock. */
  productPosition_Id: number | null;
  positionName: string;
  salePrice: string;
  saleMoney: string;
  weight: string;
  totalWeight: string;
  createDate: string | null;
}

/**
 * Pads the id to four digits: 1 gives CKJH2025060001. Longer ids are not cut, so 12345 gives
 * CKJH20250612345.
 */
export const orderPlanCode = (id: number) => `CKJH202506${String(id).padStart(4, '0')}`;

/**
 * Builds new objects at each call, so plans changed by a save do not carry over into fresh sample
 * data.
 */
export function createOrderPlans(): OrderPlan[] {
  // A line not chosen from stock: no stock entry, and prices and weights left empty.
  const line = (
    orderDetail_Id: number,
    product_Id: number,
    quantity: number,
    storage_Id: number,
    createDate: string,
  ): OrderPlanLine => ({
    orderDetail_Id,
    product_Id,
    quantity,
    storage_Id,
    productPosition_Id: null,
    positionName: '',
    salePrice: '',
    saleMoney: '',
    weight: '',
    totalWeight: '',
    createDate,
  });
  // Plan 1 can still be saved over, while plan 2 is refused because of its status. The typed
  // totals agree with the lines: 24 + 12 = 36 and 48.
  return [
    {
      orderPlan_Id: 1,
      orderPlanCode: orderPlanCode(1),
      statusText: '新建',
      consignor_Id: 1,
      chanceDate: '2025-06-15T09:00:00',
      containerNo: '',
      truckNo: '沪A12345',
      tel: '13800000001',
      totalQuantity: '36',
      totalMoney: '',
      totalWeight: '',
      terminalType: 'App端预约',
      createDate: '2025-06-09T11:00:00',
      userTrueName: '系统管理员',
      lines: [line(1, 1, 24, 1, '2025-06-09T11:00:00'), line(2, 3, 12, 1, '2025-06-09T11:00:00')],
    },
    {
      orderPlan_Id: 2,
      orderPlanCode: orderPlanCode(2),
      statusText: '审核成功',
      consignor_Id: 2,
      chanceDate: '2025-06-12T14:00:00',
      containerNo: 'CSQU3054383',
      truckNo: '京B67890',
      tel: '13900000002',
      totalQuantity: '48',
      totalMoney: '',
      totalWeight: '',
      terminalType: 'App端预约',
      createDate: '2025-06-08T16:30:00',
      userTrueName: '系统管理员',
      lines: [line(3, 4, 48, 2, '2025-06-08T16:30:00')],
    },
  ];
}
