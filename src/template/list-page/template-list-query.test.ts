/*
 * Checks how the search state becomes query conditions, each case changing at most one field of
 * the initial state.
 */
import { describe, expect, it } from 'vitest';
import { initialSearchList, type SearchList } from '../../kit/list';
import { templateListWhere } from './template-list-query';

/**
 * What "全部" turns into: the status texts without the label itself. Cases that leave the status
 * alone carry it too.
 */
const OPEN = { operator: 'in', value: ['新建', '进行中'] };

describe('the conditions of the list', () => {
  it.each<[string, Partial<SearchList>, unknown]>([
    ['the open statuses under "全部"', {}, { statusText: OPEN }],
    ['the chosen status', { searchStatusText: '新建' }, { statusText: { operator: 'in', value: ['新建'] } }],
    ['the warehouse', { searchStorage_Id: 2 }, { statusText: OPEN, storage_Id: 2 }],
    [
      'the search text',
      { codeSearch: ' T1 ' },
      { statusText: OPEN, taskCode: { operator: 'like', value: 'T1' } },
    ],
  ])('should send %s', (_case, changes, where) => {
    expect(templateListWhere(initialSearchList(changes))).toEqual(where);
  });
});
