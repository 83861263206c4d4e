/*
 * Pins down the edit-data request for a master-only row and for a row selecting by conditions,
 * then the reading of lines out of a loaded master. The receipt row serves the later tests, spread
 * into a variant or as it stands, and its detail table name must match the key the sample masters
 * carry.
 */
import { describe, expect, it } from 'vitest';
import { editDataRequest, linesOf } from './edit-request';
import type { DocumentDetailRow } from './types';

/** A receipt's detail page. */
const receipt: DocumentDetailRow = {
  source: {
    projectName: 'Drasken.ERP.Inbound',
    folder: 'inbound/purchase',
    tableName: 'Purchase_Enter',
    menu_Id: 103,
    idField: 'enter_Id',
  },
  details: [{ tableName: 'Purchase_EnterList', idField: 'enterList_Id' }],
  layoutKey: '10775',
};

describe('editDataRequest', () => {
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
    // Object.keys follows insertion order, so this holds the order of the members as well as their
    // names, and a stray total or hasDataAuth fails it.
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
    // toMatchObject ignores extra members, so the absence of the id needs its own check.
    expect(request).not.toHaveProperty('idValue');
    // The row gives no pageSize, so the 50 is the default for detail tables.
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
    // In the first case the null between the two rows is dropped, leaving two lines.
    expect(linesOf(receipt, master)).toEqual(lines);
  });
});
