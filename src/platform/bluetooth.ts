import { keyValueStore, type KeyValueStore } from './storage';
import { webBluetoothOf, type WebBluetooth, type WebBluetoothDevice } from './web-bluetooth';

/** The bond of a found device with this phone. */
export type BondState = 'none' | 'bonding' | 'bonded';

/** A device that a discovery found. Name and address may be empty. */
export interface FoundDevice {
  readonly name: string;
  readonly address: string;
  bondState(): BondState;
  /** Asks the device to bond; `bondState` reads "bonding" until the bond has succeeded or failed. */
  bond(): void;
}

/** What a running discovery broadcasts. */
export type DiscoveryEvent =
  | { type: 'started' }
  | { type: 'found'; device: FoundDevice }
  | { type: 'finished' }
  | { type: 'state-changed' };

/** The listener registered for one discovery; `stop` unregisters it (twice does nothing). */
export interface DiscoveryListener {
  stop(): void;
}

/** The phone's Bluetooth, as far as pairing a label printer needs it. */
export interface BluetoothAdapter {
  readonly kind: 'simulated' | 'web';
  isEnabled(): Promise<boolean>;
  /** Asks to switch Bluetooth on; false where the platform cannot. */
  enable(): Promise<boolean>;
  /**
   * Starts a discovery: `listener` hears its broadcasts until it finishes or the returned handle stops
   * it. On a switched-off adapter the discovery finishes at once, having found nothing.
   */
  startDiscovery(listener: (event: DiscoveryEvent) => void): DiscoveryListener;
}

/** The device key of the simulated adapter: while it holds a record, the simulation stands in for Bluetooth. */
export const SIM_BLUETOOTH_KEY = 'sim_bluetooth';
/** Where the simulated printers append what they print. */
export const SIM_BLUETOOTH_PRINTED_KEY = 'sim_bluetooth_printed';

export interface SimulatedDevice {
  name: string;
  address: string;
  /** Bonded with the phone already. */
  bonded: boolean;
  /** How a bond request ends. */
  bond: 'bonded' | 'none';
  /** A printer that is out of reach prints nothing and reports a failure. */
  reachable: boolean;
}

export interface SimulatedBluetooth {
  on: boolean;
  /** How long a discovery runs, in ms. */
  discoveryMs: number;
  devices: SimulatedDevice[];
}

const DEFAULT_DISCOVERY_MS = 3000;

function asRecord(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The simulated adapter's record, or null when the key holds none (or no record). */
export function readSimulatedBluetooth(store: KeyValueStore): SimulatedBluetooth | null {
  const text = store.get(SIM_BLUETOOTH_KEY);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const record = asRecord(parsed);
  if (!record) return null;
  const devices = (Array.isArray(record.devices) ? record.devices : []).flatMap((entry) => {
    const device = asRecord(entry);
    if (!device) return [];
    return [
      {
        name: typeof device.name === 'string' ? device.name : '',
        address: typeof device.address === 'string' ? device.address : '',
        bonded: device.bonded === true,
        bond: device.bond === 'none' ? ('none' as const) : ('bonded' as const),
        reachable: device.reachable !== false,
      },
    ];
  });
  const discoveryMs = Number(record.discoveryMs);
  return {
    on: record.on !== false,
    discoveryMs: Number.isFinite(discoveryMs) && discoveryMs >= 0 ? discoveryMs : DEFAULT_DISCOVERY_MS,
    devices,
  };
}

function writeSimulatedBluetooth(store: KeyValueStore, record: SimulatedBluetooth): void {
  store.set(SIM_BLUETOOTH_KEY, JSON.stringify(record));
}

export interface BluetoothOptions {
  /** @default the device's key-value store */
  store?: KeyValueStore;
  /** @default window */
  window?: Window;
}

/**
 * The simulated adapter, over the record under `sim_bluetooth` (read afresh at every step, so a change
 * made in another window counts). Its discovery reports the devices in list order and finishes after
 * `discoveryMs`; a bond stays "bonding" for at least one reading, then ends as the device's `bond` says.
 */
export function createSimulatedAdapter(options: BluetoothOptions = {}): BluetoothAdapter {
  const store = (): KeyValueStore => options.store ?? keyValueStore();
  const read = (): SimulatedBluetooth =>
    readSimulatedBluetooth(store()) ?? { on: false, discoveryMs: 0, devices: [] };

  function foundDevice(device: SimulatedDevice): FoundDevice {
    let bonding: { readings: number } | null = null;
    const current = (): SimulatedDevice | undefined =>
      read().devices.find((d) => d.address === device.address);
    return {
      name: device.name,
      address: device.address,
      bondState() {
        if (bonding) {
          bonding.readings += 1;
          if (bonding.readings === 1) return 'bonding';
          bonding = null;
          const record = read();
          const target = record.devices.find((d) => d.address === device.address);
          if (!target || target.bond !== 'bonded') return 'none';
          target.bonded = true;
          writeSimulatedBluetooth(store(), record);
          return 'bonded';
        }
        return current()?.bonded ? 'bonded' : 'none';
      },
      bond() {
        bonding = { readings: 0 };
      },
    };
  }

  return {
    kind: 'simulated',
    isEnabled: async () => read().on,
    async enable() {
      const record = read();
      record.on = true;
      writeSimulatedBluetooth(store(), record);
      return true;
    },
    startDiscovery(listener) {
      const timers: Array<ReturnType<typeof setTimeout>> = [];
      let listening = true;
      const emit = (event: DiscoveryEvent): void => {
        if (listening) listener(event);
      };
      const record = read();
      timers.push(
        setTimeout(() => {
          emit({ type: 'started' });
          if (!record.on) return emit({ type: 'finished' });
          for (const device of record.devices) emit({ type: 'found', device: foundDevice(device) });
        }, 0),
      );
      if (record.on)
        timers.push(setTimeout(() => emit({ type: 'finished' }), Math.max(record.discoveryMs, 1)));
      return {
        stop() {
          listening = false;
          for (const timer of timers) clearTimeout(timer);
        },
      };
    },
  };
}

/**
 * Web Bluetooth as the pairing page needs it (docs/platform.md): the address is the device id the browser
 * reports; "on" is the browser's Bluetooth availability; a discovery lists the devices the browser already
 * permits as bonded and, when it starts from a tap, opens the browser's device chooser, whose choice is
 * listed as not bonded; a bond is a GATT connection.
 */
export function createWebBluetoothAdapter(
  bluetooth: WebBluetooth,
  options: { window?: Window; discoveryMs?: number; optionalServices?: readonly string[] } = {},
): BluetoothAdapter {
  const win = (): Window => options.window ?? window;
  // The chooser's device stays listed this long, so that a tap can pair it.
  const discoveryMs = options.discoveryMs ?? 12_000;

  function foundDevice(device: WebBluetoothDevice, bonded: boolean): FoundDevice {
    let state: BondState = bonded ? 'bonded' : 'none';
    return {
      name: device.name ?? '',
      address: device.id,
      bondState: () => state,
      bond() {
        state = 'bonding';
        const gatt = device.gatt;
        if (!gatt) {
          state = 'none';
          return;
        }
        gatt.connect().then(
          () => (state = 'bonded'),
          () => (state = 'none'),
        );
      },
    };
  }

  return {
    kind: 'web',
    async isEnabled() {
      try {
        return bluetooth.getAvailability ? await bluetooth.getAvailability() : true;
      } catch {
        return false;
      }
    },
    // A web page cannot switch the phone's Bluetooth on.
    enable: async () => false,
    startDiscovery(listener) {
      let listening = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const emit = (event: DiscoveryEvent): void => {
        if (listening) listener(event);
      };
      // The chooser opens only from a tap: the browser refuses it otherwise.
      const tapped = win().navigator.userActivation?.isActive ?? false;
      const chooser = tapped
        ? bluetooth
            .requestDevice({
              acceptAllDevices: true,
              optionalServices: [...(options.optionalServices ?? [])],
            })
            .catch(() => null)
        : Promise.resolve(null);
      void (async () => {
        emit({ type: 'started' });
        const permitted = (await bluetooth.getDevices?.().catch(() => [])) ?? [];
        for (const device of permitted) {
          rememberWebDevice(device);
          emit({ type: 'found', device: foundDevice(device, true) });
        }
        const chosen = await chooser;
        if (chosen && !permitted.some((device) => device.id === chosen.id)) {
          rememberWebDevice(chosen);
          emit({ type: 'found', device: foundDevice(chosen, false) });
          timer = setTimeout(() => emit({ type: 'finished' }), discoveryMs);
        } else {
          emit({ type: 'finished' });
        }
      })();
      return {
        stop() {
          listening = false;
          if (timer !== undefined) clearTimeout(timer);
        },
      };
    },
  };
}

/** The browser's device objects this window has seen, by id: the label printer reconnects through them. */
const webDevices = new Map<string, WebBluetoothDevice>();

function rememberWebDevice(device: WebBluetoothDevice): void {
  webDevices.set(device.id, device);
}

/** A device this window has seen, or one the browser permits, by its id. */
export async function findWebDevice(bluetooth: WebBluetooth, id: string): Promise<WebBluetoothDevice | null> {
  const known = webDevices.get(id);
  if (known) return known;
  const permitted = (await bluetooth.getDevices?.().catch(() => [])) ?? [];
  const device = permitted.find((candidate) => candidate.id === id) ?? null;
  if (device) rememberWebDevice(device);
  return device;
}

/** The services of serial-port style label printers, which a chosen printer must expose to be written to. */
export const LABEL_PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
] as const;

let override: BluetoothAdapter | null = null;

/**
 * The phone's Bluetooth: the simulated adapter while `sim_bluetooth` holds its record, else Web Bluetooth.
 * Throws when the device has neither.
 */
export function bluetoothAdapter(options: BluetoothOptions = {}): BluetoothAdapter {
  if (override) return override;
  const store = options.store ?? keyValueStore();
  if (readSimulatedBluetooth(store)) return createSimulatedAdapter({ ...options, store });
  const web = webBluetoothOf(options.window ?? window);
  if (web) return createWebBluetoothAdapter(web, { optionalServices: LABEL_PRINTER_SERVICES, ...options });
  throw new Error('此设备不支持蓝牙');
}

/** Replaces the adapter of this window (tests). */
export function setBluetoothAdapter(adapter: BluetoothAdapter | null): void {
  override = adapter;
}
