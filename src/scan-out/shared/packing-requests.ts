import { request, type Envelope } from '../../common';
import { quantityOf } from '../../kit/scan';
import type { PackingRecord } from './packing-rules';
import type { PackingMaster } from './use-packing';

const OUT_SCAN = '/api/outbound/outScan/';

/** An outbound order by its number or waybill number: its open lines, header and first case code. */
export const requestOrder =
  (openNodeApi: boolean) =>
  (code: string): Promise<Envelope> =>
    request(
      `${OUT_SCAN}getOutData`,
      { ...(openNodeApi ? { openNodeApi: true } : {}), expressCode: code, batchCode: code },
      true,
    );

/** A typed total, or null while none was typed. */
const total = (value: unknown): number | null =>
  value === null || value === undefined || String(value).trim() === '' ? null : quantityOf(value);

/** The partial save of an order, its records under `detailList` or `data`, with the header's parcel. */
export const saveOrder =
  (form: { lines: 'detailList' | 'data'; openNodeApi: boolean }) =>
  (code: string, records: PackingRecord[], header: PackingMaster): Promise<Envelope> =>
    request(
      `${OUT_SCAN}orderPartialSaveScan`,
      {
        ...(form.openNodeApi ? { openNodeApi: true } : {}),
        expressCode: code,
        wrapperBarcode: header.wrapperBarcode ?? '',
        newExpressCode: '',
        [form.lines]: records,
        weight: quantityOf(header.weight),
        totalPackage: total(header.totalPackage),
        totalVolume: total(header.totalVolume),
      },
      true,
    );
