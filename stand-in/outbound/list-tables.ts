import type { SignedInUser } from '../core/handler';
import type { ListTable } from '../core/list-service';
import type { Row } from '../core/list-where';
import type { OutboundState } from './data';
import { batchOrders, findBatch, type Batch } from './batches';

const sum = (values: number[]) => Math.round(values.reduce((total, value) => total + value, 0) * 1e4) / 1e4;

/**
 * The batches a picker may claim, one row each: the sub-waves of a split wave, the other waves whole.
 * `orderPrint_Id` is the wave's; a sub-wave row carries `subOrderPrintCode`, a wave row null.
 */
export function batchRows({ basic, outbound }: OutboundState): Array<{ batch: Batch; row: Row }> {
  const name = <T>(rows: readonly T[], test: (row: T) => boolean, field: keyof T) =>
    (rows.find(test)?.[field] as string | undefined) ?? '';
  const batches: Batch[] = [];
  for (const wave of outbound.waves) {
    const subs = outbound.subWaves.filter((sub) => sub.orderPrint_Id === wave.orderPrint_Id);
    const codes = subs.length > 0 ? subs.map((sub) => sub.subOrderPrintCode) : [wave.orderPrintCode];
    for (const code of codes) batches.push(findBatch(outbound, code)!);
  }
  return batches.map((batch) => {
    const { wave, subWave } = batch;
    const claim = batch.claims[0]!;
    const areaId = subWave?.storageArea_Id ?? wave.storageArea_Id;
    return {
      batch,
      row: {
        orderPrint_Id: wave.orderPrint_Id,
        subOrderPrint_Id: subWave?.subOrderPrint_Id ?? null,
        orderPrintCode: wave.orderPrintCode,
        subOrderPrintCode: subWave?.subOrderPrintCode ?? null,
        statusText: subWave?.statusText ?? wave.statusText,
        user_Id: claim.user_Id,
        userTrueName: claim.userTrueName,
        priority: wave.priority,
        createDate: subWave?.createDate ?? wave.createDate,
        storage_Id: wave.storage_Id,
        storageName: name(basic.storages, (s) => s.storage_Id === wave.storage_Id, 'storageName'),
        consignor_Id: wave.consignor_Id,
        consignorName: name(basic.consignors, (c) => c.consignor_Id === wave.consignor_Id, 'consignorName'),
        expressCorp_Id: wave.expressCorp_Id,
        expressCorpName: name(
          basic.expressCorps,
          (e) => e.expressCorp_Id === wave.expressCorp_Id,
          'expressCorpName',
        ),
        storageArea_Id: areaId,
        areaName: name(basic.storageAreas, (a) => a.storageArea_Id === areaId, 'areaName'),
        offPositionName: wave.offPositionName,
        orderCount: batchOrders(outbound, batch).length,
        quantityOrder: sum(batch.lines.map((line) => line.quantityOrder)),
        pickQuantity: sum(batch.lines.map((line) => line.pickQuantity)),
      },
    };
  });
}

/** The list tables of outbound, by table name. */
export function outboundListTables(state: OutboundState): Record<string, ListTable> {
  const { outbound } = state;
  /**
   * The picking area filter: the batch's storage area lists the user among its pickers, by id and by
   * display name, and the batch is the user's own or nobody's.
   */
  const pickingArea = (row: Row, user: SignedInUser) =>
    outbound.pickers.some(
      (p) =>
        p.storageArea_Id === row.storageArea_Id &&
        p.user_Id === user.user_Id &&
        p.userTrueName === user.userTrueName,
    ) &&
    (row.user_Id === null || row.user_Id === user.user_Id);

  return {
    vSale_OrderPrintSub: {
      projectName: 'Drasken.ERP.Outbound',
      folder: 'outbound/manufacture',
      rows: () => batchRows(state).map(({ row }) => row),
      dateColumn: 'createDate',
      namedFilters: { areaCode: pickingArea },
    },
  };
}
