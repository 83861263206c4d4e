import { request, type Envelope, deepCopy } from '../../common';
import { quantityOf, type ScanLine } from '../../kit/scan';

/** A receiving line: a row of the order load with what this page counted on it. */
export interface ReceivingLine extends ScanLine {
  order_Id?: number | string;
  orderList_Id?: number | string;
  positionName?: string | null;
  produceDate?: string | null;
  limitDate?: string | null;
  plateCode?: string | null;
  weight?: number | string | null;
  scanWeight?: number | string | null;
}

export const CHECK_PATH = '/api/inbound/inScan/saveCheck';
export const RECEIVE_AND_SHELVE_PATH = '/api/inbound/inScan/saveAndShelve';
export const RECEIVE_PATH = '/api/inbound/inScan/save';

/** Replies of the check that the user may overrule by receiving anyway. */
const OVERRULABLE = ['已低于禁收天数', '是否强制入库'];

/** What the sequence needs of the page: its messages, sounds and focus. */
export interface ReceivingUi {
  confirm: (message: string) => Promise<boolean>;
  warn: (text: string) => void;
  showError: (text: string) => void;
  showMsg: (envelope: Envelope) => void;
  play: () => void;
  playError: () => void;
  focus: (name: string) => void;
}

export interface ReceivingSave {
  orderCode: string;
  /** The header: its receiving position is sent, and set from the first line sent. */
  header: { positionName?: string | null };
  lines: ReceivingLine[];
  config: { in_generateShelve: boolean; manufactureDate_Required: boolean };
  /**
   * The check and both receipts send an empty weight as null (receiving by order), or as the line holds
   * it (stacking, and lines sent as the page holds them). @default false
   */
  weightEmptyAsNull?: boolean;
  /** The name of the light-sort member of plain receiving. @default 'lightSortInfo_Id' */
  lightSortKey?: 'lightSortInfo_Id' | 'LightSortInfo_Id';
  /** How receiving with put-away sends the lines. @default counted lines, their count as `enterQuantity` */
  withShelve?: ShelveForm;
  ui: ReceivingUi;
}

/** How receiving with put-away sends the lines (case receiving sends its cases as it holds them). */
export interface ShelveForm {
  /** The request carries `openNodeApi` true and no `order_id`, and each line goes as the page holds it. */
  asHeld: boolean;
  /** Which lines must carry a position first: those counted, or every line on the page. */
  placed: 'counted' | 'every';
}

const COUNTED_LINES: ShelveForm = { asHeld: false, placed: 'counted' };

/** The reply of the receipt; null when a step refused or the user cancelled (and was told why). */
export type ReceivingOutcome = Envelope | null;

const counted = (line: ReceivingLine) => quantityOf(line.finishedQuantity) > 0;
/** The weight a line is sent with: an empty text as null where the save asks for it. */
const weightOf = (save: ReceivingSave, line: ReceivingLine) =>
  save.weightEmptyAsNull && line.weight === '' ? null : line.weight;
const NO_ORDER = '请扫描预到货单号！';
/** The refusal of lines counted without a position (or pallet). */
export const withoutPosition = (lines: readonly ReceivingLine[]) =>
  `条形码[${lines.map((line) => line.productModel ?? '').join(',')}]货位不能为空！`;

/**
 * The receiving save sequence after the page's own checks: confirm, the server check (with its
 * forced-receipt confirm), then receiving with put-away or plain receiving, whose reply it answers (the
 * page shows it). Everything sent is a copy: a cancelled or refused step leaves the page's lines exactly
 * as they were.
 */
export async function runReceivingSave(save: ReceivingSave): Promise<ReceivingOutcome> {
  const { ui } = save;
  if (!save.orderCode) {
    ui.showError(NO_ORDER);
    ui.focus('orderCode');
    ui.playError();
    return null;
  }
  const scanned = save.lines.filter(counted);
  if (scanned.length === 0) {
    ui.showError('没有扫描可用的数据！');
    return null;
  }
  if (!(await ui.confirm('当前扫描要确认入库吗？'))) return null;

  const check = await request(
    CHECK_PATH,
    {
      orderCode: save.orderCode,
      order_id: scanned[0]?.order_Id,
      positionName: save.header.positionName,
      dataList: scanned.map((line) => ({
        ...deepCopy(line),
        enterQuantity: line.finishedQuantity,
        weight: weightOf(save, line),
      })),
    },
    false,
  );
  if (!check.result) {
    if (!OVERRULABLE.some((text) => check.msg.includes(text))) {
      ui.showMsg(check);
      ui.playError();
      return null;
    }
    if (!(await ui.confirm(check.msg))) return null;
  }
  return runReceipt(save);
}

/**
 * The receipt after the check: receiving with put-away while `in_generateShelve` is on, else plain
 * receiving, each with its own refusals; answers the reply, or null when a refusal stopped it.
 */
export function runReceipt(save: ReceivingSave): Promise<ReceivingOutcome> {
  return save.config.in_generateShelve ? receiveAndShelve(save) : receive(save);
}

/** Receiving with put-away: the whole lines, each with the count as its `enterQuantity` (or as held). */
async function receiveAndShelve(save: ReceivingSave): Promise<ReceivingOutcome> {
  const { ui } = save;
  if (!save.orderCode) {
    ui.showError(NO_ORDER);
    ui.focus('orderCode');
    ui.playError();
    return null;
  }
  const form = save.withShelve ?? COUNTED_LINES;
  const unplaced = save.lines.filter(
    (line) => (form.placed === 'every' || counted(line)) && !line.positionName,
  );
  if (unplaced.length > 0) {
    ui.showError(withoutPosition(unplaced));
    ui.playError();
    return null;
  }
  const sending = save.lines.filter((line) => quantityOf(line.finishedQuantity) !== 0);
  if (sending.length === 0) {
    ui.warn('没有可提交的数据！');
    ui.playError();
    return null;
  }
  save.header.positionName = sending[0]?.positionName ?? '';
  const body = form.asHeld
    ? {
        openNodeApi: true,
        orderCode: save.orderCode,
        positionName: save.header.positionName,
        dataList: sending.map((line) => deepCopy(line)),
      }
    : {
        orderCode: save.orderCode,
        order_id: sending[0]?.order_Id,
        positionName: save.header.positionName,
        dataList: sending.map((line) => ({
          ...deepCopy(line),
          enterQuantity: line.finishedQuantity,
          weight: weightOf(save, line),
        })),
      };
  return request(RECEIVE_AND_SHELVE_PATH, body, false);
}

/** Plain receiving: one entry per counted line. */
async function receive(save: ReceivingSave): Promise<ReceivingOutcome> {
  const { ui } = save;
  const scanned = save.lines.filter(counted);
  if (save.config.manufactureDate_Required && scanned.some((line) => !line.produceDate)) {
    ui.warn('生产日期不能为空！');
    return null;
  }
  if (!save.orderCode) {
    ui.warn(NO_ORDER);
    ui.focus('orderCode');
    ui.playError();
    return null;
  }
  const unplaced = scanned.filter((line) => !line.positionName);
  if (unplaced.length > 0) {
    ui.warn(withoutPosition(unplaced));
    ui.playError();
    return null;
  }
  const entries = scanned.map((line) => ({
    orderList_Id: line.orderList_Id,
    finishedQuantity: line.finishedQuantity,
    positionName: line.positionName,
    produceDate: line.produceDate,
    limitDate: line.limitDate,
    plateCode: line.plateCode,
    weight: weightOf(save, line),
    scanWeight: line.scanWeight,
  }));
  if (entries.length === 0) {
    ui.warn('至少扫描一条！');
    ui.playError();
    return null;
  }
  save.header.positionName = entries[0]?.positionName ?? '';
  return request(
    RECEIVE_PATH,
    {
      openNodeApi: true,
      orderCode: save.orderCode,
      positionName: save.header.positionName,
      [save.lightSortKey ?? 'lightSortInfo_Id']: null,
      dataList: entries,
    },
    false,
  );
}
