import { recordsOf } from '../../common';
import { lineNameOf } from '../../kit/print';
import type { ChoiceOption } from '../shared/ChoiceField.vue';

/** The delivery lines of the reply's rows: each name once, where it first occurs; rows without one give none. */
export function lineOptionsOf(data: unknown): ChoiceOption[] {
  const names: string[] = [];
  for (const row of recordsOf(data)) {
    const name = lineNameOf(row.expandFields);
    if (name && !names.includes(name)) names.push(name);
  }
  return names.map((name) => ({ key: name, value: name }));
}

/** The orders of the reply's rows, one per row, in reply order. */
export function orderOptionsOf(data: unknown): ChoiceOption[] {
  return recordsOf(data).map((row) => {
    const code = row.orderCode === undefined || row.orderCode === null ? '' : String(row.orderCode);
    return { key: code, value: code };
  });
}
