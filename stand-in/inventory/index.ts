import { defineSubsystem } from '../core/contract';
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
import { stockListTables } from './stock-tables';

/**
 * Inventory: position and pallet transfers, replenishment orders, the low-stock warning, counts and
 * adjustments, all moving stock through the stock model of `basic`; the stock look-ups; truck loading.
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
    ),
  listTables: (state) => ({ ...inventoryListTables(state), ...stockListTables(state) }),
  kit: inventoryKit,
});
