// The count task list's query and conditions, without Vue: conditions carry values only.
import {
  createDataOptions,
  equalTo,
  filterConditions,
  like,
  searchText,
  type DataOptions,
  type SearchList,
  type Where,
} from '../../kit/list';

/** The only status the list asks for: counts that wait to be counted. */
export const CHECK_STATUS = '新建';

export function checkListQuery(): DataOptions {
  return createDataOptions({
    projectName: 'Drasken.ERP.Storage',
    folder: 'storage/check',
    tableName: 'Storage_Check',
    pageSize: 10,
    menu_Id: 147,
    idField: 'check_Id',
    orderBy: [['check_Id', 'DESC']],
  });
}

/** The warehouse and consignor when chosen, always "新建", and the search text on the count code. */
export function checkListWhere(searchList: SearchList): Where {
  const where: Where = { ...filterConditions(searchList), statusText: equalTo(CHECK_STATUS) };
  const text = searchText(searchList.codeSearch);
  if (text !== null) where.checkCode = like(text);
  return where;
}
