import type { Page } from '@playwright/test';

export interface OpenTiming {
  page: string;
  /** Median ms from creating the window to its page having registered. */
  medianMs: number;
  minMs: number;
}

/** Opens each page's window `rounds` times in the running app and times creation to registration. */
export async function timeWindowOpens(host: Page, pages: string[], rounds: number): Promise<OpenTiming[]> {
  const timings: OpenTiming[] = [];
  for (const name of pages) {
    const samples: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      samples.push(
        await host.evaluate(
          (id) =>
            new Promise<number>((resolve, reject) => {
              const bridge = window.__wmsHost!;
              bridge.closeWindow(id);
              performance.clearMarks();
              bridge.createWindow({ id, page: id, title: '计时', extras: {} }, 'index');
              const started = Date.now();
              // (no named inner functions: the page gets this code as text)
              const timer = setInterval(() => {
                const created = performance.getEntriesByName(`window-created:${id}`)[0];
                const registered = performance.getEntriesByName(`window-registered:${id}`)[0];
                if (created && registered) {
                  clearInterval(timer);
                  bridge.closeWindow(id);
                  resolve(registered.startTime - created.startTime);
                } else if (Date.now() - started > 10_000) {
                  clearInterval(timer);
                  reject(new Error(`${id} did not register`));
                }
              }, 1);
            }),
          name,
        ),
      );
    }
    timings.push(summarise(name, samples));
  }
  return timings;
}

/** An empty window: an iframe of a blank document, from creation to its load event. */
export async function timeEmptyWindow(host: Page, blankUrl: string, rounds: number): Promise<OpenTiming> {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    samples.push(
      await host.evaluate(
        (url) =>
          new Promise<number>((resolve) => {
            const frame = document.createElement('iframe');
            const started = performance.now();
            frame.addEventListener('load', () => {
              resolve(performance.now() - started);
              frame.remove();
            });
            frame.src = `${url}?${Math.random()}`;
            document.body.append(frame);
          }),
        blankUrl,
      ),
    );
  }
  return summarise('(empty window)', samples);
}

function summarise(page: string, samples: number[]): OpenTiming {
  const sorted = [...samples].sort((a, b) => a - b);
  return { page, medianMs: sorted[Math.floor(sorted.length / 2)] ?? 0, minMs: sorted[0] ?? 0 };
}
