/**
 * Lines of a written document (a plan): a product by its code, a quantity, and optionally the warehouse
 * the goods belong to. Shared by the plan services of every subsystem.
 */
import type { BodyReader } from '../core/body';
import { done, fail, type Outcome } from '../core/envelope';
import type { BasicData } from './data';
import type { Product } from './data/basic-info';

/** A line as a plan's writer sent it: the product and warehouse named, the quantity as a number. */
export interface WrittenLine {
  productCode: string;
  /** NaN when the line has none. */
  quantity: number;
  /** null when the line names none. */
  storage_Id: number | null;
}

/** Reads the product, the quantity (under `quantityName`) and the warehouse of a line. */
export function readWrittenLine(line: BodyReader, quantityName: string): WrittenLine {
  const storage = line.whole('storage_Id', Number.NaN);
  return {
    productCode: line.text('productCode'),
    quantity: line.number(quantityName, Number.NaN),
    storage_Id: Number.isNaN(storage) ? null : storage,
  };
}

/**
 * The products of a plan's lines, in order; or why the plan is refused: no lines, a quantity that is
 * missing or below zero, an unknown product or warehouse.
 */
export function checkWrittenLines(basic: BasicData, lines: readonly WrittenLine[]): Outcome<Product[]> {
  if (lines.length === 0) return fail('明细不能为空');
  const products: Product[] = [];
  for (const line of lines) {
    if (!(line.quantity >= 0)) return fail('明细数量不能为空');
    const product = basic.products.find((p) => p.productCode === line.productCode);
    if (!product) return fail(`商品[${line.productCode}]不存在`);
    if (line.storage_Id !== null && !basic.storages.some((s) => s.storage_Id === line.storage_Id)) {
      return fail(`仓库[${line.storage_Id}]不存在`);
    }
    products.push(product);
  }
  return done(products);
}

/** The consignor a plan names, or why it is refused. */
export function checkConsignor(basic: BasicData, consignorId: number): Outcome<number> {
  if (!consignorId) return fail('请选择货主');
  if (!basic.consignors.some((c) => c.consignor_Id === consignorId)) return fail('货主不存在');
  return done(consignorId);
}
