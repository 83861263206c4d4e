/**
 * The inbound documents as the document pages read them: each master record joined with the names its
 * cards show, and its lines with their products. The list tables and the edit-data documents are both
 * made of these views, so a list card and its detail always agree.
 */
import type { DocumentView } from '../core/document-table';
import type { InboundState } from './data';
import type { Receipt } from './data/receipts';

/**
 * Indexes a list by one of its fields so that the joins below need no search per row. Where two
 * items share a key, the later one replaces the earlier.
 */
function byId<T, K extends keyof T>(list: readonly T[], key: K): Map<T[K], T> {
  return new Map(list.map((item) => [item[key], item]));
}

/**
 * An empty list sums to 0, so a document without lines shows a total of 0.
 */
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/**
 * The id is padded to four digits: 7 gives RK2025060007. An id above 9999 is not cut, it only
 * makes the code longer.
 */
export const enterCode = (id: number) => `RK202506${String(id).padStart(4, '0')}`;

/** A receipt's status: confirmed, then as far as the put-away made of it has gone. */
function enterStatus(onShelveStatus: string | undefined): string {
  // Only the two put-away statuses pass through. No put-away, or one in any other status, reads as
  // 确认入库.
  return onShelveStatus === '部分上架' || onShelveStatus === '完全上架' ? onShelveStatus : '确认入库';
}

/** A plan's status: as kept, until the order made of it is being received. */
function quotationStatus(kept: string, orderStatus: string | undefined): string {
  return orderStatus === '部分交货' || orderStatus === '完全交货' ? orderStatus : kept;
}

/**
 * The lists are read from the state when a view is called, not here, so each call shows the
 * records as they stand then.
 */
export function inboundViews({ basic, inbound }: InboundState) {
  // Each view builds these indexes once per call and hands them to the helpers as `n`. Keeping
  // them between calls would miss records added since.
  const names = () => {
    const storage = byId(basic.storages, 'storage_Id');
    const consignor = byId(basic.consignors, 'consignor_Id');
    const provider = byId(basic.providers, 'provider_Id');
    const product = byId(basic.products, 'product_Id');
    const order = byId(inbound.purchaseOrders, 'order_Id');
    const orderLine = byId(inbound.purchaseOrderLines, 'orderList_Id');
    return { storage, consignor, provider, product, order, orderLine };
  };
  type Names = ReturnType<typeof names>;

  // A null warehouse stays null with an empty name. An id that matches no record is kept, with
  // empty strings for its names.
  const place = (n: Names, storage_Id: number | null, consignor_Id: number) => ({
    storage_Id,
    storageName: storage_Id === null ? '' : (n.storage.get(storage_Id)?.storageName ?? ''),
    consignor_Id,
    consignorCode: n.consignor.get(consignor_Id)?.consignorCode ?? '',
    consignorName: n.consignor.get(consignor_Id)?.consignorName ?? '',
  });

  // An unknown product still gives every field, as empty strings, so rows keep one shape.
  const productOf = (n: Names, product_Id: number) => {
    const product = n.product.get(product_Id);
    return {
      product_Id,
      productCode: product?.productCode ?? '',
      productName: product?.productName ?? '',
      productModel: product?.productModel ?? '',
      smallUnit: product?.smallUnit ?? '',
    };
  };

  /** The product of an order line, with the dates the goods came with. */
  const goodsOf = (n: Names, orderList_Id: number) => {
    // A line that is not found falls back to product id 0 and a null produce date instead of
    // throwing.
    const line = n.orderLine.get(orderList_Id);
    return {
      orderList_Id,
      ...productOf(n, line?.product_Id ?? 0),
      produceDate: line?.produceDate ?? null,
    };
  };

  /** The order a document is of: its code, warehouse, consignor and supplier. */
  const ofOrder = (n: Names, order_Id: number) => {
    // Callers spread this after their own record, so the order's warehouse and consignor win over
    // fields of the same name there. Without a matching order the given id stays, the warehouse is
    // null and the consignor id is 0.
    const order = n.order.get(order_Id);
    const supplier = order ? n.provider.get(order.provider_Id) : undefined;
    return {
      order_Id,
      orderCode: order?.orderCode ?? '',
      ...place(n, order?.storage_Id ?? null, order?.consignor_Id ?? 0),
      providerCode: supplier?.providerCode ?? '',
      providerName: supplier?.providerName ?? '',
      providerShortName: supplier?.providerShortName ?? '',
    };
  };

  function orders(): DocumentView[] {
    const n = names();
    return inbound.purchaseOrders.map((order) => {
      const lines = inbound.purchaseOrderLines.filter((line) => line.order_Id === order.order_Id);
      return {
        master: {
          ...order,
          ...ofOrder(n, order.order_Id),
          applyDate: order.createDate,
          totalQuantity: sum(lines.map((line) => line.quantity)),
          totalEnterQuantity: sum(lines.map((line) => line.enterQuantity)),
        },
        lines: lines.map((line) => ({ ...line, ...productOf(n, line.product_Id) })),
      };
    });
  }

  function receipts(): DocumentView[] {
    const n = names();
    // A receipt names its order by code, not by id, so it needs this index besides the one in
    // `names`.
    const orderByCode = new Map(inbound.purchaseOrders.map((order) => [order.orderCode, order]));
    const shelve = byId(inbound.shelveOrders, 'shelve_Id');
    // Ids come from the position in this joined list, so its order matters: appending to
    // `receipts` keeps existing ids, while adding to `earlierReceipts` or removing an entry shifts
    // those after it.
    const all: Receipt[] = [...inbound.earlierReceipts, ...inbound.receipts];
    return all.map((receipt, index) => {
      // Counted from 1: with three earlier receipts, the first of `receipts` gets id 4 and code
      // RK2025060004.
      const enter_Id = index + 1;
      const order = orderByCode.get(receipt.orderCode);
      // Stays undefined until a put-away is made, which leaves the shelve code empty and the
      // status at 确认入库.
      const putAway = receipt.shelve_Id === null ? undefined : shelve.get(receipt.shelve_Id);
      // Line ids derive from the receipt's id: the second line of receipt 4 is 4 * 100 + 1 + 1 =
      // 402. They stay distinct across receipts up to 100 lines each.
      return {
        master: {
          enter_Id,
          enterCode: enterCode(enter_Id),
          ...ofOrder(n, order?.order_Id ?? 0),
          statusText: enterStatus(putAway?.onShelveStatus),
          applyDate: receipt.applyDate,
          userTrueName: receipt.userTrueName,
          shelveCode: putAway?.shelveCode ?? '',
          totalQuantity: sum(receipt.lines.map((line) => line.quantity)),
        },
        lines: receipt.lines.map((line, lineIndex) => ({
          enterList_Id: enter_Id * 100 + lineIndex + 1,
          enter_Id,
          ...goodsOf(n, line.orderList_Id),
          quantity: line.quantity,
          positionName: line.positionName,
          plateCode: line.plateCode,
          lpnCode: line.lpnCode ?? '',
        })),
      };
    });
  }

  function shelves(): DocumentView[] {
    const n = names();
    return inbound.shelveOrders.map((shelve) => {
      const lines = inbound.shelveLines.filter((line) => line.shelve_Id === shelve.shelve_Id);
      // In the lines, the empty codes come before the spread of the line, so a line's own codes
      // replace them; the product fields come last and win over both.
      return {
        master: {
          ...shelve,
          ...ofOrder(n, shelve.order_Id),
          totalQuantity: sum(lines.map((line) => line.quantity)),
          shelvedQuantity: sum(lines.map((line) => line.shelvedQuantity)),
        },
        lines: lines.map((line) => ({
          lpnCode: '',
          plateCode: '',
          batchNumber: '',
          ...line,
          ...productOf(n, line.product_Id),
        })),
      };
    });
  }

  function returns(): DocumentView[] {
    const n = names();
    // `lines` is taken out of the record so that the master does not carry the raw lines. Product
    // and produce date come from the order line each returned line points to.
    return inbound.returns.map(({ lines, ...purchaseReturn }) => ({
      master: {
        ...purchaseReturn,
        ...ofOrder(n, purchaseReturn.order_Id),
        totalQuantity: sum(lines.map((line) => line.quantity)),
      },
      lines: lines.map((line) => ({ ...line, ...goodsOf(n, line.orderList_Id) })),
    }));
  }

  function qualityChecks(): DocumentView[] {
    const n = names();
    // The defective pieces are totalled beside the full quantity, not subtracted from it.
    return inbound.qualityChecks.map(({ lines, ...check }) => ({
      master: {
        ...check,
        ...ofOrder(n, check.order_Id),
        totalQuantity: sum(lines.map((line) => line.quantity)),
        defectiveQuantity: sum(lines.map((line) => line.defectiveQuantity)),
      },
      lines: lines.map((line) => ({ ...line, ...goodsOf(n, line.orderList_Id) })),
    }));
  }

  function quotations(): DocumentView[] {
    const n = names();
    return inbound.quotations.map(({ lines, ...plan }) => {
      // A plan without an order leaves this undefined, so its kept status shows and its order code
      // is empty.
      const order = plan.order_Id === null ? undefined : n.order.get(plan.order_Id);
      // The card shows one warehouse, that of the first line that has one: lines with null, 2 and
      // 1 give 2. If no line has one, it is null.
      const storage_Id = lines.find((line) => line.storage_Id !== null)?.storage_Id ?? null;
      // The consignor comes from the plan itself, since there may be no order to take it from.
      // Each line still names its own warehouse, which can differ from the card's.
      return {
        master: {
          ...plan,
          ...place(n, storage_Id, plan.consignor_Id),
          quotationStatus: quotationStatus(plan.quotationStatus, order?.statusText),
          orderCode: order?.orderCode ?? '',
        },
        lines: lines.map((line) => ({
          ...line,
          quotation_Id: plan.quotation_Id,
          ...productOf(n, line.product_Id),
          storageName: line.storage_Id === null ? '' : (n.storage.get(line.storage_Id)?.storageName ?? ''),
        })),
      };
    });
  }

  return { orders, receipts, shelves, returns, qualityChecks, quotations };
}
