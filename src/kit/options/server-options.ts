import { reactive } from 'vue';
import { request, showMsg, type Busy } from '../../common';
import {
  applyOptionRows,
  optionDefaults,
  optionValue,
  type NumberReading,
  type OptionRecord,
  type ServerOptionKey,
} from './option-rows';

export const GET_CONFIG_PATH = '/api/sys/param/getConfig';
export const APP_DEFAULT_PATH = '/api/inbound/inScan/getAppDefault';

export interface UseServerOptionsOptions {
  /**
   * How numeric values that are not the number option are read.
   * @default 'whole'
   */
  reading?: NumberReading;
  /** Sent with the keys by the pages that ask the node service. */
  openNodeApi?: boolean;
  /**
   * The waiting indicator of the request.
   * @default false
   */
  busy?: Busy;
}

export type ServerOptionRecord<K extends ServerOptionKey> = ReturnType<typeof optionDefaults<K>> &
  OptionRecord;

export interface UseServerOptionsReturn<K extends ServerOptionKey> {
  /** The page's option record: defaults until the reply has been stored. */
  config: ServerOptionRecord<K>;
  /** Asks the server for the page's keys and stores the reply; resolves once it is stored (or failed). */
  getConfig: () => Promise<void>;
}

/** The server options of a page, asked by the keys it uses, held while its window is open. */
export function useServerOptions<K extends ServerOptionKey>(
  keys: readonly K[],
  options: UseServerOptionsOptions = {},
): UseServerOptionsReturn<K> {
  const config = reactive(optionDefaults(keys) as ServerOptionRecord<K>) as ServerOptionRecord<K>;

  async function getConfig(): Promise<void> {
    const record: Record<string, unknown> = { keys: keys.join(',') };
    if (options.openNodeApi) record.openNodeApi = true;
    const envelope = await request<unknown>(GET_CONFIG_PATH, record, options.busy ?? false);
    showMsg(envelope);
    const rows = envelope.result ? envelope.data : null;
    Object.assign(config, applyOptionRows(config, rows, options.reading));
  }

  return { config, getConfig };
}

/** The server's default for serial-number entry; null when the service fails (nothing is shown). */
export async function getAppDefault(): Promise<boolean | null> {
  const envelope = await request<{ in_pdaOpenSingleSignCode?: unknown } | null>(APP_DEFAULT_PATH, {}, true);
  if (!envelope.result) return null;
  const value = envelope.data?.in_pdaOpenSingleSignCode;
  if (typeof value === 'boolean') return value;
  return optionValue('in_pdaOpenSingleSignCode', value) === true;
}
