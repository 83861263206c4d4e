/*
 * Lets a signed-in user find free stock by barcode and take it out with no order behind it. The
 * look-ups narrow from positions to the products at one position, and the save takes quantities
 * from there. All of them pass through placeRefusal and read stock through freeRows, so what a
 * look-up offers and what the save can take follow the same measure. The save works out every line
 * first and touches the stock and the noBillOuters list only once nothing is left to refuse.
 */
import { withBody, type BodyReader } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { nextId, nowText } from '../../core/ids';
import { carriesBarcode, productFields, type Product } from '../../basic/data/basic-info';
import { planStock, stockRows, validQty, type StockOperation, type StockRow } from '../../basic/stock';
import type { OutboundState } from '../data';
import { round, storageRefusal } from './orders';
import type { NoBillOuter } from './records';

/**
 * Booking out without an order: the positions of a warehouse that hold a consignor's goods behind a
 * barcode, the products behind it at one position, and the save that takes each line's pieces off the
 * place it was looked up at. Only free pieces leave: what is reserved for an order or a put-away stays.
 */
export function noBillServices(state: OutboundState): Services {
  const { basic, outbound } = state;

  // Gives the refusal text, or null when warehouse, user and consignor all fit. Ids missing from a
  // request arrive as NaN, which matches no record, so they end in the same refusals as unknown
  // ids.
  function placeRefusal(storageId: number, consignorId: number, user: SignedInUser): string | null {
    if (!basic.storages.some((s) => s.storage_Id === storageId)) return '仓库不能为空！';
    const refusal = storageRefusal(state, user, storageId);
    if (refusal) return refusal;
    if (!basic.consignors.some((c) => c.consignor_Id === consignorId)) return '货主不能为空！';
    return null;
  }

  /** The free stock rows of a place, in row order. */
  const freeRows = (place: {
    storage_Id: number;
    consignor_Id: number;
    product_Id?: number;
    positionName?: string;
  }): StockRow[] => stockRows(basic.stock, place).filter((row) => validQty(row) > 0);

  // Several products of one consignor may carry the same barcode, so callers must handle a list
  // and not expect a single hit.
  const productsOf = (barcode: string, consignorId: number): Product[] =>
    basic.products.filter((p) => p.consignor_Id === consignorId && carriesBarcode(p, barcode));

  const free = (rows: readonly StockRow[]) => round(rows.reduce((sum, row) => sum + validQty(row), 0));

  // Both look-ups share this reader; the position search simply leaves positionName unused.
  const lookUp = (read: BodyReader) => ({
    storageId: read.whole('storage_Id', Number.NaN),
    consignorId: read.whole('consignor_Id', Number.NaN),
    positionName: read.text('positionName'),
    productModel: read.text('productModel'),
  });

  return {
    '/api/outbound/noBillScan/getIsMultiplePositionName': signedIn(
      withBody(lookUp, ({ storageId, consignorId, productModel }, { user }) => {
        const refusal = placeRefusal(storageId, consignorId, user);
        if (refusal) return refuse(refusal);
        if (!productModel) return refuse('条码不能为空！');
        const products = productsOf(productModel, consignorId);
        if (products.length === 0) return refuse(`商品条码[${productModel}]不存在！`);
        // Quantities are added up per position across all products behind the barcode: 3 free of
        // one product and 2 of another at the same position show as 5.
        const positions = new Map<string, number>();
        for (const product of products) {
          for (const row of freeRows({
            storage_Id: storageId,
            consignor_Id: consignorId,
            product_Id: product.product_Id,
          })) {
            positions.set(row.positionName, round((positions.get(row.positionName) ?? 0) + validQty(row)));
          }
        }
        const data = [...positions].map(([positionName, quantity]) => ({ positionName, validQty: quantity }));
        // A known barcode without free stock is still a successful answer, with an empty list and
        // a message. Only an unknown barcode is refused.
        return ok(data, data.length === 0 ? `条码[${productModel}]没有可出库的库存！` : '');
      }),
    ),

    '/api/outbound/noBillScan/getProductInfoOut': signedIn(
      withBody(lookUp, ({ storageId, consignorId, positionName, productModel }, { user }) => {
        const refusal = placeRefusal(storageId, consignorId, user);
        if (refusal) return refuse(refusal);
        if (!positionName) return refuse('货位不能为空！');
        // The name must belong to this warehouse. Checking it here separates a position that does
        // not exist from one that merely holds none of the goods.
        if (!basic.positions.some((p) => p.storage_Id === storageId && p.positionName === positionName)) {
          return refuse(`货位[${positionName}]不存在！`);
        }
        if (!productModel) return refuse('条码不能为空！');
        const products = productsOf(productModel, consignorId);
        if (products.length === 0) return refuse(`商品条码[${productModel}]不存在！`);
        // Gives one entry per product, its free rows at the position summed. Products with nothing
        // free there drop out.
        const data = products.flatMap((product) => {
          const rows = freeRows({
            storage_Id: storageId,
            consignor_Id: consignorId,
            product_Id: product.product_Id,
            positionName,
          });
          if (rows.length === 0) return [];
          return [
            {
              ...productFields(product),
              productSpec: product.productSpec,
              storage_Id: storageId,
              consignor_Id: consignorId,
              positionName,
              validQty: free(rows),
            },
          ];
        });
        return ok(data, data.length === 0 ? `货位[${positionName}]没有条码[${productModel}]的库存！` : '');
      }),
    ),

    '/api/outbound/noBillScan/saleOuterNoBillSaveByConsignor': signedIn(
      withBody(
        (read) => ({
          positionName: read.text('positionName'),
          lines: read.list('dataList', (line) => ({
            storageId: line.whole('storage_Id', Number.NaN),
            consignorId: line.whole('consignor_Id', Number.NaN),
            productId: line.whole('product_Id', Number.NaN),
            positionName: line.text('positionName'),
            quantity: line.number('finishedQuantity', 0),
          })),
        }),
        ({ positionName, lines }, { user }) => {
          if (lines.length === 0) return refuse('没有可用的数据！');
          const operations: StockOperation[] = [];
          // What earlier lines of this request have claimed from each row. The stock itself does
          // not change while lines are being worked out, so validQty alone would offer the same
          // pieces twice. The key is the row object, not an id.
          const taken = new Map<StockRow, number>();
          const recorded: NoBillOuter['lines'] = [];
          for (const line of lines) {
            const refusal = placeRefusal(line.storageId, line.consignorId, user);
            if (refusal) return refuse(refusal);
            const product = basic.products.find((p) => p.product_Id === line.productId);
            // The product must belong to the consignor named on the line, since the stock is then
            // searched under that consignor.
            if (!product || product.consignor_Id !== line.consignorId) {
              return refuse(`商品[${line.productId}]不存在！`);
            }
            const where = `商品[${product.productCode}]`;
            // Written as a negated comparison so that NaN is refused along with zero and negative
            // numbers.
            if (!(line.quantity > 0)) return refuse(`${where}的出库数量必须大于0`);
            if (!line.positionName) return refuse(`条形码[${product.productModel}]货位不能为空！`);
            // The pieces come off the free rows of the place in order; a row gives what earlier lines left.
            let left = line.quantity;
            for (const row of freeRows({
              storage_Id: line.storageId,
              consignor_Id: line.consignorId,
              product_Id: product.product_Id,
              positionName: line.positionName,
            })) {
              // With rows of 4 and 5 free, a line for 6 takes 4 and then 2. A second line for 3 at
              // the same place finds 0 left in the first row, skips it, and takes the 3 still left
              // in the second.
              const quantity = round(Math.min(left, validQty(row) - (taken.get(row) ?? 0)));
              if (quantity <= 0) continue;
              taken.set(row, round((taken.get(row) ?? 0) + quantity));
              operations.push({ op: 'take', at: row, quantity });
              left = round(left - quantity);
              if (left <= 0) break;
            }
            // A shortage on one line refuses the whole save. Operations gathered so far are just
            // dropped, as none has been carried out.
            if (left > 0) return refuse(`${where}在货位[${line.positionName}]的可出库数量不足！`);
            // One entry per requested line, however many stock rows it was drawn from.
            recorded.push({
              storage_Id: line.storageId,
              consignor_Id: line.consignorId,
              product_Id: product.product_Id,
              productCode: product.productCode,
              positionName: line.positionName,
              quantity: line.quantity,
            });
          }
          const noBillOuter_Id = nextId(outbound.dispatch.noBillOuters, 'noBillOuter_Id');
          const at = nowText();
          // The number joins the first ten characters of the time, without hyphens, to the id
          // padded to four digits: id 7 ends in 0007, while a longer id keeps all its digits.
          const noBillOuterCode = `WD${at.slice(0, 10).replaceAll('-', '')}${String(noBillOuter_Id).padStart(4, '0')}`;
          const stock = planStock(basic, operations, {
            reason: '无单出库',
            code: noBillOuterCode,
            userTrueName: user.userTrueName,
            at,
          });
          // The plan can still be refused here. value() may run only after this test, and the
          // record is pushed after it, so a refused plan leaves no record behind.
          if (!stock.ok) return refuse(stock.msg);
          stock.value();
          // The positionName stored here comes from the head of the request and is only recorded;
          // the stock was taken by each line's own positionName.
          outbound.dispatch.noBillOuters.push({
            noBillOuter_Id,
            noBillOuterCode,
            positionName,
            userTrueName: user.userTrueName,
            createDate: at,
            lines: recorded,
          });
          return ok(null, `出库成功，单号[${noBillOuterCode}]`);
        },
      ),
    ),
  };
}
