/*
 * Checks how one filter record becomes two different things: the body of a figures request and the
 * conditions of a table query. The two treat the same choice differently. "全部" is sent as null in
 * the request but sets no condition in the query, and a single date is sent in the request but
 * ignored by the query.
 */
import { describe, expect, it } from 'vitest';
import { figuresRequest, initialMasterData, statWhere, type MasterData } from './stat-query';

/**
 * Of these two ids the request carries the account set, 7, and not `user_Id`.
 */
const user = { userProduct_Id: 7, user_Id: 2 };
const master = (changes: Partial<MasterData> = {}): MasterData => ({ ...initialMasterData(), ...changes });

describe('the figures request of a statistics page', () => {
  it.each([
    ['nothing chosen: both ids the empty text, no dates', {}, { storage_Id: '', consignor_Id: '' }],
    [
      '"全部" in both pickers: null',
      { storage_Id: -1, consignor_Id: -1 },
      { storage_Id: null, consignor_Id: null },
    ],
    [
      'a warehouse and a begin date alone',
      { storage_Id: 3, beginDate: '2025-06-01' },
      { storage_Id: 3, consignor_Id: '', beginTime: '2025-06-01' },
    ],
    [
      'both dates',
      { beginDate: '2025-06-01', endDate: '2025-06-09' },
      { storage_Id: '', consignor_Id: '', beginTime: '2025-06-01', endTime: '2025-06-09' },
    ],
  ])('should send %s', (_case, changes, expected) => {
    expect(figuresRequest(master(changes), user)).toEqual({ ...expected, userProduct_Id: 7 });
  });

  it('should name the kind under the key the page gives, and leave an unchosen date out rather than send it empty', () => {
    // `toEqual` overlooks an undefined member but not an empty text, so this fails if `endTime` is
    // sent as "".
    expect(figuresRequest(master({ endDate: '' }), user, { typename: '人员拣货统计' })).toEqual({
      storage_Id: '',
      consignor_Id: '',
      userProduct_Id: 7,
      typename: '人员拣货统计',
    });
  });
});

describe('the conditions of a statistics table', () => {
  const keys = ['storage_Id', 'consignor_Id', 'dates'] as const;

  // A range needs both ends, so one date alone leaves the conditions empty.
  it.each([
    ['nothing chosen', {}, {}],
    ['"全部" in both pickers', { storage_Id: -1, consignor_Id: -1 }, {}],
    ['a warehouse and a consignor', { storage_Id: 2, consignor_Id: 5 }, { storage_Id: 2, consignor_Id: 5 }],
    ['one date alone', { beginDate: '2025-06-01' }, {}],
    [
      'both dates',
      { beginDate: '2025-06-01', endDate: '2025-06-09' },
      {
        beginDate: { operator: '>=', value: '2025-06-01' },
        endDate: { operator: '<=', value: '2025-06-09' },
      },
    ],
  ])('should hold for %s', (_case, changes, expected) => {
    expect(statWhere(master(changes), keys)).toEqual(expected);
  });

  it('should take only the keys of the page: a chosen warehouse narrows no table that lacks it', () => {
    const chosen = master({ storage_Id: 2, consignor_Id: 5, clientShortName: '鲜果连锁', user_Id: 7 });
    // `storage_Id` 2 and `user_Id` 7 are chosen but not among the keys, so they drop out. "dates"
    // is among them but adds nothing, as the record holds no dates.
    expect(statWhere(chosen, ['consignor_Id', 'dates', 'clientShortName'])).toEqual({
      consignor_Id: 5,
      clientShortName: '鲜果连锁',
    });
    // -1 is "全部", which narrows nothing, so the consignor's condition stands alone.
    expect(statWhere({ ...chosen, user_Id: -1 }, ['consignor_Id', 'user_Id'])).toEqual({ consignor_Id: 5 });
    expect(statWhere({ ...chosen, user_Id: undefined }, ['user_Id'])).toEqual({});
  });
});
