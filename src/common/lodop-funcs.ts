import { notices } from '../platform';
import {
  documentLoading,
  forgetPrintService,
  insertPrintServiceScripts,
  isPrintHost,
  isPrintPort,
  needsPrintService,
  printServiceVersion,
  readPrintObject,
  userAgent,
  type PrintObject,
} from '../platform';
import { whenWindowReady } from './page';
import { settings, StorageKey } from './storage-keys';
import { compareVersions } from './version';

export type { PrintObject } from '../platform';

/** The oldest service version that drives our labels correctly. */
export const LOWEST_PRINT_SERVICE_VERSION = '3.0.0.2';
/** The service scripts need this long after they were inserted before the print object is asked for. */
export const PRINT_SERVICE_WAIT_MS = 1000;
/** A native toast's long duration. */
const LONG_TOAST_MS = 3500;

/** The print service's alert box; the next one shows once it has been closed. */
function alertBox(message: string): Promise<void> {
  return notices().alert({ message });
}

/** Whether this browser must use the network print service; true in the handheld's web view. */
export function needCLodop(): boolean {
  try {
    return needsPrintService(userAgent());
  } catch {
    return true;
  }
}

/**
 * Starts loading the service script from the host (on port 18000, and on `port`, the first standing
 * first in the head). True means only that loading has started; false when host or port is missing or
 * is not a plain host name, IP address or port number.
 */
export function scriptApi(
  host: string | null | undefined,
  port: string | number | null | undefined,
): boolean {
  const hostText = String(host ?? '').trim();
  const portText = String(port ?? '').trim();
  // The service's script runs in the page: it is loaded from nothing but a host and a port.
  const refusal = !hostText
    ? '未设置打印机IP地址'
    : !portText
      ? '未设置打印机端口'
      : !isPrintHost(hostText)
        ? '打印服务地址不正确'
        : !isPrintPort(portText)
          ? '打印服务端口不正确'
          : null;
  if (refusal) {
    void alertBox(refusal);
    return false;
  }
  if (needCLodop()) insertPrintServiceScripts(hostText, portText);
  return true;
}

/**
 * The print object, or null after the alert boxes that say why: the service has not loaded (then "打印驱动
 * 不正确", or "C-Lodop没准备好，请稍后再试！" while the page is still loading), or its accessor failed. A
 * service older than 3.0.0.2 gets "打印驱动不正确" and is used all the same.
 */
export async function getLodop(): Promise<PrintObject | null> {
  try {
    let printObject: PrintObject | null = null;
    const reading = readPrintObject();
    if (reading.state === 'absent') await alertBox('服务器打印机没有准备好！');
    else if (reading.state === 'failed') await alertBox(`getLodop出错:${reading.error}`);
    else printObject = reading.printObject;
    if (!printObject) {
      await alertBox(documentLoading() ? 'C-Lodop没准备好，请稍后再试！' : '打印驱动不正确');
      return null;
    }
    if (compareVersions(printServiceVersion(), LOWEST_PRINT_SERVICE_VERSION) < 0)
      await alertBox('打印驱动不正确');
    return printObject;
  } catch {
    return null;
  }
}

/** The access module of the network print service. */
export const LodopFuncs = { scriptApi, getLodop, needCLodop };

/** Runs one of the service's commands on the print object; throws when the object has no such command. */
export function printCommand(printObject: PrintObject, name: string, ...args: unknown[]): unknown {
  const command = printObject[name];
  if (typeof command !== 'function') throw new Error(`打印服务没有命令${name}`);
  return (command as (...values: unknown[]) => unknown).apply(printObject, args);
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the service on a printing page from the stored host and port, and selects the stored printer
 * on it. Run after the window is ready, it starts at once.
 */
export function loadPrintServer(): Promise<void> {
  const host = settings.text(StorageKey.printIP)?.trim();
  const port = settings.text(StorageKey.printPort)?.trim();
  const name = settings.text(StorageKey.printName);
  if (!host || !port) {
    notices().toast('未设置服务器打印地址!', { kind: 'warning', durationMs: 3000 });
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    whenWindowReady(() => {
      if (!scriptApi(host, port)) return resolve();
      void wait(PRINT_SERVICE_WAIT_MS)
        .then(async () => {
          const printObject = await getLodop();
          if (!printObject || !name) return;
          if (printCommand(printObject, 'SET_PRINTER_INDEXA', name)) {
            notices().toast(`【${name}】打印机准备就绪`, { durationMs: LONG_TOAST_MS });
          } else {
            notices().toast(`【${name}】打印机不存在!`, { kind: 'warning', durationMs: 5000 });
          }
        })
        .catch(() => undefined)
        .finally(resolve);
    }),
  );
}

/** The service's printers and the one chosen before. */
export interface PrintList {
  printers: string[];
  /** The printer stored under `printerName`, if any. */
  chosen: string | null;
}

/** The service's printers by name, in its order, 1000 ms from now; null when the service is not usable. */
export async function getPrintList(): Promise<PrintList | null> {
  await wait(PRINT_SERVICE_WAIT_MS);
  const printObject = await getLodop();
  if (!printObject) return null;
  try {
    const count = Number(printCommand(printObject, 'GET_PRINTER_COUNT'));
    const printers: string[] = [];
    for (let index = 0; index < (Number.isFinite(count) ? count : 0); index += 1) {
      printers.push(String(printCommand(printObject, 'GET_PRINTER_NAME', index) ?? ''));
    }
    return { printers, chosen: settings.text(StorageKey.printerName) || null };
  } catch {
    return null;
  }
}

/** Stores the printer chosen from the service's list. */
export function changePrint(name: string): void {
  settings.setText(StorageKey.printerName, name);
}

/** Loads the service afresh from a new host and port: the old one can no longer answer. */
export function restartPrintService(host: string, port: string): boolean {
  forgetPrintService();
  return scriptApi(host, port);
}
