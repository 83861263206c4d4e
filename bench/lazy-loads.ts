import type { Frame, Page } from '@playwright/test';

/** File names of the lazily loaded libraries' chunks and assets in `dist/`. */
const FILES = { 'sql.js': /sql-wasm/, ECharts: /echarts|chartPage/ } as const;
type Library = keyof typeof FILES;

export interface WindowLoads {
  window: string;
  /** ms from the host's mark of the page having mounted to each lazy file being requested. */
  afterMount: Array<{ library: Library; file: string; ms: number }>;
}

async function frameOf(host: Page, id: string): Promise<Frame> {
  const element = await host.locator(`iframe[name="${id}"]`).elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error(`no window ${id}`);
  return frame;
}

async function lazyRequests(frame: Frame): Promise<Array<{ file: string; at: number }>> {
  const entries = await frame.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      file: entry.name.split('/').pop() ?? '',
      at: performance.timeOrigin + entry.startTime,
    })),
  );
  return entries.filter(({ file }) => Object.values(FILES).some((pattern) => pattern.test(file)));
}

/**
 * What a running window fetched of the lazy libraries, timed from the moment the host saw its page
 * mount. `waitFor` names files the window must have fetched before it is read.
 */
export async function windowLoads(host: Page, id: string, waitFor: RegExp[] = []): Promise<WindowLoads> {
  const mountedAt = await host.evaluate((name) => {
    const mark = performance.getEntriesByName(`window-mounted:${name}`)[0];
    return mark ? performance.timeOrigin + mark.startTime : null;
  }, id);
  if (mountedAt === null) throw new Error(`${id} did not mount`);
  const frame = await frameOf(host, id);
  const started = Date.now();
  let requests = await lazyRequests(frame);
  while (!waitFor.every((pattern) => requests.some(({ file }) => pattern.test(file)))) {
    if (Date.now() - started > 10_000) throw new Error(`${id} did not fetch ${waitFor.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    requests = await lazyRequests(frame);
  }
  return {
    window: id,
    afterMount: requests.map(({ file, at }) => ({
      library: (Object.keys(FILES) as Library[]).find((name) => FILES[name].test(file))!,
      file,
      ms: at - mountedAt,
    })),
  };
}
