import { cell, defineDetailLayout, headerField, serialNumberCell } from '../../kit/scan';
import { packingCells } from '../shared/packing-cells';

/** The packing review: the packing cells, the counts in big and small units, the serial numbers. */
export const TOREVIEW_LAYOUT = defineDetailLayout(
  '20762',
  [...packingCells(), cell('bigQty', '已扫箱数'), cell('totalbigQty', '总箱数'), serialNumberCell()],
  [headerField('wrapperBarcode', '包材条码')],
);
