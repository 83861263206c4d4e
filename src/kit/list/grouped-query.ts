// The grouped list service's request, without Vue: a list query with its group columns.
import type { ListQuery } from './data-options';
import type { ListService } from './use-data-list';

/** The grouped list service: the list query plus `groupBy`, one row per group. */
export const GROUP_DATA_LIST_PATH = '/api/common/groupDataList';

/** How the grouped list service makes one column of its rows: by its values, or their maximum, sum or average. */
export type GroupAggregate = 'GROUP' | 'MAX' | 'SUM' | 'AVG';

/** One column of a grouped list: the column and what its rows carry of it. */
export interface GroupByColumn {
  columnName: string;
  groupBy: GroupAggregate;
}

const LEADING = ['projectName', 'folder'] as const;
const FOLLOWING = [
  'pageIndex',
  'pageSize',
  'menu_Id',
  'idField',
  'orderBy',
  'where',
  'user_Id',
  'userTrueName',
];

/**
 * The request of a grouped list: the list query's members in their order, its view under `tableName`
 * (or, with `viewNames`, under `tablName` and `tableView`), the query's further members, and the group
 * columns last, in their order.
 */
export function groupedQuery<Q extends ListQuery>(
  query: Q,
  groupBy: readonly GroupByColumn[],
  options: { viewNames?: boolean } = {},
): Record<string, unknown> {
  const members = query as unknown as Record<string, unknown>;
  const { tableName } = members;
  const known = new Set<string>([...LEADING, 'tableName', ...FOLLOWING]);
  const pick = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, members[name]]));
  return {
    ...pick(LEADING),
    ...(options.viewNames ? { tablName: tableName, tableView: tableName } : { tableName }),
    ...pick(FOLLOWING),
    ...Object.fromEntries(Object.entries(members).filter(([member]) => !known.has(member))),
    groupBy: groupBy.map(({ columnName, groupBy: aggregate }) => ({ columnName, groupBy: aggregate })),
  };
}

/** The grouped list service as a list's service. */
export function groupedService<Q extends ListQuery>(
  groupBy: readonly GroupByColumn[],
  options: { viewNames?: boolean } = {},
): ListService<Q> {
  return { path: GROUP_DATA_LIST_PATH, body: (query) => groupedQuery(query, groupBy, options) };
}
