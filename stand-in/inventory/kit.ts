/**
 * The scenario kit's functions over inventory data: replenishment orders and the transfers saved, counts
 * and adjustments, waybills and load bills.
 */
import { reservedFor } from '../basic/stock';
import type { InventoryState } from './data';
import { replenishmentHolder } from './data/replenishments';

export function inventoryKit({ basic, inventory }: InventoryState) {
  const productCode = (id: number) => basic.products.find((p) => p.product_Id === id)?.productCode ?? '';
  return {
    /** A replenishment order by its code: its status and, per line, what it moved and still holds. */
    replenishment(code: string) {
      const order = inventory.replenishments.find((o) => o.replenishmentCode === code);
      if (!order) throw new Error(`the sample data has no replenishment order ${code}`);
      return {
        statusText: order.statusText,
        lines: inventory.replenishmentLines
          .filter((line) => line.replenishment_Id === order.replenishment_Id)
          .map((line) => ({
            product: productCode(line.product_Id),
            from: line.positionName,
            quantity: line.quantity,
            finishedQuantity: line.finishedQuantity,
            open: reservedFor(basic.stock, replenishmentHolder(line)),
          })),
      };
    },

    /** A count by its code: its status and, per line, the product, position, book stock and what was counted. */
    stockCount(code: string) {
      const count = inventory.counts.find((c) => c.checkCode === code);
      if (!count) throw new Error(`the sample data has no count ${code}`);
      return {
        statusText: count.statusText,
        lines: inventory.countLines
          .filter((line) => line.check_Id === count.check_Id)
          .map((line) => ({
            product: productCode(line.product_Id),
            position: line.positionName,
            productStorage: line.productStorage,
            checkQuantity: line.checkQuantity,
          })),
      };
    },

    /** The adjustments booked, in order, products by code. */
    adjustments() {
      return inventory.adjustments.map((adjustment) => ({
        ...structuredClone(adjustment),
        lines: adjustment.lines.map(({ product_Id, ...line }) => ({
          ...line,
          product: productCode(product_Id),
        })),
      }));
    },

    /** The load bills made, in order, with the codes of their waybills. */
    loadBills() {
      return inventory.loadBills.map((bill) => ({
        ...structuredClone(bill),
        wayBillCodes: bill.wayBill_Ids.map(
          (id) => inventory.waybills.find((w) => w.wayBill_Id === id)?.wayBillCode ?? '',
        ),
      }));
    },

    /** The stock moves saved by the transfer, pallet and replenishment services, in order, products by code. */
    transfers() {
      return inventory.transfers.map((transfer) => ({
        ...structuredClone(transfer),
        lines: transfer.lines.map(({ product_Id, ...line }) => ({
          ...line,
          product: productCode(product_Id),
        })),
      }));
    },
  };
}
