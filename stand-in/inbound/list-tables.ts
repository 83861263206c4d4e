import type { DocumentTable } from '../core/document-table';
import type { SignedInUser } from '../core/handler';
import type { Row } from '../core/list-where';
import type { InboundState } from './data';
import { inboundViews } from './views';

const INBOUND = { projectName: 'Drasken.ERP.Inbound', folder: 'inbound/purchase' } as const;

/**
 * The inbound document kinds, each served by the generic list service (its master records) and the
 * edit-data service (one with its lines), by table name.
 */
export function inboundDocumentTables(state: InboundState): Record<string, DocumentTable> {
  const { basic, inbound } = state;
  const views = inboundViews(state);

  /**
   * The put-away area filter: a put-away order with a line whose position lies in a storage area of the
   * order's own warehouse that lists the user, by id and by display name.
   */
  function inUserArea(row: Row, user: SignedInUser): boolean {
    const areas = new Set(
      basic.storageAreas
        .filter(
          (area) =>
            area.storage_Id === row.storage_Id &&
            area.users.some((u) => u.user_Id === user.user_Id && u.userTrueName === user.userTrueName),
        )
        .map((area) => area.storageArea_Id),
    );
    if (areas.size === 0) return false;
    const positions = new Set(
      basic.positions
        .filter((position) => position.storage_Id === row.storage_Id && areas.has(position.storageArea_Id))
        .map((position) => position.positionName),
    );
    return inbound.shelveLines.some(
      (line) => line.shelve_Id === row.shelve_Id && positions.has(line.positionName),
    );
  }

  return {
    Purchase_Order: {
      ...INBOUND,
      idField: 'order_Id',
      linesTable: 'Purchase_OrderList',
      notFound: '预到货单不存在',
      documents: views.orders,
      dateColumn: 'createDate',
    },
    Purchase_Enter: {
      ...INBOUND,
      idField: 'enter_Id',
      linesTable: 'Purchase_EnterList',
      notFound: '入库单不存在',
      documents: views.receipts,
      dateColumn: 'applyDate',
    },
    Purchase_Shelve: {
      ...INBOUND,
      idField: 'shelve_Id',
      linesTable: 'Purchase_ShelveList',
      notFound: '上架单不存在',
      documents: views.shelves,
      dateColumn: 'createDate',
      namedFilters: { shelveAreaFilter: inUserArea },
    },
    Purchase_Return: {
      ...INBOUND,
      idField: 'return_Id',
      linesTable: 'Purchase_ReturnList',
      notFound: '退货单不存在',
      documents: views.returns,
      dateColumn: 'createDate',
    },
    Purchase_QualityCheck: {
      projectName: 'Drasken.ERP.Inbound',
      folder: 'inbound/check',
      idField: 'qualityCheck_Id',
      linesTable: 'Purchase_QualityCheckList',
      notFound: '质检单不存在',
      documents: views.qualityChecks,
      dateColumn: 'createDate',
    },
    TMS_Quotation: {
      projectName: 'Drasken.Interface.Express',
      folder: 'express/tms',
      idField: 'quotation_Id',
      linesTable: 'TMS_QuotationList',
      notFound: '计划单不存在',
      documents: views.quotations,
      dateColumn: 'createDate',
    },
  };
}
