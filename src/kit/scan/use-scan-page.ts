import {
  computed,
  getCurrentInstance,
  nextTick,
  onMounted,
  onUnmounted,
  provide,
  reactive,
  ref,
  shallowRef,
  triggerRef,
  watch,
  type ComputedRef,
  type Ref,
  type ShallowRef,
} from 'vue';
import {
  fetchPdaAuth,
  showError as showErrorNotice,
  showMsg as showMsgNotice,
  toast as toastNotice,
  usePageApp,
  type PageApp,
  settings as deviceSettings,
  type Settings,
} from '../../common';
import { onBackKey, playSound, notices, type PageOperations } from '../../platform';
import type { LayoutField } from './detail-layouts';
import { scanLinesKey } from './types';
import {
  readScanDeviceOptions,
  readScanSnOption,
  scanCacheKey,
  type ScanDeviceOptions,
} from './device-options';
import type { EnterEvent, EnterHandler, HeaderInput, ScanHeaderRow } from './header';
import { LineStore, type LineTotals } from './line-store';
import { COUNTING, type CountPolicy } from './policy';
import {
  checkProductModelExist_All,
  mathRound,
  messages,
  quantityOf,
  readNumber,
  readTypedQuantity,
  round4,
  unitFactor,
  type DetailField,
  type ScanLine,
} from './rules';
import { scanBarcode, typeOnLine, typeQuantity, type ScanOutcome, type TypedOutcome } from './scan-engine';
import { useStorageSelector, type StorageOption } from './storage-selector';
import { watchFocusReturn } from './focus-return';
import { createInputFocus } from './input-focus';
import { useLongPress } from './long-press';
import { useConsignorOptions, type ConsignorOption } from './page-options';
import { createTaskRoad, type PageState, type Refusal, type SaveStep, type ScanTask } from './task-road';

export type { EnterEvent, EnterHandler } from './header';

/** The header record of a scan page; pages add their own fields. */
export interface ScanMaster {
  /** The barcode input. */
  productModel?: string | null;
  /** The quantity input. */
  scanQty?: number | string | null;
  /** The big-unit quantity input. */
  scanBigQty?: number | string | null;
  /** Serial-number mode of the page. */
  global_isScanSn?: boolean;
  /** Text of the serial-number dialog, one number per line. */
  snList?: string | null;
  storage_Id?: number | string | null;
  storageName?: string | null;
  consignor_Id?: number | string | null;
  consignorCode?: string | null;
  consignorName?: string | null;
  [field: string]: unknown;
}

export type LineState = 'active' | 'waited' | 'done' | 'partial' | '';

export interface BarcodeSelectorState<C = Record<string, unknown>> {
  show: boolean;
  productList: C[];
  productSelected: C | null;
}

/**
 * The lines a matcher looks at: the page's own (none given), a list of them, or those of the page's own
 * that a test accepts (the lines of the header's place), counted as the page's lines.
 */
export type MatchedLines<L> = L[] | ((line: L) => boolean) | undefined;

/** Operations a page may replace with its own of the same name; the shared ones call through these. */
export interface ScanOverridable<L extends ScanLine> {
  checkPackingProductModel: (
    lines?: MatchedLines<L>,
    onMatched?: (() => void) | null,
    onNotFound?: (() => void) | null,
  ) => ScanOutcome<L> | null;
  setScanQty: (onMatched?: (() => void) | null) => TypedOutcome<L> | null;
  scanResult: (code: string | null | undefined) => void;
  getActiveClass: (line: L) => string;
  play: () => void;
  playError: () => void;
  refresh: () => void;
}

export interface UseScanPageOptions<L extends ScanLine, M extends ScanMaster> {
  /** The header record with its initial values. */
  masterData: M;
  /**
   * The header inputs, top to bottom: each with its label, Enter step and camera icon; `quantityInputs()`
   * adds the quantity pair. The kit refuses every Enter step while a save runs, and a camera reading for
   * an input runs its Enter step.
   */
  header?: readonly ScanHeaderRow<M>[];
  /** The task that a code loads: its request, its lines, the window's `code` extra and `load`. */
  task?: ScanTask<L, M>;
  /** How the page counts, with its stamps. @default COUNTING.receiving */
  policy?: Partial<CountPolicy>;
  /** The page's save; also run when a scan leaves every line done. */
  saveData?: (...args: never[]) => unknown;
  /** The page has no save button: its window carries "保存", which runs `saveData`. @default false */
  saveAction?: boolean;
  /** Further operations that other windows may run. */
  operations?: PageOperations;
  /** Operations of the page that replace the shared ones. */
  overrides?: Partial<ScanOverridable<L>>;
  /** Name of the cache of unsaved lines: restored when mounted, written after every change of the lines. */
  cacheKey?: string;
  /** Reads the serial-number switch into `global_isScanSn` of the header. @default false */
  scanSn?: boolean;
  /** The page has the warehouse selector: changes of `storage_Id` run the change step, then this step. */
  storageSelector?: boolean | { afterChange?: (storageId: number | string) => void; store?: boolean };
  /** A press of 1000 ms on a line; answering false keeps the line pop-up closed. */
  onLongPress?: (line: L | undefined, index: number) => boolean | void;
  /** @default the window's document */
  document?: Document;
  /** Where `focus` looks for inputs. @default the document */
  root?: Ref<HTMLElement | null | undefined>;
  /** @default the device settings */
  settings?: Settings;
  /**
   * The input the scanner types into while the page waits for the next scan: the focus goes back to it
   * when a box, pop-up or dialog closes and after a tap on a line card. @default 'productModel'
   */
  scanInput?: string;
}

export interface UseScanPageReturn<L extends ScanLine, M extends ScanMaster>
  extends ScanOverridable<L>, ScanDeviceOptions {
  masterData: Ref<M>;
  /** The task's lines. Replace the array to load a task; after changing lines in place call `linesChanged`. */
  detailDataList: ShallowRef<L[]>;
  /** The line that the last counted scan or a tap made current; null when there is none. */
  currentRow: ShallowRef<L | null>;
  /** The lines that one barcode matched ambiguously. */
  existRows: ShallowRef<L[]>;
  masterFields: Ref<LayoutField[] | undefined>;
  barcodeSelector: BarcodeSelectorState;
  isShowSnDialog: Ref<boolean>;
  snCount: Ref<number>;
  valueList: ShallowRef<unknown[]>;
  positionList: ShallowRef<unknown[]>;
  tableData: ShallowRef<unknown[]>;
  storageList: ShallowRef<StorageOption[]>;
  consignorList: ShallowRef<ConsignorOption[]>;
  authNodes: Ref<Record<string, boolean>>;
  isGoBackList: Ref<boolean>;
  display: Ref<boolean>;
  inputName: Ref<string>;
  showPopup: Ref<boolean>;
  /** What the page is doing: loading its task, saving, or neither. */
  state: Readonly<ShallowRef<PageState>>;
  /** The task code (and the task's `under` values) of the lines on the page, from the last good load. */
  loadedUnder: Readonly<ShallowRef<Partial<M> | null>>;
  /** A save runs. */
  saving: ComputedRef<boolean>;
  isLoading: Ref<boolean>;
  /** The counting policy of the page. */
  policy: Readonly<CountPolicy>;
  /** The header inputs, for `ScanHeader`. */
  header: readonly HeaderInput[];

  ordinaryClass: string;
  activeClass: string;
  waitedClass: string;
  greenClass: string;
  yellowClass: string;

  scannedDetail: ComputedRef<number>;
  totalFinishedQuantity: ComputedRef<number>;
  totalUnFinishedQuantity: ComputedRef<number>;
  /** "共…条明细,已扫描…条,总数…,未扫量…" */
  totalsText: ComputedRef<string>;
  /** "扫描数量", or "累加数量" while typed quantities accumulate. */
  scanQtyLabel: string;

  /** Loads the task in the code field; `quiet` leaves the reply's message out. */
  loadTask: (options?: { quiet?: boolean }) => Promise<void>;
  /** A task list's hand-over of a code. */
  load: (code: string) => void;
  /** Empties the lines, `currentRow` and `existRows`; a load that still runs changes nothing any more. */
  clearLines: () => void;
  /** One save: the page's checks and request; the guard, the reply, the sounds and "保存返回" are the kit's. */
  save: (step: SaveStep) => Promise<void>;
  /** Tells the worker why a step does not go on: its message, sound and focus. */
  refuse: (refusal: Refusal) => void;
  /** The shared messages, sounds and line choice of a scan's outcome. */
  report: (outcome: ScanOutcome<L>) => void;
  /** Re-indexes the lines after the page changed them in place (a split, an edit, a new line). */
  linesChanged: () => void;
  /**
   * Runs a page's own change of its lines (through the store's `update`, `carriers` and `bringToFront`,
   * or in place), then shows it and writes the cache without indexing the lines anew. Lines must not be
   * added or removed in it.
   */
  changeLines: <T>(change: (store: LineStore<L>) => T) => T;
  checkPackingProductModel2: (lines: MatchedLines<L>, fn?: (() => void) | null) => ScanOutcome<L> | null;
  checkProductModelExist_All: typeof checkProductModelExist_All;
  getScanQty: () => number;
  scanQtyKeyup: (event?: EnterEvent) => void;
  scanBigQtyKeyup: (event?: EnterEvent) => void;
  scanSn: (event?: Event) => void;
  onSelectProductModel: (
    barcode: string | null | undefined,
    enterHandler: EnterHandler | undefined,
    line?: L,
  ) => void;
  barcodeSelectorClick: (item?: unknown) => void;
  getScanFieldStyles: (field: string, kind?: 'label' | 'text') => Record<string, string>;
  getScanFieldVisible: (field: string) => boolean;
  focus: (name: string) => void;
  /**
   * After a scan: the quantity input when the scan was counted and the device options ask for it (and the
   * page shows it), else the barcode input. @param counted @default true
   */
  focusAfterScan: (counted?: boolean) => void;
  /** The page's scan input (`scanInput`). */
  scanInput: string;
  /** The focus goes to the scan input once the page has rendered. */
  focusScanInput: () => void;
  toast: (text: string) => void;
  showError: (text: string) => void;
  /** A warning toast. */
  warn: (text: string) => void;
  openScan: (field: string, nextField?: string) => void;
  getCacheData: () => void;
  setCacheData: () => void;
  clearCacheData: () => void;
  getMaxIndex: () => number;
  detailSort: (lines: L[]) => void;
  setCurrent: (line: L, inputName?: string) => void;
  /** `getActiveClass`, then the done and partial states. */
  getLineState: (line: L) => LineState;
  /** The classes of a line card: `ordinaryClass` and the class of its state. */
  lineClasses: (line: L) => string[];
  onDetailChange: (line: L, field: DetailField) => void;
  onFieldClick: (line: L, field: DetailField) => void;
  touchstart: (event: Event | null, field: unknown, index: number) => void;
  touchend: (event?: Event | null) => void;
  getStorageListAuth: () => Promise<void>;
  /** The warehouse's change step run again for the chosen warehouse: its name, storing it, then `afterChange`. */
  applyStorageChange: () => void;
  getConsignorListAuth: () => Promise<void>;
  changeConsignor: (afterChange?: () => void) => void;
  getPdaAuth: (menuId: number) => Promise<void>;
  getQueryVal: (name: string) => string;
  /** True, after the warning "正在保存，不允许重复操作！" and the error sound, while a save runs: a page's own steps stop then. */
  refusedWhileSaving: () => boolean;
  loadMore: () => void;
}

export const LINE_CLASSES = {
  ordinaryClass: 'detail-card',
  activeClass: 'detail-card-scanRow',
  waitedClass: 'detail-card-multi',
  greenClass: 'detail-card-done',
  yellowClass: 'detail-card-partial',
} as const;

const ENTER: EnterEvent = { keyCode: 13 };

/**
 * What every scan page shares: its header inputs, its task load and saves, barcode matching and counting
 * by its policy, typed quantities, serial numbers, the line states and totals, sounds, focus, the camera
 * overlay glue, the long press, the cache of unsaved lines, the warehouse and consignor options, and the
 * page's registration as its window's `app`. Call it once in the page's setup.
 */
export function useScanPage<L extends ScanLine = ScanLine, M extends ScanMaster = ScanMaster>(
  options: UseScanPageOptions<L, M>,
): UseScanPageReturn<L, M> {
  const settings = options.settings ?? deviceSettings;
  const doc = (): Document => options.document ?? document;
  const device = readScanDeviceOptions(settings);
  const policy: CountPolicy = { ...COUNTING.receiving, ...options.policy };
  const accumulates = policy.accumulate === 'device' && device.global_scannQtyAdd;
  const scanQtyLabel = accumulates ? '累加数量' : '扫描数量';

  const masterData = ref(options.masterData) as Ref<M>;
  if (options.scanSn) masterData.value.global_isScanSn = readScanSnOption(settings);

  const detailDataList = shallowRef([]) as ShallowRef<L[]>;
  const currentRow = shallowRef(null) as ShallowRef<L | null>;
  const existRows = shallowRef([]) as ShallowRef<L[]>;
  const masterFields = ref<LayoutField[]>();
  const barcodeSelector = reactive<BarcodeSelectorState>({
    show: false,
    productList: [],
    productSelected: null,
  });
  const isShowSnDialog = ref(false);
  const snCount = ref(0);
  const valueList = shallowRef<unknown[]>([]);
  const positionList = shallowRef<unknown[]>([]);
  const tableData = shallowRef<unknown[]>([]);
  const storageList = shallowRef<StorageOption[]>([]);
  const consignorList = shallowRef<ConsignorOption[]>([]);
  const authNodes = ref<Record<string, boolean>>({});
  const isGoBackList = ref(false);
  const display = ref(false);
  const inputName = ref('');
  const showPopup = ref(false);
  const isLoading = ref(false);

  // Lines, their barcode index and running totals.
  const store = new LineStore<L>([]);
  const totals = shallowRef<Readonly<LineTotals>>(store.totals);
  let ownChange = false;

  const cacheStorageKey = options.cacheKey ? scanCacheKey(options.cacheKey) : null;
  function setCacheData(): void {
    if (cacheStorageKey) settings.setJson(cacheStorageKey, detailDataList.value);
  }
  function getCacheData(): void {
    if (!cacheStorageKey) return;
    const cached = settings.json<L[]>(cacheStorageKey);
    if (Array.isArray(cached) && cached.length > 0) detailDataList.value = cached;
  }
  function clearCacheData(): void {
    if (cacheStorageKey) settings.remove(cacheStorageKey);
  }

  // A new list, or the page's own change of its lines: index them anew.
  watch(
    detailDataList,
    (lines) => {
      if (ownChange) return;
      store.reset(lines);
      totals.value = store.totals;
      setCacheData();
    },
    { flush: 'sync' },
  );

  /** After a change made through the store: the index stands, the changed lines know it. */
  function changedHere(): void {
    ownChange = true;
    try {
      triggerRef(detailDataList);
    } finally {
      ownChange = false;
    }
    totals.value = store.totals;
    setCacheData();
  }

  function linesChanged(): void {
    triggerRef(detailDataList);
  }

  function changeLines<T>(change: (lines: LineStore<L>) => T): T {
    try {
      return change(store);
    } finally {
      store.touchAll();
      changedHere();
    }
  }

  /** The store of the lines a matcher was given: the page's own, or one made for a list of the page's. */
  function storeFor(lines: MatchedLines<L>): LineStore<L> {
    return !lines || typeof lines === 'function' || lines === detailDataList.value
      ? store
      : new LineStore(lines);
  }

  const scannedDetail = computed(() => totals.value.scannedDetail);
  const totalFinishedQuantity = computed(() => totals.value.totalFinishedQuantity);
  const totalUnFinishedQuantity = computed(() => totals.value.totalUnFinishedQuantity);
  const totalsText = computed(
    () =>
      `共${totals.value.lines}条明细,已扫描${totals.value.scannedDetail}条,总数${totals.value.totalFinishedQuantity},未扫量${totals.value.totalUnFinishedQuantity}`,
  );

  // Messages, sounds and focus.
  const warn = (text: string): void => notices().toast(text, { kind: 'warning' });
  const toast = (text: string): void => toastNotice(text);
  const showError = (text: string): void => showErrorNotice(text);
  const { focus, focusNow, selectNow } = createInputFocus(() => options.root?.value ?? doc());
  const scanInput = options.scanInput ?? 'productModel';
  const focusScanInput = (): void => focus(scanInput);
  function focusAfterScan(counted = true): void {
    void nextTick(() => {
      if (isShowSnDialog.value && focusNow('snList')) return;
      // A refused scan keeps the focus in the barcode input: the next scan would be lost as a quantity.
      const jump = counted && (device.global_jumpQty || device.global_prohibitAddQty);
      if (policy.focusAfterScan === 'device' && jump && focusNow('scanQty')) return;
      focusNow('productModel');
    });
  }
  function refuse(refusal: Refusal): void {
    const show = refusal.show ?? 'warn';
    if (show === 'warn') warn(refusal.message);
    else if (show === 'toast') toast(refusal.message);
    else showError(refusal.message);
    if (refusal.focus) focus(refusal.focus);
    if (refusal.sound ?? true) ops.playError();
  }

  const road = createTaskRoad<L, M>({
    task: options.task,
    masterData,
    detailDataList,
    clearChoice: () => {
      currentRow.value = null;
      if (existRows.value.length) existRows.value = [];
    },
    isGoBackList,
    showMsg: showMsgNotice,
    warn,
    refuse,
    play: () => ops.play(),
    playError: () => ops.playError(),
    focus,
    holdBackKey: () => onBackKey(() => warn(messages.saving)),
  });
  const { refusedWhileSaving } = road;
  const saving = computed(() => road.state.value === 'saving');

  /** Header values by line field: the policy's stamps, or its `only`. */
  function headerValues(fields: Readonly<Record<string, string>>): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const [lineField, headerField] of Object.entries(fields)) {
      values[lineField] = (masterData.value as Record<string, unknown>)[headerField] ?? null;
    }
    return values;
  }
  /** The header values a counted line takes, by the policy's stamps. */
  const stamps = (): Record<string, unknown> => headerValues(policy.stamps);
  /** What a line must hold to count, by the policy's `only`. */
  const only = (): Record<string, unknown> | undefined =>
    policy.only ? headerValues(policy.only) : undefined;

  /** The shared messages, sounds and line choice of a scan; the counted line becomes `currentRow`. */
  function report(outcome: ScanOutcome<L>, onNotFound?: (() => void) | null): void {
    switch (outcome.kind) {
      case 'empty':
        return;
      case 'notFound':
        if (onNotFound) onNotFound();
        else {
          warn(messages.barcodeNotFound(outcome.barcode));
          ops.playError();
        }
        return;
      case 'noFactor':
        warn(outcome.message);
        if (policy.noFactorSound) ops.playError();
        return;
      case 'ambiguous':
        existRows.value = outcome.lines;
        warn(messages.ambiguous(outcome.barcode));
        return;
      case 'full':
        if (existRows.value.length) existRows.value = [];
        if (policy.fullClearsCurrent) currentRow.value = null;
        if (outcome.allDone && policy.saveWhenDone) options.saveData?.();
        else {
          warn(messages.scanFull(outcome.barcode));
          ops.playError();
        }
        return;
      case 'refused':
        warn(outcome.message);
        ops.playError();
        return;
      case 'spread':
        if (existRows.value.length) existRows.value = [];
        currentRow.value = outcome.line;
        masterData.value.scanQty = '' as M['scanQty'];
        return;
      case 'counted':
        ops.play();
        if (existRows.value.length) existRows.value = [];
        currentRow.value = outcome.line;
        return;
    }
  }

  const ops: ScanOverridable<L> = {
    play: () => playSound('sound_correct', { document: doc() }),
    playError: () => playSound('sound_error', { document: doc() }),
    refresh: () => {
      isLoading.value = false;
    },
    getActiveClass: (line) => {
      if (existRows.value.includes(line)) return LINE_CLASSES.waitedClass;
      if (line === currentRow.value) return LINE_CLASSES.activeClass;
      return '';
    },
    checkPackingProductModel(lines, onMatched, onNotFound) {
      if (refusedWhileSaving()) return null;
      const own = !lines || typeof lines === 'function' || lines === detailDataList.value;
      const outcome = scanBarcode(
        storeFor(lines),
        String(masterData.value.productModel ?? ''),
        currentRow.value,
        { policy, stamps: stamps(), only: only(), among: typeof lines === 'function' ? lines : undefined },
      );
      if (outcome.kind === 'empty') return outcome;
      masterData.value.productModel = outcome.barcode;
      const counted = outcome.kind === 'counted';
      const changed =
        counted ||
        outcome.kind === 'spread' ||
        policy.stampPassed ||
        (policy.toTop === 'deciding' && outcome.kind !== 'notFound' && outcome.kind !== 'noFactor');
      report(outcome, onNotFound);
      if (counted) {
        try {
          onMatched?.();
        } finally {
          if (own) changedHere();
        }
        if (masterData.value.global_isScanSn) openSnDialog(outcome.line);
        if (outcome.allDone && policy.saveWhenDone) options.saveData?.();
      } else if (changed && own) changedHere();
      focusAfterScan(counted || outcome.kind === 'spread');
      return outcome;
    },
    setScanQty(onMatched) {
      if (refusedWhileSaving()) return null;
      return applyTyped(
        typeQuantity(store, masterData.value.productModel, masterData.value.scanQty, accumulates, {
          policy,
          stamps: stamps(),
          only: only(),
          currentRow: currentRow.value,
        }),
        'scanQty',
        onMatched,
      );
    },
    scanResult(code) {
      display.value = false;
      if (!code) return;
      const field = inputName.value;
      (masterData.value as Record<string, unknown>)[field] = code;
      const handler = cameraSteps.get(field);
      if (!handler) return;
      handler(ENTER);
      ops.refresh();
      if (nextInputName) focus(nextInputName);
    },
  };
  Object.assign(ops, options.overrides);

  function applyTyped(
    outcome: TypedOutcome<L>,
    input: 'scanQty' | 'scanBigQty',
    onMatched?: (() => void) | null,
  ): TypedOutcome<L> {
    if (outcome.kind === 'refused') {
      warn(outcome.message);
      ops.playError();
      return outcome;
    }
    const line = outcome.line;
    if (existRows.value.length) existRows.value = [];
    currentRow.value = line;
    masterData.value[input] = '' as M[typeof input];
    const weight = readNumber(line.weight);
    if (Number.isFinite(weight)) line.scanWeight = mathRound(quantityOf(line.finishedQuantity) * weight, 4);
    try {
      onMatched?.();
    } finally {
      changedHere();
    }
    return outcome;
  }

  function scanQtyKeyup(): void {
    if (ops.setScanQty()?.kind === 'applied') focus('productModel');
  }

  function scanBigQtyKeyup(): void {
    if (refusedWhileSaving()) return;
    const line = currentRow.value;
    const boxes = readTypedQuantity(masterData.value.scanBigQty, policy.typedZero);
    const perBox = quantityOf(line?.unitConvert);
    let outcome: TypedOutcome<L>;
    if (boxes === null) outcome = { kind: 'refused', message: messages.quantityInvalid };
    else if (!line || perBox <= 0) outcome = { kind: 'refused', message: messages.barcodeEmpty };
    else
      outcome = typeOnLine(
        store,
        line,
        String(line.productModel ?? ''),
        round4(boxes * perBox),
        accumulates,
        {
          policy,
          stamps: stamps(),
        },
      );
    if (applyTyped(outcome, 'scanBigQty').kind === 'applied') focus('productModel');
  }

  function getScanQty(): number {
    const barcode = String(masterData.value.productModel ?? '').trim();
    const deciding = store.carriers(barcode)[0];
    const unit = deciding ? unitFactor(barcode, deciding) : null;
    return unit?.ok ? unit.factor : 0;
  }

  /** The serial-number dialog for the line a scan counted: it shows that line's own numbers, or none. */
  function openSnDialog(line: L): void {
    const own = String(line.singleSignCode ?? '')
      .split(',')
      .filter((text) => text !== '');
    masterData.value.snList = own.join('\n');
    snCount.value = own.length;
    isShowSnDialog.value = true;
  }

  function scanSn(event?: Event): void {
    event?.stopPropagation();
    const numbers = String(masterData.value.snList ?? '')
      .split('\n')
      .map((text) => text.replace(/\r/g, '').trim())
      .filter((text) => text !== '');
    snCount.value = numbers.length;
    const line = currentRow.value;
    if (!line) return;
    const joined = numbers.join(',');
    if (line.singleSignCode === joined) return;
    store.update(line, (target) => (target.singleSignCode = joined));
    changedHere();
  }

  // Header inputs: each Enter step refused while a save runs.
  const enterSteps = new Map<string, EnterHandler>();
  const cameraSteps = new Map<string, EnterHandler>();
  function guardEnter(step: EnterHandler): EnterHandler {
    return (event) => {
      if (refusedWhileSaving()) return undefined;
      return step(event);
    };
  }
  const showsQuantities = () => !masterData.value.global_isScanSn;
  const header: HeaderInput[] = (options.header ?? []).map((row) => {
    if ('quantity' in row) {
      const big = row.quantity === 'scanBigQty';
      const enter = guardEnter(row.enter ?? (big ? scanBigQtyKeyup : scanQtyKeyup));
      enterSteps.set(row.quantity, enter);
      return {
        name: row.quantity,
        label: row.label ?? (big ? '大单位数量' : scanQtyLabel),
        type: 'number',
        placeholder: big ? '请输入大单位数量' : '请输入数量',
        camera: false,
        enter,
        show: () =>
          showsQuantities() &&
          (row.show?.() ?? true) &&
          (!big || quantityOf(currentRow.value?.unitConvert) > 0),
      };
    }
    const guarded = row.enter ? guardEnter(row.enter) : () => undefined;
    // Enter in the task code selects it at once: a code scanned while the load waits replaces it.
    const enter: EnterHandler =
      row.name === options.task?.code
        ? (event) => {
            selectNow(row.name);
            return guarded(event);
          }
        : guarded;
    if (row.enter) enterSteps.set(row.name, enter);
    if (row.enter && row.cameraEnters !== false) cameraSteps.set(row.name, enter);
    return {
      name: row.name,
      label: row.label,
      type: row.type ?? 'text',
      placeholder: row.placeholder ?? `请扫描${row.label}`,
      camera: row.camera ?? true,
      cameraNext: row.cameraNext,
      enter,
      show: row.show ?? (() => true),
    };
  });

  function onSelectProductModel(
    barcode: string | null | undefined,
    enterHandler: EnterHandler | undefined,
    _line?: L,
  ): void {
    masterData.value.productModel = barcode ?? '';
    focus('productModel');
    enterHandler?.(ENTER);
  }

  function barcodeSelectorClick(): void {
    const chosen = barcodeSelector.productSelected;
    if (!chosen) return;
    barcodeSelector.show = false;
    masterData.value.productModel = String(chosen.productModel ?? '');
    enterBarcode();
  }

  /** Enter in the barcode input: the page's handler, or the shared matcher where the page has none. */
  function enterBarcode(): void {
    const handler = enterSteps.get('productModel');
    if (handler) handler(ENTER);
    else ops.checkPackingProductModel();
  }

  // Header field layout.
  const headerField = (name: string) => masterFields.value?.find((field) => field.options.prop === name);
  function getScanFieldStyles(field: string, kind: 'label' | 'text' = 'label'): Record<string, string> {
    const found = headerField(field);
    return { ...((kind === 'label' ? found?.labelOptions : found?.textOptions)?.styles ?? {}) };
  }
  function getScanFieldVisible(field: string): boolean {
    const found = headerField(field);
    return found ? found.options.visible !== false : true;
  }

  // Camera overlay.
  let nextInputName = '';
  function openScan(field: string, nextField?: string): void {
    inputName.value = field;
    nextInputName = nextField ?? '';
    display.value = true;
  }

  // Line order and line states.
  function getMaxIndex(): number {
    return detailDataList.value.reduce((max, line) => Math.max(max, Number(line.sortIndex) || 0), 0) + 1;
  }
  function detailSort(lines: L[]): void {
    const order = new Map(lines.map((line, at) => [line, at]));
    lines.sort(
      (a, b) =>
        (Number(b.sortIndex) || 0) - (Number(a.sortIndex) || 0) || (order.get(a) ?? 0) - (order.get(b) ?? 0),
    );
    for (const line of lines) line.sortIndex = 0;
    if (lines === detailDataList.value) linesChanged();
  }
  function setCurrent(line: L, input?: string): void {
    if (!line || line.productModel !== masterData.value.productModel) return;
    currentRow.value = line;
    existRows.value = [];
    store.bringToFront(line);
    changedHere();
    if (input) focus(input);
  }
  function getLineState(line: L): LineState {
    const active = ops.getActiveClass(line);
    if (active === LINE_CLASSES.waitedClass) return 'waited';
    if (active === LINE_CLASSES.activeClass) return 'active';
    if (quantityOf(line.finishedQuantity) <= 0) return '';
    return quantityOf(line.unFinishedQuantity) > 0 ? 'partial' : 'done';
  }
  const stateClass: Record<LineState, string> = {
    active: LINE_CLASSES.activeClass,
    waited: LINE_CLASSES.waitedClass,
    done: LINE_CLASSES.greenClass,
    partial: LINE_CLASSES.yellowClass,
    '': '',
  };
  function lineClasses(line: L): string[] {
    const own = ops.getActiveClass(line);
    const state = own || stateClass[getLineState(line)];
    return state ? [LINE_CLASSES.ordinaryClass, state] : [LINE_CLASSES.ordinaryClass];
  }

  // Line list events.
  function onDetailChange(line: L, field: DetailField): void {
    if (['long', 'wide', 'hight'].includes(field.options.prop)) {
      (line as ScanLine).cube = quantityOf(line.long) * quantityOf(line.wide) * quantityOf(line.hight);
    }
    linesChanged();
  }
  function onFieldClick(line: L, field: DetailField): void {
    if (field.options.prop === 'productModel') onSelectProductModel(line.productModel, enterBarcode, line);
  }

  // Long press on a line.
  const { touchstart, touchend } = useLongPress((index) => {
    if (!options.onLongPress) return;
    if (options.onLongPress(detailDataList.value[index], index) !== false) showPopup.value = true;
  });

  // Options from the server.
  const selector = typeof options.storageSelector === 'object' ? options.storageSelector : {};
  const { getStorageListAuth, applyStorageChange } = useStorageSelector({
    masterData,
    storageList,
    afterChange: selector.afterChange,
    settings,
    watchChanges: Boolean(options.storageSelector),
    store: selector.store,
  });

  const { getConsignorListAuth, changeConsignor } = useConsignorOptions(masterData, consignorList);
  async function getPdaAuth(menuId: number): Promise<void> {
    authNodes.value = await fetchPdaAuth(menuId);
  }

  function getQueryVal(name: string): string {
    return new URLSearchParams(doc().defaultView?.location.search ?? '').get(name) ?? '';
  }

  const app: PageApp = { refresh: () => ops.refresh(), ...options.operations };
  if (options.task && options.task.handOver !== false) app.load = road.load;
  if (options.saveData) app.saveData = options.saveData;
  usePageApp(app, { saveAction: options.saveAction ?? false });

  if (getCurrentInstance()) {
    provide(scanLinesKey, { lines: detailDataList, version: (line) => store.version(line as L) });
    if (cacheStorageKey) onMounted(getCacheData);
    let stopFocusReturn: (() => void) | null = null;
    onMounted(() => (stopFocusReturn = watchFocusReturn({ document: doc(), focusScanInput })));
    onUnmounted(() => stopFocusReturn?.());
  }

  return {
    ...device,
    ...LINE_CLASSES,
    masterData,
    detailDataList,
    currentRow,
    existRows,
    masterFields,
    barcodeSelector,
    isShowSnDialog,
    snCount,
    valueList,
    positionList,
    tableData,
    storageList,
    consignorList,
    authNodes,
    isGoBackList,
    display,
    inputName,
    showPopup,
    state: road.state,
    loadedUnder: road.loadedUnder,
    saving,
    isLoading,
    policy,
    header,
    scannedDetail,
    totalFinishedQuantity,
    totalUnFinishedQuantity,
    totalsText,
    scanQtyLabel,
    loadTask: road.loadTask,
    load: road.load,
    clearLines: road.clearLines,
    save: road.save,
    refuse,
    report: (outcome) => report(outcome),
    linesChanged,
    changeLines,
    checkPackingProductModel: (...args) => ops.checkPackingProductModel(...args),
    checkPackingProductModel2: (lines, fn) => ops.checkPackingProductModel(lines, null, fn ?? null),
    checkProductModelExist_All,
    getScanQty,
    setScanQty: (...args) => ops.setScanQty(...args),
    scanQtyKeyup,
    scanBigQtyKeyup,
    scanSn,
    onSelectProductModel,
    barcodeSelectorClick,
    getScanFieldStyles,
    getScanFieldVisible,
    focus,
    focusAfterScan,
    scanInput,
    focusScanInput,
    play: () => ops.play(),
    playError: () => ops.playError(),
    toast,
    showError,
    warn,
    openScan,
    scanResult: (code) => ops.scanResult(code),
    getCacheData,
    setCacheData,
    clearCacheData,
    getMaxIndex,
    detailSort,
    setCurrent,
    getActiveClass: (line) => ops.getActiveClass(line),
    getLineState,
    lineClasses,
    onDetailChange,
    onFieldClick,
    touchstart,
    touchend,
    getStorageListAuth,
    applyStorageChange: () => applyStorageChange(masterData.value.storage_Id),
    getConsignorListAuth,
    changeConsignor,
    getPdaAuth,
    getQueryVal,
    refusedWhileSaving,
    refresh: () => ops.refresh(),
    loadMore: () => ops.refresh(),
  };
}
