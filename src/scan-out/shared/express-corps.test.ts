/*
 * Checks how replies of the drop-down and company services become picker options, including
 * replies without a usable list.
 */
import { describe, expect, it } from 'vitest';
import { expressCorpOptions, expressCorpTypeOptions } from './express-corps';

describe('the express-company options', () => {
  // Null differs from an empty list: on null the picker keeps the types it has. Keys stay as
  // received, while labels become strings, so 2 turns into '2'.
  it.each([
    ['no data', undefined, null],
    ['data without drop-down 502', { dropdown501: [] }, null],
    [
      'a list with a stray element',
      { dropdown502: [{ value01: 1, value02: 2 }, null] },
      [{ key: 1, value: '2' }],
    ],
  ])('should read the types of %s', (_case, data, options) => {
    expect(expressCorpTypeOptions(data)).toEqual(options);
  });

  it('should keep the company record beside its key and label', () => {
    expect(
      expressCorpOptions([{ expressCorp_Id: 3, expressCorpName: '圆通速递', expressCorpCode: 'YTO' }]),
    ).toEqual([
      { expressCorp_Id: 3, expressCorpName: '圆通速递', expressCorpCode: 'YTO', key: 3, value: '圆通速递' },
    ]);
  });
});
