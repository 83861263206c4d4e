/*
 * Feeds the reply readers well-formed, partial and malformed data and checks what the pages would
 * get. The readers are plain functions, so no page is mounted and no server is faked. Malformed
 * input is expected to give zeros, empty lists or an empty text instead of an error, so that a
 * page can draw whatever arrives.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyBarChart,
  figureValue,
  inTransitQuantity,
  prepareRows,
  productionDay,
  readBarChart,
  readDailyStock,
  readFigures,
  readPieSlices,
  readStorageDays,
} from './stat-replies';

describe('the figures of a reply', () => {
  // A text counts only when the whole of it is a number: "7.5" is read as 7.5, but "12件" gives 0,
  // not 12.
  it.each([
    [12, 12],
    ['7.5', 7.5],
    [null, 0],
    [undefined, 0],
    ['12件', 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('should read %j as %j', (value, expected) => {
    expect(figureValue(value)).toBe(expected);
  });

  // The keys of `fields` are the page's names and the values are the reply's, so "40" under
  // `sumPreviousStorage` comes out as `previousStorage` 40.
  it('should take each figure from its member, and read a reply without a record as zeros', () => {
    const fields = { previousStorage: 'sumPreviousStorage', avgStorage: 'avgStorage' };
    expect(readFigures({ sumPreviousStorage: '40', avgStorage: 3.5 }, fields)).toEqual({
      previousStorage: 40,
      avgStorage: 3.5,
    });
    expect(readFigures(null, fields)).toEqual({ previousStorage: 0, avgStorage: 0 });
  });
});

describe('the chart replies', () => {
  it('should take the series and categories of a bar reply, leaving out what is not a series', () => {
    const reply = { series: [{ name: '数量', type: 'bar', data: [3, 1] }, null, 4], category: ['A', 'B'] };
    expect(readBarChart(reply)).toEqual({
      series: [{ name: '数量', type: 'bar', data: [3, 1] }],
      category: ['A', 'B'],
    });
    // A `series` that is no list and a missing `category` both become empty lists.
    expect(readBarChart({ series: 'none' })).toEqual({ series: [], category: [] });
    expect(emptyBarChart('库龄')).toEqual({
      series: [{ name: '库龄', type: 'bar', data: [] }],
      category: [],
    });
  });

  // The markup in a name is kept letter for letter, neither stripped nor escaped here. The number
  // 2 becomes the text "2", and the entry "x", being no record, gives no slice.
  it('should make a slice of each record of a pie reply, its name as text', () => {
    expect(
      readPieSlices({ seriesList: [{ name: '<b>A</b>', value: 3 }, 'x', { name: 2, value: 1 }] }),
    ).toEqual([
      { name: '<b>A</b>', value: 3 },
      { name: '2', value: 1 },
    ]);
    expect(readPieSlices(null)).toEqual([]);
  });
});

describe('the table rows', () => {
  // Four entries give three rows: the 5 is dropped, while the empty record stays and gets its 0.
  it('should give 0 to the fields a row has no value in, and leave out what is not a row', () => {
    expect(prepareRows([{ enterQuantity: null }, 5, { enterQuantity: 3 }, {}], ['enterQuantity'])).toEqual([
      { enterQuantity: 0 },
      { enterQuantity: 3 },
      { enterQuantity: 0 },
    ]);
  });

  // The state decides before the quantities do: "新建" gives 0 although all 10 pieces are open. A
  // missing received quantity counts as 0, so "审核成功" gives 10 - 0 = 10.
  it.each([
    ['部分收货', 10, 4, 6],
    ['部分交货', 10, 4, 6],
    ['审核成功', 10, undefined, 10],
    ['在途中', 5, 0, 5],
    ['完全交货', 10, 10, 0],
    ['新建', 10, 0, 0],
  ])(
    'should count in transit for a row %s of %s with %s received: %s',
    (statusText, quantity, enterQuantity, expected) => {
      expect(inTransitQuantity({ statusText, quantity, enterQuantity })).toBe(expected);
    },
  );

  // The day is cut from the text and never passes through a `Date`, so half past midnight cannot
  // slip to the day before.
  it.each([
    ['2025-06-01T14:30:00', '2025-06-01 00:00:00'],
    ['2025-06-01 00:30:00', '2025-06-01 00:00:00'],
    ['2025-06-01', '2025-06-01 00:00:00'],
    [null, ''],
    ['不详', ''],
  ])('should show the production date %j as %j in any time zone', (value, shown) => {
    expect(productionDay(value)).toBe(shown);
  });
});

describe('the stock replies', () => {
  // Each total has its own value from 1 to 6, so two swapped members would show up here.
  it('should take the analysis rows and count from data2 and the figures from the first totals', () => {
    const reply = {
      data: [
        {
          sumPreviousStorage: 1,
          avgStorage: 2,
          sumCurrentIn: 3,
          sumCurrentOut: 4,
          sumValidStorage: 5,
          sumProductStorage: 6,
        },
      ],
      data2: { detailDataList: [{ productName: 'A' }], detailCount: 11 },
    };
    expect(readStorageDays(reply)).toEqual({
      rows: [{ productName: 'A' }],
      count: 11,
      figures: {
        previousStorage: 1,
        avgStorage: 2,
        currentIn: 3,
        currentOut: 4,
        availableStorage: 5,
        totalStorage: 6,
      },
    });
    // Without a totals record the figures are null, not zeros, which lets a caller tell "no
    // totals" from totals of 0. The rows are read all the same.
    expect(
      readStorageDays({ data: [], data2: { detailDataList: [{ productName: 'A' }], detailCount: 1 } })
        .figures,
    ).toBeNull();
  });

  // Pages hold 5 rows. On page 3, a full page without a count gives 2 * 5 + 5 + 1 = 16, and a
  // short one of 2 rows gives 2 * 5 + 2 = 12.
  it.each([
    ['the count the reply gives', { detailCount: 23 }, 5, 2, 23],
    ['without one, a full page: one more, so "»" reaches the next page', undefined, 5, 3, 16],
    ['without one, a short page: the rows up to it', undefined, 2, 3, 12],
  ])('should page the daily stock over %s', (_case, data2, rows, current, total) => {
    // Only the first row has a product stock; the null in the others must be read as 0.
    const data = Array.from({ length: rows }, (_, i) => ({
      productName: `P${i}`,
      sumproductStorage: i === 0 ? 9 : null,
      sumvalidStorage: 4,
    }));
    const read = readDailyStock({ data, data2 }, current);
    expect(read.total).toBe(total);
    expect(read.rows[1]!.sumproductStorage).toBe(0);
    // The figures are those of the first row, not sums: `validStorage` stays 4 although every row
    // holds 4.
    expect(read.figures).toEqual({ productStorage: 9, validStorage: 4 });
  });
});
