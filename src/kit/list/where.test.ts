/*
 * Checks the builders of a list query by the data they produce, with no server or request
 * involved. The first group passes conditions through JSON and compares them with the expected
 * wire form, then covers how filter choices and search texts become a condition or none. The
 * second group covers the sort record, whose key order carries meaning, and the query a list
 * starts with. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { createDataOptions, orderBy } from './data-options';
import {
  dateRange,
  equalTo,
  filterConditions,
  greaterThan,
  like,
  likeAny,
  namedFilter,
  oneOf,
  searchText,
  type Where,
} from './where';

describe('where conditions', () => {
  it.each<[string, Where, unknown]>([
    ['a plain value', { storage_Id: 2 }, { storage_Id: 2 }],
    ['"="', { statusText: equalTo('新建') }, { statusText: { operator: '=', value: '新建' } }],
    [
      '"like" with a quote and a percent sign',
      { orderCode: like("O'N%_[x]") },
      { orderCode: { operator: 'like', value: "O'N%_[x]" } },
    ],
    [
      '"in"',
      { statusText: oneOf(['在途中', '部分交货']) },
      { statusText: { operator: 'in', value: ['在途中', '部分交货'] } },
    ],
    ['">"', { productStorage: greaterThan(0) }, { productStorage: { operator: '>', value: 0 } }],
    [
      '">" repeating its column',
      { productStorage: greaterThan(0, 'productStorage') },
      { productStorage: { operator: '>', value: 0, prop: 'productStorage' } },
    ],
    [
      'a date range',
      dateRange('2025-06-01', '2025-06-30'),
      {
        beginDate: { operator: '>=', value: '2025-06-01' },
        endDate: { operator: '<=', value: '2025-06-30' },
      },
    ],
    ['an open date range', dateRange('', null), {}],
    [
      '"multi" over two columns',
      { orderCode: likeAny(['orderCode', 'providerShortName'], 'a"b') },
      {
        orderCode: {
          operator: 'multi',
          where: [
            { prop: 'orderCode', operator: 'like', value: 'a"b' },
            { prop: 'providerShortName', operator: 'like', value: 'a"b' },
          ],
        },
      },
    ],
    [
      'a named filter, values only',
      { shelveAreaFilter: namedFilter({ user_Id: 2, userTrueName: "O'Hara" }) },
      { shelveAreaFilter: { operator: 'named', value: { user_Id: 2, userTrueName: "O'Hara" } } },
    ],
  ])('should send %s as data', (_name, where, wire) => {
    // The round trip through JSON compares what a request body would carry; quotes, percent signs
    // and brackets must come back unchanged as plain characters of the value.
    expect(JSON.parse(JSON.stringify(where))).toEqual(wire);
  });

  // The number -1 and an absent expressCorp_Id both give no condition. The comparison is strict,
  // so a choice of -1 held as a string would be sent as a condition.
  it.each([
    [{ searchStorage_Id: -1, searchConsignor_Id: -1 }, {}],
    [{ searchStorage_Id: 2, searchConsignor_Id: -1 }, { storage_Id: 2 }],
    [
      { searchStorage_Id: -1, searchConsignor_Id: 3, expressCorp_Id: 1 },
      { consignor_Id: 3, expressCorp_Id: 1 },
    ],
  ])('should give no condition for "全部" (%o)', (choices, where) => {
    expect(filterConditions(choices)).toEqual(where);
  });

  // Trimming comes before the empty check: three blanks become "" and then null, while " PO1 "
  // gives "PO1".
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    [' PO1 ', 'PO1'],
    ["'", "'"],
  ])('should read the search text %j as %j', (text, wanted) => {
    expect(searchText(text)).toBe(wanted);
  });
});

describe('list query', () => {
  it('should keep the sort keys in their declared order on the wire', () => {
    const a = JSON.stringify(
      orderBy([
        ['createDate', 'DESC'],
        ['shelve_Id', 'DESC'],
      ]),
    );
    const b = JSON.stringify(
      orderBy([
        ['shelve_Id', 'DESC'],
        ['createDate', 'DESC'],
      ]),
    );
    // toEqual ignores the order of an object's keys, so the key lists are compared as arrays.
    expect(Object.keys(JSON.parse(a))).toEqual(['createDate', 'shelve_Id']);
    expect(Object.keys(JSON.parse(b))).toEqual(['shelve_Id', 'createDate']);
  });

  // JavaScript objects list integer-like keys first, so "1" would come before "b" although it was
  // declared second.
  it('should refuse a numeric sort column, whose place JSON would not keep', () => {
    expect(() =>
      orderBy([
        ['b', 'ASC'],
        ['1', 'ASC'],
      ]),
    ).toThrow();
  });

  it('should start at page 1 without conditions and without a total', () => {
    const query = createDataOptions({
      projectName: 'P',
      folder: 'f',
      tableName: 'T',
      pageSize: 10,
      menu_Id: 1,
      idField: 'id',
      orderBy: [['id', 'DESC']],
    });
    expect(query).toMatchObject({ pageIndex: 1, where: {}, orderBy: { id: 'DESC' } });
    // toMatchObject passes over members it is not given, so the absent total needs its own check.
    expect(query).not.toHaveProperty('total');
  });
});
