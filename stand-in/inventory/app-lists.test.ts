import { describe, expect, it } from 'vitest';
import { LOW_STOCK_CARDS } from '../../src/scan-inventory/vbase-product-position-lower/layout';
import {
  lowStockQuery,
  lowStockWhere,
  replenishmentGroups,
} from '../../src/scan-inventory/vbase-product-position-lower/low-stock';
import { createScenario } from '../index';

// The low-stock list as the app asks for it and shows it: a project, folder, table or column the service
// lacks, or a field of its cards or of its transfers that the rows lack, fails here.
describe("the stand-in's low-stock view and the app's list", () => {
  it('should serve every field the cards show and the transfers send, and take the transfers it makes', async () => {
    const kit = createScenario();
    const where = lowStockWhere({ storageId: 1, areaCode: 'A', codeSearch: 'SP0003' });
    const reply = await kit.callAs('worker', '/api/common/loadDataList', { ...lowStockQuery(), where });
    expect([reply.result, reply.msg]).toEqual([true, '']);
    const rows = (reply.data as { rows: Array<Record<string, unknown>> }).rows;
    expect(rows).toHaveLength(1);
    const entered = LOW_STOCK_CARDS.fields.filter((field) => field.editable).map((field) => field.prop);
    for (const field of LOW_STOCK_CARDS.fields) {
      if (!entered.includes(field.prop)) expect(Object.keys(rows[0]!), field.prop).toContain(field.prop);
    }

    const [group] = replenishmentGroups(rows.map((row) => ({ ...row, replenishmentQty: '50' })));
    for (const line of group!.request.productModelList) {
      for (const [name, value] of Object.entries(line)) expect(value, name).toBeDefined();
    }
    const saved = await kit.callAs('worker', 'api/storage/positionTransfer/save', group!.request);
    expect(saved.result).toBe(true);
    expect(kit.stockAt({ storage: 'SH01', position: 'A-01-02', product: 'SP0003' }).productStorage).toBe(50);
  });
});
