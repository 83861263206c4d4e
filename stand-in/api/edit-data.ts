/*
 * Answers a read of one document by table name and id, for signed-in users. The quality check is
 * the one table served: its master fields come back flat, and its lines are added under their
 * table name only when `detailList` asks for them.
 */
import type { StandInState } from '../state';
import { ok, refuse, type ApiModule, type Body } from '../types';

interface DetailQuery {
  tableName?: string;
  pageSize?: number;
}

/** The edit-data service: one document with its lines, by table and id. */
export const editDataApi: ApiModule<StandInState> = (state) => ({
  '/api/common/loadEditData': (body: Body, { user }) => {
    if (!user) return refuse('请先登录');
    const id = String(body.idValue ?? '');
    if (body.tableName === 'Purchase_QualityCheck') {
      const check = state.qualityChecks.find((c) => String(c.qualityCheck_Id) === id);
      if (!check) return refuse('质检单不存在');
      const { lines, ...master } = check;
      const data: Record<string, unknown> = { ...master };
      for (const query of (body.detailList as DetailQuery[] | undefined) ?? []) {
        if (query.tableName === 'Purchase_QualityCheckList') {
          // `rows` is cut to the page size, 50 when none is given, while `total` still counts
          // every line.
          data.Purchase_QualityCheckList = {
            rows: lines.slice(0, query.pageSize ?? 50),
            total: lines.length,
          };
        }
      }
      return ok(data);
    }
    return refuse(`没有这个表：${String(body.tableName ?? '')}`);
  },
});
