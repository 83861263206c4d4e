/**
 * The position chooser: where a scanned barcode's product lies, asked of the server when no position is
 * given. One position is taken at once, several are offered in the pop-up "当前条码存在多收货位,请选择
 * 一个收货位", none changes nothing beyond the reply's message. Only the reply to the latest look-up is
 * taken; a chosen position may run the barcode step again a moment later (the position transfer). With
 * `field` it chooses another value of the reply's rows the same way (the adjustment's product barcodes).
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { latestReply, recordsOf, showMsg, type Envelope } from '../../common';

/** A position of the look-up reply as the chooser offers it: `key` its place in the reply. */
export interface PositionOption {
  key: number;
  value: string;
  positionName: string;
  [field: string]: unknown;
}

/**
 * One option per record of the reply, in reply order, each keeping the record's fields; `value` is the
 * record's `field` as text (`positionName` as well, for the default field).
 */
export function positionOptions(data: unknown, field = 'positionName'): PositionOption[] {
  return recordsOf(data).map((row, index) => {
    const value = String(row[field] ?? '');
    const positionName = field === 'positionName' ? value : String(row.positionName ?? '');
    return { ...row, key: index, value, positionName };
  });
}

export interface UsePositionChooserOptions {
  /** The look-up: the positions holding the product of the barcode in the header. */
  request: () => Promise<Envelope>;
  /** A position chosen in the pop-up (and the only one, unless `single` is given). */
  choose: (positionName: string) => void;
  /** The only position of a reply. @default taken as if it had been chosen */
  single?: (positionName: string) => void;
  /** After a position is taken the barcode step runs again, `after` ms later; a newer one replaces it. */
  rescan?: { after: number; step: () => void };
  /** After a refused look-up, besides its message (focus, sound). */
  refused?: () => void;
  /** The field of the reply's rows that is chosen. @default 'positionName' */
  field?: string;
}

export interface UsePositionChooserReturn {
  /** The pop-up is open. */
  showPositionName: Ref<boolean>;
  positionNameList: ShallowRef<PositionOption[]>;
  /** Sends the look-up and takes its reply (dropped when a newer look-up was sent). */
  getPositionName: () => Promise<void>;
  /** A choice in the pop-up, by the option's key. */
  changePositionName: (key: unknown) => void;
  /** Forgets a re-scan that has not run yet (a newer load). */
  cancelRescan: () => void;
}

export function usePositionChooser(options: UsePositionChooserOptions): UsePositionChooserReturn {
  const showPositionName = ref(false);
  const positionNameList = shallowRef<PositionOption[]>([]);
  const latest = latestReply<Envelope>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  function cancelRescan(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function take(positionName: string): void {
    showPositionName.value = false;
    cancelRescan();
    options.choose(positionName);
    const { rescan } = options;
    if (rescan) {
      timer = setTimeout(() => {
        timer = undefined;
        rescan.step();
      }, rescan.after);
    }
  }

  async function getPositionName(): Promise<void> {
    const reply = await latest(options.request());
    if (!reply) return;
    showMsg(reply);
    if (!reply.result) {
      options.refused?.();
      return;
    }
    const list = positionOptions(reply.data, options.field);
    positionNameList.value = list;
    const [only] = list;
    if (!only) return;
    if (list.length > 1) showPositionName.value = true;
    else (options.single ?? take)(only.value);
  }

  function changePositionName(key: unknown): void {
    const option = positionNameList.value.find((candidate) => candidate.key === key);
    if (option) take(option.value);
  }

  if (getCurrentScope()) onScopeDispose(cancelRescan);

  return { showPositionName, positionNameList, getPositionName, changePositionName, cancelRescan };
}
