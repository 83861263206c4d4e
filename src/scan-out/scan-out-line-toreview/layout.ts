import { defineDetailLayout, dimensionCells } from '../../kit/scan';
import { packingCells } from '../shared/packing-cells';

/** The line packing review: the packing cells and the line's size, typed in. */
export const LINE_TOREVIEW_LAYOUT = defineDetailLayout('410268', [...packingCells(), ...dimensionCells()]);
