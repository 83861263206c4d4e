/*
 * Builds the request handlers that book picked orders out of stock, either whole or by scanned
 * pieces. Each handler first resolves the scanned code to an order or to a refusal text, so the
 * later steps only run on a fully picked order in a warehouse the user may use. The lookups read
 * the lines and reply without changing anything, while the saves pass pieces to planBookOut and
 * run the step it returns. The handlers share the one state object, and each request checks the
 * order afresh, so a save does not depend on an earlier lookup.
 */
import { isRecord, numberOf, withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { productFields } from '../../basic/data/basic-info';
import type { OutboundState } from '../data';
import type { SaleOrder, SaleOrderLine } from '../data/orders';
import {
  isBookedOut,
  isPicked,
  linesOf,
  openOf,
  orderByCode,
  planBookOut,
  storageRefusal,
  tallyPositionOf,
  type OutLine,
} from './orders';

/**
 * Booking an order out: whole, by its number or waybill (outbound scan by order), or piece by piece as
 * scanned under the lights (light-guided outbound). The goods leave the tally position where they wait
 * reserved for their order lines.
 */
export function outerServices(state: OutboundState): Services {
  const { basic } = state;
  const productOf = (line: SaleOrderLine) => basic.products.find((p) => p.product_Id === line.product_Id);

  /** The picked order a number names, for a user who may use its warehouse; or the refusal. */
  function pickedOrder(code: string, user: SignedInUser): SaleOrder | string {
    // The result is either the order or the refusal text, so callers must test for a string before
    // using it. The warehouse right is checked before picking progress, so a user without that
    // right learns nothing about how far the order has got.
    if (!code) return '扫描单号不能为空！';
    const order = orderByCode(state, code);
    if (!order) return `出库单[${code}]不存在！`;
    const refusal = storageRefusal(state, user, order.storage_Id);
    if (refusal) return refusal;
    if (!isPicked(state, order)) return `出库单[${order.orderCode}]尚未拣货完成，不能出库！`;
    return order;
  }

  /** An order to book out whole: nothing of it booked out before. */
  function wholeOrder(code: string, user: SignedInUser): SaleOrder | string {
    const order = pickedOrder(code, user);
    if (typeof order === 'string') return order;
    // One line with any quantity booked out is enough to refuse. An order partly booked out under
    // the lights can therefore only be finished there, through the handlers that use pickedOrder
    // directly.
    if (isBookedOut(state, order)) return `出库单[${order.orderCode}]已出库，不能重复出库！`;
    return order;
  }

  // The position is looked up from the stock reservations at the time of the call, so it turns to
  // "" once no picked pieces of the line wait on a tally position.
  const lineRecord = (order: SaleOrder, line: SaleOrderLine) => {
    const product = productOf(line);
    return {
      ...productFields(product),
      productSpec: product?.productSpec ?? '',
      orderList_Id: line.orderList_Id,
      order_Id: order.order_Id,
      orderCode: order.orderCode,
      positionName: tallyPositionOf(state, line),
    };
  };

  return {
    '/api/outbound/outScan/getSaleOuterExpress': signedIn(
      withBody(
        (read) => ({ expressCode: read.text('expressCode') }),
        ({ expressCode }, { user }) => {
          const order = wholeOrder(expressCode, user);
          if (typeof order === 'string') return refuse(order);
          // The assertion relies on the order's storage_Id naming an existing storage.
          const storage = basic.storages.find((s) => s.storage_Id === order.storage_Id)!;
          return ok({
            storageInfo: { storage_Id: storage.storage_Id, storageName: storage.storageName },
            orderDetailList: linesOf(state, order).map((line) => ({
              ...lineRecord(order, line),
              expressCode: order.expressCode,
              quantityOrder: line.quantityOrder,
              pickQuantity: line.pickQuantity,
            })),
          });
        },
      ),
    ),

    '/api/outbound/outScan/saveSaleOuterExpress': signedIn(
      withBody(
        (read) => ({
          expressCode: read.text('expressCode'),
          storageId: read.whole('storage_Id', Number.NaN),
        }),
        ({ expressCode, storageId }, { user }) => {
          const order = wholeOrder(expressCode, user);
          if (typeof order === 'string') return refuse(order);
          // A NaN storageId equals no id, so it ends in this refusal as well.
          if (storageId !== order.storage_Id) return refuse(`出库单[${order.orderCode}]不属于所选仓库！`);
          // The full ordered quantity can be asked for because wholeOrder has established that
          // nothing is booked out and every line is picked whole: with 5 ordered, 5 picked and 0
          // out, 5 are waiting.
          const booked = planBookOut(
            state,
            order,
            linesOf(state, order).map((line) => ({ line, quantity: line.quantityOrder })),
            { via: '扫描出库', userTrueName: user.userTrueName },
          );
          if (!booked.ok) return refuse(booked.msg);
          // Stock, line quantities and order status change only here, when the planned step runs,
          // so each return above leaves the state untouched.
          const outer = booked.value();
          return ok({ outerCode: outer.outerCode }, `出库成功，出库单[${order.orderCode}]`);
        },
      ),
    ),

    '/api/OutScan/GetOrderData': signedIn(
      withBody(
        (read) => ({ expressCode: read.text('expressCode') }),
        ({ expressCode }, { user }) => {
          const order = pickedOrder(expressCode, user);
          if (typeof order === 'string') return refuse(order);
          // Partly booked-out orders are accepted here, and lines with nothing left to book out
          // are dropped.
          const open = linesOf(state, order).filter((line) => openOf(line) > 0);
          if (open.length === 0) return refuse(`出库单[${order.orderCode}]已全部出库！`);
          return ok(
            open.map((line) => {
              // The id is taken out of the record and sent back as OrderList_Id, the spelling the
              // partial save reads. The quantityOrder sent is what remains: with 5 ordered and 2
              // out, it is 3.
              const { orderList_Id, ...record } = lineRecord(order, line);
              return {
                ...record,
                OrderList_Id: orderList_Id,
                CaseNumber: '',
                quantityOrder: openOf(line),
                QuantityOuter: line.quantityOuter,
                produceDate: null,
              };
            }),
          );
        },
      ),
    ),

    '/api/OutScan/OrderPartialSaveScan': signedIn(
      withBody(
        (read) => ({ expressCode: read.text('expressCode'), data: read.raw('data') }),
        ({ expressCode, data }, { user }) => {
          const order = pickedOrder(expressCode, user);
          if (typeof order === 'string') return refuse(order);
          // The lines come as one JSON text.
          if (typeof data !== 'string') return refuse('参数格式不正确：data');
          let records: unknown;
          try {
            records = JSON.parse(data);
          } catch {
            return refuse('参数格式不正确：data');
          }
          // Parsed JSON can be any value, so the shape is proved before the loop reads fields from
          // the records.
          if (!Array.isArray(records) || !records.every(isRecord)) return refuse('参数格式不正确：data');
          if (records.length === 0) return refuse('请先扫描条码！');
          const outLines: OutLine[] = [];
          for (const record of records) {
            // The search covers this order's lines only, so an id belonging to another order is
            // refused like an unknown one.
            const line = linesOf(state, order).find(
              (candidate) => candidate.orderList_Id === numberOf(record.OrderList_Id),
            );
            if (!line)
              return refuse(`明细[${String(record.OrderList_Id)}]不属于出库单[${order.orderCode}]！`);
            // Several records may name the same line. planBookOut adds them up before comparing
            // with what is waiting, so scans of 2 and 1 count as 3. It also refuses a quantity
            // that is not above 0, NaN included.
            outLines.push({ line, quantity: numberOf(record.scanCount) });
          }
          const booked = planBookOut(state, order, outLines, {
            via: '灯光出库',
            userTrueName: user.userTrueName,
          });
          // The records are planned together, so one that cannot be met keeps the others from
          // being booked too.
          if (!booked.ok) return refuse(booked.msg);
          booked.value();
          return ok(null, `出库成功，出库单[${order.orderCode}]`);
        },
      ),
    ),
  };
}
