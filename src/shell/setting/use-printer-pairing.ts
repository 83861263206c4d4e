/*
 * Holds the state and steps of pairing a label printer over Bluetooth. `init` gets the adapter,
 * and a search sorts the found devices into two lists by bond state. A tap on an unpaired entry
 * then bonds it and polls for the result, while a chosen paired entry is taken as it is; both ways
 * store the address and connect. While `settled` is true, searches and taps on unpaired entries do
 * nothing; a failed bond clears it.
 */
import { onScopeDispose, ref, shallowRef, type Ref } from 'vue';
import {
  bluetoothAdapter,
  type BluetoothAdapter,
  type DiscoveryListener,
  type FoundDevice,
} from '../../platform';
import { printHelper, type LabelPrinter } from '../../platform';
import { notices } from '../../platform';
import { settings, StorageKey } from '../../common';

/** A device in one of the two lists: `value` its name, `key` its address. */
export interface DeviceEntry {
  value: string;
  key: string;
}

/**
 * The wait between two looks at the bond state, and also before the first one.
 */
export const BOND_POLL_MS = 1000;

export const ButtonText = {
  initial: '正在初始化...',
  searching: '正在搜索蓝牙...',
  searchAgain: '重新搜索设备',
  pairing: '正在配对...',
  paired: '配对成功正在尝试连接打印机...',
  saved: '连接打印机...',
} as const;

export interface UsePrinterPairingOptions {
  /** @default the phone's Bluetooth */
  adapter?: () => BluetoothAdapter;
  /** @default the label printer driver */
  createPrinter?: (address: string) => LabelPrinter;
}

export interface UsePrinterPairingReturn {
  unpaired: Ref<DeviceEntry[]>;
  paired: Ref<DeviceEntry[]>;
  /** The address chosen in the paired list. */
  selected: Ref<string | null>;
  buttonText: Ref<string>;
  disabled: Ref<boolean>;
  init(): Promise<void>;
  CheckBluetoothState(): Promise<void>;
  SearchDevices(): void;
  btnUnpaired(index: number): void;
  btnPaired(): void;
  SetButtonStatus(text: string, disabled: boolean): void;
}

/**
 * The pairing page: finds devices, bonds a new one or takes one bonded already, stores its address under
 * `bleId` and connects to it.
 */
export function usePrinterPairing(options: UsePrinterPairingOptions = {}): UsePrinterPairingReturn {
  const unpaired = ref<DeviceEntry[]>([]);
  const paired = ref<DeviceEntry[]>([]);
  const selected = ref<string | null>(null);
  const buttonText = ref<string>(ButtonText.initial);
  const disabled = ref(false);
  // Null until `init` has got an adapter; until then the state check and the search return at
  // once. Shallow, so Vue does not wrap the adapter in a reactive proxy.
  const adapter = shallowRef<BluetoothAdapter | null>(null);
  /** The devices behind the unpaired entries, while the discovery runs. */
  let handles: FoundDevice[] = [];
  let receiver: DiscoveryListener | null = null;
  let bondPoll: ReturnType<typeof setInterval> | undefined;
  /** A bond is running or a printer was stored: the entries take no more taps. */
  let settled = false;

  const toast = (text: string): void => notices().toast(text);
  const connect = (address: string): void => void (options.createPrinter ?? printHelper)(address);

  function SetButtonStatus(text: string, off: boolean): void {
    buttonText.value = text;
    disabled.value = off;
  }

  // Does nothing when no discovery is held, so callers need not check first.
  function unregister(): void {
    receiver?.stop();
    receiver = null;
  }

  async function init(): Promise<void> {
    try {
      adapter.value = (options.adapter ?? bluetoothAdapter)();
      await CheckBluetoothState();
    } catch (error) {
      await notices().alert({
        message: `蓝牙设置错误：${error instanceof Error ? error.message : String(error)}`,
      });
    }
  }

  async function CheckBluetoothState(): Promise<void> {
    const bluetooth = adapter.value;
    if (!bluetooth) return;
    if (await bluetooth.isEnabled()) return SearchDevices();
    const choice = await notices().confirm({
      message: '蓝牙处于关闭状态，是否打开？',
      buttons: ['确定', '取消'],
    });
    // No search follows: the button keeps its first text and stays enabled, and the user's tap on
    // it starts the search.
    if (choice === 0) await bluetooth.enable();
  }

  function SearchDevices(): void {
    const bluetooth = adapter.value;
    if (!bluetooth || settled) return;
    SetButtonStatus(ButtonText.searching, true);
    unpaired.value = [];
    paired.value = [];
    handles = [];
    // The earlier discovery is stopped before the next one starts, so that its events do not land
    // in the emptied lists.
    unregister();
    receiver = bluetooth.startDiscovery((event) => {
      if (event.type === 'finished') {
        unregister();
        // The entries stay on screen without their handles; a later tap on one finds no device and
        // asks for a new search.
        handles = [];
        SetButtonStatus(ButtonText.searchAgain, false);
      } else if (event.type === 'found') {
        const { device } = event;
        if (!device.name || !device.address) return;
        const entry = { value: device.name, key: device.address };
        if (device.bondState() === 'bonded') {
          paired.value = [...paired.value, entry];
        } else {
          handles.push(device);
          unpaired.value = [...unpaired.value, entry];
        }
      }
    });
  }

  function btnUnpaired(index: number): void {
    // An index outside the list gives undefined, and the tap is dropped.
    const address = unpaired.value[index]?.key;
    if (address === undefined || settled) return;
    SetButtonStatus(ButtonText.pairing, true);
    // Matched by address, so two entries of the same device both lead to its first handle.
    const device = handles.find((handle) => handle.address === address);
    if (!device) {
      toast('配对失败请重新搜索设备');
      SetButtonStatus(ButtonText.searchAgain, false);
      return;
    }
    // Set before the bond starts, so a second tap cannot start another bond and another interval.
    // The discovery is stopped too, or its end would put "search again" on the button in the
    // middle of the pairing.
    settled = true;
    unregister();
    device.bond();
    // "bonding" waits for the next round; any other state ends the polling, and anything but
    // "bonded" counts as a failure.
    bondPoll = setInterval(() => {
      const state = device.bondState();
      if (state === 'bonding') return;
      clearInterval(bondPoll);
      if (state === 'bonded') {
        toast('配对成功');
        SetButtonStatus(ButtonText.paired, true);
        settings.setText(StorageKey.bleId, address);
        connect(address);
      } else {
        // Lets searches and taps through again. The handles were not emptied, so the same entry
        // can be tried again without a new search.
        settled = false;
        toast('配对失败');
        SetButtonStatus(ButtonText.searchAgain, false);
      }
    }, BOND_POLL_MS);
  }

  // `selected` is an address and may outlive the list it came from: with no choice, or after a
  // search emptied the list, nothing matches and just the toast appears.
  function btnPaired(): void {
    const entry = paired.value.find((candidate) => candidate.key === selected.value);
    if (!entry) {
      toast('没有可用设备');
      return;
    }
    settled = true;
    SetButtonStatus(ButtonText.saved, true);
    settings.setText(StorageKey.bleId, entry.key);
    connect(entry.key);
  }

  // Without this the interval would run on after the page is gone and could still show a toast,
  // store the address and connect.
  onScopeDispose(() => {
    unregister();
    clearInterval(bondPoll);
  });

  return {
    unpaired,
    paired,
    selected,
    buttonText,
    disabled,
    init,
    CheckBluetoothState,
    SearchDevices,
    btnUnpaired,
    btnPaired,
    SetButtonStatus,
  };
}
