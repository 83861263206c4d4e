import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { recordsOf, request, showMsg, type Envelope } from '../../common';
import { unitFactor, type ScanLine } from './rules';

/** What the chooser shows of a product: name, id, code, barcode, spec (规格). */
export interface ChooserFields {
  value: unknown;
  key: unknown;
  code: unknown;
  model: unknown;
  spec: unknown;
}

/** A product the look-up found: the record as the server sent it, with the chooser's fields and no count yet. */
export type ProductCandidate<R = Record<string, unknown>> = R & ChooserFields & { finishedQuantity: number };

/** The record with the chooser's fields (`value` its name, `key` its id ...) and `finishedQuantity` 0. */
export function productCandidate<R extends Record<string, unknown>>(record: R): ProductCandidate<R> {
  return {
    ...record,
    value: record.productName,
    key: record.product_Id,
    code: record.productCode,
    model: record.productModel,
    spec: record.productSpec,
    finishedQuantity: 0,
  };
}

/**
 * The display of lines added by look-up while `existRows` holds them: the current line is active; while
 * more than one line waits, the others are waiting; every other line has no class of its own.
 */
export function addedLineClass<L>(line: L, current: L | null, waiting: readonly L[]): string {
  if (line === current) return 'detail-card-scanRow';
  if (waiting.length > 1 && waiting.includes(line)) return 'detail-card-multi';
  return '';
}

/** What the look-up needs of its scan page (`useScanPage`). */
export interface ProductLookupScan<L extends ScanLine> {
  detailDataList: ShallowRef<L[]>;
  currentRow: ShallowRef<L | null>;
  existRows: ShallowRef<L[]>;
  policy: { readonly noFactorSound: boolean };
  play: () => void;
  playError: () => void;
  warn: (text: string) => void;
  focus: (name: string) => void;
  focusAfterScan: () => void;
  refusedWhileSaving: () => boolean;
}

export interface UseProductLookupOptions<L extends ScanLine, R extends Record<string, unknown>> {
  scan: ProductLookupScan<L>;
  /** The look-up's server path; it is sent with the waiting indicator. */
  path: string;
  /** The request for a barcode: the barcode and the header values the server needs. */
  body: (barcode: string) => Record<string, unknown>;
  /** The products of a good reply. @default the records of its `data` */
  records?: (reply: Envelope) => R[];
  /**
   * How a chosen product becomes a line: `factor` is what one scan of the looked-up barcode counts (1, or
   * the product's middle or big unit factor); the page stamps its header values (positions, pallet).
   */
  toLine: (product: ProductCandidate<R>, found: { barcode: string; factor: number }) => L;
  /**
   * When the success sound plays: as the line is added (`added`), as a good reply arrives, also when it
   * found nothing (`reply`), or never. The error sound follows every refused look-up. @default 'added'
   */
  sound?: 'added' | 'reply' | 'none';
  /**
   * A looked-up unit barcode whose factor is missing, 0 or negative sounds the error sound beside its
   * warning (no line is added either way). @default the page policy's `noFactorSound`
   */
  noFactorSound?: boolean;
  /** An added line joins `existRows` (the lines added since the last counted scan). @default false */
  waiting?: boolean;
  /** After the new line stands first and is current: the page's follow-up. @default the focus after a scan */
  added?: (line: L) => void;
}

export interface UseProductLookupReturn<L extends ScanLine, R extends Record<string, unknown>> {
  /** The products of the last look-up, for the chooser. */
  findProductList: ShallowRef<ProductCandidate<R>[]>;
  /** The chooser is open. */
  showProduct: Ref<boolean>;
  /** Looks a barcode up: one product becomes a line at once, several open the chooser, none adds nothing. */
  getProductInfo: (barcode: string) => Promise<void>;
  /** The chooser's choice (or the one product found) becomes a line; answers it, or null when refused. */
  changeProduct: (product: ProductCandidate<R>) => L | null;
  /** The chooser opens or closes; closed without a choice, the focus returns to the barcode input. */
  setShowProduct: (show: boolean) => void;
  /** The chooser's props and events: `<ChooserPopup v-bind="lookup.chooser.value" />`. */
  chooser: ComputedRef<{
    show: boolean;
    entries: ProductCandidate<R>[];
    'onUpdate:show': (show: boolean) => void;
    onSelect: (product: ProductCandidate<R>) => void;
  }>;
}

/**
 * The look-up-and-add step of the scan pages whose lines come from the product master or the stock: a
 * barcode that no line carries is looked up on the server; one product found is added as a new line at
 * once, several are offered in the chooser, and the chosen one is added. A new line counts one scan of
 * the looked-up barcode, stands first and becomes the current line. A reply or a choice that comes while
 * the page saves is refused, since the save's reset would lose the line.
 */
export function useProductLookup<
  L extends ScanLine,
  R extends Record<string, unknown> = Record<string, unknown>,
>(options: UseProductLookupOptions<L, R>): UseProductLookupReturn<L, R> {
  const { scan } = options;
  const sound = options.sound ?? 'added';
  const findProductList = shallowRef<ProductCandidate<R>[]>([]);
  const showProduct = ref(false);
  // The barcode the candidates were found by: a unit barcode counts its factor on the new line.
  let lookedUp = '';

  function closeChooser(): void {
    showProduct.value = false;
  }

  function setShowProduct(show: boolean): void {
    showProduct.value = show;
    if (!show) scan.focus('productModel');
  }

  function changeProduct(product: ProductCandidate<R>): L | null {
    if (scan.refusedWhileSaving()) {
      closeChooser();
      return null;
    }
    const unit = unitFactor(lookedUp, product);
    if (unit && !unit.ok) {
      // The barcode's unit has no factor in the master data: no line of 0 pieces.
      closeChooser();
      scan.warn(unit.message);
      if (options.noFactorSound ?? scan.policy.noFactorSound) scan.playError();
      scan.focus('productModel');
      return null;
    }
    const line = options.toLine(product, { barcode: lookedUp, factor: unit ? unit.factor : 1 });
    scan.detailDataList.value = [line, ...scan.detailDataList.value];
    scan.currentRow.value = line;
    scan.existRows.value = options.waiting ? [...scan.existRows.value, line] : [];
    findProductList.value = [];
    closeChooser();
    if (sound === 'added') scan.play();
    if (options.added) options.added(line);
    else scan.focusAfterScan();
    return line;
  }

  async function getProductInfo(barcode: string): Promise<void> {
    const reply = await request(options.path, options.body(barcode), true);
    showMsg(reply);
    if (!reply.result) {
      scan.playError();
      scan.focus('productModel');
      return;
    }
    if (scan.refusedWhileSaving()) return;
    const products = (options.records ? options.records(reply) : (recordsOf(reply.data) as R[])).map(
      productCandidate,
    );
    lookedUp = barcode;
    findProductList.value = products;
    if (sound === 'reply') scan.play();
    if (products.length === 1) {
      changeProduct(products[0]!);
      return;
    }
    if (products.length > 1) showProduct.value = true;
    else scan.focus('productModel');
  }

  const chooser = computed(() => ({
    show: showProduct.value,
    entries: findProductList.value,
    'onUpdate:show': setShowProduct,
    onSelect: (product: ProductCandidate<R>) => void changeProduct(product),
  }));

  return { findProductList, showProduct, getProductInfo, changeProduct, setShowProduct, chooser };
}
