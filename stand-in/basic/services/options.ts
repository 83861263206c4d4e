/*
 * Looks up parameter rows by a comma-separated key list. Blank parts are dropped, so "a, ,b" asks
 * for a and b. Rows come in table order, not the order asked, and an unknown key adds no row.
 */
import { withBody } from '../../core/body';
import { ok } from '../../core/envelope';
import type { Services } from '../../core/handler';
import type { BasicState } from '../data';

/** Server options: the rows of the parameter table for the asked keys ("a,b,c"). */
export function optionServices(state: BasicState): Services {
  return {
    '/api/sys/param/getConfig': withBody(
      (read) => ({
        keys: read
          .text('keys')
          .split(',')
          .map((key) => key.trim())
          .filter((key) => key !== ''),
      }),
      ({ keys }) =>
        ok(
          state.basic.sysParams
            .filter((param) => keys.includes(param.value02))
            .map((param) => ({ value01: param.param_Id, value02: param.value02, value03: param.value03 })),
        ),
    ),
  };
}
