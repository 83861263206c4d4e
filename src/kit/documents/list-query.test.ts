/*
 * Checks how a list's row and the user's filter values combine into the `where` record of its
 * query. Both cases spread one neutral filter record, override the members under test and compare
 * the whole result, so a stray condition fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { documentWhere, type DocumentFilters } from './list-query';
import type { DocumentListRow } from './types';

/**
 * Sets no condition by itself: null leaves out the search, -1 and "全部" leave out theirs.
 */
const all: DocumentFilters = {
  codeSearch: null,
  searchStorage_Id: -1,
  searchConsignor_Id: -1,
  searchStatusText: '全部',
};

/** A list of packing records: a search over two columns and a status sent as its code. */
const packing: DocumentListRow = {
  source: { projectName: 'P', folder: 'f', tableName: 'Sale_Outer', menu_Id: 268, idField: 'outer_Id' },
  orderBy: [['outer_Id', 'DESC']],
  search: { field: 'outerCode', placeholder: '', anyOf: ['outerCode', 'orderCode'] },
  status: { field: 'Auditing', options: ['等待审核', '审核失败'], codes: { 等待审核: 0, 审核失败: 3 } },
  tabs: ['consignor', 'status'],
  fixedWhere: { isOpen: 1 },
  keepTotal: false,
  layoutKey: '10268',
  head: { code: 'outerCode' },
  detail: { page: '' },
};

describe('documentWhere', () => {
  it('should send a chosen text as its code, a search over several columns, and fixed conditions', () => {
    expect(documentWhere(packing, { ...all, codeSearch: 'A', searchStatusText: '审核失败' })).toEqual({
      Auditing: 3,
      outerCode: {
        operator: 'multi',
        where: [
          { prop: 'outerCode', operator: 'like', value: 'A' },
          { prop: 'orderCode', operator: 'like', value: 'A' },
        ],
      },
      isOpen: 1,
    });
  });

  it('should send no warehouse for a list without its tab, and a code of 0 as the number 0', () => {
    // `tabs` lacks 'storage', so warehouse 2 is dropped. 等待审核 maps to 0, which must not pass for
    // "no status".
    expect(documentWhere(packing, { ...all, searchStorage_Id: 2, searchStatusText: '等待审核' })).toEqual({
      Auditing: 0,
      isOpen: 1,
    });
  });
});
