/*
 * Loads the consignors offered to the current user into a list the caller owns, and copies the
 * chosen one's code and name into the caller's header. A choice is looked up in the loaded list,
 * so it finds nothing before a load has succeeded.
 */
import type { Ref, ShallowRef } from 'vue';
import { getUserInfo, recordsOf, request } from '../../common';

export interface ConsignorOption {
  key: number | string;
  value: string;
  code: string;
}

interface ConsignorHeader {
  consignor_Id?: number | string | null;
  consignorCode?: string | null;
  consignorName?: string | null;
}

/**
 * Ids match across number and text, so 7 equals "7"; a null id gives NaN, which equals nothing.
 */
const asId = (value: unknown): number => Number.parseInt(String(value), 10);

/** The consignors the user may use, and the header's code and name following the chosen one. */
export function useConsignorOptions(
  masterData: Ref<ConsignorHeader>,
  consignorList: ShallowRef<ConsignorOption[]>,
) {
  let requests = 0;
  async function getConsignorListAuth(): Promise<void> {
    const asked = ++requests;
    const envelope = await request<Array<Record<string, unknown>>>(
      '/api/pda/GetConsignorListAuth',
      { user_Id: getUserInfo()?.user_Id },
      true,
    );
    // With two requests under way the first holds 1 against a counter of 2 and is dropped. A
    // refused reply keeps the old list.
    if (asked !== requests || !envelope.result || !Array.isArray(envelope.data)) return;
    consignorList.value = recordsOf(envelope.data).map((row) => ({
      key: row.consignor_Id as number | string,
      value: String(row.consignorName ?? ''),
      code: String(row.consignorCode ?? ''),
    }));
  }
  function changeConsignor(afterChange?: () => void): void {
    const chosen = consignorList.value.find(
      (option) => asId(option.key) === asId(masterData.value.consignor_Id),
    );
    // Without a match the header keeps its code and name, yet `afterChange` still runs.
    if (chosen) {
      masterData.value.consignorCode = chosen.code;
      masterData.value.consignorName = chosen.value;
    }
    afterChange?.();
  }
  return { getConsignorListAuth, changeConsignor };
}
