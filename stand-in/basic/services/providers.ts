/*
 * Answers a signed-in user with the supplier list, read from the basic state at each request and
 * copied down to the id, code and two names of each supplier.
 */
import { ok } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import type { BasicState } from '../data';

/** The suppliers, for the supplier pickers. */
export function providerServices({ basic }: BasicState): Services {
  return {
    '/api/basicInfo/base/provider/getList': signedIn(() =>
      ok(
        basic.providers.map(({ provider_Id, providerCode, providerName, providerShortName }) => ({
          provider_Id,
          providerCode,
          providerName,
          providerShortName,
        })),
      ),
    ),
  };
}
