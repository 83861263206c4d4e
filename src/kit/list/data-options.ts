import type { Where } from './where';

export type SortDirection = 'DESC' | 'ASC' | 'desc' | 'asc';

/** Sort order: the first key sorts first, the next breaks ties. JSON keeps the keys in this order. */
export type OrderBy = Record<string, SortDirection>;

/** What every list query holds: the page asked for, its size, the conditions and who asks. */
export interface ListQuery {
  /** Counted from 1. */
  pageIndex: number;
  pageSize: number;
  where: Where;
  user_Id?: number | string | null;
  userTrueName?: string | null;
  /** The reply's `total`, carried back by the following requests of lists that track it. */
  total?: number;
}

/** The list query of the generic list service. */
export interface DataOptions extends ListQuery {
  projectName: string;
  folder: string;
  tableName: string;
  /** Counted from 1. */
  pageIndex: number;
  pageSize: number;
  menu_Id: number;
  idField: string;
  orderBy: OrderBy;
  where: Where;
  user_Id?: number | string | null;
  userTrueName?: string | null;
  userProduct_Id?: number | string | null;
  productCode?: string;
  andWhere?: '';
  /** The reply's `total`, carried back by the following requests of lists that track it. */
  total?: number;
}

/** The fixed members a list declares; paging and conditions start empty. */
export type DataOptionsDeclaration = Omit<DataOptions, 'pageIndex' | 'where' | 'orderBy'> & {
  /** Columns with their direction, in sort order. */
  orderBy: ReadonlyArray<readonly [string, SortDirection]>;
};

/**
 * Builds the sort record from pairs in their order. Column names are never array indexes, so the
 * record's keys keep this order through JSON.
 */
export function orderBy(pairs: ReadonlyArray<readonly [string, SortDirection]>): OrderBy {
  const record: OrderBy = {};
  for (const [column, direction] of pairs) {
    if (/^\d+$/.test(column)) throw new Error(`a sort column cannot be a number: ${column}`);
    record[column] = direction;
  }
  return record;
}

/** A list's query at its first page, without conditions. */
export function createDataOptions(declaration: DataOptionsDeclaration): DataOptions {
  return { ...declaration, pageIndex: 1, orderBy: orderBy(declaration.orderBy), where: {} };
}
