import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import {
  fetchPdaAuth,
  getUserInfo,
  recordsOf,
  request,
  applyDates,
  dates,
  type DateRule,
  showMsg,
  type AuthNodes,
  type Busy,
  type Envelope,
  type UserRecord,
  settings,
  StorageKey,
} from '../../common';
import { notices } from '../../platform';
import type { DataOptions, ListQuery } from './data-options';
import {
  areaOptions,
  ALL_AREAS,
  consignorOptions,
  expressCorpOptions,
  storageOptions,
  type FilterOption,
} from './filter-options';

import { ALL_KEY, ALL_LABEL, type Where } from './where';
import { groupedService, type GroupByColumn } from './grouped-query';

export const LOAD_DATA_LIST_PATH = '/api/common/loadDataList';
export const STORAGE_LIST_AUTH_PATH = '/api/pda/GetStorageListAuth';
export const CONSIGNOR_LIST_AUTH_PATH = '/api/pda/GetConsignorListAuth';
export const CORP_EXPRESS_LIST_AUTH_PATH = '/api/pda/GetCorpExpressListAuth';
export const AREA_LIST_PATH = '/api/basicInfo/base/storage/getAreaList';

/** The filter record of a list page. Single lists add members of their own. */
export interface SearchList {
  codeSearch: string | null;
  searchStorage_Id: number | string;
  searchStorageName: string;
  searchConsignor_Id: number | string;
  searchConsignorName: string;
  searchStatusText: string;
  expressCorp_Id: number | string;
  expressCorpName: string;
  /** The chosen storage area's code; "" for all areas. */
  areaCode: string;
  [member: string]: unknown;
}

/** A state of the scroller's pull areas. */
export type PullStatus = 'default' | 'down' | 'up' | 'loading';

export interface ScrollerStatus {
  pullupStatus: PullStatus;
  pulldownStatus: PullStatus;
}

/** `unloaded` until the first load starts; a further page is asked for only while `idle`. */
export type ListLoadState = 'unloaded' | 'idle' | 'loading';

export type ListRow = Record<string, unknown>;

export interface ListReply {
  rows?: ListRow[];
  total?: number;
  LoadInfo?: unknown;
}

/**
 * A list service of its own in place of the generic one: its path, the request it takes for the query
 * as it stands, and whether its reply's `data` holds the page's records (`data`) or `rows` of `data`.
 */
export interface ListService<Q extends ListQuery> {
  path: string;
  /** @default the query itself */
  body?: (query: Q) => Record<string, unknown>;
  /** @default 'rows' */
  records?: 'rows' | 'data';
}

export interface UseDataListOptions<Q extends ListQuery = DataOptions> {
  /** The list query; its fixed members stay, paging and conditions change before each request. */
  dataOptions: Q;
  /** @default the generic list service, "/api/common/loadDataList" (the grouped one with `groupBy`) */
  service?: ListService<Q>;
  /**
   * The rows are grouped: the query goes to the grouped list service, "/api/common/groupDataList", with
   * these columns in this order as its `groupBy`; the reply's `total` is not kept.
   */
  groupBy?: readonly GroupByColumn[];
  /** The conditions from the filter record, rebuilt before every request. */
  buildWhere: (searchList: SearchList, user: UserRecord | null) => Where;
  /** Date columns the cards show, formatted as "YYYY-MM-DD HH:mm:ss" (absent stays null). */
  dateColumns?: readonly string[];
  /** Date fields with a pattern and an empty rule of their own, shown after `dateColumns`. */
  dates?: readonly DateRule[];
  /** What a row gains before it is shown (texts of codes), after its dates. */
  prepareRow?: (row: ListRow) => ListRow;
  /** Which rows of a reply are shown; a page that leaves none ends the list. @default all */
  keepRow?: (row: ListRow) => boolean;
  /** Members the query carries besides its own, set before every request (a search text's copy). */
  queryMembers?: (searchList: SearchList) => Record<string, unknown>;
  /**
   * Keep the reply's `total` in the query, so that the following requests carry it.
   * @default true, false for a grouped list
   */
  trackTotal?: boolean;
  /** Every load waits for it first (a list's server options). */
  ready?: Promise<unknown>;
  /**
   * The waiting indicator of the list request.
   * @default true
   */
  busy?: Busy;
  /** Members of the filter record beyond the shared ones, with their start values. */
  searchList?: Record<string, unknown>;
  /** The step `changeStorage` runs once the new warehouse is set, unless it is given one (the area loader). */
  afterStorageChange?: () => void;
}

export interface UseDataListReturn<Q extends ListQuery = DataOptions> {
  searchList: SearchList;
  dataList: ShallowRef<ListRow[]>;
  /** A further page is being loaded. */
  isLoading: Ref<boolean>;
  /** The last reply brought no records: pull-up off, "没有更多了" shows. */
  isNoMore: Ref<boolean>;
  /** The last further page failed: the pull-up waits for the next pull. */
  isLoadError: Ref<boolean>;
  /** The pull-down is running (the scroller's pull-down state). */
  isPulling: Ref<boolean>;
  status: ScrollerStatus;
  loadState: Readonly<ShallowRef<ListLoadState>>;
  showStorage: Ref<boolean>;
  showConsignor: Ref<boolean>;
  showPopup: Ref<boolean>;
  showExpressCorp: Ref<boolean>;
  storageList: ShallowRef<FilterOption[]>;
  consignorList: ShallowRef<FilterOption[]>;
  expressCorpList: ShallowRef<FilterOption[]>;
  /** The camera overlay is shown. */
  display: Ref<boolean>;
  authNodes: ShallowRef<AuthNodes>;
  dataOptions: Q;
  /** Builds the conditions, sends the query, takes the reply. */
  loadData: () => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  /** Sets the warehouse filter, closes the pop-up, reloads from page 1; then `step` (or `afterStorageChange`). */
  changeStorage: (key: number | string, label: string, step?: () => void) => Promise<void>;
  changeConsignor: (key: number | string, label: string) => Promise<void>;
  changeExpressCorp: (key: number | string, label: string) => Promise<void>;
  changeStatusText: (value: unknown, label: string) => Promise<void>;
  scanResult: (code: string) => Promise<void>;
  getStorageListAuth: () => Promise<void>;
  getConsignorListAuth: () => Promise<void>;
  getCorpExpressListAuth: () => Promise<void>;
  /** The area choices of the chosen warehouse: "全部" first; only it while none came. */
  areaList: ShallowRef<FilterOption[]>;
  /** The area pop-up is open. */
  showArea: Ref<boolean>;
  /** Loads the area choices of the warehouse filter (-1: of all); a reply to an older request is dropped. */
  getAreaList: () => Promise<void>;
  /** Sets the area filter ("全部": none), closes the pop-up, reloads from page 1 and stores the key as `areaCode`. */
  changeArea: (key: number | string, label: string) => Promise<void>;
  getPdaAuth: (menuId: number) => Promise<void>;
  toastWarn: (text: string) => void;
  showMsg: (envelope: Pick<Envelope, 'msg'> | null | undefined) => void;
  /** The scroller reports its pull-down state. */
  setPulldownStatus: (status: PullStatus) => void;
}

/**
 * The choices of a filter that the signed-in user may use: "全部" first, then those of a good reply
 * (only "全部" after a failed one, whose message shows).
 */
export async function fetchFilterOptions(
  path: string,
  toOptions: (data: unknown) => FilterOption[],
): Promise<FilterOption[]> {
  const envelope = await request<unknown>(path, { user_Id: getUserInfo()?.user_Id ?? null }, true);
  showMsg(envelope);
  return toOptions(envelope.result ? envelope.data : null);
}

/** The warehouse choices of the signed-in user. */
export const fetchStorageOptions = () => fetchFilterOptions(STORAGE_LIST_AUTH_PATH, storageOptions);

/** The consignor choices of the signed-in user. */
export const fetchConsignorOptions = () => fetchFilterOptions(CONSIGNOR_LIST_AUTH_PATH, consignorOptions);

/** The filter record at start: every filter "全部", no search text; then a list's own members. */
export function initialSearchList(extra: Record<string, unknown> = {}): SearchList {
  return {
    codeSearch: null,
    searchStorage_Id: ALL_KEY,
    searchStorageName: ALL_LABEL,
    searchConsignor_Id: ALL_KEY,
    searchConsignorName: ALL_LABEL,
    searchStatusText: ALL_LABEL,
    expressCorp_Id: ALL_KEY,
    expressCorpName: ALL_LABEL,
    areaCode: '',
    ...extra,
  };
}

/** The state and operations that every list page takes over. */
export function useDataList<Q extends ListQuery = DataOptions>(
  options: UseDataListOptions<Q>,
): UseDataListReturn<Q> {
  const { dataOptions, buildWhere, dateColumns = [], groupBy, busy = true } = options;
  const trackTotal = options.trackTotal ?? !groupBy;
  const dateRules = [...dates('YYYY-MM-DD HH:mm:ss', 'null', ...dateColumns), ...(options.dates ?? [])];
  const prepareRow = options.prepareRow ?? ((row: ListRow) => row);
  const shown = (row: ListRow) => prepareRow(applyDates(row, dateRules));
  const service: ListService<Q> =
    options.service ?? (groupBy ? groupedService<Q>(groupBy) : { path: LOAD_DATA_LIST_PATH });
  const bodyOf = service.body ?? ((query: Q) => query as unknown as Record<string, unknown>);
  const ready = options.ready ?? Promise.resolve();

  const searchList = reactive<SearchList>(initialSearchList(options.searchList));
  const dataList = shallowRef<ListRow[]>([]);
  const isLoading = ref(false);
  const isNoMore = ref(false);
  const isLoadError = ref(false);
  const isPulling = ref(false);
  const status = reactive<ScrollerStatus>({ pullupStatus: 'default', pulldownStatus: 'default' });
  const loadState = shallowRef<ListLoadState>('unloaded');
  const showStorage = ref(false);
  const showConsignor = ref(false);
  const showPopup = ref(false);
  const showExpressCorp = ref(false);
  const storageList = shallowRef<FilterOption[]>([]);
  const consignorList = shallowRef<FilterOption[]>([]);
  const expressCorpList = shallowRef<FilterOption[]>([]);
  const display = ref(false);
  const authNodes = shallowRef<AuthNodes>({});

  // Each refresh starts a new generation; a reply of an older one is dropped, never appended.
  let generation = 0;

  function endLoad(): void {
    loadState.value = 'idle';
    isLoading.value = false;
    isPulling.value = false;
    status.pullupStatus = 'default';
    status.pulldownStatus = 'default';
  }

  async function loadData(): Promise<void> {
    const sentIn = generation;
    loadState.value = 'loading';
    if (isLoading.value) status.pullupStatus = 'loading';
    await ready;
    if (sentIn !== generation) return;
    const user = getUserInfo();
    dataOptions.where = buildWhere(searchList, user);
    if (options.queryMembers) Object.assign(dataOptions, options.queryMembers(searchList));
    dataOptions.user_Id = user?.user_Id ?? null;
    dataOptions.userTrueName = user?.userTrueName ?? null;
    const page = dataOptions.pageIndex;
    const envelope = await request<ListReply | ListRow[] | null>(service.path, bodyOf(dataOptions), busy);
    if (sentIn !== generation) return;
    showMsg(envelope);
    if (envelope.result) {
      const data = envelope.data;
      const records = service.records === 'data' ? data : Array.isArray(data) ? null : data?.rows;
      // A row that is not a record is left out; the page still counts for the paging.
      const page: unknown[] = Array.isArray(records) ? records : [];
      const rows = options.keepRow ? recordsOf(page).filter(options.keepRow) : recordsOf(page);
      if (page.length === 0 || (options.keepRow && rows.length === 0)) isNoMore.value = true;
      else dataList.value = [...dataList.value, ...rows.map(shown)];
      const total = data && !Array.isArray(data) ? data.total : undefined;
      if (trackTotal && typeof total === 'number') dataOptions.total = total;
    } else if (page > 1) {
      // The page did not arrive: the next pull asks for it again instead of skipping it.
      dataOptions.pageIndex = page - 1;
      isLoadError.value = true;
    }
    endLoad();
  }

  function refresh(): Promise<void> {
    generation += 1;
    isNoMore.value = false;
    isLoadError.value = false;
    dataList.value = [];
    dataOptions.pageIndex = 1;
    return loadData();
  }

  async function loadMore(): Promise<void> {
    // The running load ends the pull-up state when it answers.
    if (loadState.value !== 'idle') return;
    if (isNoMore.value) {
      isLoading.value = false;
      return;
    }
    isLoading.value = true;
    isLoadError.value = false;
    dataOptions.pageIndex += 1;
    return loadData();
  }

  /** A filter choice: the chosen id and name, the pop-up closed, the list from page 1. */
  function chooser(idMember: keyof SearchList, nameMember: keyof SearchList, popup: Ref<boolean>) {
    return (key: number | string, label: string): Promise<void> => {
      searchList[idMember] = key;
      searchList[nameMember] = label;
      popup.value = false;
      return refresh();
    };
  }

  const chooseStorage = chooser('searchStorage_Id', 'searchStorageName', showStorage);
  function changeStorage(key: number | string, label: string, step = options.afterStorageChange) {
    const reloaded = chooseStorage(key, label);
    step?.();
    return reloaded;
  }
  const changeConsignor = chooser('searchConsignor_Id', 'searchConsignorName', showConsignor);
  const changeExpressCorp = chooser('expressCorp_Id', 'expressCorpName', showExpressCorp);

  function changeStatusText(_value: unknown, label: string): Promise<void> {
    searchList.searchStatusText = label;
    showPopup.value = false;
    return refresh();
  }

  async function scanResult(code: string): Promise<void> {
    display.value = false;
    if (!code) return;
    searchList.codeSearch = code;
    return refresh();
  }

  const getStorageListAuth = async () => {
    storageList.value = await fetchStorageOptions();
  };
  const getConsignorListAuth = async () => {
    consignorList.value = await fetchConsignorOptions();
  };
  const getCorpExpressListAuth = async () => {
    expressCorpList.value = await fetchFilterOptions(CORP_EXPRESS_LIST_AUTH_PATH, expressCorpOptions);
  };

  const areaList = shallowRef<FilterOption[]>([]);
  const showArea = ref(false);
  let areaRequests = 0;
  async function getAreaList(): Promise<void> {
    areaList.value = [];
    const asked = ++areaRequests;
    const envelope = await request<unknown>(
      AREA_LIST_PATH,
      { storage_Id: searchList.searchStorage_Id },
      true,
    );
    if (asked !== areaRequests) return;
    areaList.value = envelope.result ? areaOptions(envelope.data) : [ALL_AREAS];
  }

  function changeArea(key: number | string, _label: string): Promise<void> {
    const option = areaList.value.find((candidate) => candidate.key === key) ?? ALL_AREAS;
    searchList.areaCode = option.code ?? '';
    showArea.value = false;
    settings.setText(StorageKey.areaCode, String(option.key));
    return refresh();
  }

  async function getPdaAuth(menuId: number): Promise<void> {
    authNodes.value = await fetchPdaAuth(menuId);
  }

  function toastWarn(text: string): void {
    notices().toast(text, { kind: 'warning' });
  }

  function setPulldownStatus(pull: PullStatus): void {
    status.pulldownStatus = pull;
  }

  return {
    searchList,
    dataList,
    isLoading,
    isNoMore,
    isLoadError,
    isPulling,
    status,
    loadState,
    showStorage,
    showConsignor,
    showPopup,
    showExpressCorp,
    storageList,
    consignorList,
    expressCorpList,
    display,
    authNodes,
    dataOptions,
    loadData,
    refresh,
    loadMore,
    changeStorage,
    changeConsignor,
    changeExpressCorp,
    changeStatusText,
    scanResult,
    getStorageListAuth,
    getConsignorListAuth,
    getCorpExpressListAuth,
    areaList,
    showArea,
    getAreaList,
    changeArea,
    getPdaAuth,
    toastWarn,
    showMsg,
    setPulldownStatus,
  };
}
