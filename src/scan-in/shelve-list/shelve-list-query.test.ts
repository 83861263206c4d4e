/*
 * Checks which conditions the put-away task list sends for a search, a user and the see-all
 * setting. Each table row changes a few search fields and is compared with the whole condition
 * object, so an unexpected area filter fails a row just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../common';
import { initialSearchList, type SearchList } from '../../kit/list';
import { shelveListWhere } from './shelve-list-query';

const filters = (changes: Partial<SearchList> = {}): SearchList => initialSearchList(changes);

const worker: UserRecord = { user_Id: 2, userTrueName: '张仓管', isAdministrator: false };
const admin: UserRecord = { user_Id: 1, userTrueName: '系统管理员', isAdministrator: true };
const AREA = { operator: 'named', value: { user_Id: 2, userTrueName: '张仓管' } };
/**
 * Sent while the status search keeps its initial value: "all" is narrowed to these three statuses
 * instead of dropping the status condition.
 */
const OPEN = { operator: 'in', value: ['待上架', '上架中', '部分上架'] };

describe('put-away task list conditions', () => {
  it.each<[string, Partial<SearchList>, UserRecord, boolean, unknown]>([
    [
      'the area filter for an ordinary user',
      {},
      worker,
      false,
      { onShelveStatus: OPEN, shelveAreaFilter: AREA },
    ],
    ['no area filter for an administrator', {}, admin, false, { onShelveStatus: OPEN }],
    ['no area filter while every user sees all', {}, worker, true, { onShelveStatus: OPEN }],
    [
      'the chosen status as a list of one',
      { searchStatusText: '上架中' },
      admin,
      false,
      { onShelveStatus: { operator: 'in', value: ['上架中'] } },
    ],
    [
      'the filters and the code search',
      { searchStorage_Id: 1, searchConsignor_Id: 2, codeSearch: 'SJ01' },
      admin,
      false,
      {
        onShelveStatus: OPEN,
        storage_Id: 1,
        consignor_Id: 2,
        shelveCode: { operator: 'like', value: 'SJ01' },
      },
    ],
  ])('should send %s', (_name, changes, user, listAll, where) => {
    // Either the administrator flag or `pda_shelveListAll` alone is enough to drop the area
    // filter, hence one row for each.
    expect(shelveListWhere(filters(changes), { pda_shelveListAll: listAll }, user)).toEqual(where);
  });
});
