import { describe, expect, it } from 'vitest';
import { createScenario } from '../../../stand-in/index';
import { documentDataOptions, documentWhere, editDataRequest, linesOf } from '../../kit/documents';
import { inboundDetailPages, inboundListPages } from './document-pages';

type Rows = Array<Record<string, unknown>>;
const lists = Object.entries(inboundListPages);

describe('the inbound document pages against the stand-in', () => {
  it.each(lists)(
    '%s should be answered with every filter set, its cards carrying their fields',
    async (_page, row) => {
      const kit = createScenario();
      const filtered = {
        ...documentDataOptions(row),
        where: documentWhere(row, {
          codeSearch: 'X',
          searchStorage_Id: 1,
          searchConsignor_Id: 1,
          searchStatusText: row.status?.options[0] ?? '全部',
        }),
      };
      expect(await kit.callAs('worker', '/api/common/loadDataList', filtered)).toMatchObject({
        result: true,
      });

      const reply = await kit.callAs('worker', '/api/common/loadDataList', documentDataOptions(row));
      const rows = (reply.data as { rows: Rows }).rows;
      expect(rows.length).toBeGreaterThan(0);
      const fields = [
        row.source.idField,
        row.head.code,
        ...(row.head.badge === 'auditingText' ? ['auditing'] : [row.head.badge]),
      ];
      for (const field of fields) expect(rows[0]).toHaveProperty(field!);
    },
  );

  it.each(lists.filter(([, row]) => row.detail.page))(
    'a card of %s should open a detail page that reads it with its lines',
    async (_page, row) => {
      const kit = createScenario();
      const reply = await kit.callAs('worker', '/api/common/loadDataList', documentDataOptions(row));
      const first = (reply.data as { rows: Rows }).rows[0]!;
      const detail = inboundDetailPages[row.detail.page as keyof typeof inboundDetailPages];
      expect(detail.layoutKey).toBe(row.layoutKey);
      const read = await kit.callAs(
        'worker',
        '/api/common/loadEditData',
        editDataRequest(detail, String(first[row.source.idField])),
      );
      expect(read.result).toBe(true);
      expect(linesOf(detail, read.data as Record<string, unknown>).length).toBeGreaterThan(0);
    },
  );
});
