// Truck loading's own rules, without Vue: the waybills a scan adds, why a load cannot be billed, and the
// trunk-line bill's ids and totals.
import { recordsOf } from '../../common';

export type LoadingMode = 'trunk' | 'city';

/** A waybill card: the waybill record of a scan reply. */
export type Waybill = Record<string, unknown>;

export interface LoadingMaster {
  truckNo: string;
  vehicleCode: string;
  /** The chosen driver's `driver_Id`. */
  driverName: string | number;
  /** The chosen driver's name. */
  driverNamea: string;
  mobile: string;
  scanCode: string;
}

export const emptyLoading = (): LoadingMaster => ({
  truckNo: '',
  vehicleCode: '',
  driverName: '',
  driverNamea: '',
  mobile: '',
  scanCode: '',
});

export const DUPLICATE_WAYBILL = '不允许重复扫描运单！';

const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The same waybill: the same `wayBill_Id`, else (either without one) the same `wayBillCode`. */
function sameWaybill(a: Waybill, b: Waybill): boolean {
  if (filled(a.wayBill_Id) && filled(b.wayBill_Id)) return a.wayBill_Id === b.wayBill_Id;
  return filled(a.wayBillCode) && a.wayBillCode === b.wayBillCode;
}

/**
 * A trunk-line scan's reply onto the cards: the first scan fills an empty list; later a card of the
 * scanned code, or a reply whose waybills are all listed already, is refused; otherwise the waybills not
 * yet listed follow the cards, in reply order.
 */
export function addTrunkWaybills(
  cards: readonly Waybill[],
  data: unknown,
  scanned: string,
): { ok: true; cards: Waybill[] } | { ok: false; message: string } {
  const found = recordsOf(data);
  if (cards.length === 0) return { ok: true, cards: found };
  if (cards.some((card) => card.wayBillCode === scanned)) return { ok: false, message: DUPLICATE_WAYBILL };
  const added: Waybill[] = [];
  for (const waybill of found) {
    if (![...cards, ...added].some((card) => sameWaybill(card, waybill))) added.push(waybill);
  }
  if (added.length === 0) return { ok: false, message: DUPLICATE_WAYBILL };
  return { ok: true, cards: [...cards, ...added] };
}

/** Why a load cannot be billed yet, in the order the worker is asked; null when it can. */
export function loadingRefusal(master: LoadingMaster, cards: readonly Waybill[]): string | null {
  if (!master.truckNo) return '请选择车牌号';
  if (!filled(master.driverName) || !master.mobile) return '请选择司机且司机电话不能为空';
  if (!master.scanCode) return '请扫描单号';
  if (cards.length === 0) return '明细不能为空';
  return null;
}

const amount = (value: unknown) => {
  const n = Number(value);
  return filled(value) && Number.isFinite(n) ? n : 0;
};

/** The trunk-line bill's waybill ids (of the cards that have one) and totals, unrounded. */
export function trunkTotals(cards: readonly Waybill[]) {
  return {
    wayBill_Ids: cards.filter((card) => filled(card.wayBill_Id)).map((card) => card.wayBill_Id),
    totalQuantity: cards.reduce((sum, card) => sum + amount(card.totalQuantity), 0),
    totalWeight: cards.reduce((sum, card) => sum + amount(card.totalWeight), 0),
    totalVolume: cards.reduce((sum, card) => sum + amount(card.totalVolume), 0),
  };
}
