import {
  createDataOptions,
  filterConditions,
  like,
  oneOf,
  searchText,
  ALL_LABEL,
  type DataOptions,
  type SearchList,
  type Where,
} from '../../kit/list';

/** The statuses the status pop-up offers. */
export const TUOTOU_STATUS_TEXTS = [ALL_LABEL, '发运完成', '部分发运'] as const;

export function tuotouListQuery(): DataOptions {
  return createDataOptions({
    projectName: 'Drasken.ERP.Outbound',
    folder: 'outbound/sale',
    tableName: 'Sale_Order',
    pageSize: 10,
    menu_Id: 301,
    idField: 'order_Id',
    orderBy: [['order_Id', 'DESC']],
  });
}

/** The conditions of the delivery confirmation list: the orders shipped whole or in part. */
export function tuotouListWhere(searchList: SearchList): Where {
  const where: Where = filterConditions(searchList);
  where.statusText =
    searchList.searchStatusText === ALL_LABEL
      ? oneOf(TUOTOU_STATUS_TEXTS.slice(1))
      : searchList.searchStatusText;
  const text = searchText(searchList.codeSearch);
  if (text !== null) where.orderCode = like(text);
  return where;
}
