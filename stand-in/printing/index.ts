import { defineSubsystem } from '../core/contract';
import { createPrintServiceState, registerPrintService, type PrintServiceState } from './print-service';
import { printServices } from './services';

export interface PrintingState {
  printing: PrintServiceState;
}

/**
 * Printing: the server's print templates and cloud test print, and the network print service of a
 * warehouse PC (its client script, the jobs it received, a page of sample devices).
 */
export const printing = defineSubsystem({
  name: 'printing',
  createData: createPrintServiceState,
  services: printServices,
  routes: (app, state) => registerPrintService(app, () => state().printing),
  kit: ({ printing: service }) => ({
    /** The jobs the print service received, in order. */
    printJobs: () => structuredClone(service.jobs),
    /** The `CVERSION` the service's script reports. */
    setPrintServiceVersion: (version: string) => {
      service.version = version;
    },
  }),
});
