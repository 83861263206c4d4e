import { describe, expect, it } from 'vitest';
import { initialSearchList } from '../../src/kit/list';
import { purchaseListQuery, purchaseListWhere } from '../../src/scan-in/purchase-list/purchase-list-query';
import { RECEIVING_TASKS } from '../../src/scan-in/purchase-list/layout';
import { SHELVE_TASKS } from '../../src/scan-in/shelve-list/layout';
import { shelveListQuery, shelveListWhere } from '../../src/scan-in/shelve-list/shelve-list-query';
import { createScenario } from '../index';

const kit = createScenario();
/** The administrator as the list pages send it in their named filters. */
const admin = { user_Id: 1, userTrueName: '系统管理员' };

// The queries the app's list pages send, as they build them, and the card layouts they show the rows
// with: a project, folder, table or sort column that the service does not have, or a card field that its
// rows lack, fails here.
describe("the stand-in's list service and the app's lists", () => {
  it.each([
    [
      'receiving tasks',
      purchaseListQuery(),
      purchaseListWhere(initialSearchList(), { in_auditEnableScan: false }),
      RECEIVING_TASKS,
    ],
    [
      'put-away tasks',
      shelveListQuery(),
      shelveListWhere(initialSearchList(), { pda_shelveListAll: true }, admin),
      SHELVE_TASKS,
    ],
  ])('should serve the %s with every field of their cards', async (_list, query, where, layout) => {
    const reply = await kit.callAs('admin', '/api/common/loadDataList', { ...query, where });
    expect(reply.msg).toBe('');
    expect(reply.result).toBe(true);
    const rows = (reply.data as { rows: Array<Record<string, unknown>> }).rows;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row[query.idField]).toBeDefined();
      for (const field of layout.fields) expect(Object.keys(row), field.prop).toContain(field.prop);
    }
  });
});
