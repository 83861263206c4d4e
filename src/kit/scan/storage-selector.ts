import { watch, type Ref, type ShallowRef } from 'vue';
import { recordsOf, request, settings as deviceSettings, StorageKey, type Settings } from '../../common';

/** A warehouse option of the selector: `key` is its `storage_Id` as the server sends it. */
export interface StorageOption {
  key: number | string;
  value: string;
}

/** The header fields the selector reads and writes. */
export interface StorageHeader {
  storage_Id?: number | string | null;
  storageName?: string | null;
  [field: string]: unknown;
}

export const STORAGE_LIST_PATH = 'api/basicInfo/base/storage/getList';

/** One option per record of the reply's `data`, in order; null when the reply carries no list. */
export function storageOptionsOf(data: unknown): StorageOption[] | null {
  if (!Array.isArray(data)) return null;
  return recordsOf(data).map((row) => ({
    key: (row.storage_Id as number | string | undefined) ?? '',
    value: String(row.storageName ?? ''),
  }));
}

const asId = (value: unknown): number => Number.parseInt(String(value), 10);

/**
 * The warehouse a page opens on: the one stored on the device while it is among the user's warehouses,
 * else the first option. A stored -1 (what sign-in stores), a text that is not an id and a warehouse the
 * user may no longer use count as none stored.
 */
export function storagePreset(
  storedId: string | null,
  storedName: string | null,
  options: readonly StorageOption[],
): { storage_Id: number | string; storageName: string } | null {
  const id = storedId ? asId(storedId) : Number.NaN;
  const stored = Number.isFinite(id) && id !== -1 && options.some((option) => asId(option.key) === id);
  if (stored) return { storage_Id: id, storageName: storedName ?? '' };
  const first = options[0];
  return first ? { storage_Id: first.key, storageName: first.value } : null;
}

export interface UseStorageSelectorOptions {
  masterData: Ref<StorageHeader>;
  storageList: ShallowRef<StorageOption[]>;
  /** The page's own step after each change, the preset's included. */
  afterChange?: (storageId: number | string) => void;
  /** @default the device settings */
  settings?: Settings;
  /** Runs the change step whenever the header's warehouse changes. @default true */
  watchChanges?: boolean;
  /** The change step stores the choice on the device; false keeps it to the page (the preset still reads it). @default true */
  store?: boolean;
}

export interface UseStorageSelectorReturn {
  /** Loads the warehouse options and presets the header's warehouse. */
  getStorageListAuth: () => Promise<void>;
  /** The change step: the chosen warehouse's name goes into the header, both are stored, then `afterChange`. */
  applyStorageChange: (value: unknown) => void;
}

/**
 * The warehouse selector of a scan page: its loader, its preset, and the change step that runs whenever
 * the header's `storage_Id` changes (a pick, and the preset too), storing the choice on the device.
 */
export function useStorageSelector(options: UseStorageSelectorOptions): UseStorageSelectorReturn {
  const { masterData, storageList } = options;
  const store = options.settings ?? deviceSettings;
  let requestCount = 0;

  async function getStorageListAuth(): Promise<void> {
    storageList.value = [];
    const asked = ++requestCount;
    const envelope = await request(STORAGE_LIST_PATH, { openNodeApi: true }, true);
    if (asked !== requestCount) return;
    const list = storageOptionsOf(envelope.data);
    if (!list) return;
    storageList.value = list;
    const preset = storagePreset(store.text(StorageKey.storageId), store.text(StorageKey.storageName), list);
    if (!preset) return;
    // The name first: setting the id runs the change step, which may replace the name by the option's.
    masterData.value.storageName = preset.storageName;
    masterData.value.storage_Id = preset.storage_Id;
  }

  function applyStorageChange(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    const chosen = storageList.value.find((option) => asId(option.key) === asId(value));
    if (chosen) masterData.value.storageName = chosen.value;
    if (options.store ?? true) {
      store.setText(StorageKey.storageId, String(masterData.value.storage_Id ?? ''));
      store.setText(StorageKey.storageName, String(masterData.value.storageName ?? ''));
    }
    options.afterChange?.(value as number | string);
  }

  if (options.watchChanges ?? true)
    watch(() => masterData.value.storage_Id, applyStorageChange, { flush: 'sync' });

  return { getStorageListAuth, applyStorageChange };
}
