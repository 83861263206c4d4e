import { printHelper, type LabelPrinter, type LabelPrintOutcome } from '../../platform';
import { notices } from '../../platform';
import { settings, StorageKey } from '../../common';
import { NOTHING_TO_PRINT } from './template-print';

/** One drawing of a label; the driver's fixed arguments are added when it is printed. */
export type LabelDrawing =
  | { draw: 'text'; x: number; y: number; text: unknown; size: number }
  | { draw: 'barcode'; x: number; y: number; text: unknown; height: number }
  | { draw: 'box'; x0: number; y0: number; x1: number; y1: number };

/** A label's drawings, in order. */
export type LabelLayout = readonly LabelDrawing[];

/** The label size every printing page uses, in printer dots. */
export const LABEL_WIDTH = 576;
export const LABEL_HEIGHT = 400;

export interface BluetoothPrintOptions {
  /**
   * Whether the page has something to print. Pages whose check is on their lines rather than on the
   * labels say so. @default labels.length > 0
   */
  hasSelection?: boolean;
}

export interface BluetoothLabels {
  /** Prints the labels in order on the label printer stored under `bleId`. */
  print(labels: readonly LabelLayout[], options?: BluetoothPrintOptions): Promise<void>;
}

export interface BluetoothLabelsOptions {
  /** @default the label printer driver */
  createPrinter?: (address: string) => LabelPrinter;
}

function draw(printer: LabelPrinter, drawing: LabelDrawing): void {
  switch (drawing.draw) {
    case 'text':
      return printer.drawText(drawing.x, drawing.y, drawing.text, drawing.size, 0, 0, false, false);
    case 'barcode':
      return printer.drawBarCode(drawing.x, drawing.y, drawing.text, 1, 0, 1, drawing.height);
    case 'box':
      return printer.drawbox(1, drawing.x0, drawing.y0, drawing.x1, drawing.y1);
  }
}

/**
 * A page's label printing on the Bluetooth label printer. The page's printer object is made from `bleId`
 * at its first print and kept for the life of the page; a print that finds no `bleId` drops it and says so,
 * every time. A label the driver could not print gives "蓝牙打印失败：" and the reason.
 */
export function createBluetoothLabels(options: BluetoothLabelsOptions = {}): BluetoothLabels {
  let bleObj: LabelPrinter | null = null;
  return {
    async print(labels, printOptions = {}) {
      if (!(printOptions.hasSelection ?? labels.length > 0)) {
        notices().toast(NOTHING_TO_PRINT, { kind: 'warning', durationMs: 3000 });
        return;
      }
      const address = settings.text(StorageKey.bleId);
      if (!address) {
        bleObj = null;
        void notices().alert({ message: '打印机未设置，请设置好打印机！' });
        notices().toast('打印机未配置，无法打印！');
        return;
      }
      bleObj ??= (options.createPrinter ?? printHelper)(address);
      const printer = bleObj;
      // The labels go out one after the other; the driver reports on each when it is done.
      const sent: Array<Promise<LabelPrintOutcome>> = labels.map((layout) => {
        printer.label_set_page(LABEL_WIDTH, LABEL_HEIGHT, 1);
        for (const drawing of layout) draw(printer, drawing);
        return printer.label_print(0, 1);
      });
      const failed = (await Promise.all(sent)).find((outcome) => !outcome.ok);
      if (failed && !failed.ok) notices().toast(`蓝牙打印失败：${failed.reason}`, { kind: 'warning' });
    },
  };
}
