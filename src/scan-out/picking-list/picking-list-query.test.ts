/*
 * Checks how a search and a user become the conditions of the picking list, and how one task row
 * yields its code, claim request, badges, opening rule and tint. Each search case names only the
 * fields it changes and takes the rest from `initialSearchList`. The row cases pass bare objects
 * with just the fields under test.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../common';
import { initialSearchList, type SearchList } from '../../kit/list';
import {
  claimActions,
  claimRequest,
  mayOpen,
  pickingListWhere,
  taskCode,
  taskStyle,
} from './picking-list-query';

const worker: UserRecord = { user_Id: 2, userTrueName: '张仓管', isAdministrator: false };
const admin: UserRecord = { user_Id: 1, userTrueName: '系统管理员', isAdministrator: true };
const AREA = { operator: 'named', value: { user_Id: 2, userTrueName: '张仓管' } };
/**
 * `toEqual` compares arrays element by element, so these must match the waiting statuses of the
 * query in content and order.
 */
const WAITING = { operator: 'in', value: ['波次完成', '拣货中', '部分拣货'] };

describe('picking task list', () => {
  it.each<[string, Partial<SearchList>, UserRecord, unknown]>([
    [
      'the waiting statuses and the area filter for a picker',
      {},
      worker,
      { statusText: WAITING, areaCode: AREA },
    ],
    ['no area filter for an administrator', {}, admin, { statusText: WAITING }],
    ['a chosen status alone', { searchStatusText: '拣货中' }, admin, { statusText: '拣货中' }],
    [
      'the warehouse, the express company and the wave code, whatever the search holds',
      { searchStorage_Id: 1, expressCorp_Id: 2, searchConsignor_Id: 3, codeSearch: " BC'01% " },
      worker,
      {
        storage_Id: 1,
        expressCorp_Id: 2,
        statusText: WAITING,
        orderPrintCode: { operator: 'like', value: "BC'01%" },
        areaCode: AREA,
      },
    ],
  ])('should send %s', (_case, changes, user, where) => {
    // An extra condition fails the comparison: consignor 3 must not show up, because the query
    // passes -1 in its place. The code loses its outer blanks while the quote and the percent sign
    // stay.
    expect(pickingListWhere(initialSearchList(changes), user)).toEqual(where);
  });

  it.each([
    ['a wave', { orderPrintCode: 'BC1', subOrderPrintCode: null }, 'BC1', true],
    ['a sub-wave', { orderPrintCode: 'BC1', subOrderPrintCode: 'BC1-01' }, 'BC1-01', false],
    ['a wave with an empty sub-wave code', { orderPrintCode: 'BC1', subOrderPrintCode: '' }, 'BC1', true],
  ])('should show, claim and open %s by its own code', (_case, row, code, isMain) => {
    expect(taskCode(row)).toBe(code);
    // An empty sub-wave code counts as none, like null, so both the code and `isMain` fall back to
    // the wave.
    expect(claimRequest(row)).toEqual({ batchCode: code, isMain });
  });

  it('should offer the claim only on an unclaimed task, open only a task with its claimant’s name, tint "优先"', () => {
    expect(claimActions({ user_Id: null })).toEqual(['摘果下架', '扫拍下架', '领取任务']);
    expect(claimActions({ user_Id: 2 })).toEqual(['摘果下架', '扫拍下架']);
    // Opening depends on the claimant's name alone; a filled `user_Id` is not enough.
    expect(mayOpen({ user_Id: 2, userTrueName: '' })).toBe(false);
    expect(mayOpen({ user_Id: 2, userTrueName: '张仓管' })).toBe(true);
    expect(taskStyle({ priority: '优先' })).toBe('background-color: #fde6e6;');
    expect(taskStyle({ priority: '普通' })).toBeUndefined();
  });
});
