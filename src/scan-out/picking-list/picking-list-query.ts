import { isAdministrator, type UserRecord } from '../../common';
import {
  createDataOptions,
  filterConditions,
  like,
  namedFilter,
  oneOf,
  searchText,
  ALL_LABEL,
  type DataOptions,
  type ListRecord,
  type SearchList,
  type Where,
} from '../../kit/list';

/** The statuses the status pop-up offers ("部分拣货" is listed under "全部" only). */
export const PICKING_STATUS_TEXTS = [ALL_LABEL, '波次完成', '拣货中'] as const;

const WAITING_STATUSES = ['波次完成', '拣货中', '部分拣货'] as const;

/**
 * The picking area filter: the server keeps the waves of storage areas that list the asking user among
 * their pickers, and that are the user's own or nobody's.
 */
export const PICKING_AREA_FILTER = 'areaCode';

export function pickingListQuery(): DataOptions {
  return createDataOptions({
    projectName: 'Drasken.ERP.Outbound',
    folder: 'outbound/manufacture',
    tableName: 'vSale_OrderPrintSub',
    pageSize: 10,
    menu_Id: 301,
    idField: 'orderPrint_Id',
    orderBy: [['orderPrint_Id', 'ASC']],
    andWhere: '',
  });
}

/** The conditions of the picking task list. */
export function pickingListWhere(searchList: SearchList, user: UserRecord | null): Where {
  const where: Where = filterConditions({
    searchStorage_Id: searchList.searchStorage_Id,
    searchConsignor_Id: -1,
    expressCorp_Id: searchList.expressCorp_Id,
  });
  where.statusText =
    searchList.searchStatusText === ALL_LABEL ? oneOf(WAITING_STATUSES) : searchList.searchStatusText;
  const text = searchText(searchList.codeSearch);
  if (text !== null) where.orderPrintCode = like(text);
  if (!isAdministrator(user)) {
    where[PICKING_AREA_FILTER] = namedFilter({
      user_Id: user?.user_Id ?? null,
      userTrueName: user?.userTrueName ?? null,
    });
  }
  return where;
}

/** The code a task is known by: its sub-wave code, else its wave code. */
export function taskCode(row: ListRecord): string {
  const sub = row.subOrderPrintCode;
  return sub !== undefined && sub !== null && sub !== '' ? String(sub) : String(row.orderPrintCode ?? '');
}

/** The claim of a task: by its code, as the wave itself when it has no sub-wave code. */
export function claimRequest(row: ListRecord): { batchCode: string; isMain: boolean } {
  const sub = row.subOrderPrintCode;
  return { batchCode: taskCode(row), isMain: sub === undefined || sub === null || sub === '' };
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A task nobody claimed shows "领取任务"; a tap on a task without a claimant's name opens nothing. */
export const isClaimed = (row: ListRecord): boolean => hasValue(row.user_Id);
export const mayOpen = (row: ListRecord): boolean => hasValue(row.userTrueName);

/** A task of priority "优先" is tinted. */
export const taskStyle = (row: ListRecord): string | undefined =>
  row.priority === '优先' ? 'background-color: #fde6e6;' : undefined;

/** The claim badges and the picking page each opens. */
export const CLAIM_ACTIONS = {
  领取任务: { title: '拣货下架扫描', page: 'scan-out.picking-scan' },
  扫拍下架: { title: '扫拍下架扫描', page: 'scan-out.picking-pai-scan' },
  摘果下架: { title: '摘果下架扫描', page: 'scan-out.picking-zg-scan' },
} as const;

export type ClaimAction = keyof typeof CLAIM_ACTIONS;

/** The badges of a task: "摘果下架" and "扫拍下架" always, then "领取任务" while nobody claimed it. */
export const claimActions = (row: ListRecord): ClaimAction[] =>
  isClaimed(row) ? ['摘果下架', '扫拍下架'] : ['摘果下架', '扫拍下架', '领取任务'];
