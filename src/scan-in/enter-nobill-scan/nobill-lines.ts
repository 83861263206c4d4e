/**
 * Receiving without a bill: the supplier choices of a search, and how a product found by its barcode
 * becomes a line. Plain TypeScript, no Vue.
 */
import { recordsOf } from '../../common';
import type { ProductCandidate, ScanLine } from '../../kit/scan';

/** A supplier of the search, as its chooser lists it. */
export interface ProviderChoice {
  key: unknown;
  value: string;
  code: string;
  [field: string]: unknown;
}

/** One choice per supplier of the reply's `data`, in order. */
export function providerChoices(data: unknown): ProviderChoice[] {
  return recordsOf(data).map((row) => ({
    key: row.provider_Id,
    value: String(row.providerShortName ?? ''),
    code: String(row.providerCode ?? ''),
  }));
}

/** The code of the first choice whose id, read as a whole number, is the chosen one; "" for none. */
export function providerCodeOf(choices: readonly ProviderChoice[], providerId: unknown): string {
  const id = Number.parseInt(String(providerId), 10);
  return choices.find((choice) => Number.parseInt(String(choice.key), 10) === id)?.code ?? '';
}

/** A line of receiving without a bill: a product record of the look-up, taken whole. */
export interface NoBillLine extends ScanLine {
  product_Id?: unknown;
  positionName?: string | null;
  validQty?: number | string | null;
  [field: string]: unknown;
}

/**
 * The new line of a product found by its barcode: the pieces of one scan of that barcode (none while
 * added lines start at 0), on the record's own position where it names one, else on the header's
 * receiving position as it stands now.
 */
export function noBillLine(
  product: ProductCandidate,
  found: { factor: number; startAtZero: boolean; headerPosition: string },
): NoBillLine {
  const own = product.positionName;
  const hasOwn = own !== undefined && own !== null && own !== '';
  return {
    ...product,
    finishedQuantity: found.startAtZero ? 0 : found.factor,
    positionName: hasOwn ? String(own) : found.headerPosition,
  };
}
