/*
 * Checks the request that opens a receipt for its detail page, built from the page's row and the
 * id in the address.
 */
import { describe, expect, it } from 'vitest';
import { editDataRequest } from '../../kit/documents';
import { inboundDetailPages } from './document-pages';

const receipt = inboundDetailPages['main-inbound.purchase-enter-detail'];

describe('the edit-data request of the receipt detail', () => {
  it('should send the model request with the id as text, its members in order', () => {
    // The id goes in as text and must come out as text, not as the number 12. Header and lines
    // have separate page sizes, 20 and 50.
    const request = editDataRequest(receipt, '12');
    expect(request).toEqual({
      projectName: 'Drasken.ERP.Inbound',
      folder: 'inbound/purchase',
      tableName: 'Purchase_Enter',
      detailList: [{ tableName: 'Purchase_EnterList', pageIndex: 1, pageSize: 50, idField: 'enterList_Id' }],
      idField: 'enter_Id',
      menu_Id: 103,
      idValue: '12',
      pageIndex: 1,
      pageSize: 20,
      total: 0,
      hasDataAuth: false,
    });
    // `toEqual` ignores the order of members, so the order is checked by itself.
    expect(Object.keys(request)).toEqual([
      'projectName',
      'folder',
      'tableName',
      'detailList',
      'idField',
      'menu_Id',
      'idValue',
      'pageIndex',
      'pageSize',
      'total',
      'hasDataAuth',
    ]);
  });
});
