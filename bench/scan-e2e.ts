/**
 * A scan page end to end in Chromium, as the worker sees it: receiving by order with a task of 5 and of
 * 5,000 lines. Each figure runs from the key press (the keydown event the page receives) until the frame
 * that shows its result has been painted:
 * - the order load: Enter in "扫描单号" until the totals and the first line card are painted;
 * - a scan: Enter in "商品条码" with the barcode of a line at the bottom of the list, until the counted
 *   card stands at the top of the list with its count and the totals say so;
 * - a key typed into a header input, until its frame is painted.
 */
import type { Frame, Page } from '@playwright/test';
import type { PageName } from '../src/pages';
import type { StandIn } from '../stand-in';

const PAGE: PageName = 'scan-in.purchase-detail';
const LOAD_PATH = '/api/inbound/inScan/getData';

export interface ScanPageFigure {
  lines: number;
  loadMs: number;
  scanMs: number;
  keyMs: number;
}

/** An order line of the stand-in's shape, with barcodes of its own. */
function orderLine(i: number): Record<string, unknown> {
  const code = String(i).padStart(6, '0');
  return {
    order_Id: 9000,
    orderList_Id: 900000 + i,
    product_Id: 1,
    productCode: `BP${code}`,
    productName: `测试商品${code}`,
    productSpec: '箱装12瓶',
    productModel: `69${code}0001`,
    RelationCode: `R${code}`,
    middleBarcode: '',
    middleUnitConvert: 0,
    bigBarcode: `B${code}`,
    unitConvert: 12,
    bigUnit: '箱',
    smallUnit: '瓶',
    quantity: 1000,
    enterQuantity: 0,
    Overcharges: 10,
    positionName: '',
    produceDate: null,
    limitDate: null,
    weight: 0.5,
    long: null,
    wide: null,
    hight: null,
    cube: null,
  };
}

/**
 * Records, inside the window, the time of each key's keydown and when the first frame painted after it
 * shows what `window.__benchExpect` asks for. The check runs in every animation frame; once it holds, a
 * message posted from that frame is taken after the frame has been rendered. (Handed to the page as
 * text: the bench's own compiled functions would name helpers the page does not have.)
 */
const PROBE = `
window.__benchExpect = null;
window.__benchProbe = null;
document.addEventListener('keydown', (event) => {
  const expect = window.__benchExpect;
  if (!expect) return;
  const probe = { started: event.timeStamp, painted: null };
  window.__benchProbe = probe;
  const frame = () => {
    if (!expect()) return requestAnimationFrame(frame);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { probe.painted = performance.now(); };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(frame);
}, true);
`;

/** Presses `key` with the expectation installed, and answers the ms from keydown to the painted frame. */
async function timeKey(page: Page, frame: Frame, key: string, expectation: string, arg: unknown) {
  await frame.evaluate(
    ([source, value]) => {
      const check = new Function('value', `return (${source})(value);`) as (v: unknown) => boolean;
      (window as unknown as { __benchExpect: () => boolean }).__benchExpect = () => check(value);
      (window as unknown as { __benchProbe: null }).__benchProbe = null;
    },
    [expectation, arg] as const,
  );
  await page.keyboard.press(key);
  const handle = await frame.waitForFunction(
    () => {
      const probe = (window as unknown as { __benchProbe: { started: number; painted: number | null } })
        .__benchProbe;
      return probe && probe.painted !== null ? probe.painted - probe.started : null;
    },
    undefined,
    { timeout: 120_000, polling: 20 },
  );
  const ms = (await handle.jsonValue()) as number;
  await frame.evaluate(() => {
    (window as unknown as { __benchExpect: null }).__benchExpect = null;
  });
  return ms;
}

// The checks run inside the window: plain functions, handed over as text.
const linesShown = `(n) => {
  const title = document.querySelector('.tvl-data-detail')?.textContent ?? '';
  return title.includes('共' + n + '条明细') && document.querySelector('[data-line]') !== null;
}`;
const countedAtTop = `([productCode, counted, scanned]) => {
  const list = document.querySelector('.tvl-data-detail');
  if (!list || !(list.textContent ?? '').includes('已扫描' + scanned + '条')) return false;
  const cards = [...list.querySelectorAll('[data-line]')];
  const top = cards.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
  const cell = top && top.querySelector('[data-prop="finishedQuantity"] .tvl-data-detail__value');
  return !!cell && (top.textContent ?? '').includes(productCode) && (cell.textContent ?? '').trim() === String(counted);
}`;
const inputHas = `([name, text]) => document.querySelector('input[name="' + name + '"]')?.value === text`;

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)]!;

/** Opens receiving by order and measures the load, a scan and a key at each task size. */
export async function benchScanPage(
  page: Page,
  standIn: StandIn,
  sizes: number[] = [5, 5000],
  rounds = 15,
): Promise<ScanPageFigure[]> {
  await page.addInitScript({ content: PROBE });
  const figures: ScanPageFigure[] = [];
  for (const size of sizes) {
    const lines = Array.from({ length: size }, (_, i) => orderLine(i));
    await page.reload();
    const home = page.frame({ name: 'index' });
    if (!home) throw new Error('the launch window did not open');
    await page.frameLocator('iframe[name="index"]').locator('body').waitFor();
    await home.evaluate((name) => window.common.openScan('常规入库扫描', name), PAGE);
    const scanWindow = page.frameLocator(`iframe[name="${PAGE}"]`);
    await scanWindow.locator('input[name="orderCode"]').waitFor();
    const frame = page.frame({ name: PAGE })!;

    const loads: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      standIn.control.load([
        { path: LOAD_PATH, times: 1, reply: { result: true, msg: '', data: lines, statusCode: 1 } },
      ]);
      await scanWindow.locator('input[name="orderCode"]').focus();
      await page.keyboard.type(`BENCH${size}`);
      loads.push(await timeKey(page, frame, 'Enter', linesShown, size));
      // The scans need the order's receiving position, which a second request brings.
      await frame.waitForFunction(
        () => document.querySelector<HTMLInputElement>('input[name="positionName"]')?.value !== '',
      );
    }

    const scans: number[] = [];
    const counts = new Map<number, number>();
    for (let round = 0; round < rounds; round += 1) {
      // The line at the bottom of the list: the scan moves it to the top.
      const at = (size - 1 - round + size * rounds) % size;
      const line = lines[at]!;
      counts.set(at, (counts.get(at) ?? 0) + 1);
      await scanWindow.locator('input[name="productModel"]').focus();
      await page.keyboard.type(String(line.productModel));
      const expected = [line.productCode, counts.get(at), counts.size];
      scans.push(await timeKey(page, frame, 'Enter', countedAtTop, expected));
    }

    const keys: number[] = [];
    await scanWindow.locator('input[name="productModel"]').focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    let typed = '';
    for (let round = 0; round < rounds * 2; round += 1) {
      typed += String(round % 10);
      keys.push(await timeKey(page, frame, String(round % 10), inputHas, ['productModel', typed]));
    }
    figures.push({ lines: size, loadMs: median(loads), scanMs: median(scans), keyMs: median(keys) });
    await page.frame({ name: 'index' })!.evaluate((name) => window.common.close(name), PAGE);
  }
  return figures;
}
