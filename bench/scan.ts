/**
 * The cost of one scan on a scan page (match, count, move the line to the top, totals, sound) at 5, 500
 * and 5,000 lines, through the scan page composable as a page runs it. `npx tsx bench/scan.ts` prints it.
 */
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { effectScope, nextTick } from 'vue';
import { setCurrentPageWindow, type PageWindow } from '../src/platform/windows';
import { useScanPage } from '../src/kit/scan/use-scan-page';
import type { ScanLine } from '../src/kit/scan/rules';
import { createSettings } from '../src/common/storage-keys';
import { createMemoryStore } from '../src/platform/storage';

export interface ScanFigure {
  lines: number;
  /** Microseconds per scan of the line at the bottom of the list (it then moves to the top). */
  lastLineUs: number;
  /** Microseconds per scan of the line at the top of the list. */
  firstLineUs: number;
}

function taskLines(count: number): ScanLine[] {
  return Array.from({ length: count }, (_, i) => ({
    productModel: `690${String(i).padStart(9, '0')}`,
    RelationCode: `R${i}`,
    bigBarcode: `B${i}`,
    unitConvert: 12,
    quantity: 1e9,
    enterQuantity: 0,
    Overcharges: 10,
    finishedQuantity: 0,
    unFinishedQuantity: 1e9,
    sortIndex: 0,
  }));
}

/** Microseconds per scan: the median of several batches, so that a collection pause does not count. */
async function timeScans(
  page: ReturnType<typeof useScanPage>,
  pick: () => ScanLine,
  scans: number,
): Promise<number> {
  const batches: number[] = [];
  const perBatch = Math.max(1, Math.floor(scans / 7));
  for (let batch = 0; batch < 7; batch += 1) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i += 1) {
      page.masterData.value.productModel = String(pick().productModel);
      page.checkPackingProductModel();
    }
    await nextTick();
    batches.push(((performance.now() - start) * 1000) / perBatch);
  }
  return batches.sort((a, b) => a - b)[3]!;
}

/** Measures one scan at each size and prints the figures. */
export async function benchScan(sizes: number[] = [5, 500, 5000], scans = 4000): Promise<ScanFigure[]> {
  const window = new Window({ url: 'http://localhost/window.html?page=bench' });
  const document = window.document as unknown as Document;
  document.body.innerHTML =
    '<input name="productModel"><input name="scanQty">' +
    '<audio id="sound_correct"></audio><audio id="sound_error"></audio><audio id="sound_scan"></audio>';
  // The sound module tells an audio element by its class, as a window's own globals would.
  Object.assign(globalThis, { HTMLMediaElement: window.HTMLMediaElement });
  setCurrentPageWindow({ register: () => undefined } as unknown as PageWindow);

  const measure = async (size: number, count: number): Promise<ScanFigure> => {
    const scope = effectScope();
    const page = scope.run(() =>
      useScanPage({
        masterData: { productModel: '', scanQty: '' },
        document,
        settings: createSettings(() => createMemoryStore()),
      }),
    )!;
    page.detailDataList.value = taskLines(size);
    const lines = () => page.detailDataList.value;
    const lastLineUs = await timeScans(page, () => lines()[lines().length - 1]!, count);
    const firstLineUs = await timeScans(page, () => lines()[0]!, count);
    scope.stop();
    return { lines: size, lastLineUs, firstLineUs };
  };
  for (const size of sizes) await measure(size, scans / 4); // warm-up: let the engine compile every path first
  const figures: ScanFigure[] = [];
  for (const size of sizes) figures.push(await measure(size, scans));
  setCurrentPageWindow(null);
  await window.happyDOM.close();

  for (const figure of figures) {
    console.log(
      `scan at ${String(figure.lines).padStart(5)} lines: ${figure.lastLineUs.toFixed(1)} µs (last line), ${figure.firstLineUs.toFixed(1)} µs (first line)`,
    );
  }
  const [smallest] = figures;
  const largest = figures[figures.length - 1];
  if (smallest && largest) {
    console.log(
      `5,000 lines against 5 lines (last line): ${(largest.lastLineUs / smallest.lastLineUs).toFixed(2)} x`,
    );
  }
  return figures;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await benchScan();
}
