import { ok } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import type { BasicState } from '../data';

/** The master lists that the plan pages choose from: suppliers and consignors. */
export function baseListServices({ basic }: BasicState): Services {
  return {
    '/api/basicInfo/base/provider/getLists': signedIn(() => ok(basic.providers.map((p) => ({ ...p })))),
    '/api/basicInfo/base/consignor/getList': signedIn(() => ok(basic.consignors.map((c) => ({ ...c })))),
  };
}
