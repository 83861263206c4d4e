import { defineSubsystem } from '../core/contract';
import { documentEditTables, documentListTables } from '../core/document-table';
import { inventoryDocumentActions } from './stock-documents/actions';
import { inventoryDocumentTables } from './stock-documents/tables';
import { stockViews } from './stock-views';
import { joinServices } from '../core/handler';
import { createInventoryData } from './data';
import { inventoryKit } from './kit';
import { inventoryListTables } from './list-tables';
import { adjustmentServices } from './services/adjustment';
import { countServices } from './services/count';
import { lowStockServices } from './services/low-stock';
import { palletTransferServices } from './services/pallet-transfer';
import { positionTransferServices } from './services/position-transfer';
import { replenishmentServices } from './services/replenishment';
import { transportServices } from './services/transport';

/**
 * Inventory: position and pallet transfers, replenishment orders, the low-stock warning, counts and
 * adjustments, the inventory documents with their actions, all moving stock through the stock model of
 * `basic`; the stock views of the stock searches and look-ups; truck loading.
 */
export const inventory = defineSubsystem({
  name: 'inventory',
  createData: createInventoryData,
  services: (state) =>
    joinServices(
      positionTransferServices(state),
      palletTransferServices(state),
      replenishmentServices(state),
      lowStockServices(state),
      countServices(state),
      adjustmentServices(state),
      transportServices(state),
      inventoryDocumentActions(state),
    ),
  listTables: (state) => ({
    ...inventoryListTables(state),
    ...stockViews(state).listTables,
    ...documentListTables(inventoryDocumentTables(state).list),
  }),
  editTables: (state) => ({
    ...stockViews(state).editTables,
    ...documentEditTables(inventoryDocumentTables(state).edit),
  }),
  kit: inventoryKit,
});
