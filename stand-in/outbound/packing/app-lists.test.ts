import { describe, expect, it } from 'vitest';
import { initialSearchList } from '../../../src/kit/list';
import {
  PACKING_LISTS,
  packingListQuery,
  packingListWhere,
} from '../../../src/scan-out/scan-out-toreview-list/packing-lists';
import { createScenario } from '../../index';

const kit = createScenario();

// The queries the packing task lists send, as they build them, against the stand-in, with the fields
// their cards show: a table, column or card field the service does not have fails here.
describe("the stand-in's packing task lists and the app's", () => {
  it.each([
    // The first page of the orders "等待配货": those of the waves waiting for matching and dispatch, then
    // those picked whole for packing.
    [
      'orders',
      false,
      [
        ...['CK2025060116', 'CK2025060117', 'CK2025060114', 'CK2025060115'],
        ...['CK2025060111', 'CK2025060112', 'CK2025060113'],
        ...['CK2025061004', 'CK2025061005', 'CK2025061001'],
      ],
    ],
    [
      'waves',
      false,
      [
        ...['BC2025060010', 'BC2025060009', 'BC2025060008', 'BC2025060007'],
        ...['BC2025061002', 'BC2025061001', 'BC2021080002', 'BC2021080001'],
      ],
    ],
  ] as const)(
    'should serve the %s waiting for packing, newest first, with every card field',
    async (name, show, codes) => {
      const list = PACKING_LISTS[name];
      const where = packingListWhere(list, initialSearchList(), show);
      const reply = await kit.callAs('worker', '/api/common/loadDataList', {
        ...packingListQuery(list),
        where,
      });
      expect(reply).toMatchObject({ result: true, msg: '' });
      const rows = (reply.data as { rows: Array<Record<string, unknown>> }).rows;
      expect(rows.map((row) => row[list.codeColumn])).toEqual(codes);
      for (const row of rows) {
        for (const field of list.layout.fields) expect(Object.keys(row), field.prop).toContain(field.prop);
      }
    },
  );

  it('should add the orders of waves still to pick while the device option is on, and find an order by part of its code', async () => {
    const list = PACKING_LISTS.orders;
    const ask = async (searchList = initialSearchList(), show = true) => {
      const reply = await kit.callAs('worker', '/api/common/loadDataList', {
        ...packingListQuery(list),
        pageSize: 50,
        where: packingListWhere(list, searchList, show),
      });
      return (reply.data as { rows: Array<Record<string, unknown>> }).rows.map((row) => row.orderCode);
    };
    expect(await ask()).toContain('CK2025060001');
    expect(await ask(initialSearchList({ codeSearch: '61003' }))).toEqual(['CK2025061003']);
  });
});
