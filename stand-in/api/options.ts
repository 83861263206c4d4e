import type { StandInState } from '../state';
import { ok, type ApiModule } from '../types';

/** Server options: the rows of the parameter table for the asked keys, and the inbound defaults. */
export const optionsApi: ApiModule<StandInState> = (state) => ({
  '/api/sys/param/getConfig': (body) => {
    const keys = String(body.keys ?? '')
      .split(',')
      .map((key) => key.trim())
      .filter((key) => key !== '');
    const rows = state.sysParams
      .filter((param) => keys.includes(param.value02))
      .map((param) => ({ value01: param.param_Id, value02: param.value02, value03: param.value03 }));
    return ok(rows);
  },
  '/api/inbound/inScan/getAppDefault': () => ok({ ...state.inScanDefaults }),
});
