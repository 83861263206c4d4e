import type { DetailLayout } from '../../kit/scan';
import { RECEIVING_LAYOUT, STACKING_LAYOUT } from './layout';

/** The two receiving-by-order pages: receiving onto the receiving position, and stacking onto pallets. */
export type ReceivingVariant = 'order' | 'stacking';

export interface VariantRules {
  /** The layout of the line list. */
  layout: DetailLayout;
  /** The name of the direct put-away switch in the order load. */
  onShelveMember: 'isOnShelve' | 'in_isOnShelve';
  /** With the product check off, the loaded lines count as received at once. */
  countAllWhenUnchecked: boolean;
  /** Where the focus goes after a load with direct put-away off. */
  focusAfterLoad: string;
  /** The default receiving position's reply moves the focus to the barcode input. */
  focusAfterPosition: boolean;
  /** The header has a pallet number that every counted line takes. */
  pallet: boolean;
  /** A long press chooses the pressed line, and the pop-up offers the split. */
  chooseLineOnPress: boolean;
  weightEmptyAsNull: boolean;
  lightSortKey: 'lightSortInfo_Id' | 'LightSortInfo_Id';
  /** The line list shows the title and totals of the page. */
  titleSlot: boolean;
}

export const VARIANTS: Record<ReceivingVariant, VariantRules> = {
  order: {
    layout: RECEIVING_LAYOUT,
    onShelveMember: 'isOnShelve',
    countAllWhenUnchecked: true,
    focusAfterLoad: 'productModel',
    focusAfterPosition: true,
    pallet: false,
    chooseLineOnPress: true,
    weightEmptyAsNull: true,
    lightSortKey: 'lightSortInfo_Id',
    titleSlot: true,
  },
  stacking: {
    layout: STACKING_LAYOUT,
    onShelveMember: 'in_isOnShelve',
    countAllWhenUnchecked: false,
    focusAfterLoad: 'plateCode',
    focusAfterPosition: false,
    pallet: true,
    chooseLineOnPress: false,
    weightEmptyAsNull: false,
    lightSortKey: 'LightSortInfo_Id',
    titleSlot: false,
  },
};
