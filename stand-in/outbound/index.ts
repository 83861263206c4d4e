import { defineSubsystem } from '../core/contract';

/**
 * Outbound: waves, picking, packing and dispatch. Its goods leave through the stock model of `basic`
 * (picked goods stay reserved until they are shipped). Nothing yet.
 */
export const outbound = defineSubsystem({
  name: 'outbound',
  createData: () => ({}),
});
