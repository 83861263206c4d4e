import type { BasicState } from '../basic/data';
import type { OrderPlan } from './order-plans';

/** The state the services of `documents` work on. */
export interface DocumentsState extends BasicState {
  documents: { orderPlans: OrderPlan[] };
}
