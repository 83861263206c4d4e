import {
  createDataOptions,
  type DataOptions,
  type SearchList,
  filterConditions,
  likeAny,
  oneOf,
  searchText,
  ALL_LABEL,
  type Where,
} from '../../kit/list';

/** The statuses the status pop-up offers. */
export const PURCHASE_STATUS_TEXTS = [ALL_LABEL, '在途中', '部分交货'] as const;

/** Listed while the status filter is "全部"; audited orders too while `in_auditEnableScan` is on. */
const OPEN_STATUSES = ['在途中', '部分交货'] as const;
const AUDITED = '审核成功';

export function purchaseListQuery(): DataOptions {
  return createDataOptions({
    projectName: 'Drasken.ERP.Inbound',
    folder: 'inbound/purchase',
    tableName: 'Purchase_Order',
    pageSize: 10,
    menu_Id: 301,
    idField: 'order_Id',
    orderBy: [
      ['createDate', 'DESC'],
      ['order_Id', 'DESC'],
    ],
  });
}

export interface PurchaseListOptions {
  in_auditEnableScan: boolean;
}

/** The conditions of the receiving task list. */
export function purchaseListWhere(searchList: SearchList, config: PurchaseListOptions): Where {
  const where: Where = {};
  where.statusText =
    searchList.searchStatusText === ALL_LABEL
      ? oneOf(config.in_auditEnableScan ? [...OPEN_STATUSES, AUDITED] : OPEN_STATUSES)
      : searchList.searchStatusText;
  Object.assign(where, filterConditions(searchList));
  const text = searchText(searchList.codeSearch);
  if (text !== null) where.orderCode = likeAny(['orderCode', 'providerShortName'], text);
  return where;
}
