/*
 * Drives the pairing page's state through the simulated Bluetooth adapter, on a fake clock that
 * covers both the discovery and the bond polling. `start` plants the devices in a memory store,
 * runs the composable in its own effect scope and waits for `init`; the tests then tap, advance
 * the clock and read the button, the lists, the toasts and the stored address. The last group
 * replaces the adapter with a factory that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { createSimulatedAdapter, SIM_BLUETOOTH_KEY, type SimulatedBluetooth } from '../../platform';
import { installFakeNotices, installMemoryStore, type FakeNotices } from '../../test/fakes';
import type { KeyValueStore } from '../../platform';
import { ButtonText, usePrinterPairing, type UsePrinterPairingReturn } from './use-printer-pairing';

/**
 * `bonded` is the state at the start, `bond` the result of trying: AA:02 accepts a bond, AA:04
 * refuses it. The repeated AA:02 shows that entries are not merged.
 */
const DEVICES: SimulatedBluetooth['devices'] = [
  { name: '标签打印机 A1', address: 'AA:01', bonded: true, bond: 'bonded', reachable: true },
  { name: '标签打印机 B2', address: 'AA:02', bonded: false, bond: 'bonded', reachable: true },
  { name: '', address: 'AA:03', bonded: false, bond: 'none', reachable: true },
  { name: '蓝牙耳机', address: 'AA:04', bonded: false, bond: 'none', reachable: true },
  { name: '标签打印机 B2', address: 'AA:02', bonded: false, bond: 'bonded', reachable: true },
];

interface Harness {
  pairing: UsePrinterPairingReturn;
  notices: FakeNotices;
  store: KeyValueStore;
  printers: string[];
  /** The shared button as the page shows it. */
  button: () => [string, boolean];
  names: () => [string[], string[]];
}

let stop: (() => void) | undefined;

async function start(record: Partial<SimulatedBluetooth> = {}, confirmAnswer?: number): Promise<Harness> {
  const notices = installFakeNotices();
  // Queued before `init` runs, because `init` is what asks the question when Bluetooth is off.
  if (confirmAnswer !== undefined) notices.confirmAnswers.push(confirmAnswer);
  const store = installMemoryStore({
    [SIM_BLUETOOTH_KEY]: JSON.stringify({ on: true, discoveryMs: 3000, devices: DEVICES, ...record }),
  });
  const printers: string[] = [];
  // The composable registers its cleanup with `onScopeDispose`, which needs an active scope; no
  // component is mounted here to provide one.
  const scope = effectScope();
  const pairing = scope.run(() =>
    usePrinterPairing({
      adapter: () => createSimulatedAdapter({ store }),
      createPrinter: (address) => {
        printers.push(address);
        // The composable drops the printer it gets, so an empty object will do; the tests look at
        // the address.
        return {} as never;
      },
    }),
  )!;
  stop = () => scope.stop();
  await pairing.init();
  // Runs pending promises and timers due at once, without moving into the 3000 ms of the
  // discovery.
  await vi.advanceTimersByTimeAsync(0);
  return {
    pairing,
    notices,
    store,
    printers,
    button: () => [pairing.buttonText.value, pairing.disabled.value],
    names: () => [pairing.unpaired.value.map((e) => e.value), pairing.paired.value.map((e) => e.value)],
  };
}

const toasts = (h: Harness) => h.notices.toasts.map((t) => t.text);

// The fake clock has to be in place before `start`, so that the timers are created on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  stop?.();
  vi.useRealTimers();
});

describe('the pairing page', () => {
  it('searches at start: bonded devices in the paired list, nameless ones left out, a repeat listed twice', async () => {
    const h = await start();
    expect(h.button()).toEqual([ButtonText.searching, true]);
    expect(h.names()).toEqual([['标签打印机 B2', '蓝牙耳机', '标签打印机 B2'], ['标签打印机 A1']]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.button()).toEqual([ButtonText.searchAgain, false]);
    // A new search empties both lists at once, before a device of the new round is reported.
    h.pairing.SearchDevices();
    expect(h.names()).toEqual([[], []]);
    expect(h.button()).toEqual([ButtonText.searching, true]);
  });

  it('a tap during the search bonds, polling each second; then stores bleId, connects and stays disabled', async () => {
    const h = await start();
    h.pairing.btnUnpaired(0);
    expect(h.button()).toEqual([ButtonText.pairing, true]);
    // The first poll, at 1000 ms, still finds the bond running and stays silent; the second, at
    // 2000 ms, finds it done.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts(h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts(h)).toEqual(['配对成功']);
    expect(h.button()).toEqual([ButtonText.paired, true]);
    expect(h.store.get('bleId')).toBe('AA:02');
    expect(h.printers).toEqual(['AA:02']);
    // The discovery's end is no longer heard, and further taps do nothing.
    await vi.advanceTimersByTimeAsync(5000);
    h.pairing.btnUnpaired(1);
    expect(h.button()).toEqual([ButtonText.paired, true]);
    expect(toasts(h)).toEqual(['配对成功']);
  });

  // Index 1 is AA:04, which refuses the bond. In the second row the 3000 ms wait ends the
  // discovery and drops the device handles, so entry 0 is still listed but has nothing left to
  // bond with.
  it.each([
    ['a refused bond', 1, 0, '配对失败'],
    ['a tap after the discovery finished', 0, 3000, '配对失败请重新搜索设备'],
  ])('%s: "%s" toast, search offered again', async (_name, index, waitMs, text) => {
    const h = await start();
    await vi.advanceTimersByTimeAsync(waitMs);
    h.pairing.btnUnpaired(index);
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts(h)).toEqual([text]);
    expect(h.button()).toEqual([ButtonText.searchAgain, false]);
    expect(h.store.get('bleId')).toBeNull();
  });

  it('"保存设置" stores the chosen bonded device without a bond; with no choice "没有可用设备"', async () => {
    const h = await start();
    await vi.advanceTimersByTimeAsync(3000);
    // AA:01 is listed but not selected, so no entry matches. Once it is selected, storing and
    // connecting happen within the call, with no polling and so no clock to advance.
    h.pairing.btnPaired();
    expect(toasts(h)).toEqual(['没有可用设备']);
    h.pairing.selected.value = 'AA:01';
    h.pairing.btnPaired();
    expect(h.store.get('bleId')).toBe('AA:01');
    expect(h.button()).toEqual([ButtonText.saved, true]);
    expect(h.printers).toEqual(['AA:01']);
  });

  // The number is the index of the pressed button: 0 accepts, 1 declines. Accepting switches
  // Bluetooth on but starts no search, which is why the lists stay empty in both cases.
  it.each([
    ['declined', 1, false],
    ['accepted', 0, true],
  ])(
    'Bluetooth off, the confirm %s: nothing is searched until the first button',
    async (_name, answer, on) => {
      const h = await start({ on: false }, answer);
      expect(h.notices.confirms).toEqual(['蓝牙处于关闭状态，是否打开？']);
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.names()).toEqual([[], []]);
      expect(h.button()).toEqual([ButtonText.initial, false]);
      expect(JSON.parse(h.store.get(SIM_BLUETOOTH_KEY)!).on).toBe(on);
      h.pairing.SearchDevices();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.names()[1]).toEqual(on ? ['标签打印机 A1'] : []);
    },
  );
});

describe('without Bluetooth', () => {
  it('shows "蓝牙设置错误：" with the reason and lists nothing', async () => {
    const notices = installFakeNotices();
    installMemoryStore();
    const scope = effectScope();
    const pairing = scope.run(() =>
      usePrinterPairing({
        // The factory is called inside `init`, not while the composable is set up, so its error is
        // caught there and becomes an alert.
        adapter: () => {
          throw new Error('此设备不支持蓝牙');
        },
      }),
    )!;
    await pairing.init();
    expect(notices.alerts).toEqual(['蓝牙设置错误：此设备不支持蓝牙']);
    expect(pairing.buttonText.value).toBe(ButtonText.initial);
    scope.stop();
  });
});
