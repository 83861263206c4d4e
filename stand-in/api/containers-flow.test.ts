/*
 * Checks receiving and put-away as one flow: pieces received into an LPN must come back as a
 * put-away line of that LPN and end up in the stock of the shelf position. The handlers are called
 * directly, each step using what the step before left in the state.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { lpnPalletReceivingApi } from './lpn-pallet-receiving';
import { putAwayApi } from './put-away';
import type { CallContext, Envelope } from '../types';

const admin: CallContext = { user: createState().users[0]!, signIn: () => undefined };

describe('goods received into an LPN or onto a pallet', () => {
  // Both modules must be built over the same state, or the put-away service would not see the line
  // that the receipt made.
  const services = () => {
    const state = createState();
    const api = { ...lpnPalletReceivingApi(state), ...putAwayApi(state) };
    return {
      state,
      call: (path: string, body: Record<string, unknown>) => api[path]!(body, admin) as Envelope,
    };
  };

  it('should be put away from that LPN', () => {
    const { state, call } = services();
    const received = call('/api/inbound/enterlpnScan/purchaseEnterLpnSave', {
      orderCode: 'PO2025060001',
      lpnCode: 'LPN-SH-0001',
      datalist: [{ orderList_Id: 1, finishedQuantity: 6, lpnCode: 'LPN-SH-0001' }],
    });
    expect(received.result).toBe(true);
    const lpn = call('/api/inbound/enterlpnScan/GetShelveInfoByLpnCode', { lpnCode: 'LPN-SH-0001' });
    expect(lpn.result).toBe(true);
    expect(lpn.data).toEqual([expect.objectContaining({ lpnCode: 'LPN-SH-0001', quantity: 6 })]);
    // The receipt creates this put-away line, so its id is read from the reply instead of being
    // written into the test.
    const [line] = lpn.data as Array<{ enterList_Id: number }>;
    const stored = call('/api/inbound/enterlpnScan/confirmOnShelveLpn', {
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
    expect(state.stock.find((s) => s.product_Id === 1 && s.positionName === 'A-01-02')?.productStorage).toBe(
      6,
    );
  });
});
