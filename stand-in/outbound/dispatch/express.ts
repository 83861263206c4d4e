/*
 * Answers two read-only look-ups for signed-in users: option lists asked for by number, and the
 * express companies of one type. Both read the state handed to expressServices and change nothing
 * in it.
 */
import { numberOf, withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import type { OutboundState } from '../data';

/**
 * The drop-down service and the express companies by type. Drop-down 502 is the express-company types;
 * a number the stand-in does not know gives an empty list.
 */
export function expressServices({ basic, outbound }: OutboundState): Services {
  const { dispatch } = outbound;
  return {
    '/api/common/loadDropDown': signedIn(
      withBody(
        (read) => ({ numbers: read.raw('where') }),
        ({ numbers }) => {
          // One entry that does not read as an integer refuses the whole request, so no partial
          // set of lists goes out.
          if (!Array.isArray(numbers) || numbers.some((n) => !Number.isInteger(numberOf(n)))) {
            return refuse('参数格式不正确：where');
          }
          const lists: Record<string, unknown[]> = {};
          for (const n of numbers.map(numberOf)) {
            // Asking for 502 and 7 answers dropdown502 with a copy of the types and dropdown7 as
            // an empty list.
            lists[`dropdown${n}`] = n === 502 ? structuredClone(dispatch.expressCorpTypes) : [];
          }
          return ok(lists);
        },
      ),
    ),

    '/api/basicInfo/base/expressCorp/getList': signedIn(
      withBody(
        (read) => ({ type: read.whole('expressCorpType', Number.NaN) }),
        ({ type }) => {
          // NaN stands for a missing type. It equals nothing, so without this refusal the filter
          // would quietly answer an empty list.
          if (Number.isNaN(type)) return refuse('请选择快递类别！');
          return ok(
            basic.expressCorps
              .filter((corp) => dispatch.expressCorpTypeOf[corp.expressCorp_Id] === type)
              .map((corp) => ({ ...corp, expressCorpType: type })),
          );
        },
      ),
    ),
  };
}
