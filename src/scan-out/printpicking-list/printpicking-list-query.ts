import {
  filterConditions,
  like,
  oneOf,
  searchText,
  ALL_LABEL,
  type ListQuery,
  type ListService,
  type SearchList,
  type Where,
} from '../../kit/list';

/** The statuses the status pop-up offers. */
export const PICK_LIST_STATUS_TEXTS = [ALL_LABEL, '待拣货', '部分拣货'] as const;

/** The pick lists being picked, as the list shows them under "全部". */
const PICKING_STATUSES = ['拣货中', '部分拣货'] as const;

/** The query of the pick list service: a page counted from 1, newest first, ten a page. */
export interface PickListQuery extends ListQuery {
  orderBy: string;
}

export const pickListQuery = (): PickListQuery => ({
  pageIndex: 1,
  pageSize: 10,
  orderBy: 'createDate desc',
  where: {},
});

/** The pick list service: it counts pages in `PageIndex` and answers the page's records as `data`. */
export const PICK_LIST_SERVICE: ListService<PickListQuery> = {
  path: '/api/pda/GetNewOrderPrintPickList',
  body: ({ pageIndex, ...query }) => ({ ...query, PageIndex: pageIndex }),
  records: 'data',
};

/** The conditions: a chosen status replaces the set of statuses being picked; the search is on the pick code. */
export function pickListWhere(searchList: SearchList): Where {
  const where: Where = {
    statusText:
      searchList.searchStatusText === ALL_LABEL ? oneOf(PICKING_STATUSES) : searchList.searchStatusText,
    ...filterConditions(searchList),
  };
  const text = searchText(searchList.codeSearch);
  if (text !== null) where.PickCode = like(text);
  return where;
}
