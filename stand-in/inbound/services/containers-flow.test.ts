/*
 * Follows six pieces through an LPN: received into it, found again by its code, then put away from
 * it to a storage position. The three calls share one scenario and must run in this order, since
 * each needs what the one before stored.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

describe('goods received into an LPN or onto a pallet', () => {
  it('should be put away from that LPN', async () => {
    const kit = createScenario();
    const call = (path: string, body: Record<string, unknown>) => kit.callAs('admin', path, body);
    const received = await call('/api/inbound/enterlpnScan/purchaseEnterLpnSave', {
      orderCode: 'PO2025060001',
      lpnCode: 'LPN-SH-0001',
      datalist: [{ orderList_Id: 1, finishedQuantity: 6, lpnCode: 'LPN-SH-0001' }],
    });
    expect(received.result).toBe(true);
    const lpn = await call('/api/inbound/enterlpnScan/GetShelveInfoByLpnCode', { lpnCode: 'LPN-SH-0001' });
    expect(lpn.result).toBe(true);
    expect(lpn.data).toEqual([expect.objectContaining({ lpnCode: 'LPN-SH-0001', quantity: 6 })]);
    // The receipt line's id is known only from this lookup; the put-away request below names the
    // goods by it.
    const [line] = lpn.data as Array<{ enterList_Id: number }>;
    const stored = await call('/api/inbound/enterlpnScan/confirmOnShelveLpn', {
      lpnCode: 'LPN-SH-0001',
      positionName: 'A-01-02',
      datalist: [
        {
          enterList_Id: line!.enterList_Id,
          finishedQuantity: 6,
          shelvePositionName: 'A-01-02',
          positionName: 'A-01-02',
        },
      ],
    });
    expect(stored).toMatchObject({ result: true });
    // An exact 6 also shows that the position held none of this product before.
    expect(kit.stockAt({ storage: 'SH01', product: 'SP0001', position: 'A-01-02' }).productStorage).toBe(6);
  });
});
