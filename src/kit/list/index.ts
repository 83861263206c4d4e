export * from './where';
export {
  orderBy,
  createDataOptions,
  type DataOptions,
  type DataOptionsDeclaration,
  type ListQuery,
  type OrderBy,
  type SortDirection,
} from './data-options';
export {
  storageOptions,
  consignorOptions,
  expressCorpOptions,
  statusOptions,
  type FilterOption,
} from './filter-options';
export {
  useDataList,
  initialSearchList,
  fetchFilterOptions,
  fetchStorageOptions,
  fetchConsignorOptions,
  LOAD_DATA_LIST_PATH,
  STORAGE_LIST_AUTH_PATH,
  CONSIGNOR_LIST_AUTH_PATH,
  CORP_EXPRESS_LIST_AUTH_PATH,
  type SearchList,
  type PullStatus,
  type ScrollerStatus,
  type ListLoadState,
  type ListRow,
  type ListReply,
  type UseDataListOptions,
  type ListService,
  type UseDataListReturn,
} from './use-data-list';
export {
  GROUP_DATA_LIST_PATH,
  groupedQuery,
  groupedService,
  type GroupAggregate,
  type GroupByColumn,
} from './grouped-query';
export { defineListLayout, type ListCardField, type ListLayout } from './list-layouts';
export { statusColor } from './status-colors';
export type { ListRecord, ListSwitch, TvlDataListProps, TvlDataListEmits } from './types';
export { default as TvlDataList } from './TvlDataList.vue';
export { default as StatusBgcolor } from './StatusBgcolor.vue';
export { default as TvlListLayout } from './TvlListLayout.vue';
