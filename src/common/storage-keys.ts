import { SIM_BLUETOOTH_KEY, SIM_BLUETOOTH_PRINTED_KEY } from '../platform';
import { keyValueStore, type KeyValueStore } from '../platform';

/**
 * Every key the app keeps in the device's key-value store. All values are text: switches "true"/"false",
 * numbers as digits, records as JSON. Read and write them only through this module.
 */
export const StorageKey = {
  /** The signed-in user record (JSON); removed at sign-out. */
  userInfo: 'cookie_userinfo',
  /** The last sign-in form without its password (JSON). */
  signInForm: '$userInfo',
  /** A token beside the user record; nothing sets it. */
  token: 'Admin-Token',
  /** The server base address as the user typed it. */
  domain: 'domain',
  /** The device's GUID, sent with the sign-in. */
  deviceGuid: 'deviceGuid',

  consignorId: 'consignor_Id',
  consignorCode: 'consignorCode',
  consignorName: 'consignorName',
  expressCorpId: 'expressCorp_Id',
  expressCorpCode: 'expressCorpCode',
  expressCorpName: 'expressCorpName',
  /** The warehouse last chosen on the device; "-1" after sign-in. */
  storageId: 'storage_Id',
  storageName: 'storageName',

  /** The Bluetooth address of the label printer. */
  bleId: 'bleId',
  printIP: 'printIP',
  printPort: 'printPort',
  printName: 'printName',
  printerName: 'printerName',
  /** The simulated Bluetooth adapter's record, for desktops, demos and tests (see docs/platform.md). */
  simBluetooth: SIM_BLUETOOTH_KEY,
  /** What the simulated label printers printed (JSON list). */
  simBluetoothPrinted: SIM_BLUETOOTH_PRINTED_KEY,
  /** Host of the light system, without scheme or port. */
  serverIP: 'serverIP',

  outIsValidateProductCode: 'out_isValidateProductCode',
  outCaseMode: 'out_caseMode',
  outIsOpenCase: 'out_isOpenCase',
  outIsOpenWrapperBarcode: 'out_isOpenWrapperBarcode',
  isContainerMerge: 'isContainerMerge',
  areaCode: 'areaCode',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

/** The device options of the parameter page, with what a reader does while the key is unset. */
export const DeviceOptionDefaults = {
  global_isValidateProductCode: 0 as 0 | 1 | 2,
  global_jumpQty: false,
  global_prohibitAddQty: false,
  global_scannQtyAdd: false,
  global_closeSelectBarcode: false,
  global_selectBarcodeQtyBrought: false,
  global_isScanSn: false,
  global_isHideSoftInput: false,
  pda_shelveListAll: false,
  in_isOnShelve: false,
  out_isScanWeightDeliver: false,
  out_showBCComplete: false,
} as const;

export type DeviceOptionKey = keyof typeof DeviceOptionDefaults;
export type DeviceSwitchKey = Exclude<DeviceOptionKey, 'global_isValidateProductCode'>;
export type DeviceOptions = {
  -readonly [K in DeviceOptionKey]: (typeof DeviceOptionDefaults)[K] extends boolean ? boolean : number;
};

/** The temporary picking save of one wave. */
export function pickingSaveKey(waveCode: string, byOrder = false): string {
  return `${byOrder ? 'batchCode-zg' : 'batchCode'}${waveCode}`;
}

type Key = StorageKeyName | DeviceOptionKey | (string & {});

/** True for "true", false for any other non-empty text, `fallback` when unset or empty. */
export function parseSwitch(text: string | null | undefined, fallback: boolean): boolean {
  return text ? text === 'true' : fallback;
}

/** Typed access to the key-value store. */
export function createSettings(store: () => KeyValueStore = keyValueStore) {
  return {
    text(key: Key): string | null {
      return store().get(key);
    },
    setText(key: Key, value: string | number): void {
      store().set(key, String(value));
    },
    remove(key: Key): void {
      store().remove(key);
    },
    switch(key: Key, fallback: boolean): boolean {
      return parseSwitch(store().get(key), fallback);
    },
    setSwitch(key: Key, on: boolean): void {
      store().set(key, on ? 'true' : 'false');
    },
    json<T>(key: Key): T | null {
      const text = store().get(key);
      if (!text) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return null;
      }
    },
    setJson(key: Key, value: unknown): void {
      store().set(key, JSON.stringify(value));
    },
  };
}

export type Settings = ReturnType<typeof createSettings>;

export const settings: Settings = createSettings();
