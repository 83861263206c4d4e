import { defineSubsystem } from '../core/contract';
import { documentEditTables, documentListTables } from '../core/document-table';
import { inventoryDocumentActions } from './stock-documents/actions';
import { inventoryDocumentTables } from './stock-documents/tables';
import { stockViews } from './stock-views';
import { joinServices } from '../core/handler';
import { createInventoryData } from './data';
import { inventoryKit } from './kit';
import { inventoryListTables } from './list-tables';
import { lowStockServices } from './services/low-stock';
import { palletTransferServices } from './services/pallet-transfer';
import { positionTransferServices } from './services/position-transfer';
import { replenishmentServices } from './services/replenishment';

/**
 * Inventory: position and pallet transfers, replenishment orders and the low-stock warning, the inventory
 * documents with their actions, and the stock views of the stock searches, all moving stock through the
 * stock model of `basic`.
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
