import { defineDetailLayout, dimensionCells } from '../../kit/scan';
import { packingCells } from '../shared/packing-cells';

/** The packing review with typed order code: the packing cells and the line's size, typed in. */
export const TOREVIEW2_LAYOUT = defineDetailLayout('31762', [...packingCells(), ...dimensionCells()]);
