import { isAdministrator, type UserRecord } from '../../common';
import {
  createDataOptions,
  type DataOptions,
  type SearchList,
  filterConditions,
  like,
  namedFilter,
  oneOf,
  searchText,
  ALL_LABEL,
  type Where,
} from '../../kit/list';

/** The statuses the status pop-up offers ("部分上架" is listed under "全部" only). */
export const SHELVE_STATUS_TEXTS = [ALL_LABEL, '待上架', '上架中'] as const;

const OPEN_STATUSES = ['待上架', '上架中', '部分上架'] as const;

/**
 * The put-away area filter: the server keeps the put-away orders with a line at a position of a storage
 * area of the order's warehouse that lists the asking user.
 */
export const SHELVE_AREA_FILTER = 'shelveAreaFilter';

export function shelveListQuery(): DataOptions {
  return createDataOptions({
    projectName: 'Drasken.ERP.Inbound',
    folder: 'inbound/purchase',
    tableName: 'Purchase_Shelve',
    pageSize: 10,
    menu_Id: 301,
    idField: 'shelve_Id',
    orderBy: [
      ['createDate', 'DESC'],
      ['shelve_Id', 'DESC'],
    ],
  });
}

export interface ShelveListOptions {
  pda_shelveListAll: boolean;
}

/** The conditions of the put-away task list. */
export function shelveListWhere(
  searchList: SearchList,
  config: ShelveListOptions,
  user: UserRecord | null,
): Where {
  const where: Where = {};
  where.onShelveStatus = oneOf(
    searchList.searchStatusText === ALL_LABEL ? OPEN_STATUSES : [searchList.searchStatusText],
  );
  Object.assign(where, filterConditions(searchList));
  const text = searchText(searchList.codeSearch);
  if (text !== null) where.shelveCode = like(text);
  if (!isAdministrator(user) && !config.pda_shelveListAll) {
    where[SHELVE_AREA_FILTER] = namedFilter({
      user_Id: user?.user_Id ?? null,
      userTrueName: user?.userTrueName ?? null,
    });
  }
  return where;
}
