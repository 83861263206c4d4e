/*
 * Sends the app's two picking list queries to one shared scenario and checks the replies. Each
 * test builds its query and filter with the app's own functions and sends them through `callAs` as
 * the worker. It then checks the result first, the exact codes next, and last that each row has
 * the fields named in the app's layout.
 */
import { describe, expect, it } from 'vitest';
import { initialSearchList } from '../../src/kit/list';
import { PICKING_TASKS } from '../../src/scan-out/picking-list/layout';
import { pickingListQuery, pickingListWhere } from '../../src/scan-out/picking-list/picking-list-query';
import { PICK_LISTS } from '../../src/scan-out/printpicking-list/layout';
import {
  PICK_LIST_SERVICE,
  pickListQuery,
  pickListWhere,
} from '../../src/scan-out/printpicking-list/printpicking-list-query';
import { createScenario } from '../index';

const kit = createScenario();
/**
 * User 9 has the same display name in the sample pickers, so the id is what tells the two apart.
 */
const worker = { user_Id: 2, userTrueName: '张仓管' };

// The queries the picking lists send, as they build them, against the stand-in, with the fields their
// cards show: a table, column or card field the service does not have fails here.
describe("the stand-in's picking lists and the app's", () => {
  it('should serve the picking tasks of the worker’s areas with every field of their cards', async () => {
    const where = pickingListWhere(initialSearchList({ codeSearch: 'BC20250600' }), worker);
    const reply = await kit.callAs('worker', '/api/common/loadDataList', { ...pickingListQuery(), where });
    expect(reply).toMatchObject({ result: true, msg: '' });
    const rows = (reply.data as { rows: Array<Record<string, unknown>> }).rows;
    // `toEqual` also fixes the number and order of the rows, so the field loop below cannot pass
    // on an empty list. BC2025060003 matches the search text too, but admin has claimed it and it
    // must not appear.
    expect(rows.map((row) => row.subOrderPrintCode ?? row.orderPrintCode)).toEqual([
      'BC2025060001',
      'BC2025060002',
      'BC2025060004-01',
      'BC2025060005',
      'BC2025060006',
    ]);
    for (const row of rows) {
      // Only the key has to exist; a null value passes. The second argument puts the field's name
      // into the failure message.
      for (const field of PICKING_TASKS.fields) expect(Object.keys(row), field.prop).toContain(field.prop);
    }
  });

  it('should serve the pick lists with every field of their cards', async () => {
    const query = { ...pickListQuery(), where: pickListWhere(initialSearchList()), user_Id: 2 };
    const reply = await kit.callAs('worker', PICK_LIST_SERVICE.path, PICK_LIST_SERVICE.body!(query));
    expect(reply).toMatchObject({ result: true, msg: '' });
    const rows = reply.data as Array<Record<string, unknown>>;
    expect(rows.map((row) => row.pickCode)).toEqual(['BC2025060003', 'BC2025060006']);
    for (const row of rows) {
      for (const field of PICK_LISTS.fields) expect(Object.keys(row), field.prop).toContain(field.prop);
    }
  });
});
