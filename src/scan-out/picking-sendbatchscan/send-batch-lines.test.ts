/*
 * Checks which weight a quick dispatch save carries: each order's own, else the header's. `loaded`
 * builds new lines per call because `copyHeader` writes into them.
 */
import { describe, expect, it } from 'vitest';
import { copyHeader, sendBatchLinesOf, sendBatchSave } from './send-batch-lines';

describe('quick dispatch', () => {
  const loaded = () =>
    sendBatchLinesOf([
      { orderCode: 'A', weight: 1.5, wrapperBarcode: 'old' },
      { orderCode: 'B', weight: null },
    ]);

  it('should send each order with the server weight (the header one where it has none) before any Enter', () => {
    // The barcode "old" is cleared at load, and the save takes BZ from the header for both orders.
    expect(sendBatchSave('W1', loaded(), { wrapperBarcode: 'BZ', weight: '5' })).toEqual({
      orderPrintCode: 'W1',
      dataList: [
        { orderCode: 'A', wrapperBarcode: 'BZ', weight: 1.5 },
        { orderCode: 'B', wrapperBarcode: 'BZ', weight: '5' },
      ],
      weight: '5',
    });
  });

  it.each([
    ['3 at Enter, 5 in the field at saving', '3', '5', '3', '5'],
    ['the weight left empty after Enter in 包材条码', '', '', '', 0],
  ])('should send %s', (_case, atEnter, atSave, perOrder, record) => {
    const lines = loaded();
    for (const line of lines) copyHeader(line, { wrapperBarcode: 'BZ', weight: atEnter });
    const save = sendBatchSave('W1', lines, { wrapperBarcode: 'BZ', weight: atSave });
    // With both weights empty the orders send the empty string as it is, while the weight of the
    // whole save becomes 0.
    expect(save.dataList.map((entry) => entry.weight)).toEqual([perOrder || atSave, perOrder || atSave]);
    expect(save.weight).toBe(record);
  });
});
