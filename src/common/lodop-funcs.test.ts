/*
 * Checks the access to the print service: which service addresses are refused, which alerts each
 * failure shows, and how the stored printer is selected and the printers listed. `serviceLoaded`
 * puts a fake print object on the window, and leaving it out stands for a service that is down.
 * Notices are faked in each test, and fake timers step through the wait before the print object is
 * asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNotices, installMemoryStore } from '../test/fakes';
import { setCurrentPageWindow, type PageWindow } from '../platform';
import { changePrint, getLodop, getPrintList, loadPrintServer, scriptApi } from './lodop-funcs';

interface ServiceGlobals {
  getCLodop?: () => unknown;
  CLODOP?: { CVERSION: string };
}
const globals = window as unknown as ServiceGlobals;

/** A print service that has loaded, with these printers. */
function serviceLoaded(version = '6.2.2.3', printers = ['标签机', '激光打印机']) {
  const selected: unknown[] = [];
  const printObject = {
    CVERSION: version,
    // The comma expression records the name first, then answers whether the printer exists; that
    // answer decides between the ready toast and the warning in `loadPrintServer`.
    SET_PRINTER_INDEXA: (name: unknown) => (selected.push(name), printers.includes(String(name))),
    GET_PRINTER_COUNT: () => printers.length,
    GET_PRINTER_NAME: (index: number) => printers[index],
  };
  globals.CLODOP = printObject;
  globals.getCLodop = () => printObject;
  return { printObject, selected };
}

beforeEach(() => {
  // Runs a ready callback at once, so `loadPrintServer` can begin its wait without a real page
  // event.
  setCurrentPageWindow({ whenReady: (callback: () => void) => callback() } as unknown as PageWindow);
  // A desktop browser that needs no service scripts: nothing is loaded into the test's document.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Macintosh) Safari/605.1.15');
});
afterEach(() => {
  // The service globals sit on the shared window; left there, they would let a later "service
  // down" case find a print object.
  delete globals.getCLodop;
  delete globals.CLODOP;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('scriptApi', () => {
  // The checks run in the order host missing, port missing, host form, port form, and the first
  // that fails gives the one alert.
  it.each([
    ['', '8000', '未设置打印机IP地址'],
    [null, '8000', '未设置打印机IP地址'],
    ['192.168.1.20', '', '未设置打印机端口'],
    ['evil.example/x.js#', '8000', '打印服务地址不正确'],
    ['192.168.1.20', '8000/x', '打印服务端口不正确'],
  ])('host %j, port %j: "%s", false', (host, port, message) => {
    const notices = installFakeNotices();
    expect(scriptApi(host, port)).toBe(false);
    expect(notices.alerts).toEqual([message]);
  });
});

describe('getLodop', () => {
  it.each<[string, () => void, string[], boolean]>([
    ['service down', () => undefined, ['服务器打印机没有准备好！', '打印驱动不正确'], false],
    [
      'the accessor fails',
      () => {
        globals.getCLodop = () => {
          throw new Error('boom');
        };
      },
      ['getLodop出错:boom', '打印驱动不正确'],
      false,
    ],
    ['no print object', () => (globals.getCLodop = () => null), ['打印驱动不正确'], false],
    ['version 3.0.0.1', () => serviceLoaded('3.0.0.1'), ['打印驱动不正确'], true],
    ['version 3.0.0.2', () => serviceLoaded('3.0.0.2'), [], true],
    ['version 10.0.0.1', () => serviceLoaded('10.0.0.1'), [], true],
  ])('%s', async (_name, arrange, alerts, returned) => {
    const notices = installFakeNotices();
    arrange();
    expect((await getLodop()) !== null).toBe(returned);
    expect(notices.alerts).toEqual(alerts);
  });

  it('shows its alerts one after the other; while the page loads, "C-Lodop没准备好，请稍后再试！"', async () => {
    const notices = installFakeNotices();
    // Each alert stays open until its resolver here is called, which makes it visible that the
    // second box waits for the first.
    const closers: Array<() => void> = [];
    notices.alert = (options) => {
      notices.alerts.push(options.message);
      return new Promise((resolve) => closers.push(resolve));
    };
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const result = getLodop();
    await Promise.resolve();
    expect(notices.alerts).toEqual(['服务器打印机没有准备好！']);
    closers.shift()!();
    await vi.waitFor(() => expect(notices.alerts).toHaveLength(2));
    expect(notices.alerts[1]).toBe('C-Lodop没准备好，请稍后再试！');
    closers.shift()!();
    expect(await result).toBeNull();
  });
});

describe('loadPrintServer', () => {
  it.each([[{ printIP: '192.168.1.20' }], [{ printPort: '8000' }], [{}]])(
    'without host or port (%j) only "未设置服务器打印地址!"',
    async (stored) => {
      const notices = installFakeNotices();
      installMemoryStore(stored);
      await loadPrintServer();
      expect(notices.toasts).toEqual([{ text: '未设置服务器打印地址!', kind: 'warning' }]);
      expect(notices.alerts).toEqual([]);
    },
  );

  it.each([
    ['标签机', { text: '【标签机】打印机准备就绪', kind: 'text' }],
    ['不存在的打印机', { text: '【不存在的打印机】打印机不存在!', kind: 'warning' }],
  ])('selects the stored printer %s 1000 ms after it starts', async (name, toast) => {
    // Must come before `loadPrintServer`, whose wait would otherwise run on the real clock and
    // ignore the steps below.
    vi.useFakeTimers();
    const notices = installFakeNotices();
    installMemoryStore({ printIP: '192.168.1.20', printPort: '8000', printName: name });
    const service = serviceLoaded();
    const done = loadPrintServer();
    await vi.advanceTimersByTimeAsync(999);
    expect(service.selected).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(service.selected).toEqual([name]);
    expect(notices.toasts).toEqual([toast]);
  });

  it('with the service down shows only the alerts of getLodop', async () => {
    vi.useFakeTimers();
    const notices = installFakeNotices();
    installMemoryStore({ printIP: '192.168.1.20', printPort: '8000', printName: '标签机' });
    const done = loadPrintServer();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(notices.alerts).toEqual(['服务器打印机没有准备好！', '打印驱动不正确']);
    expect(notices.toasts).toEqual([]);
  });
});

describe('getPrintList and changePrint', () => {
  it('lists the printers in the service order and preselects the stored one', async () => {
    vi.useFakeTimers();
    installFakeNotices();
    // `printerName` is a different key from the `printName` that `loadPrintServer` selects by.
    const store = installMemoryStore({ printerName: '激光打印机' });
    serviceLoaded();
    // Not awaited yet: the list waits on the fake clock, which has to be advanced first.
    const list = getPrintList();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await list).toEqual({ printers: ['标签机', '激光打印机'], chosen: '激光打印机' });
    changePrint('标签机');
    expect(store.get('printerName')).toBe('标签机');
  });
});
