/*
 * Exercises the two Bluetooth adapters through the same discovery interface, and the rule that
 * picks between them. The simulated one runs on a JSON record in a memory store under fake timers;
 * the Web Bluetooth one runs on hand-made devices under real timers. In both, a test collects
 * discovery events in an array, takes a device out of a "found" event, and drives its bond from
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bluetoothAdapter,
  createSimulatedAdapter,
  createWebBluetoothAdapter,
  readSimulatedBluetooth,
  SIM_BLUETOOTH_KEY,
  type DiscoveryEvent,
  type SimulatedBluetooth,
} from './bluetooth';
import { createMemoryStore, type KeyValueStore } from './storage';
import type { WebBluetooth, WebBluetoothDevice } from './web-bluetooth';

/**
 * `bonded` is the state a device starts in, `bond` the state an attempt ends in: AA:02 starts
 * unbonded and ends bonded, AA:04 stays unbonded.
 */
const SIM: SimulatedBluetooth = {
  on: true,
  discoveryMs: 3000,
  devices: [
    { name: '标签打印机 A1', address: 'AA:01', bonded: true, bond: 'bonded', reachable: true },
    { name: '标签打印机 B2', address: 'AA:02', bonded: false, bond: 'bonded', reachable: true },
    { name: '蓝牙耳机', address: 'AA:04', bonded: false, bond: 'none', reachable: true },
  ],
};

/**
 * Each call serialises the record into a new store, so a bond or switch-on written by one test
 * cannot reach SIM or another test.
 */
function simStore(record: unknown = SIM): KeyValueStore {
  return createMemoryStore({ [SIM_BLUETOOTH_KEY]: JSON.stringify(record) });
}

function listen(events: DiscoveryEvent[]) {
  return (event: DiscoveryEvent) => events.push(event);
}

describe('the simulated adapter', () => {
  // With fake timers the 3000 ms discovery takes no real time. They must be restored afterwards,
  // because the Web Bluetooth tests below wait on real ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the devices in list order and finishes after discoveryMs', async () => {
    const events: DiscoveryEvent[] = [];
    createSimulatedAdapter({ store: simStore() }).startDiscovery(listen(events));
    // Advancing by 0 runs what is already due and lets pending promises settle, without using up
    // any of the discovery time.
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => (e.type === 'found' ? e.device.address : e.type))).toEqual([
      'started',
      'AA:01',
      'AA:02',
      'AA:04',
    ]);
    // 2999 ms is one short of discoveryMs, so the last event is still a found device; the next
    // millisecond makes 3000 and ends the discovery.
    await vi.advanceTimersByTimeAsync(2999);
    expect(events.at(-1)?.type).toBe('found');
    await vi.advanceTimersByTimeAsync(1);
    expect(events.at(-1)?.type).toBe('finished');
  });

  it('a stopped listener hears nothing more; a switched-off adapter finishes at once', async () => {
    const stopped: DiscoveryEvent[] = [];
    // Stopping in the same tick as the start suppresses even "started", so events must not be
    // delivered synchronously from startDiscovery.
    createSimulatedAdapter({ store: simStore() }).startDiscovery(listen(stopped)).stop();
    const off: DiscoveryEvent[] = [];
    createSimulatedAdapter({ store: simStore({ ...SIM, on: false }) }).startDiscovery(listen(off));
    await vi.advanceTimersByTimeAsync(5000);
    expect(stopped).toEqual([]);
    expect(off.map((e) => e.type)).toEqual(['started', 'finished']);
  });

  it.each([
    ['AA:02', 'bonded', true],
    ['AA:04', 'none', false],
  ] as const)(
    'a bond with %s stays "bonding" for one reading, then ends %s',
    async (address, end, stored) => {
      const store = simStore();
      const events: DiscoveryEvent[] = [];
      createSimulatedAdapter({ store }).startDiscovery(listen(events));
      await vi.advanceTimersByTimeAsync(0);
      const found = events.flatMap((e) =>
        e.type === 'found' && e.device.address === address ? [e.device] : [],
      );
      const device = found[0]!;
      expect(device.bondState()).toBe('none');
      device.bond();
      // Array elements are evaluated left to right, so these are three successive readings: the
      // first gives "bonding", and the later ones the final state. An extra reading before this
      // line would shift the result.
      expect([device.bondState(), device.bondState(), device.bondState()]).toEqual(['bonding', end, end]);
      // The outcome is also written back to the stored record, so it outlasts this device object;
      // a failed bond leaves the flag false.
      expect(readSimulatedBluetooth(store)?.devices.find((d) => d.address === address)?.bonded).toBe(stored);
    },
  );

  it('enable switches the record on', async () => {
    const store = simStore({ ...SIM, on: false });
    const adapter = createSimulatedAdapter({ store });
    expect(await adapter.isEnabled()).toBe(false);
    expect(await adapter.enable()).toBe(true);
    expect(await adapter.isEnabled()).toBe(true);
  });
});

describe('choosing the adapter', () => {
  it('is the simulation while sim_bluetooth holds a record, Web Bluetooth otherwise; neither throws', () => {
    const withWeb = { navigator: { bluetooth: {} } } as unknown as Window;
    const without = { navigator: {} } as unknown as Window;
    expect(bluetoothAdapter({ store: simStore(), window: without }).kind).toBe('simulated');
    // The key is present but its text is not valid JSON, which counts as having no record, so the
    // choice falls to the browser's Bluetooth.
    expect(
      bluetoothAdapter({ store: createMemoryStore({ [SIM_BLUETOOTH_KEY]: 'no record' }), window: withWeb })
        .kind,
    ).toBe('web');
    // The call is wrapped in a function because the error is thrown synchronously, while the
    // adapter is being chosen.
    expect(() => bluetoothAdapter({ store: createMemoryStore(), window: without })).toThrow(
      '此设备不支持蓝牙',
    );
  });
});

describe('the Web Bluetooth mapping', () => {
  function fakeDevice(id: string, name: string | undefined, connects: boolean): WebBluetoothDevice {
    return {
      id,
      name,
      gatt: {
        connected: false,
        // Only whether the connection settles or fails matters for a bond, so an empty server
        // object is enough.
        connect: () => (connects ? Promise.resolve({} as never) : Promise.reject(new Error('refused'))),
        getPrimaryService: () => Promise.reject(new Error('none')),
      },
    };
  }

  // Browsers open the device chooser only during a user gesture; `isActive` stands for that tap.
  function fakeWindow(tapped: boolean): Window {
    return { navigator: { userActivation: { isActive: tapped } } } as unknown as Window;
  }

  const permitted = fakeDevice('id-permitted', '标签打印机 A1', true);
  const chosen = fakeDevice('id-chosen', '标签打印机 B2', true);

  // A null choice plays the user closing the chooser, which rejects the request. The counter sits
  // on the returned object so that a test can see whether the chooser was opened at all.
  function fakeBluetooth(choice: WebBluetoothDevice | null): WebBluetooth & { requests: number } {
    const bt = {
      requests: 0,
      getAvailability: async () => true,
      getDevices: async () => [permitted],
      requestDevice: async () => {
        bt.requests += 1;
        if (!choice) throw new Error('cancelled');
        return choice;
      },
    };
    return bt;
  }

  async function discover(bluetooth: WebBluetooth, tapped: boolean): Promise<DiscoveryEvent[]> {
    const events: DiscoveryEvent[] = [];
    createWebBluetoothAdapter(bluetooth, { window: fakeWindow(tapped), discoveryMs: 20 }).startDiscovery(
      listen(events),
    );
    // Polls in real time; the 20 ms discovery ends well within waitFor's default timeout.
    await vi.waitFor(() => expect(events.at(-1)?.type).toBe('finished'));
    return events;
  }

  const summary = (events: DiscoveryEvent[]) =>
    events.map((e) => (e.type === 'found' ? `${e.device.name}:${e.device.bondState()}` : e.type));

  it('lists the permitted devices as bonded, and opens the chooser only from a tap', async () => {
    const untapped = fakeBluetooth(chosen);
    expect(summary(await discover(untapped, false))).toEqual(['started', '标签打印机 A1:bonded', 'finished']);
    expect(untapped.requests).toBe(0);

    const tapped = fakeBluetooth(chosen);
    expect(summary(await discover(tapped, true))).toEqual([
      'started',
      '标签打印机 A1:bonded',
      '标签打印机 B2:none',
      'finished',
    ]);
    // A cancelled chooser must not fail the discovery: the permitted device is still listed and
    // "finished" still arrives.
    expect(summary(await discover(fakeBluetooth(null), true))).toEqual([
      'started',
      '标签打印机 A1:bonded',
      'finished',
    ]);
  });

  it('bonds by a GATT connection', async () => {
    const events = await discover(fakeBluetooth(fakeDevice('id-x', 'X', false)), true);
    const refused = events.flatMap((e) =>
      e.type === 'found' && e.device.name === 'X' ? [e.device] : [],
    )[0]!;
    const events2 = await discover(fakeBluetooth(chosen), true);
    const accepted = events2.flatMap((e) =>
      e.type === 'found' && e.device.name === '标签打印机 B2' ? [e.device] : [],
    )[0]!;
    refused.bond();
    accepted.bond();
    // Read in the same tick as bond(), before either connection promise can settle, so both are
    // still pending.
    expect([refused.bondState(), accepted.bondState()]).toEqual(['bonding', 'bonding']);
    await vi.waitFor(() => expect([refused.bondState(), accepted.bondState()]).toEqual(['none', 'bonded']));
  });

  it('cannot switch Bluetooth on; "on" is the browser\'s availability', async () => {
    // The override comes after the spread, otherwise the fake's own `true` would win.
    const adapter = createWebBluetoothAdapter({ ...fakeBluetooth(null), getAvailability: async () => false });
    expect(await adapter.isEnabled()).toBe(false);
    expect(await adapter.enable()).toBe(false);
  });
});
