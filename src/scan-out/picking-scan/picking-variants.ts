/**
 * The three picking pages, one component: regular picking, pallet picking (a pallet number completes its
 * lines) and picking by order (each line shows how its product splits over the wave's orders).
 */
export type PickingVariant = 'regular' | 'pallet' | 'byOrder';

export interface PickingVariantRules {
  /** The wave load under "/api/outbound/orderPicking/". */
  loadService: 'getData' | 'getDataByZg';
  /** The layout key of the line list. */
  menuId: '116' | '1116';
  /** The lines get a `sortIndex` counting down from their number. */
  sortIndex: boolean;
  /** With the device counting without barcode checks, the lines load counted whole. */
  completeWhenUnchecked: boolean;
  /** After a load the focus moves after 10 ms (to the cart when one is needed) and the list scrolls to its top. */
  focusLater: boolean;
  /** The big-unit cells are computed; otherwise every cell shows its value. */
  bigUnitCells: boolean;
  /** The header has the pallet number "拍号". */
  pallet: boolean;
  /** The server may ask for a picking cart. */
  cart: boolean;
  /** Serial numbers are entered and sent with the save. */
  serialNumbers: boolean;
  /** The print list and the buttons "打印清单" and "打印面单". */
  labels: boolean;
  /** The 15 s ownership check. */
  ownershipCheck: boolean;
  /** The PDA menu whose rights show the buttons. */
  rightsMenu: 46 | 102;
  /** The temporary picking save is kept under "batchCode-zg" + the wave code. */
  byOrderSaveKey: boolean;
  /** The button "清除暂存". */
  clearButton: boolean;
  /** The window's `code` is read as a wave, and the back key returns to the picking list. */
  windowExtraAndBack: boolean;
  /** Touching an input moves the focus to it. */
  focusOnTouch: boolean;
  /** After a save that leaves the page open: reload only while lines are open, or always. */
  reloadAfterSave: 'whileOpen' | 'always';
}

const regular: PickingVariantRules = {
  loadService: 'getData',
  menuId: '116',
  sortIndex: true,
  completeWhenUnchecked: true,
  focusLater: true,
  bigUnitCells: true,
  pallet: false,
  cart: true,
  serialNumbers: true,
  labels: true,
  ownershipCheck: true,
  rightsMenu: 46,
  byOrderSaveKey: false,
  clearButton: false,
  windowExtraAndBack: true,
  focusOnTouch: true,
  reloadAfterSave: 'whileOpen',
};

export const PICKING_VARIANTS: Record<PickingVariant, PickingVariantRules> = {
  regular,
  pallet: { ...regular, pallet: true },
  byOrder: {
    loadService: 'getDataByZg',
    menuId: '1116',
    sortIndex: false,
    completeWhenUnchecked: false,
    focusLater: false,
    bigUnitCells: false,
    pallet: false,
    cart: false,
    serialNumbers: false,
    labels: false,
    ownershipCheck: false,
    rightsMenu: 102,
    byOrderSaveKey: true,
    clearButton: true,
    windowExtraAndBack: false,
    focusOnTouch: false,
    reloadAfterSave: 'always',
  },
};
