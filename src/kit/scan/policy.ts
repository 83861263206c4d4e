/**
 * How a scan page counts: one row per way of counting, so that a page whose counting differs names its
 * row (and its stamps) instead of writing a matcher of its own. The scan engine reads nothing else.
 */
export interface CountPolicy {
  /**
   * When a line takes a further scan: `allowance`, while its open quantity and the over-receipt
   * allowance leave room and its count on this page stays below the ordered quantity plus the allowance
   * (lines without an ordered quantity always); `open`, while its open quantity is above 0 (a line that
   * keeps no open quantity always); `always`, every line that carries the barcode (counts and
   * adjustments, whose lines have no open quantity).
   */
  room: 'allowance' | 'open' | 'always';
  /**
   * Which of the lines that carry a barcode a scan (or a typed quantity) counts on: `beforeCurrent`,
   * the first with room, unless two or more with room come before the current line, which is ambiguous;
   * `current`, the current line while it carries the barcode and has room, else the first line with room,
   * unless lines of two or more products have room, which is ambiguous; `currentElseOnly`, the current
   * line while it carries the barcode, else the only line with room, while two or more are ambiguous
   * (two batches of one product at a position: the worker taps the one counted).
   */
  choice: 'beforeCurrent' | 'current' | 'currentElseOnly';
  /** A scan worth more than its line has open is refused with the typed-quantity message. */
  refuseOver: boolean;
  /**
   * A middle or big unit barcode: `count`s its factor on one line, like a piece; or is `spread` as a
   * quantity over the open lines of that barcode in list order, adding to their counts (a piece barcode
   * then counts only on the lines that carry it as a piece barcode).
   */
  units: 'count' | 'spread';
  /**
   * A typed quantity: replaces (or, while it accumulates, adds to) the count of the first `line` of the
   * barcode with room, within that line's limit; or is `spread` over the open lines of the barcode,
   * each replacing its own count, within what they have open and counted.
   */
  typed: 'line' | 'spread';
  /**
   * The limit of a typed quantity on one line: its open quantity, allowance and count, but no more than
   * what was open when the task loaded plus the allowance (`atLoad`), or as they stand (`asItStands`);
   * `none`: any quantity, and the open quantity is left as it is.
   */
  typedLimit: 'atLoad' | 'asItStands' | 'none';
  /** A typed 0 sets the count to 0 (a count that found nothing); otherwise a typed quantity must be above 0. @default false */
  typedZero?: boolean;
  /** Typed quantities add to the count while the device option `global_scannQtyAdd` is on (`device`), or never. */
  accumulate: 'device' | 'never';
  /** Header values a counted scan writes on its line: line field to header field. */
  stamps: Readonly<Record<string, string>>;
  /** Typed quantities stamp the header values too. */
  stampTyped: boolean;
  /** The lines of the barcode that a scan passes because they are full take its stamps as well. */
  stampPassed: boolean;
  /** A counted scan sets the line's `scanWeight` (2 decimals). */
  weighScans: boolean;
  /** A unit barcode without a usable factor sounds the error sound. */
  noFactorSound: boolean;
  /** A scan that leaves every line done, or meets only done lines while all are, runs the page's save. */
  saveWhenDone: boolean;
  /** After a counted scan the focus goes to the quantity input when the device options ask (`device`), or stays in the barcode input. */
  focusAfterScan: 'device' | 'barcode';
  /**
   * The line a scan moves to the top: the line it `counted` on (or, for a unit spread, took the last
   * share); or the `deciding` line, the first that carries the barcode in any of its barcodes, whatever
   * the scan came to once that line's unit factor was usable. @default 'counted'
   */
  toTop?: 'counted' | 'deciding';
  /** A scan whose barcode has no line with room leaves no line current: the count clears it before its walk. @default false */
  fullClearsCurrent?: boolean;
  /**
   * Scans and typed quantities count only on the lines whose field equals a header value: line field to
   * header field (the count's lines at 盘点货位). A barcode that none of them carries is not found.
   */
  only?: Readonly<Record<string, string>>;
  /** A line field that each counted scan raises by its unit factor as well (the adjustment's `checkQuantity`). */
  alsoCounts?: string;
}

const receiving: CountPolicy = {
  room: 'allowance',
  choice: 'beforeCurrent',
  refuseOver: false,
  units: 'count',
  typed: 'line',
  typedLimit: 'atLoad',
  accumulate: 'device',
  stamps: {},
  stampTyped: false,
  stampPassed: false,
  weighScans: false,
  noFactorSound: false,
  saveWhenDone: true,
  focusAfterScan: 'device',
  toTop: 'counted',
  fullClearsCurrent: false,
};

/**
 * The ways of counting. A page takes its row and adds its stamps:
 * `policy: { ...COUNTING.receiving, stamps: { positionName: 'positionName' }, stampTyped: true }`.
 */
/**
 * Counts and adjustments: lines hold a book stock, not an open quantity, so every line that carries the
 * barcode takes a scan (the current line, else the only one; two need a tap), a typed quantity is any,
 * a typed 0 counts, and no scan saves the page.
 */
const count: CountPolicy = {
  ...receiving,
  room: 'always',
  choice: 'currentElseOnly',
  typedLimit: 'none',
  typedZero: true,
  saveWhenDone: false,
};

export const COUNTING = {
  /** The shared form: receiving, put-away by order, and every page that counts task lines scan by scan. */
  receiving,
  /**
   * Put-away by LPN: pieces on open lines, units and typed quantities spread over the open lines; the
   * deciding line of a scan moves to the top.
   */
  lpnPutAway: {
    ...receiving,
    room: 'open',
    units: 'spread',
    typed: 'spread',
    accumulate: 'never',
    stampPassed: true,
    noFactorSound: true,
    saveWhenDone: false,
    focusAfterScan: 'barcode',
    toTop: 'deciding',
    fullClearsCurrent: true,
  },
  /** Pallet receiving by order: scans weigh the line; typed quantities are limited as the line stands. */
  palletByOrder: {
    ...receiving,
    typedLimit: 'asItStands',
    accumulate: 'never',
    weighScans: true,
    focusAfterScan: 'barcode',
  },
  /**
   * Stock moves (position transfer, replenishment): a line has room while it has pieces open, a scan or
   * a typed quantity never counts more than was open at load, and no scan saves the page.
   */
  transfer: {
    ...receiving,
    room: 'open',
    refuseOver: true,
    typedLimit: 'asItStands',
    saveWhenDone: false,
  },
  count,
  /** The stock adjustment: counted as a count, and each scan also raises the counted cell `checkQuantity`. */
  adjustment: { ...count, alsoCounts: 'checkQuantity' },
  /**
   * Outbound lines (picking, packing, dispatch): room while open, the current line first, one code on
   * lines of several products is ambiguous, no scan worth more than is open, and no scan saves the page.
   */
  outbound: {
    ...receiving,
    room: 'open',
    choice: 'current',
    refuseOver: true,
    typedLimit: 'asItStands',
    weighScans: true,
    saveWhenDone: false,
  },
} satisfies Record<string, CountPolicy>;
