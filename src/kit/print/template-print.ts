import { request } from '../../common';
import { getLodop, type PrintObject } from '../../common';
import { showMsg } from '../../common';
import { notices } from '../../platform';
import { fillTemplate, readTemplate, type PlaceholderValues, type TemplateCommand } from './template';

export type PrintMode = 'print' | 'preview';

export const NOTHING_TO_PRINT = '至少选择一行打印!';
export const BAD_TEMPLATE = '打印模板格式不正确';

const warn = (text: string): void => notices().toast(text, { kind: 'warning', durationMs: 3000 });

/**
 * The template the server keeps under `billName`, or null when the request failed. The reply's message
 * is shown first, whatever its result.
 */
export async function getLodopTemplate(billName: string): Promise<string | null> {
  const envelope = await request<{ designConent?: unknown } | null>(
    '/api/sys/print/getLodopTemplate',
    { sendBillName: billName },
    true,
  );
  showMsg(envelope);
  if (!envelope.result) return null;
  const text = envelope.data?.designConent;
  return typeof text === 'string' ? text : '';
}

/**
 * An operation of the print object: a function of the object or of the service's own prototypes (a service
 * may define its commands on a class). What every object inherits from the language (`toString`,
 * `constructor`, `__proto__` …) is never one.
 */
export function isPrintOperation(printObject: PrintObject, name: string): boolean {
  if (name === 'constructor') return false;
  for (let at: object | null = printObject; at && at !== Object.prototype; at = Object.getPrototypeOf(at)) {
    if (Object.hasOwn(at, name)) return typeof (at as Record<string, unknown>)[name] === 'function';
  }
  return false;
}

function perform(printObject: PrintObject, name: string, args: readonly unknown[] = []): void {
  (printObject[name] as (...values: unknown[]) => unknown).apply(printObject, [...args]);
}

/**
 * The commands of a whole job: per label `NewPage` and the template filled with its values, then the show
 * mode and `PRINT` or `PREVIEW`. Null when a command is not an operation of the print object.
 */
export function templateJob(
  printObject: PrintObject,
  template: readonly TemplateCommand[],
  labels: readonly PlaceholderValues[],
  mode: PrintMode,
): TemplateCommand[] | null {
  const job: TemplateCommand[] = [];
  for (const values of labels) job.push({ name: 'NewPage', args: [] }, ...fillTemplate(template, values));
  job.push({ name: 'SET_SHOW_MODE', args: ['PREVIEW_IN_BROWSE', true] });
  job.push({ name: mode === 'preview' ? 'PREVIEW' : 'PRINT', args: [] });
  return job.every((command) => isPrintOperation(printObject, command.name)) ? job : null;
}

export interface TemplatePrintOptions {
  /** The bill name the server keeps the template under. */
  billName: string;
  /** One entry per label: its placeholders and their values, in the order they are filled. */
  labels: readonly PlaceholderValues[];
  /** @default 'print' */
  mode?: PrintMode;
}

/**
 * Prints labels on the network print service from a server template, as one job: fetches the template
 * afresh, takes the print object, and performs every label's filled commands on it. A template that is not
 * made of print commands is refused before anything reaches the print object.
 */
export async function printFromTemplate(options: TemplatePrintOptions): Promise<void> {
  if (options.labels.length === 0) return warn(NOTHING_TO_PRINT);
  const text = await getLodopTemplate(options.billName);
  if (text === null) return;
  const template = readTemplate(text);
  if (!template.ok) return warn(BAD_TEMPLATE);
  const printObject = await getLodop();
  if (!printObject) return;
  const job = templateJob(printObject, template.commands, options.labels, options.mode ?? 'print');
  if (!job) return warn(BAD_TEMPLATE);
  for (const command of job) perform(printObject, command.name, command.args);
}
