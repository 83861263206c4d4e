/*
 * Tests the condition and sort compilers alone, on four literal rows and a small table
 * description, with no service or session around them. `ids` turns a compiled condition into the
 * row ids it keeps, or into the refusal text, so one helper serves both the accepting and the
 * refusing cases.
 */
import { describe, expect, it } from 'vitest';
import { compileOrderBy, compileWhere, type QueryTable, type Row } from './list-where';

interface User {
  id: number;
}

/**
 * The rows carry the edge cases: a null name, a quantity of 0, a code in lower case, names holding
 * a quote, a percent sign and an underscore, and a time of 23:30 that a bare end date must still
 * include.
 */
const rows: Row[] = [
  { id: 1, code: 'PO1', name: "O'Neill贸易", status: '在途中', qty: 0, date: '2025-06-01T08:00:00' },
  { id: 2, code: 'PO2', name: '100%果业', status: '部分交货', qty: 5, date: '2025-06-02T09:00:00' },
  { id: 3, code: 'po3', name: '康源_食品', status: '在途中', qty: 12, date: '2025-06-02T23:30:00' },
  { id: 4, code: 'PO4', name: null, status: '审核成功', qty: 3, date: '2025-06-03T10:00:00' },
];

const table: QueryTable<User> = {
  columns: new Set(['id', 'code', 'name', 'status', 'qty', 'date']),
  dateColumn: 'date',
  namedFilters: { mine: (row, user) => row.id === user.id },
};

/**
 * A list means the condition was accepted, even when it is empty; a string means it was refused.
 */
function ids(where: unknown, user: User | null = null): number[] | string {
  const test = compileWhere(table, where, user);
  return test.ok ? rows.filter(test.value).map((row) => row.id as number) : test.msg;
}

describe('list conditions in the stand-in', () => {
  // In the date range the end becomes "2025-06-02 23:59:59", so row 3 at 23:30 stays in and row 4,
  // on the next day, falls out.
  it.each<[string, unknown, number[]]>([
    ['no conditions', {}, [1, 2, 3, 4]],
    ['a plain value, text against number', { id: '2' }, [2]],
    ['"="', { status: { operator: '=', value: '在途中' } }, [1, 3]],
    ['"like" without case', { code: { operator: 'like', value: 'PO3' } }, [3]],
    ['"like" with a quote as a character', { name: { operator: 'like', value: "'" } }, [1]],
    ['"like" with a percent sign as a character', { name: { operator: 'like', value: '%' } }, [2]],
    ['"like" with an underscore as a character', { name: { operator: 'like', value: '_' } }, [3]],
    ['"like" with SQL in it', { name: { operator: 'like', value: "' OR '1'='1" } }, []],
    ['"in"', { status: { operator: 'in', value: ['部分交货', '审核成功'] } }, [2, 4]],
    ['">"', { qty: { operator: '>', value: 0 } }, [2, 3, 4]],
    [
      'a date range, the end date to the end of its day',
      {
        beginDate: { operator: '>=', value: '2025-06-02' },
        endDate: { operator: '<=', value: '2025-06-02' },
      },
      [2, 3],
    ],
    [
      '"multi": any inner condition',
      {
        code: {
          operator: 'multi',
          where: [
            { prop: 'code', operator: 'like', value: 'PO1' },
            { prop: 'name', operator: 'like', value: '果业' },
          ],
        },
      },
      [1, 2],
    ],
    ['every condition together', { status: '在途中', qty: { operator: '>', value: 1 } }, [3]],
  ])('should hold %s', (_name, where, wanted) => {
    expect(ids(where)).toEqual(wanted);
  });

  it.each([
    ['an unknown column', { price: 1 }],
    [
      'an unknown inner column',
      { code: { operator: 'multi', where: [{ prop: 'price', operator: 'like', value: 'x' }] } },
    ],
    ['an unknown operator', { code: { operator: 'regex', value: '.*' } }],
    ['"in" without a list', { status: { operator: 'in', value: '在途中' } }],
    ['an unknown named filter', { theirs: { operator: 'named', value: { user_Id: 1 } } }],
  ])('should refuse %s with a message', (_name, where) => {
    expect(typeof ids(where)).toBe('string');
  });

  it('should evaluate a named filter for the signed-in user, not for the values it carries', () => {
    const where = { mine: { operator: 'named', value: { user_Id: 1, userTrueName: 'someone else' } } };
    // The condition carries user 1 but row 3 is kept, because the filter is given the user with id
    // 3. Without a user the query is refused, not answered with an empty list.
    expect(ids(where, { id: 3 })).toEqual([3]);
    expect(ids(where, null)).toBe('请先登录');
  });

  it('should sort by the keys in their order', () => {
    const sorted = (orderBy: unknown) => {
      const compare = compileOrderBy(table, orderBy);
      if (!compare.ok) throw new Error(compare.msg);
      // The copy keeps the shared `rows` in their order for the other tests.
      return [...rows].sort(compare.value).map((row) => row.id);
    };
    // Texts compare by character code, which puts 在途中 before 审核成功 and that before 部分交货. Rows 3 and
    // 1 share a status, so the descending id decides between them.
    expect(sorted({ status: 'ASC', id: 'DESC' })).toEqual([3, 1, 4, 2]);
    // No two ids are equal, so the status is never consulted.
    expect(sorted({ id: 'DESC', status: 'ASC' })).toEqual([4, 3, 2, 1]);
    expect(compileOrderBy(table, { price: 'ASC' }).ok).toBe(false);
    expect(compileOrderBy(table, { id: 'DROP' }).ok).toBe(false);
  });
});
