// The list's query and conditions, without Vue: conditions carry values only, never condition text.
import {
  ALL_LABEL,
  createDataOptions,
  filterConditions,
  like,
  oneOf,
  searchText,
  type DataOptions,
  type SearchList,
  type Where,
} from '../../kit/list';

/** The statuses of the status pop-up, "全部" first. */
export const TEMPLATE_STATUS_TEXTS = [ALL_LABEL, '新建', '进行中'] as const;

export function templateListQuery(): DataOptions {
  return createDataOptions({
    projectName: 'Drasken.ERP.Inbound',
    folder: 'area/folder',
    tableName: 'Table_Name',
    pageSize: 10,
    menu_Id: 0,
    idField: 'task_Id',
    orderBy: [
      ['createDate', 'DESC'],
      ['task_Id', 'DESC'],
    ],
  });
}

/** The chosen status, or every open one under "全部"; the filters; the search text on the code. */
export function templateListWhere(searchList: SearchList): Where {
  const where: Where = {
    statusText: oneOf(
      searchList.searchStatusText === ALL_LABEL
        ? TEMPLATE_STATUS_TEXTS.slice(1)
        : [searchList.searchStatusText],
    ),
    ...filterConditions(searchList),
  };
  const text = searchText(searchList.codeSearch);
  if (text !== null) where.taskCode = like(text);
  return where;
}
