/*
 * Registers the inbound subsystem by tying its data factory, request handlers, facts, document
 * tables and scenario kit together under one name. The service groups are all built over the same
 * state object, so what one group writes is what the others read afterwards. The document tables
 * are derived from that state too, once for the lists and once for editing.
 */
import { defineSubsystem } from '../core/contract';
import { createInboundData } from './data';
import { inboundFacts } from './facts';
import { inboundKit } from './kit';
import { inboundDocumentTables } from './list-tables';
import { documentEditTables, documentListTables } from '../core/document-table';
import { caseReceivingServices } from './services/case-receiving';
import { lpnPalletReceivingServices } from './services/lpn-pallet-receiving';
import { noBillServices } from './services/no-bill';
import { putAwayServices } from './services/put-away';
import { documentActionServices } from './services/document-actions';
import { planServices } from './services/plans';
import { receivingServices } from './services/receiving';
import { joinServices } from '../core/handler';
import { ok } from '../core/envelope';

/**
 * Inbound: receiving by order, by LPN and by pallet, and put-away, over inbound orders and put-away
 * orders; the inbound documents (orders, receipts, put-away orders, returns, quality checks, plans) with
 * their actions.
 */
export const inbound = defineSubsystem({
  name: 'inbound',
  createData: createInboundData,
  // `getAppDefault` answers a shallow copy of the defaults, so replacing a field of the reply
  // leaves the state as it was.
  services: (state) =>
    joinServices(
      receivingServices(state),
      caseReceivingServices(state),
      putAwayServices(state),
      lpnPalletReceivingServices(state),
      noBillServices(state),
      documentActionServices(state),
      planServices(state),
      {
        '/api/inbound/inScan/getAppDefault': () => ok({ ...state.inbound.inScanDefaults }),
      },
    ),
  facts: inboundFacts,
  listTables: (state) => documentListTables(inboundDocumentTables(state)),
  editTables: (state) => documentEditTables(inboundDocumentTables(state)),
  kit: inboundKit,
});
