import { describe, expect, it } from 'vitest';
import { createDataOptions } from '../../src/kit/list';
import { statWhere, initialMasterData } from '../../src/count/shared/stat-query';
import { STATISTICS_PAGES } from '../../src/count/vpurchase-order-list/statistics-pages';
import { STORAGE_DAY_PAGES } from '../../src/count/xstat-storageday-list/storage-day-pages';
import { normalisePath } from '../index';
import { createScenario } from '../index';

const kit = createScenario();
type Rows = { rows: Array<Record<string, unknown>>; total: number };
/** A choice in every picker and both dates: every condition a table can hold. */
const chosen = initialMasterData({
  storage_Id: 1,
  consignor_Id: 1,
  provider_Id: 1,
  clientShortName: '联华超市',
  user_Id: 2,
  beginDate: '2025-06-01',
  endDate: '2025-06-10',
});

// The services, views and fields the app's statistics pages ask for, as their rows give them: a path,
// project, table, sort or condition column that the stand-in does not have, or a column or dialog cell
// that its rows lack, fails here.
describe("the stand-in's statistics and the app's statistics pages", () => {
  it('should serve every service the pages ask', () => {
    const paths = [
      ...Object.values(STATISTICS_PAGES).flatMap((page) =>
        [page.service, 'lineService' in page ? page.lineService : []].flat(),
      ),
      ...Object.values(STORAGE_DAY_PAGES).map((page) => page.service),
      '/api/stat/receive/nodewarnOrder/getStsNodeWarn',
      '/api/stat/receive/nodewarnOrder/getvShelfLifeEarly',
      '/api/stat/receive/vsaleOrder/getvSaleOrderPickingWorkloadSelect',
      '/api/basicInfo/base/provider/getList',
    ];
    for (const path of paths) expect(kit.servicePaths(), path).toContain(normalisePath(path));
  });

  it.each(Object.entries(STATISTICS_PAGES))(
    'should list the table of %s with every field it shows',
    async (_page, page) => {
      const query = {
        ...createDataOptions({ ...page.table, pageSize: 5 }),
        user_Id: 1,
        userTrueName: '系统管理员',
      };
      const narrowed = await kit.callAs('admin', '/api/common/loadDataList', {
        ...query,
        where: statWhere(chosen, page.whereKeys),
      });
      expect(narrowed.msg).toBe('');
      const reply = await kit.callAs('admin', '/api/common/loadDataList', { ...query, where: {} });
      const { rows } = reply.data as Rows;
      expect(rows.length).toBeGreaterThan(0);
      const derived = new Set(['inTransitQuantity']);
      for (const row of rows) {
        for (const { field } of [...page.columns, ...(page.dialog ?? [])]) {
          if (!derived.has(field)) expect(Object.keys(row), field).toContain(field);
        }
        expect(row[page.table.idField], page.table.idField).toBeDefined();
      }
    },
  );
});
