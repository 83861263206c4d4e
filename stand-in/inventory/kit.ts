/** The scenario kit's functions over inventory data: replenishment orders and the transfers saved. */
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
