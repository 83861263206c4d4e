import { reactive, ref, shallowRef, type Ref } from 'vue';
import { fetchConsignorOptions, fetchStorageOptions, type FilterOption } from '../../kit/list';
import type { PaginationExpose } from '../../kit/pagination';
import { initialMasterData, type MasterData } from './stat-query';

/**
 * The filters of a statistics page: its filter record and the warehouse and consignor choices, which
 * the kit's option loaders fill.
 */
export function useStatFilters(start: Record<string, unknown> = {}) {
  const masterData = reactive<MasterData>(initialMasterData(start));
  const storageList = shallowRef<FilterOption[]>([]);
  const consignorList = shallowRef<FilterOption[]>([]);
  return {
    masterData,
    storageList,
    consignorList,
    getStorages: async () => void (storageList.value = await fetchStorageOptions()),
    getConsignors: async () => void (consignorList.value = await fetchConsignorOptions()),
  };
}

/**
 * The page of a statistics table: `current`, the pager that shows it, and the page whose rows stand on
 * the screen. A page that fails to come puts both back on the page shown.
 */
export function useStatPaging() {
  const current = ref(1);
  const pager: Ref<PaginationExpose | null> = ref(null);
  let shown = 1;
  return {
    current,
    pager,
    /** A new query: page 1, and the pager on it. */
    toFirst(): void {
      current.value = 1;
      pager.value?.changeindex(1);
    },
    /** The rows of `page` are shown. */
    showing(page: number): void {
      shown = page;
    },
    /** The page asked for did not come: back on the page shown. */
    back(): void {
      current.value = shown;
      pager.value?.changeindex(shown);
    },
  };
}
