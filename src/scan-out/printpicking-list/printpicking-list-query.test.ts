/*
 * Checks the conditions the pick list browser sends, by default and with every filter set.
 */
import { describe, expect, it } from 'vitest';
import { initialSearchList, type SearchList } from '../../kit/list';
import { pickListWhere } from './printpicking-list-query';

describe('pick list browser', () => {
  // 待拣货 is outside the default pair, so choosing it shows that a picked status replaces the set
  // instead of narrowing it.
  it.each<[string, Partial<SearchList>, unknown]>([
    ['the statuses being picked', {}, { statusText: { operator: 'in', value: ['拣货中', '部分拣货'] } }],
    [
      'a chosen status in their place, with the filters and the pick code',
      { searchStatusText: '待拣货', searchStorage_Id: 1, searchConsignor_Id: 2, codeSearch: 'JH' },
      { statusText: '待拣货', storage_Id: 1, consignor_Id: 2, PickCode: { operator: 'like', value: 'JH' } },
    ],
  ])('should send %s', (_case, changes, where) => {
    expect(pickListWhere(initialSearchList(changes))).toEqual(where);
  });
});
