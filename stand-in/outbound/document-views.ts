/**
 * The outbound and transport documents as the document pages read them: orders, waves, picking, matching,
 * packing and dispatch records, load bills, drivers and trucks, each header joined with the names its
 * cards show and its lines with their products. List tables and edit-data documents are made of the same
 * views, so a card and its detail always agree.
 */
import type { DocumentTable, DocumentView } from '../core/document-table';
import type { ListTable } from '../core/list-service';
import type { Row } from '../core/list-where';
import type { OutboundState } from './data';
import { DRIVERS, TRUCKS } from '../basic/data/fleet';
import {
  DISPATCHES,
  EARLIER_PICKINGS,
  LOAD_BILLS,
  MATCHINGS,
  PACKINGS,
  type WorkRecord,
} from './data/look-ups';

const OUTBOUND = 'Drasken.ERP.Outbound';
/**
 * Rounds the total to four decimals, so 0.1 + 0.2 comes out as 0.3. An empty list gives 0.
 */
const sum = (values: number[]) => Math.round(values.reduce((total, value) => total + value, 0) * 1e4) / 1e4;

/**
 * The tables returned here hold functions, so nothing is joined until a table is read, and each
 * read sees the orders, waves and pickings as they are then. The closures keep the `basic` and
 * `outbound` objects passed in: change those in place, since an object swapped into the state
 * later would not be seen here.
 */
export function outboundDocumentViews({ basic, outbound }: OutboundState) {
  const storage = (id: number) => basic.storages.find((s) => s.storage_Id === id);
  const consignor = (id: number) => basic.consignors.find((c) => c.consignor_Id === id);
  const product = (id: number) => basic.products.find((p) => p.product_Id === id);
  // An id without a record stays in the row and gets empty names, so a missing storage or
  // consignor does not drop the document. `goods` treats an unknown product the same way.
  const place = (storage_Id: number, consignor_Id: number) => ({
    storage_Id,
    storageName: storage(storage_Id)?.storageName ?? '',
    consignor_Id,
    consignorCode: consignor(consignor_Id)?.consignorCode ?? '',
    consignorName: consignor(consignor_Id)?.consignorName ?? '',
  });
  const goods = (product_Id: number) => {
    const found = product(product_Id);
    return {
      product_Id,
      productCode: found?.productCode ?? '',
      productName: found?.productName ?? '',
      productModel: found?.productModel ?? '',
    };
  };
  const express = (id: number) =>
    basic.expressCorps.find((e) => e.expressCorp_Id === id)?.expressCorpName ?? '';
  const client = (id: number) => outbound.clients.find((c) => c.client_Id === id);
  // The look-up records name storages, consignors, products and carriers by code, while `place`,
  // `goods` and `express` work by id. An unknown code becomes 0, which then goes through the id
  // look-up like any other id.
  const byCode = {
    storage: (code: string) => basic.storages.find((s) => s.storageCode === code)?.storage_Id ?? 0,
    consignor: (code: string) => basic.consignors.find((c) => c.consignorCode === code)?.consignor_Id ?? 0,
    product: (code: string) => basic.products.find((p) => p.productCode === code)?.product_Id ?? 0,
    express: (code: string) =>
      basic.expressCorps.find((e) => e.expressCorpCode === code)?.expressCorp_Id ?? 0,
  };

  /** The order's lines and its figures, as its header and load bills show them. */
  const linesOfOrder = (order_Id: number) => outbound.orderLines.filter((line) => line.order_Id === order_Id);

  // The order's own fields are spread first so that the joined and computed ones after them win.
  // Lines of 2 and 3.5 pieces give a `totalQuantityOrder` of 5.5. `loadBills` builds on this
  // header too, so its totals follow from the figure set here.
  function orderMaster(order: (typeof outbound.orders)[number]): Row {
    const receiver = client(order.client_Id);
    return {
      ...order,
      ...place(order.storage_Id, order.consignor_Id),
      clientCode: receiver?.clientCode ?? '',
      clientShortName: receiver?.clientShortName ?? '',
      expressCorpName: express(order.expressCorp_Id),
      provinceName: order.provinceName ?? null,
      cityName: order.cityName ?? null,
      regionName: order.regionName ?? null,
      // Orders on a wave hold their goods; the others as far as their sorting went.
      sortingStatus: order.sortingStatus ?? (order.orderPrint_Id === null ? null : 2),
      totalQuantityOrder: sum(linesOfOrder(order.order_Id).map((line) => line.quantityOrder)),
      totalQuantityOuter: sum(linesOfOrder(order.order_Id).map((line) => line.quantityOuter)),
    };
  }

  // An order without lines still gives a document, with an empty list. `produceDate` comes after
  // the spreads, so it is null whatever the line carries.
  function orders(): DocumentView[] {
    return outbound.orders.map((order) => ({
      master: orderMaster(order),
      lines: linesOfOrder(order.order_Id).map((line) => ({
        ...line,
        ...goods(line.product_Id),
        produceDate: null,
      })),
    }));
  }

  // The lines are the wave's pick lines, not the lines of its orders, and `pickLine_Id` goes out
  // as `orderPrintList_Id`. `orderCount` is counted from the orders that point at the wave.
  function waves(): DocumentView[] {
    return outbound.waves.map((wave) => ({
      master: {
        ...wave,
        ...place(wave.storage_Id, wave.consignor_Id),
        expressCorpName: express(wave.expressCorp_Id),
        orderCount: outbound.orders.filter((order) => order.orderPrint_Id === wave.orderPrint_Id).length,
      },
      lines: outbound.pickLines
        .filter((line) => line.orderPrint_Id === wave.orderPrint_Id)
        .map((line) => ({
          orderPrintList_Id: line.pickLine_Id,
          orderPrint_Id: wave.orderPrint_Id,
          ...goods(line.product_Id),
          positionName: line.positionName,
          plateCode: line.plateCode,
          quantityOrder: line.quantityOrder,
          pickQuantity: line.pickQuantity,
        })),
    }));
  }

  /** A record of earlier work as a document: its header fields and product lines. */
  function workView(record: WorkRecord, idField: string, codeField: string, lineId: string): DocumentView {
    const storage_Id = byCode.storage(record.storage);
    const consignor_Id = byCode.consignor(record.consignor);
    // Callers choose the key names: a picking with id 7 gets `orderPicking_Id: 7` on its header
    // and on each line, which ties them together. `record.fields` and `line.fields` are spread
    // last and override what is set above them, so a `totalQuantity` among the fields would
    // replace the computed sum.
    return {
      master: {
        [idField]: record.id,
        [codeField]: record.code,
        orderCode: record.of,
        ...place(storage_Id, consignor_Id),
        userTrueName: record.userTrueName,
        createDate: record.createDate,
        totalQuantity: sum(record.lines.map((line) => line.quantity)),
        ...record.fields,
      },
      lines: record.lines.map((line) => ({
        [lineId]: line.id,
        [idField]: record.id,
        ...goods(byCode.product(line.product)),
        quantity: line.quantity,
        quantityOrder: line.quantity,
        ...line.fields,
      })),
    };
  }

  function pickings(): DocumentView[] {
    // `workView` puts `record.of` under `orderCode`; it is repeated here under `pickCode` and
    // `orderPrintCode`, the keys the saved pickings use, so both kinds can be read alike.
    const earlier = EARLIER_PICKINGS.map((record) => {
      const view = workView(record, 'orderPicking_Id', 'orderPickingCode', 'pickList_Id');
      return { ...view, master: { ...view.master, pickCode: record.of, orderPrintCode: record.of } };
    });
    // `pickCode` is the batch that was picked, `orderPrintCode` the wave it belongs to, or empty
    // when no wave is found. The type is read from the batch code alone: "A1-2" gives 库区 and "A1"
    // gives 销售订单, so a change to how batch codes are formed would change it.
    const saved = outbound.pickings.map((picking): DocumentView => ({
      master: {
        orderPicking_Id: picking.orderPicking_Id,
        orderPickingCode: picking.orderPickingCode,
        pickCode: picking.batchCode,
        orderPrintCode:
          outbound.waves.find((wave) => wave.orderPrint_Id === picking.orderPrint_Id)?.orderPrintCode ?? '',
        orderType: picking.batchCode.includes('-') ? '库区' : '销售订单',
        ...place(picking.storage_Id, picking.consignor_Id),
        offPosition: picking.offPosition,
        userTrueName: picking.userTrueName,
        createDate: picking.createDate,
      },
      lines: picking.lines.map((line) => ({
        pickList_Id: line.pickList_Id,
        orderPicking_Id: picking.orderPicking_Id,
        ...goods(line.product_Id),
        positionName: line.positionName,
        plateCode: line.plateCode,
        quantity: line.quantity,
        createDate: picking.createDate,
      })),
    }));
    return [...earlier, ...saved];
  }

  function loadBills(): DocumentView[] {
    return LOAD_BILLS.map(({ orders: codes, ...bill }) => {
      // The loaded orders come in the sequence of `outbound.orders`, not of the bill's own list,
      // and a code without an order is passed over and not counted.
      const loaded = outbound.orders.filter((order) => codes.includes(order.orderCode)).map(orderMaster);
      return {
        master: {
          ...bill,
          // The search box looks for the bill's code or its truck's plate.
          orderCode: `${bill.loadBillCode}/${bill.truckNo}`,
          orderCount: loaded.length,
          totalQuantity: sum(loaded.map((order) => Number(order.totalQuantityOrder))),
        },
        lines: loaded.map((order) => ({
          loadBillList_Id: bill.loadBill_Id * 100 + Number(order.order_Id),
          loadBill_Id: bill.loadBill_Id,
          order_Id: order.order_Id,
          orderCode: order.orderCode,
          clientShortName: order.clientShortName,
          shippingName: order.shippingName,
          totalQuantity: order.totalQuantityOrder,
        })),
      };
    });
  }

  // The first five arguments are all strings, so two swapped ones would still compile.
  const documentTable = (
    projectName: string,
    folder: string,
    idField: string,
    linesTable: string,
    notFound: string,
    documents: () => DocumentView[],
  ): DocumentTable => ({ projectName, folder, idField, linesTable, notFound, documents });

  // `idField` has to be a key that the view's master sets. For pickings, matchings and packings
  // the same name is therefore given to `documentTable` and to `workView`, and the two must change
  // together.
  const documents: Record<string, DocumentTable> = {
    Sale_Order: documentTable(
      OUTBOUND,
      'outbound/sale',
      'order_Id',
      'Sale_OrderList',
      '出库单不存在',
      orders,
    ),
    Sale_OrderPrint: documentTable(
      OUTBOUND,
      'outbound/manufacture',
      'orderPrint_Id',
      'vSale_OrderPrintList_Group',
      '波次单不存在',
      waves,
    ),
    Sale_OrderPicking: documentTable(
      OUTBOUND,
      'outbound/manufacture',
      'orderPicking_Id',
      'Sale_OrderPickingList',
      '拣货单不存在',
      pickings,
    ),
    Sale_OrderMatching: documentTable(
      OUTBOUND,
      'outbound/manufacture',
      'orderMatching_Id',
      'Sale_OrderMatchingList',
      '配货单不存在',
      () =>
        MATCHINGS.map((r) => workView(r, 'orderMatching_Id', 'orderMatchingCode', 'orderMatchingList_Id')),
    ),
    Sale_Outer: documentTable(OUTBOUND, 'outbound/sale', 'outer_Id', 'Sale_OuterList', '打包单不存在', () =>
      PACKINGS.map((r) => {
        // `workView` has already copied `auditing` in with the other fields, so the header ends up
        // with both spellings.
        const view = workView(r, 'outer_Id', 'outerCode', 'outerList_Id');
        // The status tab filters the audit code under `Auditing`.
        return { ...view, master: { ...view.master, Auditing: r.fields.auditing } };
      }),
    ),
    Sale_LoadBill: documentTable(
      OUTBOUND,
      'outbound/tms',
      'loadBill_Id',
      'Sale_LoadBillList',
      '装车单不存在',
      loadBills,
    ),
    Base_Driver: documentTable('Drasken.TMS', 'tms/base', 'driver_Id', 'Base_DriverList', '司机不存在', () =>
      // The search box looks for the driver's name.
      DRIVERS.map(({ vehicleCodes: _trucks, ...driver }) => ({
        master: { ...driver, orderCode: driver.driverName },
        lines: [],
      })),
    ),
  };

  /** Lists without a detail of their own. */
  const lists: Record<string, ListTable> = {
    Sale_SendList: {
      projectName: OUTBOUND,
      folder: 'outbound/sale',
      rows: () =>
        DISPATCHES.map((record) => {
          // `express` holds a carrier code, so it is taken out of the fields and resolved from
          // code to id to name. The user and the date are set after the spread, so a field of the
          // same name cannot replace them.
          const { express: corp, printStatusText, ...fields } = record.fields;
          return {
            sendList_Id: record.id,
            orderCode: record.code,
            ...place(byCode.storage(record.storage), byCode.consignor(record.consignor)),
            ...fields,
            expressCorpName: express(byCode.express(String(corp))),
            printStatusText,
            PrintStatusText: printStatusText,
            userTrueName: record.userTrueName,
            createDate: record.createDate,
          };
        }),
    },
    Base_Vehicle: {
      projectName: 'Drasken.tms',
      folder: 'tms/base',
      // The search box looks for the plate.
      rows: () =>
        TRUCKS.map(({ truck_Id: _truck, ...vehicle }) => ({ ...vehicle, orderCode: vehicle.truckNo })),
    },
  };

  /** The trucks as the outbound transport tables keep them, read one at a time. */
  const truckDetails: DocumentTable = documentTable(
    OUTBOUND,
    'outbound/tms',
    'truck_Id',
    'Base_TruckInfoList',
    '车辆不存在',
    () =>
      TRUCKS.map(({ vehicle_Id: _vehicle, TruckStatusText, ...truck }) => ({
        master: { ...truck, statusText: TruckStatusText },
        lines: [],
      })),
  );

  // The subsystem uses the three apart: `documents` feed both the list and the edit tables,
  // `lists` only the list tables, and `truckDetails` only the edit tables, as `Base_TruckInfo`.
  // The same trucks thus appear in two shapes: `Base_Vehicle` rows drop `truck_Id`, the detail
  // drops `vehicle_Id`.
  return { documents, lists, truckDetails };
}
