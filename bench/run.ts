/**
 * Speed figures: how fast a window opens against an empty window, what a page window loads (and that
 * ECharts and sql.js stay out of first loads), and what a scan costs. Run with `npm run bench` (it
 * builds first).
 */
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createStandIn, sampleSignIn } from '../stand-in';
import { findChromium } from '../e2e/support/chromium';
import { timeEmptyWindow, timeWindowOpens } from './window-open';
import { pageBytes } from './page-bytes';
import { benchScanPage } from './scan-e2e';
import { benchScan } from './scan';
import { moduleGraph, type Library } from './module-graph';
import { windowLoads, type WindowLoads } from './lazy-loads';

/**
 * Odd on purpose of the median: with 9 samples the summary takes sorted index 4, a real middle
 * sample with four on either side. The empty window and the page windows get the same count, so
 * their rows rest on equally many samples.
 */
const ROUNDS = 9;
/** Page windows measured, with the source of their page component. */
const PAGES: Record<string, string> = {
  login: 'src/shell/login/LoginPage.vue',
  index: 'src/shell/home/HomePage.vue',
  my: 'src/shell/my/MyPage.vue',
  // Document pages: the kit component that the page's row module loads.
  'main-inbound.quality-check-detail': 'src/kit/documents/DocumentDetail.vue',
  'main-inbound.purchase-enter-list': 'src/kit/documents/DocumentList.vue',
  'main-inbound.tms-quotation-editor': 'src/kit/documents/PlanEditor.vue',
  'scan-in.purchase-list': 'src/scan-in/purchase-list/PurchaseList.vue',
  'scan-in.purchase-detail': 'src/scan-in/purchase-detail/PurchaseDetail.vue',
  'scan-in.shelve-scan': 'src/scan-in/shelve-scan/ShelveScan.vue',
  'scan-in.shelve-lpn-scan': 'src/scan-in/shelve-lpn-scan/ShelveLpnScan.vue',
  'scan-in.enter-pai-scan': 'src/scan-in/enter-pai-scan/EnterPaiScan.vue',
  'scan-out.picking-list': 'src/scan-out/picking-list/PickingList.vue',
  'scan-out.picking-scan': 'src/scan-out/picking-scan/PickingScan.vue',
  'scan-out.picking-shelve-scan': 'src/scan-out/picking-shelve-scan/PickingShelveScan.vue',
  'scan-in.order-case': 'src/scan-in/order-case/OrderCase.vue',
  'scan-in.purchase-detail-light': 'src/scan-in/purchase-detail-light/PurchaseDetailLight.vue',
  'scan-out.scan-out-toreview-list': 'src/scan-out/scan-out-toreview-list/ScanOutToreviewList.vue',
  'scan-out.scan-out-toreview': 'src/scan-out/scan-out-toreview/ScanOutToreview.vue',
  'scan-out.scan-out-toreview2': 'src/scan-out/scan-out-toreview2/ScanOutToreview2.vue',
  'scan-out.out-scan-batch': 'src/scan-out/out-scan-batch/OutScanBatch.vue',
};

/**
 * Divides by 1024, so 1536 bytes print as "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
const standIn = await createStandIn({ distDir });
const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
  });
  await page.goto(`${standIn.url}/__stand-in/blank`);
  await page.evaluate((url) => localStorage.setItem('domain', url), standIn.url);
  await page.goto(`${standIn.url}/`);
  // The button shows that the login page has rendered. windowLoads does not wait for a mount mark;
  // it throws when the mark is absent.
  await page.frameLocator('iframe[name="login"]').getByRole('button', { name: '系统登录' }).waitFor();

  // Before the window timings, which clear the host's marks.
  const loads: WindowLoads[] = [
    await windowLoads(page, 'login', [/sql-wasm.*\.js$/, /sql-wasm.*\.wasm$/]),
    await windowLoads(page, 'index'),
  ];
  // Serves as window id, page name and iframe name alike, so the same string creates, finds and
  // closes the window.
  const receivingPage = 'scan-in.purchase-detail';
  await page.evaluate(
    (id) => window.__wmsHost!.createWindow({ id, page: id, title: '计时' }, 'index'),
    receivingPage,
  );
  await page.frameLocator(`iframe[name="${receivingPage}"]`).locator('#app > *').first().waitFor();
  // Without patterns to wait for, windowLoads reads the window's requests just once. This second
  // gives a late lazy fetch the chance to show up; one that starts after it would go unreported.
  await page.waitForTimeout(1000);
  loads.push(await windowLoads(page, receivingPage));
  // Closed here so that it does not keep running beside the empty windows timed next.
  await page.evaluate((id) => window.__wmsHost!.closeWindow(id), receivingPage);

  // Ends at the iframe's load event, while the page rows below run between the host's created and
  // registered marks. It is a floor to compare with, not the same span.
  const empty = await timeEmptyWindow(page, `${standIn.url}/__stand-in/blank`, ROUNDS);
  // timeWindowOpens closes each id before creating it, and it passes "index" to createWindow for
  // every page. Timing "index" too would close the very window the others refer to.
  const opens = await timeWindowOpens(
    page,
    Object.keys(PAGES).filter((p) => p !== 'index'),
    ROUNDS,
  );
  console.log(`\nWindow open, creation to page registered (median of ${ROUNDS}, min):`);
  for (const t of [empty, ...opens])
    console.log(
      `  ${t.page.padEnd(40)} ${t.medianMs.toFixed(1).padStart(7)} ms  ${t.minMs.toFixed(1).padStart(7)} ms`,
    );

  console.log('\nWhat a page window loads (uncompressed, and gzipped as it travels):');
  // Reads files from disk, without the browser. A chunk shared by several pages counts in full in
  // each of their rows, so the rows must not be added up.
  for (const b of pageBytes(distDir, PAGES)) {
    console.log(
      `  ${b.page.padEnd(40)} JS ${kb(b.scriptBytes).padStart(9)} (${kb(b.scriptGzip).padStart(8)})` +
        `  CSS ${kb(b.styleBytes).padStart(9)} (${kb(b.styleGzip).padStart(8)})` +
        (b.assetGzip ? `  font ${kb(b.assetGzip)} (one cached file)` : ''),
    );
  }

  console.log('\nECharts and sql.js fetched by running windows (ms after the page mounted):');
  // The ms are request time minus mount mark, so a file requested before the mount shows a
  // negative number. A window with no matching request prints "neither".
  for (const load of loads) {
    const files = load.afterMount.map((f) => `${f.library} ${f.file} +${f.ms.toFixed(0)} ms`);
    console.log(`  ${load.window.padEnd(40)} ${files.length > 0 ? files.join(', ') : 'neither'}`);
  }
  // Receiving by order, signed in, counting scan by scan.
  const user = sampleSignIn('admin');
  // Signs in over HTTP instead of through the form. page.request shares its cookies with the
  // browser context, so any cookie the reply sets also holds for the page.
  const signIn = await page.request.post(`${standIn.url}/api/auth/Login`, {
    data: {
      userProductCode: user.userProductCode,
      userName: user.userName,
      userPwd: user.password,
      validateCode: 'kelo',
    },
  });
  const envelope = (await signIn.json()) as { data: unknown };
  // Only stores the reply's record; the app already running is not told. benchScanPage reloads the
  // page before each task size, and that start is the one that finds these keys.
  await page.evaluate((record) => {
    localStorage.setItem('cookie_userinfo', JSON.stringify(record));
    localStorage.setItem('global_isValidateProductCode', '1');
  }, envelope.data);
  console.log('\nReceiving by order in Chromium, key press to painted frame (median):');
  // Stays the last use of this page: it adds an init script with a keydown listener, which every
  // later load in the page would carry.
  const scanPage = await benchScanPage(page, standIn);
  for (const f of scanPage) {
    console.log(
      `  ${String(f.lines).padStart(5)} lines: order load ${f.loadMs.toFixed(1).padStart(8)} ms,` +
        ` scan ${f.scanMs.toFixed(1).padStart(7)} ms, key ${f.keyMs.toFixed(1).padStart(6)} ms`,
    );
  }
  // First and last of the measured sizes, 5 and 5,000 lines by default. Medians of 20 ms and 30 ms
  // would print 1.50 x; a value near 1 means the scan hardly depends on the length of the list.
  const [few, many] = [scanPage[0], scanPage[scanPage.length - 1]];
  if (few && many)
    console.log(
      `  a scan at ${many.lines} lines against ${few.lines}: ${(many.scanMs / few.scanMs).toFixed(2)} x`,
    );
} finally {
  await browser.close();
  await standIn.close();
}

/**
 * A full build, started only after the browser timings are done so that it cannot compete with
 * them for the processor. It writes to a temporary folder and leaves dist as it was.
 */
const graph = await moduleGraph();
console.log('\nFirst load of each page window (its entry and static imports), from the module graph:');
// The chart kit is not among graph.pages, which holds only .vue files loaded dynamically, so it is
// appended under a label that marks it as a substitute.
for (const first of [
  ...graph.pages,
  { ...graph.chartPage, page: `a chart page (${graph.chartPage.page})` },
]) {
  const holds = first.holds.length > 0 ? first.holds.join(', ') : '-';
  console.log(`  ${first.page.padEnd(62)} JS ${String(first.bytes).padStart(8)}  ${holds}`);
}
for (const library of Object.keys(graph.lazy) as Library[]) {
  // Counts real pages only; the chart page is reported separately, so it changes neither number in
  // "x of y pages".
  const pages = graph.pages.filter((first) => first.holds.includes(library));
  const chart = graph.chartPage.holds.includes(library) ? ", and in a chart page's" : '';
  const importers = graph.lazy[library].importedBy;
  // Modules inside the library itself are already left out of importedBy, so these are the places
  // in other code that trigger the load.
  const lazily = importers.length > 0 ? `; loaded by a dynamic import in ${importers.join(', ')}` : '';
  console.log(
    `  ${library}: in the first load of ${pages.length} of ${graph.pages.length} pages${chart}${lazily}`,
  );
}

console.log('\nOne scan in the logic alone (match, count, re-sort, totals):');
// Runs in Node with a simulated DOM and prints its own lines, so the returned figures are not
// needed here.
await benchScan();
