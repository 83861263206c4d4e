/*
 * Checks that the app's windows stay usable by finger on a small screen: tap targets under 44 px,
 * text under 12 px and field labels that wrap are collected as findings, and a test passes when
 * the list is empty. Each test starts the app, opens a window, waits for its content to show and
 * only then measures, since a blank page would yield no findings and pass. Two measuring functions
 * travel into the window's frame as source text, so they can use nothing from this module beyond
 * their arguments. The title bar is measured apart, in the host page.
 */
import type { Frame } from '@playwright/test';
import type { PageName } from '../src/pages';
import { test, expect, type AppDriver } from './support/fixtures';
import { longPress, openFromHome } from './support/scan-pages';

/** The smallest tap target and text, in CSS px, on a 360 x 640 screen. */
const TARGET = 44;
const TEXT = 12;

/**
 * One breach, worded for the failure output of `toEqual([])`. Small text alone carries `fontSize`;
 * a wrapped label has 0 x 0 because its box is not what is wrong.
 */
interface Finding {
  what: string;
  width: number;
  height: number;
  fontSize?: number;
}

/**
 * What a worker taps in a document (buttons, icons that act as buttons, links, tabs) smaller than 44 x
 * 44, and the shown text smaller than 12 px.
 */
function measure(document: Document, [target, text]: readonly [number, number]): Finding[] {
  // `defaultView` is null for a document without a window; this one is live in a frame, hence the
  // `!`.
  const view = document.defaultView!;
  // An element under `display: none` has an empty box, but `visibility: hidden` keeps its box, so
  // it needs the second test. An element scrolled out of view still counts as shown.
  const shown = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && view.getComputedStyle(element).visibility !== 'hidden';
  };
  // Tag, classes and the first 20 characters of the label, enough to find the element in the page.
  // With `??` the text is used when `aria-label` is absent, not when it is empty.
  const name = (element: Element) =>
    `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(
      element.getAttribute('aria-label') ??
      element.textContent ??
      ''
    )
      .trim()
      .slice(0, 20)}"`;
  const findings: Finding[] = [];
  for (const element of document.querySelectorAll(
    'button, [role="button"], [role="radio"], a[href], [role="tab"]',
  )) {
    if (!shown(element)) continue;
    const rect = element.getBoundingClientRect();
    // Half a pixel is allowed for fractional layout: 43.5 passes, 43.4 fails and is reported as
    // 43.
    if (rect.width < target - 0.5 || rect.height < target - 0.5) {
      findings.push({ what: name(element), width: Math.round(rect.width), height: Math.round(rect.height) });
    }
  }
  // Walking text nodes rather than elements ties each size to the element that holds the text
  // directly, so a container is not reported for its children. What is typed into an input is no
  // text node and is not measured.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    // Whitespace between tags is a text node too, and would otherwise report containers that show
    // no text of their own.
    if (!parent || !node.textContent?.trim() || !shown(parent)) continue;
    // The computed size is in px whatever unit the stylesheet uses: "11.5px" parses to 11.5 and is
    // a finding, 12 is not. There is no half-pixel allowance here.
    const fontSize = Number.parseFloat(view.getComputedStyle(parent).fontSize);
    if (fontSize < text) {
      const rect = parent.getBoundingClientRect();
      findings.push({ what: name(parent), width: rect.width, height: rect.height, fontSize });
    }
  }
  return findings;
}

/** Field labels whose text takes more than one line. */
function wrappedLabels(document: Document): string[] {
  return [...document.querySelectorAll('.van-field__label')]
    .filter((label) => {
      // A range over the contents gives the boxes of the text itself, line by line; the label's
      // own box would be a single rectangle however often the text wraps.
      const range = document.createRange();
      range.selectNodeContents(label);
      // Boxes on one line share a bottom edge once rounded: 20.2 and 20.4 both give 20, one line,
      // while 20 and 40 give two. An empty label has no boxes and passes.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom)));
      return lines.size > 1;
    })
    .map((label) => label.textContent ?? '');
}

/**
 * Gathers the findings of one window from two documents: the page in its frame and the title bar
 * around it.
 */
async function findingsOf(app: AppDriver, windowId: string): Promise<Finding[]> {
  const frame: Frame = app.page.frame({ name: windowId })!;
  // `evaluate` cannot take a function as an argument, so its source goes over as a string and is
  // rebuilt inside the frame, where `document` is that window's own. The limits go along as data
  // because the rebuilt function cannot see `TARGET` or `TEXT`.
  const inPage = await frame.evaluate(
    ([fn, limits]) => (new Function(`return (${fn})`)() as typeof measure)(document, limits),
    [measure.toString(), [TARGET, TEXT]] as const,
  );
  const wrapped = await frame.evaluate(
    (fn) => (new Function(`return (${fn})`)() as typeof wrappedLabels)(document),
    wrappedLabels.toString(),
  );
  // The window's title bar belongs to the host.
  const bar = await app
    .windowRoot(windowId)
    .locator('header button')
    .evaluateAll(
      (buttons, target) =>
        buttons
          .map((button) => ({ button, rect: button.getBoundingClientRect() }))
          .filter(({ rect }) => rect.width < target - 0.5 || rect.height < target - 0.5)
          .map(({ button, rect }) => ({
            what: `title bar "${button.getAttribute('aria-label') ?? button.textContent}"`,
            width: rect.width,
            height: rect.height,
          })),
      TARGET,
    );
  return [
    ...inPage,
    ...bar,
    ...wrapped.map((label) => ({ what: `label on two lines "${label}"`, width: 0, height: 0 })),
  ];
}

/**
 * Tile title on the home page, page name, and the code to scan once the page is open. Without a
 * code the page is measured as it opens.
 */
const SCAN_PAGES: Array<[string, PageName, string?]> = [
  ['常规入库扫描', 'scan-in.purchase-detail', 'PO2025060001'],
  ['码盘入库扫描', 'scan-in.enter-stacking-scan', 'PO2025060001'],
  ['LPN入库扫描', 'scan-in.enter-lpn-scan', 'PO2025060001'],
  ['按单扫拍入库扫描', 'scan-in.order-pai-scan', 'PO2025060001'],
  ['扫拍入库扫描', 'scan-in.enter-pai-scan'],
  ['常规上架扫描', 'scan-in.shelve-scan', 'SJ2025060003'],
  ['扫拍上架扫描', 'scan-in.shelve-pai-scan'],
  ['LPN上架扫描', 'scan-in.shelve-lpn-scan', 'LPN2025060001'],
  ['灯光入库扫描', 'scan-in.purchase-detail-light'],
  ['无单入库扫描', 'scan-in.enter-nobill-scan'],
  ['无单上架扫描', 'scan-in.shelve-nobill-scan'],
  ['装箱入库扫描', 'scan-in.order-case'],
  ['上架码盘扫描', 'scan-in.shelve-stacking-scan'],
  ['盘点扫描', 'scan-inventory.check-scan', 'PD2025060001'],
  ['调整扫描', 'scan-inventory.adjustment-scan'],
  ['干线装车', 'scan-inventory.scanning-ganxian'],
];

test.describe('touch and text at 360 x 640', () => {
  test('the sign-in page: every button 44 x 44, no text under 12 px, no label on two lines', async ({
    app,
  }) => {
    // Started without a user, the app stays at the sign-in page.
    await app.start();
    const login = app.win('login');
    await expect(login.getByRole('button', { name: '设置域名' })).toBeVisible();
    expect(await findingsOf(app, 'login')).toEqual([]);
  });

  // One test per page, so a failure names the page and does not stop the others.
  for (const [title, pageName, code] of SCAN_PAGES) {
    test(`${title}: every button and icon 44 x 44, no text under 12 px, no label on two lines`, async ({
      app,
    }) => {
      await app.start({ user: 'admin' });
      // `title` is a plain string here; `as never` lets it pass for the narrower type of the
      // parameter.
      await openFromHome(app, 'openScan', title as never, pageName);
      const page = app.win(pageName);
      // Exactly one focused input is the sign that the page is ready, before a code is scanned or
      // anything is measured.
      await expect(page.locator('input:focus')).toHaveCount(1);
      if (code) {
        await app.scan(code);
        // Wait for a row, so that the buttons and text in the lines are measured too.
        await expect(page.locator('[data-line]').first()).toBeVisible();
      }
      expect(await findingsOf(app, pageName)).toEqual([]);
    });
  }

  // These controls appear after a tap or a long press, so the page loop above does not reach them.
  test('the pop-ups: the LPN chooser and the line actions', async ({ app }) => {
    await app.start({ user: 'admin' });
    await openFromHome(app, 'openScan', 'LPN入库扫描', 'scan-in.enter-lpn-scan');
    const lpn = app.win('scan-in.enter-lpn-scan');
    await expect(lpn.locator('input:focus')).toHaveCount(1);
    await app.scan('PO2025060001');
    await lpn.getByRole('button', { name: '选择LPN' }).click();
    await expect(lpn.getByRole('radio').first()).toBeVisible();
    expect(await findingsOf(app, 'scan-in.enter-lpn-scan')).toEqual([]);

    await openFromHome(app, 'openScan', '常规入库扫描', 'scan-in.purchase-detail');
    const detail = app.win('scan-in.purchase-detail');
    await expect(detail.locator('input:focus')).toHaveCount(1);
    await app.scan('PO2025060001');
    await longPress(app, 'scan-in.purchase-detail', 'SP0001');
    await expect(detail.getByRole('button', { name: '拆分明细' })).toBeVisible();
    expect(await findingsOf(app, 'scan-in.purchase-detail')).toEqual([]);
  });

  // `as const` keeps the page names as literals, which `openFromHome` and `app.win` can check.
  for (const [title, list] of [
    ['收货任务', 'scan-in.purchase-list'],
    ['上架任务', 'scan-in.shelve-list'],
    ['拣货任务', 'scan-out.picking-list'],
    ['盘点任务', 'scan-inventory.check-list'],
    ['商品库存查询', 'scan-inventory.product-search'],
  ] as const) {
    test(`the list "${title}": every button 44 x 44 (the cards' own too), no text under 12 px`, async ({
      app,
    }) => {
      await app.start({ user: 'admin' });
      await openFromHome(app, 'openList', title, list);
      // Without a card on screen, the cards' own buttons would go unmeasured.
      await expect(app.win(list).getByTestId('list-card').first()).toBeVisible();
      expect(await findingsOf(app, list)).toEqual([]);
    });
  }
});
