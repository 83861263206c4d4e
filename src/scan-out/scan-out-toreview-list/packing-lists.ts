import {
  ALL_LABEL,
  createDataOptions,
  filterConditions,
  like,
  oneOf,
  searchText,
  type DataOptions,
  type ListLayout,
  type SearchList,
  type Where,
} from '../../kit/list';
import type { PageName, PageTitle } from '../../pages';
import { OUTBOUND_TASKS, WAVE_PACKING_TASKS } from './layout';

/** The statuses the status pop-up offers. */
export const PACKING_STATUS_TEXTS = ['等待配货'] as const;

const WAITING = '等待配货';
const WAVE_DONE = '波次完成';

/** A task list of packing: its table, search column, cards and the page a card opens. */
export interface PackingList {
  folder: string;
  tableName: string;
  idField: string;
  /** The column the search box looks in; the cards' head shows it. */
  codeColumn: 'orderCode' | 'orderPrintCode';
  /** Before the code in the card's head. */
  codeLabel: string;
  layout: ListLayout;
  scanName: PageTitle<PageName>;
  scanUrl: PageName;
  /** The device option "出库任务显示波次完成订单" adds the orders of waves still to pick. */
  showsWaveDone: boolean;
}

export type PackingListName = 'orders' | 'waves';

/** The outbound task list and the wave packing task list: one page, two rows. */
export const PACKING_LISTS: Record<PackingListName, PackingList> = {
  orders: {
    folder: 'outbound/sale',
    tableName: 'Sale_Order',
    idField: 'order_id',
    codeColumn: 'orderCode',
    codeLabel: '',
    layout: OUTBOUND_TASKS,
    scanName: '出库打包校验',
    scanUrl: 'scan-out.scan-out-toreview',
    showsWaveDone: true,
  },
  waves: {
    folder: 'outbound/manufacture',
    tableName: 'Sale_OrderPrint',
    idField: 'orderPrint_Id',
    codeColumn: 'orderPrintCode',
    codeLabel: '单号：',
    layout: WAVE_PACKING_TASKS,
    scanName: '波次打包校验',
    scanUrl: 'scan-out.out-scan-batch',
    showsWaveDone: false,
  },
};

export function packingListQuery(list: PackingList): DataOptions {
  return createDataOptions({
    projectName: 'Drasken.ERP.Inbound',
    folder: list.folder,
    tableName: list.tableName,
    pageSize: 10,
    menu_Id: 301,
    idField: list.idField,
    orderBy: [['createDate', 'DESC']],
  });
}

/** The conditions of a packing task list: the waiting statuses (or the one picked), filters, the search. */
export function packingListWhere(list: PackingList, searchList: SearchList, showWaveDone: boolean): Where {
  const statuses = list.showsWaveDone && showWaveDone ? [WAITING, WAVE_DONE] : [WAITING];
  const where: Where = { statusText: oneOf(statuses), ...filterConditions(searchList) };
  if (searchList.searchStatusText !== ALL_LABEL) where.statusText = searchList.searchStatusText;
  const text = searchText(searchList.codeSearch);
  if (text !== null) where[list.codeColumn] = like(text);
  return where;
}
