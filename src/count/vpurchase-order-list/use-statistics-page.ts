import { nextTick, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { getUserInfo, latestReply, recordsOf, request, showMsg, toast, type Envelope } from '../../common';
import type { ChartExpose, PieSlice } from '../../kit/charts';
import {
  ALL_KEY,
  ALL_LABEL,
  LOAD_DATA_LIST_PATH,
  createDataOptions,
  type FilterOption,
} from '../../kit/list';
import { figuresRequest, statWhere } from '../shared/stat-query';
import {
  emptyBarChart,
  readBarChart,
  readFigures,
  readPieSlices,
  readTablePage,
  type BarChartData,
  type StatRow,
} from '../shared/stat-replies';
import { useStatFilters, useStatPaging } from '../shared/use-stat-page';
import { emptyLineData, readLineData, type LineData } from './line-data';
import type { StatisticsPageDefinition, StatRequest } from './statistics-pages';

/** Rows of a table page. */
export const STAT_PAGE_SIZE = 5;

export const PROVIDER_LIST_PATH = '/api/basicInfo/base/provider/getList';
export const PICKER_LIST_PATH = '/api/stat/receive/vsaleOrder/getvSaleOrderPickingWorkloadSelect';
/** The client options come from the statistics of the client page's own service. */
const CLIENT_LIST_PATH = '/api/stat/receive/vsaleOrder/getvSaleStatistics';

const allOption = (): FilterOption => ({ value: ALL_LABEL, key: ALL_KEY });

/**
 * The state and operations of a statistics page of the definition table: its filters, figures or
 * chart, table, pager and row dialog. Every request sends with the waiting indicator; a reply older
 * than the last request of its kind is dropped.
 */
export function useStatisticsPage(definition: StatisticsPageDefinition) {
  const { shows } = definition;

  const { masterData, storageList, consignorList, getStorages, getConsignors } = useStatFilters(
    definition.start,
  );
  const providerList = shallowRef<FilterOption[]>([]);
  const tableOptions = shallowRef<FilterOption[]>([]);

  const figures = reactive<Record<string, number>>(
    Object.fromEntries(shows.kind === 'figures' ? shows.figures.map((figure) => [figure.field, 0]) : []),
  );
  const barData = shallowRef<BarChartData>(emptyBarChart(shows.kind === 'bar' ? shows.seriesName : ''));
  const pieData = shallowRef<PieSlice[]>([]);
  const linedata = shallowRef<LineData>(emptyLineData());
  /** The chart of the page, drawn again after each chart reply. */
  const chart: Ref<ChartExpose | null> = ref(null);

  const dataList: ShallowRef<StatRow[]> = shallowRef([]);
  const total = ref(0);
  const isNoMore = ref(false);
  const paging = useStatPaging();
  const { current, pager } = paging;

  const showHideOnBlur = ref(false);
  const nowitem = shallowRef<StatRow | null>(null);

  const figuresReply = latestReply<Envelope>();
  const lineReply = latestReply<Envelope>();
  const tableReply = latestReply<Envelope>();

  async function drawChart(): Promise<void> {
    await nextTick();
    chart.value?.initChart();
  }

  /** The figures, or the chart's data, for the filters as they stand. */
  async function getCountup(): Promise<void> {
    if (shows.kind === 'pie') pieData.value = [];
    const envelope = await figuresReply(
      request(definition.service, figuresRequest(masterData, getUserInfo(), definition.kind), true),
    );
    if (!envelope) return;
    if (!envelope.result) showMsg(envelope);
    switch (shows.kind) {
      case 'figures':
        // A failed reply keeps the figures shown.
        if (envelope.result) {
          const fields = Object.fromEntries(shows.figures.map((figure) => [figure.field, figure.field]));
          Object.assign(figures, readFigures(envelope.data, fields));
        }
        return;
      case 'bar':
        // A failed reply leaves the chart empty: no bars of the previous filters stand under the new ones.
        barData.value = envelope.result ? readBarChart(envelope.data) : emptyBarChart(shows.seriesName);
        return drawChart();
      case 'pie':
        if (envelope.result) pieData.value = readPieSlices(envelope.data);
        return drawChart();
    }
  }

  /** The day lines, for the filters as they stand. */
  async function getLine(): Promise<void> {
    if (!definition.lineService) return;
    const envelope = await lineReply(
      request(definition.lineService, figuresRequest(masterData, getUserInfo()), true),
    );
    if (!envelope) return;
    if (!envelope.result) showMsg(envelope);
    linedata.value = envelope.result ? readLineData(envelope.data) : emptyLineData();
    return drawChart();
  }

  /** The table page `current`, under the filters as they stand. */
  async function loadData(): Promise<void> {
    isNoMore.value = false;
    const user = getUserInfo();
    const page = current.value;
    const query: Record<string, unknown> = {
      ...createDataOptions({ ...definition.table, pageSize: STAT_PAGE_SIZE }),
      where: statWhere(masterData, definition.whereKeys),
      pageIndex: page,
      [definition.asker]: user?.[definition.asker] ?? null,
      userTrueName: user?.userTrueName ?? null,
    };
    const envelope = await tableReply(request(LOAD_DATA_LIST_PATH, query, true));
    if (!envelope) return;
    showMsg(envelope);
    if (!envelope.result) {
      paging.back();
      return;
    }
    const { rows, total: count } = readTablePage(envelope.data, definition.zeroFields);
    dataList.value = definition.derive ? rows.map((row) => ({ ...row, ...definition.derive!(row) })) : rows;
    total.value = count;
    isNoMore.value = rows.length === 0;
    paging.showing(page);
  }

  /** The suppliers: "全部" and each supplier; after a failure, no option at all. */
  async function findProviderShortName(): Promise<void> {
    providerList.value = [];
    const envelope = await request(PROVIDER_LIST_PATH, {}, true);
    if (!envelope.result) {
      toast(envelope.msg);
      return;
    }
    providerList.value = [
      { value: ALL_LABEL, key: ALL_KEY, code: '' },
      ...recordsOf(envelope.data).map((provider) => ({
        value: String(provider.providerShortName ?? ''),
        key: provider.provider_Id as number | string,
        code: String(provider.providerCode ?? ''),
      })),
    ];
  }

  /** The clients of the statistics at opening: "全部" and each client once, by name. */
  async function getClientList(): Promise<void> {
    const envelope = await request(CLIENT_LIST_PATH, figuresRequest(masterData, getUserInfo()), true);
    const names = new Set(readPieSlices(envelope.data).map((slice) => slice.name));
    tableOptions.value = [allOption(), ...[...names].map((name) => ({ key: name, value: name }))];
  }

  /** The pickers the signed-in user may see: "全部" and each picker by user id. */
  async function getUserList(): Promise<void> {
    const envelope = await request(PICKER_LIST_PATH, { user_Id: getUserInfo()?.user_Id ?? null }, true);
    tableOptions.value = [
      allOption(),
      ...recordsOf(envelope.data).map((picker) => ({
        key: picker.user_Id as number | string,
        value: String(picker.userTrueName ?? ''),
      })),
    ];
  }

  const requests: Record<StatRequest, () => Promise<void>> = {
    figures: getCountup,
    line: getLine,
    table: loadData,
    storages: getStorages,
    consignors: getConsignors,
    providers: findProviderShortName,
    clients: getClientList,
    pickers: getUserList,
  };

  /** Sends the requests in order, each without waiting for the one before. */
  function send(list: readonly StatRequest[]): Promise<unknown> {
    return Promise.all(list.map((name) => requests[name]()));
  }

  /** "查询": the table from page 1, and the figures or chart, under the filters as they stand. */
  function btnClick(): Promise<unknown> {
    paging.toFirst();
    return send(definition.onQuery);
  }

  /** Another page of the table, under the filters as they stand; the figures stay. */
  function pagechange(page: number): Promise<void> {
    current.value = page;
    return loadData();
  }

  /** A picker's choice: on a page without dates it runs the query at once; elsewhere "查询" does. */
  function pickerChange(): void {
    if (definition.dateLabel === null) void btnClick();
  }

  function showDialog(row: StatRow): void {
    if (!definition.dialog) return;
    nowitem.value = row;
    showHideOnBlur.value = true;
  }

  const created = send(definition.onCreate);

  return {
    masterData,
    storageList,
    consignorList,
    providerList,
    tableOptions,
    figures,
    barData,
    pieData,
    linedata,
    chart,
    dataList,
    total,
    current,
    isNoMore,
    pager,
    showHideOnBlur,
    nowitem,
    created,
    getCountup,
    getLine,
    loadData,
    btnClick,
    pagechange,
    pickerChange,
    showDialog,
  };
}

export type StatisticsPage = ReturnType<typeof useStatisticsPage>;
