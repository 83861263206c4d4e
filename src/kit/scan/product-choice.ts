import { shallowRef, type ShallowRef } from 'vue';
import { recordsOf } from '../../common';

/**
 * A product a look-up offered for a scanned code, with the fields the chooser shows: `key` (its
 * `product_Id`, the value kept when chosen), `value` (its name), `code`, `model` and `spec`, beside the
 * record's own fields.
 */
export type ProductCandidate<R extends Record<string, unknown> = Record<string, unknown>> = R & {
  key: unknown;
  value: string;
  code: string;
  model: string;
  spec: string;
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The records of a look-up's reply as candidates, in reply order (what is not a record is left out). */
export function productCandidates<R extends Record<string, unknown>>(data: unknown): ProductCandidate<R>[] {
  return recordsOf(data).map((record) => ({
    ...(record as R),
    key: record.product_Id,
    value: text(record.productName),
    code: text(record.productCode),
    model: text(record.productModel),
    spec: text(record.productSpec),
  }));
}

/** What a look-up's candidates came to: one was taken at once, the chooser opened, or there were none. */
export type ProductOffer = 'taken' | 'choosing' | 'none';

export interface UseProductChoiceReturn<R extends Record<string, unknown>> {
  /** The chooser "当前条码存在多SKU,请选择一个SKU" is open. */
  show: ShallowRef<boolean>;
  /** The candidates of the last look-up. */
  candidates: ShallowRef<ProductCandidate<R>[]>;
  /** A look-up's reply data: a single candidate is taken at once, several open the chooser, none changes nothing. */
  offer: (data: unknown) => ProductOffer;
  /** A choice in the chooser: the last candidate of that key is taken, and the chooser closes. */
  choose: (key: unknown) => void;
}

/**
 * The candidate chooser of a look-up for a scanned code (products behind a barcode): a single candidate
 * is taken as if chosen, several are offered in the chooser, none changes nothing beyond the reply's
 * message, which the page shows. `take` adds the chosen product as the page does.
 */
export function useProductChoice<R extends Record<string, unknown> = Record<string, unknown>>(
  take: (candidate: ProductCandidate<R>) => void,
): UseProductChoiceReturn<R> {
  const show = shallowRef(false);
  const candidates = shallowRef<ProductCandidate<R>[]>([]);

  function offer(data: unknown): ProductOffer {
    candidates.value = productCandidates<R>(data);
    if (candidates.value.length === 1) {
      take(candidates.value[0]!);
      return 'taken';
    }
    if (candidates.value.length === 0) return 'none';
    show.value = true;
    return 'choosing';
  }

  function choose(key: unknown): void {
    const candidate = candidates.value.findLast((c) => String(c.key) === String(key));
    show.value = false;
    if (candidate) take(candidate);
  }

  return { show, candidates, offer, choose };
}
