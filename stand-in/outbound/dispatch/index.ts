/**
 * Outbound past picking: matching, quick dispatch, booking out by order, under the lights and without an
 * order, the dispatch and package checks, delivery confirmation, and the express-company types.
 */
import { joinServices, type Services } from '../../core/handler';
import type { OutboundState } from '../data';
import { deliveryServices } from './delivery';
import { expressServices } from './express';
import { matchingServices } from './matching';
import { noBillServices } from './no-bill';
import { orderSendServices } from './order-send';
import { outerServices } from './outer';
import { packageSendServices } from './package-send';
import { sendBatchServices } from './send-batch';

export { dispatchKit } from './kit';

export const dispatchServices = (state: OutboundState): Services =>
  joinServices(
    matchingServices(state),
    sendBatchServices(state),
    outerServices(state),
    noBillServices(state),
    expressServices(state),
    orderSendServices(state),
    packageSendServices(state),
    deliveryServices(state),
  );
