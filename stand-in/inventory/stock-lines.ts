/** What the inventory services read and say of stock: rows as scan lines, places, moves recorded. */
import type { BodyReader } from '../core/body';
import { nowText } from '../core/ids';
import type { SignedInUser } from '../core/handler';
import { fail, done, type Outcome } from '../core/envelope';
import type { BasicState } from '../basic/data';
import { productFields } from '../basic/data/basic-info';
import { mayUseStorage } from '../basic/services/rights';
import { planStock, validQty, withNames, type StockOperation, type StockRow } from '../basic/stock';
import type { InventoryState, Transfer } from './data';

/** One line of a stock move as the transfer, replenishment and low-stock saves send it. */
export const moveLine = (line: BodyReader) => ({
  product_Id: line.whole('product_Id'),
  consignor_Id: line.whole('consignor_Id'),
  finishedQuantity: line.number('finishedQuantity'),
  originalPositionName: line.text('originalPositionName'),
  targetPositionName: line.text('targetPositionName'),
  batchNumber: line.text('batchNumber'),
  plateCode: line.text('plateCode'),
  storageStatus: line.text('storageStatus'),
  productAttribute: line.text('productAttribute'),
});

/** A stock row as a scan line: the product's barcodes, factors and spec, the names, and `validQty`. */
export function stockLine({ basic }: BasicState, row: StockRow) {
  const product = basic.products.find((p) => p.product_Id === row.product_Id);
  return {
    ...productFields(product),
    productSpec: product?.productSpec ?? '',
    ...withNames(basic, row),
    validQty: validQty(row),
  };
}

/** The warehouse of a request, when the user may use it. */
export function usableStorage(
  state: BasicState,
  user: SignedInUser,
  storageId: number,
): Outcome<{ storage_Id: number; storageName: string }> {
  if (Number.isNaN(storageId) || storageId <= 0) return fail('仓库不能为空！');
  const storage = state.basic.storages.find((s) => s.storage_Id === storageId);
  if (!storage || !mayUseStorage(state, user, storageId)) return fail(`仓库[${storageId}]不存在或没有权限！`);
  return done(storage);
}

/**
 * Checks a stock move whole and carries it out with its record, or changes nothing and says why. `also`
 * changes the documents the move carries out, once the stock has been found to allow it.
 */
export function saveTransfer(
  state: InventoryState,
  transfer: Omit<Transfer, 'transferCode' | 'createDate'>,
  operations: readonly StockOperation[],
  also?: () => void,
): Outcome<string> {
  const { inventory } = state;
  const createDate = nowText();
  const day = createDate.slice(0, 10).replaceAll('-', '');
  const transferCode = `YK${day}${String(inventory.transfers.length + 1).padStart(4, '0')}`;
  const plan = planStock(state.basic, operations, {
    reason: transfer.kind,
    code: transfer.code || transferCode,
    userTrueName: transfer.userTrueName,
    at: createDate,
  });
  if (!plan.ok) return plan;
  plan.value();
  also?.();
  inventory.transfers.push({ ...transfer, transferCode, createDate });
  return done(transferCode);
}
