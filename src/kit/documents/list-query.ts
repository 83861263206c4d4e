import {
  ALL_KEY,
  ALL_LABEL,
  createDataOptions,
  like,
  likeAny,
  searchText,
  type DataOptions,
  type Where,
} from '../list';
import type { DocumentListRow } from './types';

/** What the conditions of a document list read of its filter record. */
export interface DocumentFilters {
  codeSearch: string | null;
  searchStorage_Id: number | string;
  searchConsignor_Id: number | string;
  searchStatusText: string;
}

/** The list query of a document list at its first page. */
export function documentDataOptions(row: DocumentListRow): DataOptions {
  return createDataOptions({ ...row.source, pageSize: row.pageSize ?? 10, orderBy: row.orderBy });
}

/** The search text as typed, or null for an empty box; blanks count, as they do for the server. */
export function documentSearchText(filters: Pick<DocumentFilters, 'codeSearch'>): string | null {
  return searchText(filters.codeSearch, false);
}

/**
 * The conditions of a document list's query: its leading conditions, the warehouse and consignor of its
 * tabs, the status (as text, or as the number of its code), the search, and the list's fixed conditions.
 * "全部" and -1 set none.
 */
export function documentWhere(row: DocumentListRow, filters: DocumentFilters): Where {
  const where: Where = { ...row.leadingWhere };
  if (row.tabs.includes('storage') && filters.searchStorage_Id !== ALL_KEY) {
    where.storage_Id = filters.searchStorage_Id;
  }
  if (row.tabs.includes('consignor') && filters.searchConsignor_Id !== ALL_KEY) {
    where.consignor_Id = filters.searchConsignor_Id;
  }
  const { status } = row;
  const chosen = filters.searchStatusText;
  if (status && row.tabs.includes('status') && chosen !== ALL_LABEL) {
    if (!status.codes) where[status.field] = chosen;
    else if (Object.hasOwn(status.codes, chosen)) where[status.field] = status.codes[chosen]!;
  }
  const text = documentSearchText(filters);
  if (text !== null) {
    where[row.search.field] = row.search.anyOf ? likeAny(row.search.anyOf, text) : like(text);
  }
  return { ...where, ...row.fixedWhere };
}
