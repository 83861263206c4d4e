/** The stock statistics pages: one component, one row each. Their table comes with their figures. */
import type { FigureDefinition, StatColumn } from '../shared/types';

export interface StorageDayDefinition {
  /** The stock movement over a range of days, or the stock of each product on one day. */
  kind: 'range' | 'day';
  service: string;
  /** What the service is asked for, on the one-day pages. */
  type?: string;
  figures: readonly FigureDefinition[];
  dateLabel: string;
  beginPlaceholder: string;
  pageSize: number;
  columns: readonly StatColumn[];
  /** The statistics request runs when the page is created (and so shows its date toast). */
  queryOnCreate: boolean;
  /** Shown instead of a query without its date, where the page shows it. */
  noDate: { text: string; position: 'top' | 'bottom' };
}

const column = (label: string, field: string): StatColumn => ({ label, field });

const DAY: Omit<StorageDayDefinition, 'type' | 'queryOnCreate'> = {
  kind: 'day',
  service: '/api/stat/receive/vstorageOrder/getProductStatistics',
  figures: [
    { caption: '当日库存合计', field: 'productStorage', icon: 'bag-o' },
    { caption: '当日有效库存合计', field: 'validStorage', icon: 'passed' },
  ],
  dateLabel: '库存日期：',
  beginPlaceholder: '选择日期',
  pageSize: 5,
  columns: [
    column('商品名称', 'productName'),
    column('库存量', 'sumproductStorage'),
    column('有效库存', 'sumvalidStorage'),
  ],
  noDate: { text: '提示：请选择一个库存日期进行查询', position: 'bottom' },
};

export const STORAGE_DAY_PAGES = {
  'count-storage.xstat-storageday-list': {
    kind: 'range',
    service: '/api/stat/receive/vstorageOrder/getStorageDayStatistics',
    figures: [
      { caption: '上期库存合计', field: 'previousStorage', icon: 'clock-o' },
      { caption: '平均库存', field: 'avgStorage', icon: 'balance-o' },
      { caption: '当前入库合计', field: 'currentIn', icon: 'down' },
      { caption: '当前出库合计', field: 'currentOut', icon: 'upgrade' },
      { caption: '有效库存合计', field: 'availableStorage', icon: 'passed' },
      { caption: '总库存', field: 'totalStorage', icon: 'bag-o' },
    ],
    dateLabel: '出入库日期',
    beginPlaceholder: '开始日期',
    pageSize: 10,
    columns: [
      column('商品名称', 'productName'),
      column('上期库存', 'previousStorage'),
      column('当前入库', 'currentIn'),
      column('当期出库', 'currentOut'),
      column('总库存', 'totalStorage'),
    ],
    queryOnCreate: true,
    noDate: { text: '提示：请选择一个时间段进行查询', position: 'top' },
  },
  'count-storage.stat-storageday_details': { ...DAY, type: '每日库存明细', queryOnCreate: true },
  'count-storage.stat-storageday_product': { ...DAY, type: '每日库存主表', queryOnCreate: false },
} as const satisfies Record<string, StorageDayDefinition>;

export type StorageDayPageName = keyof typeof STORAGE_DAY_PAGES;
