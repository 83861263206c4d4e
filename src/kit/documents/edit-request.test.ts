import { describe, expect, it } from 'vitest';
import { inboundDetailPages } from '../../main-inbound/document-pages';
import { editDataRequest, linesOf } from './edit-request';
import type { DocumentDetailRow } from './types';

const receipt = inboundDetailPages['main-inbound.purchase-enter-detail'];

describe('editDataRequest', () => {
  it('should send the model request with the id as text, its members in order', () => {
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

  it('should send the master-only form without total and hasDataAuth', () => {
    const driver: DocumentDetailRow = {
      source: {
        projectName: 'Drasken.TMS',
        folder: 'tms/base',
        tableName: 'Base_Driver',
        menu_Id: 301,
        idField: 'driver_Id',
      },
      details: [],
      shape: 'master-only',
      layoutKey: '10627',
    };
    const request = editDataRequest(driver, '3');
    expect(Object.keys(request)).toEqual([
      'projectName',
      'folder',
      'tableName',
      'detailList',
      'pageIndex',
      'pageSize',
      'menu_Id',
      'idField',
      'orderBy',
      'where',
      'idValue',
    ]);
    expect(request).toMatchObject({
      detailList: [],
      pageSize: 10,
      orderBy: { driver_Id: 'DESC' },
      where: {},
    });
  });

  it('should choose the master by conditions and lines by theirs where a row says so', () => {
    const row: DocumentDetailRow = {
      ...receipt,
      details: [
        { tableName: 'vBase_ProductPosition', idField: 'productPosition_Id', where: { productCode: 'SP1' } },
      ],
      masterWhere: (id) => ({ productCode: id }),
    };
    const request = editDataRequest(row, 'SP1');
    expect(request).toMatchObject({ where: { productCode: 'SP1' } });
    expect(request).not.toHaveProperty('idValue');
    expect(request.detailList).toEqual([
      {
        tableName: 'vBase_ProductPosition',
        pageIndex: 1,
        pageSize: 50,
        idField: 'productPosition_Id',
        where: { productCode: 'SP1' },
      },
    ]);
  });
});

describe('linesOf', () => {
  it.each([
    [
      'the rows of the detail member',
      { Purchase_EnterList: { rows: [{ a: 1 }, null, { a: 2 }] } },
      [{ a: 1 }, { a: 2 }],
    ],
    ['none while the member is absent', { enterCode: 'RK1' }, []],
    ['none when it holds no rows', { Purchase_EnterList: { total: 0 } }, []],
  ])('should give %s', (_case, master, lines) => {
    expect(linesOf(receipt, master)).toEqual(lines);
  });
});
