/**
 * Speed figures: how fast a window opens against an empty window, what a page window loads, and what a
 * scan costs. Run with `npm run bench` (it builds first).
 */
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createStandIn } from '../stand-in';
import { findChromium } from '../e2e/support/chromium';
import { timeEmptyWindow, timeWindowOpens } from './window-open';
import { pageBytes } from './page-bytes';
import { benchScan } from './scan';

const ROUNDS = 9;
/** Page windows measured, with the source of their page component. */
const PAGES: Record<string, string> = {
  login: 'src/shell/login/LoginPage.vue',
  index: 'src/shell/home/HomePage.vue',
  my: 'src/shell/my/MyPage.vue',
  'main-inbound.quality-check-detail': 'src/main-inbound/quality-check-detail/QualityCheckDetail.vue',
  'scan-in.purchase-list': 'src/scan-in/purchase-list/PurchaseList.vue',
  'scan-in.purchase-detail': 'src/scan-in/purchase-detail/PurchaseDetail.vue',
};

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
  await page.frameLocator('iframe[name="login"]').getByRole('button', { name: '系统登录' }).waitFor();

  const empty = await timeEmptyWindow(page, `${standIn.url}/__stand-in/blank`, ROUNDS);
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

  console.log('\nScript and style a page window loads (uncompressed bytes):');
  for (const b of pageBytes(distDir, PAGES)) {
    console.log(
      `  ${b.page.padEnd(40)} JS ${String(b.scriptBytes).padStart(8)}  CSS ${String(b.styleBytes).padStart(8)}`,
    );
  }
} finally {
  await browser.close();
  await standIn.close();
}

console.log('\nOne scan (match, count, re-sort, totals):');
await benchScan();
