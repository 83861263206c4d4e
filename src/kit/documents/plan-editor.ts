import { isNumber } from '../../common';
import type { DateRule } from '../../common';
import type { DocumentDetailRow, DocumentRecord, PageLink } from './types';

/** A control of the plan header form. */
export type PlanFieldControl = 'text' | 'readonly' | 'datetime' | 'consignor' | 'choice';

export interface PlanHeaderField {
  label: string;
  field: string;
  control: PlanFieldControl;
  /** The texts of a choice, each its own value. */
  choices?: readonly string[];
}

/** How a field of a line card is shown: as it came, as money ("￥" … "元"), as a day, or edited. */
export type PlanLineKind = 'shown' | 'money' | 'day' | 'input' | 'storage';

export interface PlanLineField {
  label: string;
  field: string;
  kind: PlanLineKind;
  column: 'left' | 'right';
}

/** One plan editor. */
export interface PlanEditorRow {
  /** The header's member that holds the lines as `rows`. */
  container: string;
  /** The line field of the quantity that the save checks. */
  quantityField: string;
  /** The header field of the order type that the save requires, where the editor has one. */
  typeField?: string;
  header: readonly PlanHeaderField[];
  lines: readonly PlanLineField[];
  /** Members of every new plan's header. */
  newPlan: DocumentRecord;
  /** Members a plan without `newPlanId` gets each time the header is drawn (its number and status). */
  newPlanMarks?: DocumentRecord;
  /** The id field whose presence makes a plan a loaded one. */
  planId: string;
  /** The line dates the editor rewrites whenever it reads its lines. */
  lineDates?: readonly DateRule[];
  /** Reads an existing plan, for editors that are opened with one. */
  load?: DocumentDetailRow;
  savePath: string;
  /** The list opened afresh after a good save, and the alert that follows. */
  saved: { list: PageLink; alert: string };
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Why a plan may not be saved, checked in this order, or null: no consignor, no order type (where the
 * editor has one), no lines, a line whose quantity is empty, below zero or no number. 0 is a quantity.
 */
export function planRefusal(
  row: PlanEditorRow,
  header: DocumentRecord,
  lines: readonly DocumentRecord[],
): string | null {
  if (isEmpty(header.consignor_Id) || Number(header.consignor_Id) === 0) return '请选择货主';
  if (row.typeField && isEmpty(header[row.typeField])) return '请选择订单类型';
  if (lines.length === 0) return '明细不能为空';
  const quantityOk = (value: unknown) => isNumber(value) && Number(value) >= 0;
  if (lines.some((line) => !quantityOk(line[row.quantityField]))) return '明细数量不能为空';
  return null;
}

/** The save request: the whole header, its lines as the `rows` of its container. */
export function planSaveRequest(
  row: PlanEditorRow,
  header: DocumentRecord,
  lines: readonly DocumentRecord[],
): { data: DocumentRecord } {
  return { data: { ...header, [row.container]: { rows: [...lines] } } };
}

/** The header as drawn: a new plan (no id) with its marks written into it. */
export function drawnHeader(row: PlanEditorRow, header: DocumentRecord): DocumentRecord {
  return row.newPlanMarks && isEmpty(header[row.planId]) ? { ...header, ...row.newPlanMarks } : header;
}

/** The consignor members the header takes from a chosen consignor. */
export function consignorMembers(consignor: DocumentRecord | undefined): DocumentRecord {
  return {
    consignor_Id: consignor?.consignor_Id ?? null,
    consignorCode: consignor?.consignorCode ?? null,
    consignorName: consignor?.consignorName ?? null,
  };
}

/** The value of the date-time pickers: "YYYY-MM-DD HH:mm:ss", zero-padded, from the parts picked. */
export function pickedDateTime(day: readonly string[], time: readonly string[]): string {
  const pad = (part: string | undefined) => String(part ?? '0').padStart(2, '0');
  const [year = '', month, date] = day;
  const [hour, minute, second] = time;
  return `${year.padStart(4, '0')}-${pad(month)}-${pad(date)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/** The parts the pickers start on: those of a "YYYY-MM-DD HH:mm:ss" value, else of `now`. */
export function pickerParts(value: unknown, now = new Date()): { day: string[]; time: string[] } {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(String(value ?? ''));
  const pad = (n: number) => String(n).padStart(2, '0');
  if (match) {
    const [, y, mo, d, h = '00', mi = '00', s = '00'] = match;
    return { day: [y!, mo!, d!], time: [h, mi, s] };
  }
  return {
    day: [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())],
    time: [pad(now.getHours()), pad(now.getMinutes()), '00'],
  };
}
