/**
 * The express-company pickers of the dispatch checks: "快递类别" over drop-down 502 of the drop-down
 * service, "快递名称" over the companies of the chosen type. Choosing another type clears the company.
 */
import { shallowRef, type Ref } from 'vue';
import { recordsOf, request, showMsg } from '../../common';
import { latestReply } from '../../kit/scan';

export const DROP_DOWN_PATH = '/api/common/loadDropDown';
export const EXPRESS_CORP_LIST_PATH = '/api/basicInfo/base/expressCorp/getList';
/** The drop-down of the express-company types. */
export const EXPRESS_CORP_TYPES = 502;

/** An option of a picker: `key` is kept when chosen, `value` is shown; the record's fields stay beside them. */
export interface PickerOption {
  key: unknown;
  value: string;
  [field: string]: unknown;
}

/** The types of drop-down 502 of a good reply, or null when it has none. */
export function expressCorpTypeOptions(data: unknown): PickerOption[] | null {
  const list = (data as Record<string, unknown> | null | undefined)?.[`dropdown${EXPRESS_CORP_TYPES}`];
  if (!Array.isArray(list)) return null;
  return recordsOf(list).map((entry) => ({ key: entry.value01, value: String(entry.value02 ?? '') }));
}

/** The companies of a good reply, each keeping its record. */
export const expressCorpOptions = (data: unknown): PickerOption[] =>
  recordsOf(data).map((corp) => ({
    ...corp,
    key: corp.expressCorp_Id,
    value: String(corp.expressCorpName ?? ''),
  }));

/** The header fields the pickers fill. */
export interface ExpressCorpHeader {
  /** The key (`value01`) of the chosen type. */
  expressCorpType?: unknown;
  /** The `expressCorp_Id` of the chosen company. */
  expressCorp?: unknown;
  [field: string]: unknown;
}

export function useExpressCorpPickers(header: Ref<ExpressCorpHeader>) {
  const expressCorpTypeList = shallowRef<PickerOption[]>([]);
  const expressCorpList = shallowRef<PickerOption[]>([]);
  const typesReply = latestReply<Awaited<ReturnType<typeof request>>>();
  const corpsReply = latestReply<Awaited<ReturnType<typeof request>>>();

  async function getexpressCorpTypeList(): Promise<void> {
    const reply = await typesReply(
      request(DROP_DOWN_PATH, { openNodeApi: true, where: [EXPRESS_CORP_TYPES] }, true),
    );
    if (!reply) return;
    showMsg(reply);
    const options = reply.result ? expressCorpTypeOptions(reply.data) : null;
    if (options) expressCorpTypeList.value = options;
  }

  /** The companies of the chosen type; the chosen company is cleared first. */
  async function getexpressCorpList(): Promise<void> {
    header.value.expressCorp = undefined;
    const reply = await corpsReply(
      request(EXPRESS_CORP_LIST_PATH, { expressCorpType: header.value.expressCorpType }, true),
    );
    if (!reply) return;
    showMsg(reply);
    if (reply.result) expressCorpList.value = expressCorpOptions(reply.data);
  }

  /** A type chosen: its companies, none of them chosen yet. */
  function chooseType(key: unknown): Promise<void> {
    header.value.expressCorpType = key;
    return getexpressCorpList();
  }

  function chooseCorp(key: unknown): void {
    header.value.expressCorp = key;
  }

  /** The name of the chosen company; "" when none of the options is it. */
  const expressCorpName = (): string =>
    String(
      expressCorpList.value.find((option) => option.key === header.value.expressCorp)?.expressCorpName ?? '',
    );

  return {
    header,
    expressCorpTypeList,
    expressCorpList,
    getexpressCorpTypeList,
    getexpressCorpList,
    chooseType,
    chooseCorp,
    expressCorpName,
  };
}

export type ExpressCorpPickers = ReturnType<typeof useExpressCorpPickers>;
