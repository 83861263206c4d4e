import { defineSubsystem } from '../core/contract';
import { joinServices } from '../core/handler';
import { createInventoryData } from './data';
import { inventoryKit } from './kit';
import { inventoryListTables } from './list-tables';
import { lowStockServices } from './services/low-stock';
import { palletTransferServices } from './services/pallet-transfer';
import { positionTransferServices } from './services/position-transfer';
import { replenishmentServices } from './services/replenishment';

/**
 * Inventory: position and pallet transfers, replenishment orders and the low-stock warning, all moving
 * stock through the stock model of `basic`.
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
    ),
  listTables: inventoryListTables,
  kit: inventoryKit,
});
