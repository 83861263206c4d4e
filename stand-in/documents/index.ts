import { defineSubsystem } from '../core/contract';
import type { Row } from '../core/list-where';
import { createQualityChecks } from './quality-checks';

/**
 * Documents of inbound and outbound work that the document pages read: the quality checks, read through
 * the edit-data service (table `Purchase_QualityCheck` with its lines `Purchase_QualityCheckList`).
 */
export const documents = defineSubsystem({
  name: 'documents',
  createData: () => ({ qualityChecks: createQualityChecks() }),
  editTables: ({ documents: { qualityChecks } }) => ({
    Purchase_QualityCheck: {
      projectName: 'Drasken.ERP.Inbound',
      folder: 'inbound/check',
      notFound: '质检单不存在',
      record(id) {
        const check = qualityChecks.find((c) => String(c.qualityCheck_Id) === id);
        if (!check) return undefined;
        const { lines: _lines, ...master } = check;
        return master;
      },
      details: {
        Purchase_QualityCheckList: (master: Row) =>
          qualityChecks.find((c) => c.qualityCheck_Id === master.qualityCheck_Id)?.lines ?? [],
      },
    },
  }),
});
