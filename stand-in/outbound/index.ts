import { defineSubsystem } from '../core/contract';
import { documentEditTables, documentListTables } from '../core/document-table';
import { outboundDocumentViews } from './document-views';
import { orderActionServices } from './services/order-actions';
import { joinServices } from '../core/handler';
import { createOutboundData } from './data';
import { outboundFacts } from './facts';
import { outboundKit } from './kit';
import { outboundListTables } from './list-tables';
import { pickListServices } from './services/pick-lists';
import { pickingServices } from './services/picking';
import { shelveBackServices } from './services/shelve-back';

/**
 * Outbound: outbound orders on waves and sub-waves, picking them to tally positions, the pick lists, and
 * the return of what is left on a tally position to the shelves. Its goods leave through the stock model
 * of `basic`: picked goods stay reserved for their order line until they are shipped.
 */
export const outbound = defineSubsystem({
  name: 'outbound',
  createData: createOutboundData,
  services: (state) =>
    joinServices(
      pickingServices(state),
      pickListServices(state),
      shelveBackServices(state),
      orderActionServices(state),
    ),
  facts: outboundFacts,
  listTables: (state) => {
    const views = outboundDocumentViews(state);
    return { ...outboundListTables(state), ...documentListTables(views.documents), ...views.lists };
  },
  editTables: (state) => {
    const views = outboundDocumentViews(state);
    return documentEditTables({ ...views.documents, Base_TruckInfo: views.truckDetails });
  },
  kit: outboundKit,
});
