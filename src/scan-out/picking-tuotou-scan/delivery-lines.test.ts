/*
 * Checks that delivery lines start from the shipped quantity and that the save entries read
 * whatever the lines hold at that moment.
 */
import { describe, expect, it } from 'vitest';
import { deliveryEntries, deliveryLinesOf } from './delivery-lines';

describe('delivery confirmation lines', () => {
  it('should confirm what was shipped until another quantity is typed', () => {
    // The second record's own `quantityShipped` of 0 is overwritten by its `quantityOuted` of 1.
    const lines = deliveryLinesOf([
      { orderList_Id: 1, quantityOuted: 6 },
      { orderList_Id: 2, quantityOuted: 1, quantityShipped: 0 },
    ]);
    expect(deliveryEntries(lines)).toEqual([
      { orderList_Id: 1, quantityShipped: 6 },
      { orderList_Id: 2, quantityShipped: 1 },
    ]);
    lines[0]!.quantityShipped = 5;
    expect(deliveryEntries(lines)[0]).toEqual({ orderList_Id: 1, quantityShipped: 5 });
  });
});
