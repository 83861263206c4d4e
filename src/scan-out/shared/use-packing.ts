import { onMounted, shallowRef, watch, type Ref, type ShallowRef } from 'vue';
import { isRecord, settings, StorageKey, type Envelope } from '../../common';
import { notices, onBackKey } from '../../platform';
import { useServerOptions, type NumberReading } from '../../kit/options';
import {
  COUNTING,
  messages,
  useScanPage,
  type Refusal,
  type ScanHeaderField,
  type ScanHeaderRow,
  type ScanMaster,
  type UseScanPageReturn,
} from '../../kit/scan';
import {
  caseModeOf,
  checkedLine,
  nextCaseNumber,
  packCase,
  packingMessages,
  packingRecords,
  typeCount,
  weightRefusal,
  type CaseMode,
  type PackingLine,
  type PackingRecord,
} from './packing-rules';

/** The header of a packing page: the inputs and switches every one of them has. */
export interface PackingMaster extends ScanMaster {
  productModel: string | null;
  scanQty: number | string | null;
  caseNumber: string | null;
  /** The parcel on the scale. */
  weight: number | string | null;
  wrapperBarcode: string;
  isOpenCase: boolean;
  caseMode: CaseMode;
  totalPackage: number | string | null;
  totalVolume: number | string | null;
  /** The product check switch of the pages that have one. */
  global_isValidateProductCode?: boolean;
}

/** The server options of the packing pages, asked in this order. */
export const PACKING_OPTION_KEYS = [
  'in_generateShelve',
  'in_caseNumber',
  'sku_productToMultiBarcode',
  'outer_printBill',
  'outer_Packinglist',
  'outer_weightWhreshold',
  'outer_openPackage',
] as const;

/** The header inputs of the core, with its Enter steps, for a page to arrange (and show as it needs). */
export interface PackingInputs<M> {
  code: ScanHeaderField<M>;
  caseNumber: ScanHeaderField<M>;
  productModel: ScanHeaderField<M>;
  wrapperBarcode: ScanHeaderField<M>;
  scanQty: ScanHeaderField<M>;
  weight: ScanHeaderField<M>;
  totals: ScanHeaderField<M>[];
}

export interface UsePackingOptions<L extends PackingLine, M extends PackingMaster> {
  /** The header as the page opens; a reset puts it back. */
  masterData: () => M;
  /** The header field of the order (or wave) code, and its label and placeholder. */
  code: { field: keyof M & string; label: string; placeholder?: string };
  /** The field of the loaded header (`data2`) that names the order or wave: the prefix of its case codes. */
  casePrefix: 'orderCode' | 'orderPrintCode';
  /** The header inputs, top to bottom, from the core's inputs and the page's own. */
  header: (inputs: PackingInputs<M>) => readonly ScanHeaderRow<M>[];
  root: Ref<HTMLElement | null>;
  /** How the server options read numbers. */
  reading: NumberReading;
  load: {
    request: (code: string) => Promise<Envelope>;
    /** The warning for an empty code input; null: an empty code does nothing. */
    empty: string | null;
    /**
     * The product check of the loaded lines: the device option (`device`), the header's switch
     * "商品校验" (`header`: after a good load the focus goes to the barcode, or with the check off to the
     * packaging barcode; a reset takes the stored switch), or none, every line open to pack (`open`).
     */
    check: 'device' | 'header' | 'open';
    /** The fields a loaded line takes besides. */
    line?: (line: L) => L;
    /** The page's lines from the order's lines as checked (a wave's product lines). */
    lines?: (checked: L[]) => L[];
    /** After a good load: sounds, focus. */
    loaded?: () => void;
  };
  save: {
    request: (code: string, records: PackingRecord[], header: M) => Promise<Envelope>;
    /** How a refusal before sending shows: the error display, or a warning toast. */
    show: 'error' | 'warn';
    /** An empty code input refuses the save ("快递单号不能为空!"). */
    checkCode: boolean;
    /** The records carry the serial numbers. */
    serials: boolean;
  };
  /** A task list hands codes over through `load`. */
  handOver: boolean;
  /** The device's serial-number switch decides SN mode. */
  scanSn?: boolean;
  /**
   * Where the case modes pack, typed counts go and saves come from when that is not the page's lines:
   * a wave's order lines, with the step that shows their change.
   */
  orderLines?: { lines: () => L[]; changed: () => void };
  /** After the matcher counted a scan with case packing off (the wave's spreading). */
  matched?: () => void;
  /** Case packing may not be switched now: why. */
  caseSwitchRefusal?: () => string | null;
  /** The page's own part of a reset, after the core's. */
  reset?: () => void;
  /** The code input takes the focus when the page is shown and after every reset. */
  codeFocus: boolean;
}

export interface UsePackingReturn<L extends PackingLine, M extends PackingMaster> {
  scan: UseScanPageReturn<L, M>;
  config: ReturnType<typeof useServerOptions<(typeof PACKING_OPTION_KEYS)[number]>>['config'];
  /** The header of the order (or wave) loaded last (`data2`). */
  orderInfo: ShallowRef<Record<string, unknown>>;
  getConfig: () => Promise<void>;
  getData: () => void;
  checkPackingBarcode: () => void;
  changeScanQty: () => void;
  onIsOpenCase: (on: boolean) => void;
  onCaseMode: (mode: CaseMode) => void;
  onIsValidateProductCodeChange: (on: boolean) => void;
  /** Enter in "箱号": on to the barcode. */
  caseNumberKeyup: () => void;
  changeBox: () => void;
  generateCaseNumber: () => void;
  partialSave: () => Promise<void>;
  onReset: () => void;
}

const warn = (text: string): void => notices().toast(text, { kind: 'warning', durationMs: 3000 });

/**
 * The packing core: the server options of the packing pages, the order (or wave) load with its first
 * case code, product scans with the two case modes, typed counts, case packing with its stored mode,
 * the change of case, the partial save with its weight comparison, and the reset. A page gives its
 * requests, lines and header, and the differences of its own.
 */
export function usePacking<L extends PackingLine, M extends PackingMaster>(
  options: UsePackingOptions<L, M>,
): UsePackingReturn<L, M> {
  const codeField = options.code.field;
  const { config, getConfig } = useServerOptions(PACKING_OPTION_KEYS, {
    reading: options.reading,
    openNodeApi: true,
    busy: true,
  });
  const orderInfo = shallowRef<Record<string, unknown>>({});
  /** The code the lines were loaded by: saves and case codes name it. */
  let loadedCode: string | null = null;
  let requestedCode = '';
  /** The records of the last good load, for the product check switch. */
  let loadedRecords: Record<string, unknown>[] = [];

  const inputs: PackingInputs<M> = {
    code: {
      name: codeField,
      label: options.code.label,
      placeholder: options.code.placeholder,
      enter: () => getData(),
    },
    caseNumber: {
      name: 'caseNumber',
      label: '箱号',
      enter: () => caseNumberKeyup(),
      show: () => masterData.value.isOpenCase,
    },
    productModel: { name: 'productModel', label: '商品条码', enter: () => checkPackingBarcode() },
    wrapperBarcode: { name: 'wrapperBarcode', label: '包材条码' },
    scanQty: {
      name: 'scanQty',
      label: '扫描数量',
      type: 'number',
      placeholder: '请输入数量',
      enter: () => changeScanQty(),
    },
    weight: { name: 'weight', label: '称重', type: 'number', placeholder: '请输入重量' },
    totals: [
      {
        name: 'totalPackage',
        label: '合计件数',
        type: 'number',
        camera: false,
        placeholder: '请输入合计件数',
      },
      {
        name: 'totalVolume',
        label: '合计体积',
        type: 'number',
        camera: false,
        placeholder: '请输入合计体积',
      },
    ].map((input) => ({ ...input, show: () => Boolean(config.outer_openPackage) })) as ScanHeaderField<M>[],
  };

  const scan = useScanPage<L, M>({
    masterData: options.masterData(),
    header: options.header(inputs),
    root: options.root,
    scanSn: options.scanSn,
    task: {
      code: codeField,
      trim: true,
      request: (code) => {
        requestedCode = code;
        return options.load.request(code);
      },
      lines: (records) => {
        loadedRecords = records;
        return linesOf(records);
      },
      loaded: (reply) => {
        loadedCode = requestedCode;
        orderInfo.value = isRecord(reply.data2) ? reply.data2 : {};
        const dynamic = reply.dynamic;
        masterData.value.caseNumber =
          typeof dynamic === 'string' || typeof dynamic === 'number' ? String(dynamic) : '';
        if (options.load.check === 'header') scan.focus(checkOn() ? 'productModel' : 'wrapperBarcode');
        options.load.loaded?.();
      },
      refused: () => onReset(),
      handOver: options.handOver,
    },
    policy: COUNTING.outbound,
    saveData: () => partialSave(),
  });
  const { masterData, currentRow, detailDataList } = scan;

  // The back key keeps the window while a save runs, so that its answer (and a refusal) is seen.
  let releaseBackKey: (() => void) | null = null;
  watch(scan.saving, (saving) => {
    releaseBackKey?.();
    releaseBackKey = saving ? onBackKey(() => warn(messages.saving)) : null;
  });

  /** The product check: off on the device's "不校验条码和数量", or with the header's switch off. */
  function checkOn(): boolean {
    if (options.load.check === 'device') return scan.global_isValidateProductCode !== 0;
    if (options.load.check === 'header') return masterData.value.global_isValidateProductCode !== false;
    return true;
  }

  /** The page's lines of the order's records, under the product check as it stands. */
  function linesOf(records: Record<string, unknown>[]): L[] {
    const extra = options.load.line ?? ((line: L) => line);
    const checked = records.map((record) => extra(checkedLine(record as L, checkOn())));
    return options.load.lines ? options.load.lines(checked) : checked;
  }

  const caseLines = (): L[] => options.orderLines?.lines() ?? detailDataList.value;
  const caseLinesChanged = (): void => {
    if (options.orderLines) options.orderLines.changed();
    else scan.linesChanged();
  };
  const codeText = (): string => String(masterData.value[codeField] ?? '').trim();
  const casePrefix = (): string => String(orderInfo.value[options.casePrefix] || loadedCode || codeText());

  function getData(): void {
    if (scan.refusedWhileSaving()) return;
    const code = codeText();
    if (!code) {
      if (options.load.empty) warn(options.load.empty);
      return;
    }
    (masterData.value as Record<string, unknown>)[codeField] = code;
    void scan.loadTask();
  }

  function checkPackingBarcode(): void {
    if (scan.refusedWhileSaving()) return;
    const header = masterData.value;
    const barcode = String(header.productModel ?? '').trim();
    if (!barcode) {
      scan.focus('productModel');
      warn(packingMessages.barcodeEmpty);
      return;
    }
    if (!header.isOpenCase) {
      scan.checkPackingProductModel(undefined, options.matched ?? null);
    } else if (header.caseMode !== 1 && header.caseMode !== 2) {
      scan.focus('productModel');
      warn(packingMessages.noCaseMode);
      return;
    } else {
      header.productModel = barcode;
      const outcome = packCase(caseLines(), barcode, header.caseMode, header.caseNumber ?? '', casePrefix());
      if (outcome.kind === 'packed') {
        header.caseNumber = outcome.caseNumber;
        if (!options.orderLines) scan.existRows.value = [];
        currentRow.value = outcome.line;
        caseLinesChanged();
        scan.play();
        if (header.global_isScanSn) scan.isShowSnDialog.value = true;
      } else {
        warn(outcome.kind === 'none' ? packingMessages.nothingOpen : outcome.message);
        scan.playError();
      }
      scan.focusAfterScan();
    }
    const line = currentRow.value;
    if (line) header.scanQty = line.finishedQuantity ?? 0;
  }

  function changeScanQty(): void {
    if (scan.refusedWhileSaving()) return;
    // A wave's product line takes a typed count as a scan: on the line, then spread.
    if (options.orderLines && !masterData.value.isOpenCase) {
      if (scan.setScanQty(options.matched)?.kind === 'applied') scan.focus('productModel');
      return;
    }
    if (!typeCount(caseLines(), currentRow.value, masterData.value.scanQty)) {
      warn(packingMessages.notEnough);
      return;
    }
    caseLinesChanged();
    scan.focus('productModel');
  }

  function onIsOpenCase(on: boolean): void {
    const refusal = options.caseSwitchRefusal?.();
    if (refusal) {
      warn(refusal);
      return;
    }
    masterData.value.isOpenCase = on;
    settings.setSwitch(StorageKey.outIsOpenCase, on);
    masterData.value.caseMode = on ? caseModeOf(settings.text(StorageKey.outCaseMode)) : 0;
  }

  function onCaseMode(mode: CaseMode): void {
    masterData.value.caseMode = mode;
    settings.setText(StorageKey.outCaseMode, mode);
  }

  /** The product check switch: stored, and the order's lines as loaded counted afresh under it. */
  function onIsValidateProductCodeChange(on: boolean): void {
    masterData.value.global_isValidateProductCode = on;
    settings.setSwitch(StorageKey.outIsValidateProductCode, on);
    if (detailDataList.value.length === 0) return;
    currentRow.value = null;
    scan.existRows.value = [];
    detailDataList.value = linesOf(loadedRecords);
  }

  function caseNumberKeyup(): void {
    scan.focus('productModel');
  }

  function generateCaseNumber(): void {
    masterData.value.caseNumber = nextCaseNumber(masterData.value.caseNumber, casePrefix());
  }

  function changeBox(): void {
    if (scan.refusedWhileSaving()) return;
    if (!codeText()) warn(packingMessages.changeBoxNoCode);
    else if (!currentRow.value) warn(packingMessages.changeBoxNoLine);
    else generateCaseNumber();
  }

  function refusal(message: string, sound = false): Refusal | false {
    if (options.save.show === 'error') return { message, show: 'error', sound };
    warn(message);
    if (sound) scan.playError();
    return false;
  }

  function partialSave(): Promise<void> {
    let code = '';
    let records: PackingRecord[] = [];
    return scan.save({
      check: () => {
        if (options.save.checkCode && !codeText()) return refusal(packingMessages.saveNoCode);
        records = packingRecords(caseLines(), options.save.serials);
        if (records.length === 0 || !loadedCode) return refusal(packingMessages.saveNothing);
        const weight = weightRefusal(records, Number(config.outer_weightWhreshold), masterData.value.weight);
        if (weight) return refusal(weight, true);
        code = loadedCode;
      },
      send: () => options.save.request(code, records, masterData.value),
      saved: () => onReset(),
    });
  }

  function onReset(): void {
    scan.clearLines();
    const sn = masterData.value.global_isScanSn;
    Object.assign(masterData.value, options.masterData(), options.scanSn ? { global_isScanSn: sn } : {});
    loadedCode = null;
    loadedRecords = [];
    orderInfo.value = {};
    // The switch of the packing review with typed order code holds from the first reset on.
    if (options.load.check === 'header') {
      masterData.value.global_isValidateProductCode = settings.switch(
        StorageKey.outIsValidateProductCode,
        true,
      );
    }
    options.reset?.();
    if (options.codeFocus) scan.focus(codeField);
  }

  // When shown: the focus, then the server options (a page's own start requests follow).
  onMounted(() => {
    if (options.codeFocus) scan.focus(codeField);
    void getConfig();
  });

  return {
    scan,
    config,
    orderInfo,
    getConfig,
    getData,
    checkPackingBarcode,
    changeScanQty,
    onIsOpenCase,
    onCaseMode,
    onIsValidateProductCodeChange,
    caseNumberKeyup,
    changeBox,
    generateCaseNumber,
    partialSave,
    onReset,
  };
}
