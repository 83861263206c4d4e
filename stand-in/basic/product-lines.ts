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
  /** The weights as typed, and the day the line was made. */
  weight: string;
  totalWeight: string;
  createDate: string | null;
}

/**
 * The lines of a plan: the `rows` of its member `container`, each with its product, its quantity (under
 * `quantityName`), its warehouse, its weights and day, and what `more` reads of it.
 */
export function readWrittenLines<T>(
  plan: BodyReader,
  container: string,
  quantityName: string,
  more: (line: BodyReader) => T,
): Array<WrittenLine & T> {
  const lines = plan.record(container, (rows) =>
    rows.list('rows', (line) => {
      const storage = line.whole('storage_Id', Number.NaN);
      return {
        productCode: line.text('productCode'),
        quantity: line.number(quantityName, Number.NaN),
        storage_Id: Number.isNaN(storage) ? null : storage,
        weight: line.text('weight'),
        totalWeight: line.text('totalWeight'),
        createDate: line.textOrNull('createDate'),
        ...more(line),
      };
    }),
  );
  return lines ?? [];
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

/** A plan's consignor and the products of its lines, or why the plan is refused, in that order. */
export function checkWrittenPlan(
  basic: BasicData,
  consignorId: number,
  lines: readonly WrittenLine[],
): Outcome<{ consignor_Id: number; products: Product[] }> {
  const consignor = checkConsignor(basic, consignorId);
  if (!consignor.ok) return consignor;
  const products = checkWrittenLines(basic, lines);
  if (!products.ok) return products;
  return done({ consignor_Id: consignor.value, products: products.value });
}
