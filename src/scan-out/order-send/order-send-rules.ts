/** The dispatch check's requests and the refusals of its save. Plain TypeScript, no Vue. */

/** What the code input holds, as the server reads it. */
export const SCAN_TYPES = ['快递单号', '出库单号', '波次号'] as const;

export interface OrderSendForm {
  scanType: string;
  noCheckExpressCorp: boolean;
  expressCorpType?: unknown;
  expressCorp?: unknown;
  expressCode: string;
  /** As typed; null while nothing was. */
  weight: string | null;
  [field: string]: unknown;
}

/** The order the last good check confirmed (the check reply's `data`). */
export interface DispatchInfo {
  outer_Id?: unknown;
  order_Id?: unknown;
  orderCode?: unknown;
  isBatchOuter?: unknown;
  [field: string]: unknown;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export const checkBody = (form: OrderSendForm) => ({
  scanType: form.scanType,
  expressCode: form.expressCode,
  expressCorp_Id: form.expressCorp,
  isNoCheckExpressCorp: form.noCheckExpressCorp,
});

/**
 * Why the save may not go, tried in order: no order confirmed, no company while the company check is
 * on, no order code, or a code input that no longer holds the code that was checked.
 */
export function saveRefusal(
  info: DispatchInfo | null,
  form: OrderSendForm,
  checkedCode: string | null,
): string | null {
  if (!isSet(info?.outer_Id)) return '出库单不存在！';
  if (!form.noCheckExpressCorp && !isSet(form.expressCorp)) return '请选择快递公司！';
  if (!isSet(info?.orderCode) || checkedCode !== form.expressCode) return '请先校验快递单号！';
  return null;
}

export const saveBody = (form: OrderSendForm, info: DispatchInfo, expressCorpName: string) => ({
  openNodeApi: true,
  scanType: form.scanType,
  isNoCheckExpressCorp: form.noCheckExpressCorp,
  expressCorp_Id: form.noCheckExpressCorp ? 0 : form.expressCorp,
  expressCode: form.expressCode,
  expressCorpName,
  outer_Id: info.outer_Id,
  order_Id: info.order_Id,
  orderCode: info.orderCode,
  isBatchOuter: info.isBatchOuter,
  weight: form.weight,
});
