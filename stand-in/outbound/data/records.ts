/** What the picking and return-to-shelf services record. */

/** One line of a pick save: pieces of a pick line taken to the tally position. */
export interface PickingLine {
  pickList_Id: number;
  pickLine_Id: number;
  product_Id: number;
  productCode: string;
  productModel: string;
  positionName: string;
  plateCode: string;
  quantity: number;
  weight: number;
  totalWeight: number;
  singleSignCode: string;
}

/** A pick save (table `Sale_OrderPicking`): what one picker took off the shelves of a wave at once. */
export interface Picking {
  orderPicking_Id: number;
  orderPickingCode: string;
  orderPrint_Id: number;
  /** The code the save named: the sub-wave code, else the wave code. */
  batchCode: string;
  storage_Id: number;
  consignor_Id: number;
  /** The tally position the goods went to. */
  offPosition: string;
  /** "" when the save named no cart. */
  cartCode: string;
  user_Id: number;
  userTrueName: string;
  createDate: string;
  lines: PickingLine[];
}

/** A return to shelf: goods taken from a tally position back to shelf positions. */
export interface ShelveBack {
  shelveBack_Id: number;
  shelveBackCode: string;
  storage_Id: number;
  user_Id: number;
  userTrueName: string;
  createDate: string;
  lines: Array<{
    product_Id: number;
    productCode: string;
    consignor_Id: number;
    /** The tally position. */
    positionName: string;
    shelvePosition: string;
    quantity: number;
  }>;
}
