import { defineSubsystem } from '../core/contract';

/** Inventory: stock moves, counts, adjustments and replenishment, all through the stock model of `basic`. Nothing yet. */
export const inventory = defineSubsystem({
  name: 'inventory',
  createData: () => ({}),
});
