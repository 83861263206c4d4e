import { defineSubsystem } from '../core/contract';
import { documentEditTables, documentListTables } from '../core/document-table';
import { outboundDocumentViews } from './document-views';
import { orderActionServices } from './services/order-actions';
import { joinServices } from '../core/handler';
import { createOutboundData } from './data';
import { dispatchKit, dispatchServices } from './dispatch';
import { outboundFacts } from './facts';
import { outboundKit } from './kit';
import { outboundListTables } from './list-tables';
import { packingListTables } from './packing/list-tables';
import { packingServices } from './packing/services';
import { pickListServices } from './services/pick-lists';
import { pickingServices } from './services/picking';
import { shelveBackServices } from './services/shelve-back';

/**
 * Outbound: outbound orders on waves and sub-waves, picking them to tally positions, the pick lists, the
 * return of what is left on a tally position to the shelves, packing (the partial outbound of an order
 * or a wave, `packing/`) and what follows picking (`dispatch/`): matching, booking out, dispatch,
 * packages, delivery. Its goods leave through the stock model of `basic`: picked goods stay reserved for
 * their order line until they are booked out.
 */
export const outbound = defineSubsystem({
  name: 'outbound',
  createData: createOutboundData,
  services: (state) =>
    joinServices(
      pickingServices(state),
      pickListServices(state),
      shelveBackServices(state),
      packingServices(state),
      orderActionServices(state),
      dispatchServices(state),
    ),
  facts: outboundFacts,
  listTables: (state) => {
    const views = outboundDocumentViews(state);
    const documents = documentListTables(views.documents);
    return {
      ...outboundListTables(state),
      ...documents,
      ...packingListTables(state, documents),
      ...views.lists,
    };
  },
  editTables: (state) => {
    const views = outboundDocumentViews(state);
    return documentEditTables({ ...views.documents, Base_TruckInfo: views.truckDetails });
  },
  kit: (state) => ({ ...outboundKit(state), ...dispatchKit(state) }),
});
