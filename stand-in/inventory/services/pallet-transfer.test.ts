/*
 * Exercises the two pallet endpoints, reading a pallet's contents and moving it whole, as one
 * fixed user. Successful moves are checked in the stock of both positions and in the recorded
 * transfer. Refused moves are checked by their message and by comparing the scenario's state
 * before and after.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>) => kit.callAs('worker', path, body);
  // Leaving out the warehouse sends storage_Id as undefined, which asks for the pallet in all the
  // user's warehouses.
  const contents = (paiCode: string, storage_Id?: number) =>
    call('/api/storage/productPositionGroup/getOriginalPlateList', { storage_Id, paiCode });
  // A default replaces undefined only, so passing null really sends a request without a warehouse.
  const move = (plateCode: string, position: string, storage_Id: number | null = 1) =>
    call('/api/storage/productPositionGroup/savePlateTransfer', { storage_Id, position, plateCode });
  return { kit, contents, move };
}

describe('pallet transfer', () => {
  it('should show what a pallet holds and move all of it, the pallet code kept', async () => {
    const { kit, contents, move } = services();
    const rows = (await contents('TP2025060004', 1)).data as Rows;
    expect(rows.map((r) => [r.productCode, r.positionName, r.quantity])).toEqual([['SP0004', 'B-01-01', 48]]);
    // Without a warehouse the contents come from every warehouse of the user.
    expect((await contents('TP2025060004')).result).toBe(true);

    expect(await move('TP2025060004', 'B-01-02')).toMatchObject({ result: true, msg: '整拍转移成功' });
    // All 48 pieces are found at the new position under the same pallet code, and none are left at
    // the old one.
    expect(
      kit.stockAt({ storage: 'SH01', plateCode: 'TP2025060004', position: 'B-01-02' }).productStorage,
    ).toBe(48);
    expect(
      kit.stockAt({ storage: 'SH01', plateCode: 'TP2025060004', position: 'B-01-01' }).productStorage,
    ).toBe(0);
    // The pallet has one stock row, so its transfer has one line, recorded under the pallet code.
    expect(kit.transfers()).toEqual([
      expect.objectContaining({
        kind: '整拍转移',
        code: 'TP2025060004',
        lines: [expect.objectContaining({ quantity: 48 })],
      }),
    ]);
  });

  // Each case breaks one condition and expects its own message. A pallet standing in another
  // warehouse is reported as missing from the one named in the request.
  it.each<[string, string, string, number | null, string]>([
    [
      'held for its put-away',
      'TP2025060001',
      'B-01-02',
      1,
      '拍号[TP2025060001]上有被占用的库存，不能整拍转移！',
    ],
    ['already there', 'TP2025060004', 'B-01-01', 1, '拍号[TP2025060004]已在货位[B-01-01]！'],
    ['in another warehouse', 'TP2025060003', 'B-01-02', 1, '拍号[TP2025060003]在上海一号仓不存在！'],
    ['to an unknown position', 'TP2025060004', 'Z-99', 1, '目标货位[Z-99]不存在！'],
    ['without a warehouse', 'TP2025060004', 'B-01-02', null, '仓库不能为空！'],
  ])('should refuse a pallet %s and move nothing', async (_case, plateCode, position, storageId, msg) => {
    const { kit, move } = services();
    // The message alone would not prove that nothing was written, so the state is compared as
    // well.
    const before = kit.snapshot();
    expect(await move(plateCode, position, storageId)).toMatchObject({ result: false, msg });
    expect(kit.snapshot()).toBe(before);
  });

  it('should refuse an unknown or empty pallet number', async () => {
    const { contents } = services();
    expect(await contents('TP9', 1)).toMatchObject({ result: false, msg: '拍号[TP9]不存在！' });
    expect(await contents('', 1)).toMatchObject({ result: false, msg: '拍号不能为空！' });
  });
});
