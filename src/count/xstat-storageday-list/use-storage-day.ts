import { reactive, ref, shallowRef, type Ref } from 'vue';
import { getUserInfo, latestReply, request, showMsg, type Envelope } from '../../common';
import { fetchConsignorOptions, fetchStorageOptions, type FilterOption } from '../../kit/list';
import type { PaginationExpose } from '../../kit/pagination';
import { notices } from '../../platform';
import { figuresRequest, initialMasterData, type MasterData } from '../shared/stat-query';
import { readDailyStock, readStorageDays, type StatRow } from '../shared/stat-replies';
import type { StorageDayDefinition } from './storage-day-pages';

/**
 * A stock statistics page: one request brings its figures and its table page together; a query needs a
 * date. A reply older than the last request is dropped.
 */
export function useStorageDay(definition: StorageDayDefinition) {
  const masterData = reactive<MasterData>(initialMasterData());
  const storageList = shallowRef<FilterOption[]>([]);
  const consignorList = shallowRef<FilterOption[]>([]);
  const figures = reactive<Record<string, number>>(
    Object.fromEntries(definition.figures.map((figure) => [figure.field, 0])),
  );
  const dataList = shallowRef<StatRow[]>([]);
  const total = ref(0);
  const current = ref(1);
  const pager: Ref<PaginationExpose | null> = ref(null);
  /** The page whose rows are shown: the pager returns to it when another page fails. */
  let shownPage = 1;
  const statisticsReply = latestReply<Envelope>();

  function hasDate(): boolean {
    return definition.kind === 'range'
      ? Boolean(masterData.beginDate || masterData.endDate)
      : Boolean(masterData.beginDate);
  }

  function body(page: number): Record<string, unknown> {
    const user = getUserInfo();
    const filters = figuresRequest(masterData, user);
    if (definition.kind === 'range') return { ...filters, pageIndex: page, pageSize: definition.pageSize };
    return {
      ...filters,
      user_Id: user?.user_Id ?? null,
      pageIndex: page,
      pageSize: definition.pageSize,
      type: definition.type,
    };
  }

  /** The figures and the table page `current`, for the filters as they stand. */
  async function getCountup(): Promise<void> {
    if (definition.kind === 'day') for (const field of Object.keys(figures)) figures[field] = 0;
    if (!hasDate()) {
      notices().toast(definition.noDate.text, { position: definition.noDate.position });
      return;
    }
    const page = current.value;
    const envelope = await statisticsReply(request(definition.service, body(page), true));
    if (!envelope) return;
    if (!envelope.result) {
      showMsg(envelope);
      current.value = shownPage;
      pager.value?.changeindex(shownPage);
      return;
    }
    if (definition.kind === 'range') {
      const read = readStorageDays(envelope);
      dataList.value = read.rows;
      total.value = read.count;
      if (read.figures) Object.assign(figures, read.figures);
    } else {
      const read = readDailyStock(envelope, page);
      if (read.figures) Object.assign(figures, read.figures);
      dataList.value = read.rows;
      total.value = read.total;
    }
    shownPage = page;
  }

  /** "查询": figures and rows again, from page 1. */
  function btnClick(): Promise<void> {
    current.value = 1;
    pager.value?.changeindex(1);
    return getCountup();
  }

  /** Another page: its rows come with the figures again. */
  function pagechange(page: number): Promise<void> {
    current.value = page;
    return getCountup();
  }

  const created = Promise.all([
    definition.queryOnCreate ? getCountup() : undefined,
    fetchStorageOptions().then((options) => (storageList.value = options)),
    fetchConsignorOptions().then((options) => (consignorList.value = options)),
  ]);

  return {
    masterData,
    storageList,
    consignorList,
    figures,
    dataList,
    total,
    current,
    pager,
    created,
    btnClick,
    pagechange,
  };
}
