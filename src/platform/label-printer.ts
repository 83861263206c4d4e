import {
  findWebDevice,
  LABEL_PRINTER_SERVICES,
  readSimulatedBluetooth,
  SIM_BLUETOOTH_PRINTED_KEY,
} from './bluetooth';
import { keyValueStore, type KeyValueStore } from './storage';
import {
  encodeLabel,
  type DrawBarCodeArgs,
  type DrawBoxArgs,
  type DrawTextArgs,
  type LabelCall,
  type LabelPrintArgs,
  type LabelSetPageArgs,
} from './tspl';
import { webBluetoothOf, type WebBluetooth, type WebBluetoothCharacteristic } from './web-bluetooth';

/** How one label ended: sent to the printer, or why not. */
export type LabelPrintOutcome = { ok: true } | { ok: false; reason: string };

/**
 * The label printer object bound to the printer at one Bluetooth address. The drawing calls collect one
 * label; `label_print` encodes it and sends it. Labels go out in the order printed, one after the other.
 */
export interface LabelPrinter {
  readonly address: string;
  /** Begins a label `width` by `height` dots, `gapMm` millimetres apart from the next. */
  label_set_page(...args: LabelSetPageArgs): void;
  /** Text at x, y; `size` 4 for a title line, 3 for body text, 2 for the line under a barcode. */
  drawText(...args: DrawTextArgs): void;
  /** `text` as a barcode of `type` (1: Code 128) at x, y, bars `narrow` dots wide, `height` dots high. */
  drawBarCode(...args: DrawBarCodeArgs): void;
  drawbox(...args: DrawBoxArgs): void;
  /** Prints the label begun by the last `label_set_page`. */
  label_print(...args: LabelPrintArgs): Promise<LabelPrintOutcome>;
}

/** What carries an encoded label to one printer. */
export interface LabelTransport {
  /** Starts connecting; printing waits for it. */
  connect(): void;
  send(calls: readonly LabelCall[], commands: string): Promise<LabelPrintOutcome>;
}

/** A label the simulated printer received, as appended under `sim_bluetooth_printed`. */
export interface SimulatedPrint {
  address: string;
  calls: LabelCall[];
  commands: string;
}

/** The simulated printer: appends each label to `sim_bluetooth_printed`; one out of reach prints nothing. */
export function simulatedTransport(address: string, store: () => KeyValueStore): LabelTransport {
  return {
    connect: () => undefined,
    async send(calls, commands) {
      const device = readSimulatedBluetooth(store())?.devices.find((d) => d.address === address);
      if (!device) return { ok: false, reason: `找不到打印机${address}` };
      if (!device.reachable) return { ok: false, reason: '打印机无法连接' };
      let printed: SimulatedPrint[] = [];
      try {
        const parsed: unknown = JSON.parse(store().get(SIM_BLUETOOTH_PRINTED_KEY) ?? '[]');
        if (Array.isArray(parsed)) printed = parsed as SimulatedPrint[];
      } catch {
        // a broken record starts anew
      }
      printed.push({ address, calls: structuredClone([...calls]), commands });
      store().set(SIM_BLUETOOTH_PRINTED_KEY, JSON.stringify(printed));
      return { ok: true };
    },
  };
}

/** Bytes per write: small enough for the smallest Bluetooth LE packets the printers negotiate. */
const CHUNK_BYTES = 100;

async function writableCharacteristic(
  bluetooth: WebBluetooth,
  address: string,
): Promise<WebBluetoothCharacteristic> {
  const device = await findWebDevice(bluetooth, address);
  if (!device?.gatt) throw new Error('浏览器没有允许使用这台打印机，请重新配对');
  const gatt = device.gatt.connected ? device.gatt : await device.gatt.connect();
  for (const uuid of LABEL_PRINTER_SERVICES) {
    const service = await gatt.getPrimaryService(uuid).catch(() => null);
    const characteristics = (await service?.getCharacteristics().catch(() => [])) ?? [];
    const writable = characteristics.find((c) => c.properties.writeWithoutResponse || c.properties.write);
    if (writable) return writable;
  }
  throw new Error('这台设备不是可用的标签打印机');
}

/** A printer reached over Web Bluetooth: the device the browser permits under that id, by GATT. */
export function webBluetoothTransport(bluetooth: WebBluetooth, address: string): LabelTransport {
  let characteristic: Promise<WebBluetoothCharacteristic> | null = null;
  const connect = (): Promise<WebBluetoothCharacteristic> => {
    characteristic ??= writableCharacteristic(bluetooth, address);
    return characteristic;
  };
  return {
    connect() {
      connect().catch(() => undefined);
    },
    async send(_calls, commands) {
      try {
        const target = await connect().catch(() => {
          characteristic = null;
          return connect();
        });
        const bytes = new TextEncoder().encode(commands);
        for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
          const chunk = bytes.slice(at, at + CHUNK_BYTES);
          if (target.properties.writeWithoutResponse && target.writeValueWithoutResponse) {
            await target.writeValueWithoutResponse(chunk);
          } else if (target.writeValueWithResponse) await target.writeValueWithResponse(chunk);
          else await target.writeValue?.(chunk);
        }
        return { ok: true };
      } catch (error) {
        characteristic = null;
        return {
          ok: false,
          reason: error instanceof Error && error.message ? error.message : '打印机无法连接',
        };
      }
    },
  };
}

const unavailableTransport: LabelTransport = {
  connect: () => undefined,
  send: async () => ({ ok: false, reason: '此设备不支持蓝牙' }),
};

export interface LabelPrinterOptions {
  /** @default the device's key-value store */
  store?: KeyValueStore;
  /** @default window */
  window?: Window;
  /** @default the simulated printer while `sim_bluetooth` holds its record, else Web Bluetooth */
  transport?: LabelTransport;
}

function defaultTransport(address: string, options: LabelPrinterOptions): LabelTransport {
  const store = (): KeyValueStore => options.store ?? keyValueStore();
  if (readSimulatedBluetooth(store())) return simulatedTransport(address, store);
  const web = webBluetoothOf(options.window ?? window);
  return web ? webBluetoothTransport(web, address) : unavailableTransport;
}

/** The label printer object for the printer at `address`; it starts connecting at once. */
export function printHelper(address: string, options: LabelPrinterOptions = {}): LabelPrinter {
  const transport = options.transport ?? defaultTransport(address, options);
  transport.connect();
  let label: LabelCall[] = [];
  let queue: Promise<unknown> = Promise.resolve();
  const add = (call: LabelCall): void => void label.push(call);
  return {
    address,
    label_set_page: (...args) => {
      label = [{ name: 'label_set_page', args }];
    },
    drawText: (...args) => add({ name: 'drawText', args }),
    drawBarCode: (...args) => add({ name: 'drawBarCode', args }),
    drawbox: (...args) => add({ name: 'drawbox', args }),
    label_print(...args) {
      const calls: LabelCall[] = [...label, { name: 'label_print', args }];
      label = [];
      const encoded = encodeLabel(calls);
      if (!encoded.ok) return Promise.resolve({ ok: false, reason: encoded.reason });
      const sent = queue.then(() => transport.send(calls, encoded.commands));
      queue = sent.catch(() => undefined);
      return sent.catch((error: unknown) => ({ ok: false, reason: String(error) }));
    },
  };
}
