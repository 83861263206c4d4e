import { defineSubsystem } from '../core/contract';
import { createInboundData } from './data';
import { inboundKit } from './kit';
import { inboundListTables } from './list-tables';
import { caseReceivingServices } from './services/case-receiving';
import { lpnPalletReceivingServices } from './services/lpn-pallet-receiving';
import { noBillServices } from './services/no-bill';
import { putAwayServices } from './services/put-away';
import { receivingServices } from './services/receiving';
import { joinServices } from '../core/handler';
import { ok } from '../core/envelope';

/** Inbound: receiving by order, by LPN and by pallet, and put-away, over inbound orders and put-away orders. */
export const inbound = defineSubsystem({
  name: 'inbound',
  createData: createInboundData,
  services: (state) =>
    joinServices(
      receivingServices(state),
      caseReceivingServices(state),
      putAwayServices(state),
      lpnPalletReceivingServices(state),
      noBillServices(state),
      {
        '/api/inbound/inScan/getAppDefault': () => ok({ ...state.inbound.inScanDefaults }),
      },
    ),
  listTables: inboundListTables,
  kit: inboundKit,
});
