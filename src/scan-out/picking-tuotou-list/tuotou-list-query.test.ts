/*
 * Checks how the delivery confirmation list turns its search settings into the conditions sent
 * with the query.
 */
import { describe, expect, it } from 'vitest';
import { initialSearchList, type SearchList } from '../../kit/list';
import { tuotouListWhere } from './tuotou-list-query';

const search = (over: Partial<SearchList>): SearchList => ({ ...initialSearchList(), ...over });

describe('the delivery confirmation list', () => {
  // With no status chosen, the offered texts minus the "all" label become one `in` condition; a
  // chosen status is sent as a plain value. The code is trimmed before it goes into `like`.
  it.each<[string, Partial<SearchList>, Record<string, unknown>]>([
    [
      'all: both shipped states in one condition',
      {},
      { statusText: { operator: 'in', value: ['发运完成', '部分发运'] } },
    ],
    ['one state chosen', { searchStatusText: '部分发运' }, { statusText: '部分发运' }],
    [
      'a warehouse, a consignor and a code',
      { searchStorage_Id: 2, searchConsignor_Id: 1, codeSearch: ' CK2025 ' },
      {
        storage_Id: 2,
        consignor_Id: 1,
        statusText: { operator: 'in', value: ['发运完成', '部分发运'] },
        orderCode: { operator: 'like', value: 'CK2025' },
      },
    ],
  ])('should ask for %s', (_case, over, where) => {
    expect(tuotouListWhere(search(over))).toEqual(where);
  });
});
