/**
 * The data every subsystem builds on: users and their rights, the role menus, notices, the parameter
 * table, the master data (warehouses, areas, positions, consignors, suppliers, express companies,
 * products) and the stock.
 */
import { createUsers } from './data/users';
import { createRoleMenus } from './data/role-menus';
import type { Notice } from './data/notices';
import {
  createConsignors,
  createExpressCorps,
  createPositions,
  createProducts,
  createProviders,
  createStorageAreas,
  createStorages,
} from './data/basic-info';
import { createRights } from './data/rights';
import { createSysParams } from './data/params';
import { seedShelfStock } from './data/stock';
import { createStockData } from './stock';
import { createAppRelease } from './data/app-update';

export function createBasicData() {
  const basic = {
    users: createUsers(),
    roleMenus: createRoleMenus(),
    /** Notices waiting for users; none in the sample data. */
    notices: [] as Notice[],
    rights: createRights(),
    sysParams: createSysParams(),
    storages: createStorages(),
    storageAreas: createStorageAreas(),
    positions: createPositions(),
    consignors: createConsignors(),
    providers: createProviders(),
    expressCorps: createExpressCorps(),
    products: createProducts(),
    /** Stock rows, reservations and movements, changed only through the stock model (`stock.ts`). */
    stock: createStockData(),
    /** The app version the update service offers. */
    appRelease: createAppRelease(),
  };
  seedShelfStock(basic);
  return basic;
}

export type BasicData = ReturnType<typeof createBasicData>;

/** The state the services of `basic` work on. */
export interface BasicState {
  basic: BasicData;
}
