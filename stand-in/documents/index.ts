import type { BasicState } from '../basic/data';
import { defineSubsystem } from '../core/contract';
import { documentEditTables, documentListTables, type DocumentTable } from '../core/document-table';
import { createOrderPlans } from './order-plans';
import { orderPlanServices } from './order-plan-services';
import { orderPlanViews } from './order-plan-views';

/**
 * Documents written on the handheld that belong to no warehouse process yet: the outbound plans, listed
 * and read through the generic services and saved whole.
 */
export const documents = defineSubsystem({
  name: 'documents',
  createData: (_built: BasicState) => ({ orderPlans: createOrderPlans() }),
  services: orderPlanServices,
  listTables: (state) => documentListTables(documentTables(state)),
  editTables: (state) => documentEditTables(documentTables(state)),
});

function documentTables(state: Parameters<typeof orderPlanViews>[0]): Record<string, DocumentTable> {
  return {
    Sale_OrderPlan: {
      projectName: 'Drasken.ERP.Outbound',
      folder: 'outbound/sale',
      idField: 'orderPlan_Id',
      linesTable: 'Sale_OrderPlanDetail',
      notFound: '出库计划单不存在',
      documents: () => orderPlanViews(state),
      dateColumn: 'createDate',
    },
  };
}
