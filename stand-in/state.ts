import { createUsers } from './data/users';
import { createRoleMenus } from './data/role-menus';
import { createQualityChecks, type Notice } from './data/notices';
import {
  createConsignors,
  createExpressCorps,
  createPositions,
  createProducts,
  createProviders,
  createStorageAreas,
  createStorages,
} from './data/basic-info';
import { createInboundData } from './data/inbound';
import { createContainerData } from './data/containers';
import { createLpnPalletData } from './data/lpn-pallets';
import { createRights } from './data/rights';
import { createInScanDefaults, createSysParams } from './data/params';
import type { Receipt } from './api/receiving';
import { createPrintServiceState } from './print/print-service';
import { createAppRelease } from './data/app-update';

/** The stand-in's sample data, kept in memory and made anew at each start and reset. */
export function createState() {
  const inbound = createInboundData();
  const containers = createContainerData(inbound);
  const received = createLpnPalletData();
  return {
    users: createUsers(),
    roleMenus: createRoleMenus(),
    notices: [] as Notice[],
    qualityChecks: createQualityChecks(),
    storages: createStorages(),
    storageAreas: createStorageAreas(),
    positions: createPositions(),
    consignors: createConsignors(),
    providers: createProviders(),
    expressCorps: createExpressCorps(),
    products: createProducts(),
    ...inbound,
    /** LPNs: those holding goods on their way to the shelves, and empty ones to receive into. */
    lpns: [...containers.lpns, ...received.lpns],
    /** Pallets whose goods are put away together (over the put-away lines that carry their code). */
    pallets: containers.pallets,
    /** The suppliers' pallets announced with the orders, received by pallet. */
    inboundPallets: received.inboundPallets,
    rights: createRights(),
    sysParams: createSysParams(),
    inScanDefaults: createInScanDefaults(),
    /** What the receiving services took in, in order. */
    receipts: [] as Receipt[],
    /** The network print service, its jobs, and the server's print templates. */
    printService: createPrintServiceState(),
    /** The app version the update service offers. */
    appRelease: createAppRelease(),
  };
}

export type StandInState = ReturnType<typeof createState>;
