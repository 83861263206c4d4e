/**
 * Stock adjustment: the product barcodes behind a scanned code, the stock rows of a product at a
 * position, the product search of "添加商品", and the save that books each line's difference into the
 * stock: `profitQuantity` is taken off and `lossQuantity` added, as sent, so a saved line leaves its
 * position holding what was counted. A save is checked whole before anything changes.
 */
import { withBody, type BodyReader } from '../../core/body';
import { nowText } from '../../core/ids';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { carriesBarcode } from '../../basic/data/basic-info';
import { positionOf } from '../../basic/positions';
import { productRecord } from '../../basic/services/product-select';
import { planStock, stockRows, type StockOperation } from '../../basic/stock';
import type { InventoryState, StockAdjustment } from '../data';
import { stockLine, usableStorage } from '../stock-lines';

/** One line of an adjustment save: where its stock stands, what the books said, what was counted. */
const adjustLine = (line: BodyReader) => ({
  productPosition_Id: line.whole('productPosition_Id', 0),
  product_Id: line.whole('product_Id'),
  consignor_Id: line.whole('consignor_Id', 0),
  batchNumber: line.text('batchNumber'),
  plateCode: line.text('plateCode'),
  storageStatus: line.text('storageStatus'),
  productAttribute: line.text('productAttribute'),
  produceDate: line.textOrNull('produceDate'),
  productStorage: line.number('productStorage', 0),
  checkQuantity: line.number('checkQuantity', 0),
  profitQuantity: line.number('profitQuantity'),
  lossQuantity: line.number('lossQuantity'),
});

/**
 * Builds the handlers around one shared state. The usual path is the barcode check, then the stock
 * load, then the save; the product search supplies lines for goods the position does not hold yet.
 * Only the save writes, to the stock and to `inventory.adjustments`.
 */
export function adjustmentServices(state: InventoryState): Services {
  const { basic, inventory } = state;

  /** The warehouse, position and barcode of a request, checked; or the refusal. */
  function placeOf(
    storageId: number,
    positionName: string,
    barcode: string,
    user: Parameters<typeof usableStorage>[1],
  ) {
    // The checks run from warehouse to position to barcode, so the message names the first thing
    // that is wrong. A string result is the refusal text and an array is the products found, never
    // empty; callers tell them apart with `typeof`.
    const storage = usableStorage(state, user, storageId);
    if (!storage.ok) return storage.msg;
    if (!positionName) return '货位不能为空！';
    if (!positionOf(state, storageId, positionName)) return `货位[${positionName}]不存在！`;
    if (!barcode) return '条码不能为空！';
    const products = basic.products.filter((p) => carriesBarcode(p, barcode));
    if (products.length === 0) return `条码[${barcode}]不存在！`;
    return products;
  }

  // Shared by the two scan handlers. A missing warehouse falls back to NaN, which equals no id in
  // a comparison, so it cannot match a real warehouse by accident.
  const request = (read: BodyReader) => ({
    storageId: read.whole('storage_Id', Number.NaN),
    positionName: read.text('positionName'),
    barcode: read.text('productModel'),
  });

  return {
    '/api/storage/storageAdjust/isitManyProductModel': signedIn(
      withBody(request, ({ storageId, positionName, barcode }, { user }) => {
        const products = placeOf(storageId, positionName, barcode, user);
        if (typeof products === 'string') return refuse(products);
        // One barcode can belong to several products, so the reply is a list even when there is a
        // single match.
        return ok(
          products.map((p) => ({
            product_Id: p.product_Id,
            productCode: p.productCode,
            productName: p.productName,
            productModel: p.productModel,
          })),
        );
      }),
    ),

    '/api/storage/storageAdjust/pdaGetData': signedIn(
      withBody(request, ({ storageId, positionName, barcode }, { user }) => {
        const products = placeOf(storageId, positionName, barcode, user);
        if (typeof products === 'string') return refuse(products);
        // Keeps the products of all matches, so a barcode shared by two products loads the stock
        // of both. Rows at zero are left out, and a position with nothing but such rows is refused
        // like an empty one.
        const ids = new Set(products.map((p) => p.product_Id));
        const rows = stockRows(basic.stock, { storage_Id: storageId, positionName }).filter(
          (row) => ids.has(row.product_Id) && row.productStorage > 0,
        );
        if (rows.length === 0) return refuse(`货位[${positionName}]没有商品[${barcode}]的库存！`);
        // The counted quantity starts as null, not 0, because 0 is a valid count and would look
        // like one already entered.
        return ok(
          rows.map((row) => ({
            ...stockLine(state, row),
            inStorageDate: row.produceDate,
            checkQuantity: null,
          })),
        );
      }),
    ),

    'api/basicInfo/base/productInfo/getList': signedIn(
      withBody(
        (read) => ({ name: read.text('name') }),
        ({ name }, { user }) =>
          ok(
            basic.products
              .filter(
                (p) =>
                  (user.isAdministrator ||
                    (basic.rights.consignorsByUser[user.user_Id] ?? []).includes(p.consignor_Id)) &&
                  (name === '' || p.productName.includes(name) || p.productCode.includes(name)),
              )
              .map((p) => productRecord(basic, p)),
          ),
      ),
    ),

    '/api/storage/storageAdjust/save': signedIn(
      withBody(
        (read) => ({
          storageId: read.whole('storage_Id', Number.NaN),
          positionName: read.text('positionName'),
          lines: read.list('productModelList', adjustLine),
        }),
        ({ storageId, positionName, lines }, { user }) => {
          // Repeats the warehouse and position checks of the scan handlers, since a save can
          // arrive without a scan before it.
          const storage = usableStorage(state, user, storageId);
          if (!storage.ok) return refuse(storage.msg);
          if (!positionName) return refuse('货位不能为空！');
          if (!positionOf(state, storageId, positionName)) return refuse(`货位[${positionName}]不存在！`);
          if (lines.length === 0) return refuse('没有保存的数据');
          // The loop only collects operations. A refusal on the third line therefore leaves the
          // first two unbooked as well.
          const operations: StockOperation[] = [];
          for (const line of lines) {
            const product = basic.products.find((p) => p.product_Id === line.product_Id);
            if (!product) return refuse(`商品[${line.product_Id}]不存在！`);
            const { profitQuantity: profit, lossQuantity: loss } = line;
            // A line goes one way only: either side may be 0, but both above 0 is refused, as is a
            // negative. Both at 0 is accepted.
            if (profit < 0 || loss < 0 || (profit > 0 && loss > 0)) {
              return refuse(`商品[${product.productCode}]的盈亏数量不正确！`);
            }
            // A line without a stock row id reads as 0 and counts as a product added by hand,
            // while lines loaded from stock carry their id.
            const added = line.productPosition_Id === 0;
            // Looks at the product across all batches, plates and statuses of the position, so an
            // added line is refused even when its own batch is not there yet.
            const held = stockRows(basic.stock, {
              storage_Id: storageId,
              positionName,
              product_Id: product.product_Id,
            }).some((row) => row.productStorage > 0);
            if (added && held) {
              return refuse(
                `货位[${positionName}]已有商品[${product.productCode}]的库存，请扫描商品条码调整！`,
              );
            }
            // The full set of fields that tells one stock row from another. A consignor of 0 means
            // none was sent, and the product's own consignor takes its place.
            const at = {
              storage_Id: storageId,
              consignor_Id: line.consignor_Id || product.consignor_Id,
              product_Id: product.product_Id,
              positionName,
              batchNumber: line.batchNumber,
              plateCode: line.plateCode,
              storageStatus: line.storageStatus,
              productAttribute: line.productAttribute,
            };
            // With 72 on the books, a profit of 2 takes 2 off and leaves 70. A line with both at 0
            // adds no operation but is still kept in the adjustment record.
            if (profit > 0) operations.push({ op: 'take', at, quantity: profit });
            if (loss > 0) operations.push({ op: 'add', at, quantity: loss, produceDate: line.produceDate });
          }
          const createDate = nowText();
          // The number is the count of all adjustments so far plus one, and does not restart each
          // day: with 11 saved, a save on 2025-06-09 gets TZ202506090012.
          const adjustCode = `TZ${createDate.slice(0, 10).replaceAll('-', '')}${String(inventory.adjustments.length + 1).padStart(4, '0')}`;
          // Plans all operations together and can still refuse, for example when a take exceeds
          // the free pieces. The stock changes only when `plan.value()` runs, so that call has to
          // stay after the check.
          const plan = planStock(basic, operations, {
            reason: '库存调整',
            code: adjustCode,
            userTrueName: user.userTrueName,
            at: createDate,
          });
          if (!plan.ok) return refuse(plan.msg);
          plan.value();
          // Keeps the quantities as sent, next to the booked result. It is stored after the stock
          // has changed, so a refused save leaves no record and uses up no number.
          const adjustment: StockAdjustment = {
            adjustCode,
            storage_Id: storageId,
            positionName,
            lines: lines.map((line) => ({
              product_Id: line.product_Id,
              consignor_Id: line.consignor_Id,
              productStorage: line.productStorage,
              checkQuantity: line.checkQuantity,
              profitQuantity: line.profitQuantity,
              lossQuantity: line.lossQuantity,
            })),
            userTrueName: user.userTrueName,
            createDate,
          };
          inventory.adjustments.push(adjustment);
          return ok({ adjustCode }, '调整成功');
        },
      ),
    ),
  };
}
