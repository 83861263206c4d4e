/*
 * Takes two stock rows through a transfer: loading them as lines in either mode, then turning a
 * moved line into the record to send. The second row has nothing that may move, which shows that
 * such a row stays in the list with zero counts.
 */
import { describe, expect, it } from 'vitest';
import { transferLines, transferRecord } from './transfer-lines';

const rows = [
  {
    product_Id: 3,
    positionName: 'B-01-01',
    validQty: 20,
    produceDate: '2025-05-01T00:00:00',
    productCode: 'SP0003',
  },
  // Everything at the position is held for another document.
  { product_Id: 4, positionName: 'B-01-01', validQty: 0, produceDate: null, productCode: 'SP0004' },
];

describe('transfer lines', () => {
  // Each pair is the moved and the open quantity. The 20 that may move lands whole on one side,
  // depending on the mode, so the pair sums to validQuantity in both.
  it.each([
    [
      'the whole-position move: all that may move, moved',
      true,
      [
        [20, 0],
        [0, 0],
      ],
    ],
    [
      'product scanning: all that may move, open',
      false,
      [
        [0, 20],
        [0, 0],
      ],
    ],
  ])('should load %s', (_case, wholePosition, counts) => {
    const lines = transferLines(rows, { wholePosition, target: 'A-01-02' });
    expect(lines.map((l) => [l.finishedQuantity, l.unFinishedQuantity])).toEqual(counts);
    expect(lines[0]).toMatchObject({
      originalPositionName: 'B-01-01',
      targetPositionName: 'A-01-02',
      sortIndex: 0,
      produceDate: '2025-05-01',
      productCode: 'SP0003',
    });
    expect(lines[1]!.produceDate).toBeNull();
  });

  // An empty target is turned into null, so a line without a target has one form after loading.
  it('should give lines no target when 目标货位 was empty at the load', () => {
    expect(transferLines(rows, { wholePosition: true, target: '' })[0]!.targetPositionName).toBeNull();
  });

  it('should send a moved line without its container, its count as a number', () => {
    // The line loads with 20 moved, and the spread then replaces that with the text '3'; the
    // expected quantity follows this count and not the loaded 20.
    const [line] = transferLines(rows, { wholePosition: true, target: 'A-01-02' });
    const record = transferRecord({
      ...line,
      targetContainer: 'RQ-SH-0001',
      targetRelationCode: 'GL',
      finishedQuantity: '3',
    });
    // The two container fields are absent from TRANSFER_FIELDS, the list that names what a record
    // carries.
    expect(record).not.toHaveProperty('targetContainer');
    expect(record).not.toHaveProperty('targetRelationCode');
    expect(record).toMatchObject({
      finishedQuantity: 3,
      quantity: 3,
      scanWeight: 0,
      produceDate: '2025-05-01',
    });
  });
});
