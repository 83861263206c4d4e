import type { ListTable } from '../../core/list-service';
import type { Row } from '../../core/list-where';
import type { OutboundState } from '../data';
import type { SaleOrder } from '../data/orders';

const sum = (values: number[]) => Math.round(values.reduce((total, value) => total + value, 0) * 1e4) / 1e4;

/** An order with the names and figures that the order list and the packing header show. */
export function orderRecords({ basic, outbound }: OutboundState) {
  const name = <T>(rows: readonly T[], test: (row: T) => boolean, field: keyof T) =>
    (rows.find(test)?.[field] as string | undefined) ?? '';
  return (order: SaleOrder) => {
    const lines = outbound.orderLines.filter((line) => line.order_Id === order.order_Id);
    const client = outbound.clients.find((c) => c.client_Id === order.client_Id);
    return {
      order_Id: order.order_Id,
      orderCode: order.orderCode,
      expressCode: order.expressCode,
      storeOrderCode: order.storeOrderCode,
      statusText: order.statusText,
      storage_Id: order.storage_Id,
      storageName: name(basic.storages, (s) => s.storage_Id === order.storage_Id, 'storageName'),
      consignor_Id: order.consignor_Id,
      consignorName: name(basic.consignors, (c) => c.consignor_Id === order.consignor_Id, 'consignorName'),
      clientShortName: client?.clientShortName ?? '',
      clientName: client?.clientName ?? '',
      expressCorpName: name(
        basic.expressCorps,
        (e) => e.expressCorp_Id === order.expressCorp_Id,
        'expressCorpName',
      ),
      orderPrintCode: name(outbound.waves, (w) => w.orderPrint_Id === order.orderPrint_Id, 'orderPrintCode'),
      shippingName: order.shippingName,
      mobile: order.mobile,
      shippingAddress: order.shippingAddress,
      expandFields: order.expandFields,
      quantityOrder: sum(lines.map((line) => line.quantityOrder)),
      quantityOuter: sum(lines.map((line) => line.quantityOuter)),
      createDate: order.createDate,
    };
  };
}

/** The project the packing task lists ask their tables under. */
const PACKING_PROJECT = 'Drasken.ERP.Inbound';

/**
 * The task lists of packing read the outbound orders (`Sale_Order`) and the waves (`Sale_OrderPrint`)
 * that the document lists read, under a project of their own: the same tables, their rows with the names
 * and figures the packing cards show besides.
 */
export function packingListTables(
  state: OutboundState,
  documents: Readonly<Record<string, ListTable>>,
): Record<string, ListTable> {
  const tables = packingRows(state);
  return Object.fromEntries(
    Object.entries(tables).map(([name, { idField, rows }]) => {
      const table = documents[name];
      if (!table) throw new Error(`packing lists read the table ${name}, which no document list gives`);
      const merged = (): Row[] => {
        const extra = new Map(rows().map((row) => [row[idField], row]));
        return table.rows().map((row) => ({ ...row, ...extra.get(row[idField]) }));
      };
      return [
        name,
        {
          ...table,
          otherProjects: [...(table.otherProjects ?? []), PACKING_PROJECT],
          dateColumn: table.dateColumn ?? 'createDate',
          rows: merged,
        },
      ];
    }),
  );
}

/** The rows of the packing task lists, by table, with the column that names a row. */
function packingRows(state: OutboundState): Record<string, { idField: string; rows: () => Row[] }> {
  const { basic, outbound } = state;
  const name = <T>(rows: readonly T[], test: (row: T) => boolean, field: keyof T) =>
    (rows.find(test)?.[field] as string | undefined) ?? '';
  const storageName = (id: number) => name(basic.storages, (s) => s.storage_Id === id, 'storageName');
  const consignorName = (id: number) => name(basic.consignors, (c) => c.consignor_Id === id, 'consignorName');
  const expressCorpName = (id: number) =>
    name(basic.expressCorps, (e) => e.expressCorp_Id === id, 'expressCorpName');
  const linesOf = (order_Id: number) => outbound.orderLines.filter((line) => line.order_Id === order_Id);
  const orderRecord = orderRecords(state);

  return {
    Sale_Order: { idField: 'order_Id', rows: () => outbound.orders.map(orderRecord) },
    Sale_OrderPrint: {
      idField: 'orderPrint_Id',
      rows: () =>
        outbound.waves.map((wave) => {
          const orders = outbound.orders.filter((order) => order.orderPrint_Id === wave.orderPrint_Id);
          const finished = orders.filter((order) =>
            linesOf(order.order_Id).every((line) => line.quantityOuter >= line.quantityOrder),
          );
          return {
            orderPrint_Id: wave.orderPrint_Id,
            orderPrintCode: wave.orderPrintCode,
            statusText: wave.statusText,
            orderType: '销售出库',
            storage_Id: wave.storage_Id,
            storageName: storageName(wave.storage_Id),
            consignor_Id: wave.consignor_Id,
            consignorName: consignorName(wave.consignor_Id),
            expressCorpName: expressCorpName(wave.expressCorp_Id),
            totalQuanity: sum(
              orders.flatMap((order) => linesOf(order.order_Id).map((line) => line.quantityOrder)),
            ),
            orderCount: orders.length,
            finishedCount: finished.length,
            unFinishedCount: orders.length - finished.length,
            priority: wave.priority,
            createDate: wave.createDate,
            remark: '',
          };
        }),
    },
  };
}
