/*
 * Checks how pallet receiving by order opens its lines and builds its save, without a page or
 * server. The first case feeds one loaded row to toPlateLine. The table then hands ready-made
 * lines to plateSaveEntries and compares the whole answer: either the entries with the request's
 * pallet number or the refusal text.
 */
import { describe, expect, it } from 'vitest';
import { plateSaveEntries, toPlateLine, type PlateLine } from './plate-lines';

/**
 * An open line with nothing counted and no plateCode, so a case names just the fields it depends
 * on.
 */
const line = (over: Partial<PlateLine>): PlateLine => ({
  orderList_Id: 1,
  productModel: 'A',
  quantity: 10,
  enterQuantity: 0,
  Overcharges: 0,
  finishedQuantity: 0,
  unFinishedQuantity: 10,
  ...over,
});

describe('lines and save of pallet receiving by order', () => {
  it('should open a line at its quantity less what was received, rounded to 4 decimals', () => {
    expect(toPlateLine({ quantity: 1.00005, enterQuantity: null })).toMatchObject({
      unFinishedQuantity: 1.0001,
      finishedQuantity: 0,
      scanWeight: 0,
    });
  });

  it.each<[string, PlateLine[], ReturnType<typeof plateSaveEntries>]>([
    [
      'each counted line with its own pallet number, the first one for the request',
      [
        line({ finishedQuantity: 0, plateCode: '' }),
        line({ orderList_Id: 2, finishedQuantity: 2, plateCode: 'P2', scanWeight: 1.1 }),
        line({ orderList_Id: 3, finishedQuantity: 1, plateCode: 'P1' }),
      ],
      {
        ok: true,
        plateCode: 'P2',
        datalist: [
          expect.objectContaining({ orderList_Id: 2, finishedQuantity: 2, plateCode: 'P2', scanWeight: 1.1 }),
          expect.objectContaining({ orderList_Id: 3, finishedQuantity: 1, plateCode: 'P1' }),
        ],
      },
    ],
    [
      'counted lines without a pallet number',
      [
        line({ productModel: 'A', finishedQuantity: 1 }),
        line({ productModel: 'B', finishedQuantity: 1, plateCode: '' }),
      ],
      { ok: false, message: '条形码[A,B]货位不能为空！' },
    ],
    ['nothing counted', [line({ plateCode: 'P1' })], { ok: false, message: '至少扫描一条！' }],
  ])('should send %s', (_case, lines, expected) => {
    // In the first row the uncounted line has an empty plateCode, yet the save passes: lines at 0
    // are filtered out before the pallet number is checked.
    expect(plateSaveEntries(lines)).toEqual(expected);
  });
});
