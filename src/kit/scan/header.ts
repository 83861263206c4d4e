/** What an Enter handler receives: the key event, or a record with key code 13 where code stands in for Enter. */
export type EnterEvent = Event | { keyCode: number };
export type EnterHandler = (event?: EnterEvent) => unknown;

/** One input of a scan page's header, as the page lists it. */
export interface ScanHeaderField<M> {
  /** The header field the input edits; also the input's `name`, by which `focus` finds it. */
  name: keyof M & string;
  label: string;
  /** Enter in the input: a scan (the scanner ends each code with Enter) or a typed value. */
  enter?: EnterHandler;
  /** The camera icon that opens the camera overlay for this input. @default true */
  camera?: boolean;
  /** A code read by the camera runs the Enter step; false: it only fills the input. @default true */
  cameraEnters?: boolean;
  /** The input that takes the focus after a code read by the camera for this one. */
  cameraNext?: keyof M & string;
  /** @default "请扫描" and the label */
  placeholder?: string;
  /** @default 'text' */
  type?: 'text' | 'number' | 'digit';
  /** The input shows while this answers true. */
  show?: () => boolean;
}

/** The quantity inputs of the header, which the kit completes: label, Enter step, and when they show. */
export interface ScanQuantityRow {
  quantity: 'scanQty' | 'scanBigQty';
  /** @default "扫描数量", or "累加数量" while typed quantities add up */
  label?: string;
  /** @default the kit's `scanQtyKeyup` or `scanBigQtyKeyup` */
  enter?: EnterHandler;
  /** The input shows while this answers true (besides the kit's own conditions). */
  show?: () => boolean;
}

export type ScanHeaderRow<M> = ScanHeaderField<M> | ScanQuantityRow;

/**
 * The quantity inputs: "扫描数量" (or "累加数量"), and, unless `big` is false, "大单位数量" while the
 * current line has a big unit. Both are absent in serial-number mode, and while `show` answers false.
 */
export function quantityInputs(
  options: { big?: boolean; label?: string; enter?: EnterHandler; show?: () => boolean } = {},
) {
  const { show } = options;
  const rows: ScanQuantityRow[] = [{ quantity: 'scanQty', label: options.label, enter: options.enter, show }];
  if (options.big ?? true) rows.push({ quantity: 'scanBigQty', show });
  return rows;
}

/** A header input as the header component draws it. */
export interface HeaderInput {
  name: string;
  label: string;
  type: 'text' | 'number' | 'digit';
  placeholder: string;
  camera: boolean;
  /** The input focused after a camera reading for this one. */
  cameraNext?: string;
  /** The Enter step; refused with "正在保存，不允许重复操作！" while a save runs. */
  enter: EnterHandler;
  show: () => boolean;
}
