/*
 * Holds the state and the queries of one stock statistics page, driven by the definition it is
 * given. Creation, "查询" and a page turn all end in getCountup, which checks the date, sends the
 * filters with the page number and spreads the reply over figures, rows and total. The page number
 * is moved before the request and confirmed or taken back after the reply.
 */
import { reactive, ref, shallowRef } from 'vue';
import { getUserInfo, latestReply, request, showMsg, type Envelope } from '../../common';
import { notices } from '../../platform';
import { figuresRequest } from '../shared/stat-query';
import { readDailyStock, readStorageDays, type StatRow } from '../shared/stat-replies';
import { useStatFilters, useStatPaging } from '../shared/use-stat-page';
import type { StorageDayDefinition } from './storage-day-pages';

/**
 * A stock statistics page: one request brings its figures and its table page together; a query needs a
 * date. A reply older than the last request is dropped.
 */
export function useStorageDay(definition: StorageDayDefinition) {
  const { masterData, storageList, consignorList, getStorages, getConsignors } = useStatFilters();
  // Starts every figure of the definition at 0. These keys are also the list getCountup goes
  // through when it zeroes the figures of a one-day page.
  const figures = reactive<Record<string, number>>(
    Object.fromEntries(definition.figures.map((figure) => [figure.field, 0])),
  );
  const dataList = shallowRef<StatRow[]>([]);
  const total = ref(0);
  const paging = useStatPaging();
  const { current, pager } = paging;
  // One guard serves both btnClick and pagechange, so a new search also overtakes a page turn that
  // is still under way.
  const statisticsReply = latestReply<Envelope>();

  // A range is satisfied by either end, so an end date alone will do; a one-day page looks at
  // beginDate only.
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
    // This comes before the date check on purpose of order: a one-day query without a day shows
    // zeros, while a range page keeps its old figures.
    if (definition.kind === 'day') for (const field of Object.keys(figures)) figures[field] = 0;
    if (!hasDate()) {
      notices().toast(definition.noDate.text, { position: definition.noDate.position });
      return;
    }
    // The number is fixed before the wait, because current may move on meanwhile. Request, reading
    // and paging.showing must all mean the same page.
    const page = current.value;
    const envelope = await statisticsReply(request(definition.service, body(page), true));
    // An overtaken reply changes nothing here, not even the page number, which by now belongs to
    // the newer request.
    if (!envelope) return;
    if (!envelope.result) {
      showMsg(envelope);
      paging.back();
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
    // Marks the page as shown only after its rows are in place; a later refusal returns to it
    // through paging.back.
    paging.showing(page);
  }

  /** "查询": figures and rows again, from page 1. */
  function btnClick(): Promise<void> {
    paging.toFirst();
    return getCountup();
  }

  /** Another page: its rows come with the figures again. */
  function pagechange(page: number): Promise<void> {
    current.value = page;
    return getCountup();
  }

  const created = Promise.all([
    definition.queryOnCreate ? getCountup() : undefined,
    getStorages(),
    getConsignors(),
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
