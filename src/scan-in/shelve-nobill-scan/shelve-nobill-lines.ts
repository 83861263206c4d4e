/** Put-away without a bill: how goods found on the receiving position become a line. Plain TypeScript, no Vue. */
import { formatDate } from '../../common';
import type { ProductCandidate, ScanLine } from '../../kit/scan';

/** A line of put-away without a bill: goods of the look-up, taken whole, with the pieces to put away. */
export interface ShelveNoBillLine extends ScanLine {
  positionName?: string | null;
  [field: string]: unknown;
}

/** The goods found become a line of the pieces of one scan, their production date as the server writes dates. */
export function shelveNoBillLine(goods: ProductCandidate, factor: number): ShelveNoBillLine {
  const line: ShelveNoBillLine = { ...goods, sortIndex: 0, finishedQuantity: factor };
  if (goods.produceDate) line.produceDate = formatDate(goods.produceDate, 'YYYY-MM-DD HH:mm:ss');
  return line;
}
