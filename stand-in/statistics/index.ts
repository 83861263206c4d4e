import type { BasicState } from '../basic/data';
import { defineSubsystem } from '../core/contract';
import { joinServices } from '../core/handler';
import { monitorStatistics } from './monitor';
import { outboundStatistics } from './sales';
import { receivingStatistics } from './receiving';
import { stockStatistics } from './stock-days';

/**
 * Statistics and monitoring: figures, charts and views computed from the other subsystems' data as it
 * stands: their documents through the facts they give (`core/facts.ts`), the stock and its history and
 * the master data from `basic`. It keeps no data of its own.
 */
export const statistics = defineSubsystem({
  name: 'statistics',
  createData: (_built: BasicState) => ({}),
  services: (state, facts) =>
    joinServices(
      receivingStatistics(state, facts).services,
      outboundStatistics(state, facts).services,
      stockStatistics(state),
      monitorStatistics(state, facts).services,
    ),
  listTables: (state, facts) => ({
    ...receivingStatistics(state, facts).listTables,
    ...outboundStatistics(state, facts).listTables,
    ...monitorStatistics(state, facts).listTables,
  }),
});
