import { defineSubsystem } from '../core/contract';

/** Statistics and monitoring: figures and tables read from the other subsystems' data. Nothing yet. */
export const statistics = defineSubsystem({
  name: 'statistics',
  createData: () => ({}),
});
