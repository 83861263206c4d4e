/*
 * Answers the requests for returning unreserved goods from a tally position to the shelves. The
 * two lookups list tally positions and the free quantity of the products behind a barcode. The
 * save checks its lines one after the other while collecting stock moves and record lines in local
 * variables, has planStock test the moves as a whole, and then applies them and stores one record.
 * All routes settle the warehouse through storageFor first, and lookups and save measure free
 * goods with the same freeRows.
 */
import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { nextId, nowText } from '../../core/ids';
import { carriesBarcode, POSITION_TYPE, productFields } from '../../basic/data/basic-info';
import { mayUseStorage } from '../../basic/services/rights';
import { planStock, stockRows, validQty, type StockOperation, type StockRow } from '../../basic/stock';
import type { OutboundState } from '../data';
import type { ShelveBack } from '../data/records';

/**
 * Four decimals are kept, so repeated subtraction ends at 0 and not at a tiny remainder that would
 * count as missing goods.
 */
const round = (value: number) => Math.round(value * 1e4) / 1e4;

/**
 * Return to shelf: the tally positions of a warehouse, the products behind a barcode that lie free on a
 * tally position (what picking left there and nobody holds), and the save that moves them to shelf
 * positions. Goods held for an order line stay where they are.
 */
export function shelveBackServices(state: OutboundState): Services {
  const { basic, outbound } = state;
  const storageOf = (id: number) => basic.storages.find((s) => s.storage_Id === id);
  // The type is part of the match: a shelf's name is not found when a tally position is asked for,
  // nor the other way round.
  const positionOf = (storageId: number, name: string, type: number) =>
    basic.positions.find(
      (p) => p.storage_Id === storageId && p.positionName === name && p.positionType === type,
    );

  /** The warehouse a request names, for a user who may use it; or the refusal. */
  function storageFor(storageId: number, user: SignedInUser): string | null {
    // The routes use NaN as the fallback for the id; the integer test turns that away, along with
    // ids that no warehouse has.
    if (!Number.isInteger(storageId) || !storageOf(storageId)) return '仓库不能为空！';
    if (!mayUseStorage(state, user, storageId)) {
      return `您没有仓库[${storageOf(storageId)!.storageName}]的权限！`;
    }
    return null;
  }

  /** The free stock rows of a product on a tally position, in row order. */
  const freeRows = (storageId: number, positionName: string, productId: number): StockRow[] =>
    stockRows(basic.stock, { storage_Id: storageId, positionName, product_Id: productId }).filter(
      (row) => validQty(row) > 0,
    );

  return {
    '/api/outbound/orderPickingshelve/getOffPosition': signedIn(
      withBody(
        (read) => ({ storageId: read.whole('storage_Id', Number.NaN) }),
        ({ storageId }, { user }) => {
          const refusal = storageFor(storageId, user);
          if (refusal) return refuse(refusal);
          return ok(
            basic.positions
              .filter((p) => p.storage_Id === storageId && p.positionType === POSITION_TYPE.tally)
              .map(({ positionName }) => ({ positionName })),
          );
        },
      ),
    ),

    '/api/outbound/orderPickingshelve/getOffPositionData': signedIn(
      withBody(
        (read) => ({
          storageId: read.whole('storage_Id', Number.NaN),
          positionName: read.text('positionName'),
          productModel: read.text('productModel'),
        }),
        ({ storageId, positionName, productModel }, { user }) => {
          const refusal = storageFor(storageId, user);
          if (refusal) return refuse(refusal);
          // Checked before the barcode, so a wrong position is reported as such and not as missing
          // goods.
          if (!positionOf(storageId, positionName, POSITION_TYPE.tally)) {
            return refuse(`理货位[${positionName}]不存在！`);
          }
          if (!productModel) return refuse('条码不能为空！');
          // A barcode may belong to several products, so the answer is a list and the user picks
          // one.
          const products = basic.products.filter((product) => carriesBarcode(product, productModel));
          if (products.length === 0) return refuse(`商品条码[${productModel}]不存在！`);
          const candidates = products.flatMap((product) => {
            // The free quantities of all rows are added into one candidate per product. Its
            // produceDate comes from the first row alone; that row exists, because a product with
            // nothing free has been dropped by then.
            const rows = freeRows(storageId, positionName, product.product_Id);
            const free = round(rows.reduce((total, row) => total + validQty(row), 0));
            if (free <= 0) return [];
            return [
              {
                ...productFields(product),
                productSpec: product.productSpec,
                storage_Id: storageId,
                consignor_Id: product.consignor_Id,
                produceDate: rows[0]!.produceDate,
                validQty: free,
              },
            ];
          });
          if (candidates.length === 0) {
            return refuse(`理货位[${positionName}]没有条码[${productModel}]可回拣的商品！`);
          }
          return ok(candidates);
        },
      ),
    ),

    '/api/outbound/orderPickingshelve/shelveOffPositionSave': signedIn(
      withBody(
        (read) => ({
          lines: read.list('productDataList', (line) => ({
            storageId: line.whole('storage_Id', Number.NaN),
            productId: line.whole('product_Id', Number.NaN),
            positionName: line.text('positionName'),
            shelvePosition: line.text('shelvePosition'),
            quantity: line.number('finishedQuantity', 0),
          })),
        }),
        ({ lines }, { user }) => {
          if (lines.length === 0) return refuse('没有需要回拣的商品！');
          // The first line sets the warehouse, and rights are checked for that one; the loop
          // refuses lines naming another, so no line escapes the rights check.
          const storageId = lines[0]!.storageId;
          const refusal = storageFor(storageId, user);
          if (refusal) return refuse(refusal);
          const operations: StockOperation[] = [];
          // Remembers what earlier lines of this request planned to take from each row, as the
          // stock itself has not changed yet. The row object is the key, so stockRows must hand
          // out the same objects on each call.
          const taken = new Map<StockRow, number>();
          const recorded: ShelveBack['lines'] = [];
          for (const line of lines) {
            const product = basic.products.find((p) => p.product_Id === line.productId);
            if (line.storageId !== storageId) return refuse('一次只能回拣一个仓库的商品！');
            if (!product) return refuse(`商品[${line.productId}]不存在！`);
            const where = `商品[${product.productCode}]`;
            // The negated comparison refuses NaN together with zero and negative quantities.
            if (!(line.quantity > 0)) return refuse(`${where}的回拣数量必须大于0`);
            if (!positionOf(storageId, line.positionName, POSITION_TYPE.tally)) {
              return refuse(`理货位[${line.positionName}]不存在！`);
            }
            if (!line.shelvePosition) return refuse(`${where}的上架货位不能为空！`);
            // Returned goods must go to a shelf position of the same warehouse; another tally
            // position is refused.
            if (!positionOf(storageId, line.shelvePosition, POSITION_TYPE.shelf)) {
              return refuse(`上架货位[${line.shelvePosition}]不存在！`);
            }
            // The pieces come off the free rows in order; a row gives what earlier lines left of it.
            let left = line.quantity;
            for (const row of freeRows(storageId, line.positionName, product.product_Id)) {
              // Subtracts what earlier lines planned from the same row. With one row of 6 free, a
              // line of 4 leaves 2; a following line of 3 gets 2 and ends with 1 left, which is
              // refused below.
              const quantity = round(Math.min(left, validQty(row) - (taken.get(row) ?? 0)));
              if (quantity <= 0) continue;
              taken.set(row, round((taken.get(row) ?? 0) + quantity));
              // No holder is named in the move, unlike in a pick save, since the goods taken here
              // belong to no order. The pallet code is empty at the target.
              operations.push({
                op: 'move',
                from: row,
                to: { positionName: line.shelvePosition, plateCode: '' },
                quantity,
              });
              left = round(left - quantity);
              if (left <= 0) break;
            }
            // Returning in the middle of the loop is harmless to the data: the moves planned so
            // far exist in local variables alone.
            if (left > 0) return refuse(`${where}在理货位[${line.positionName}]的可回拣数量不足！`);
            // Recorded once per request line, even when its pieces come from several stock rows.
            recorded.push({
              product_Id: product.product_Id,
              productCode: product.productCode,
              consignor_Id: product.consignor_Id,
              positionName: line.positionName,
              shelvePosition: line.shelvePosition,
              quantity: line.quantity,
            });
          }
          // The id is needed before planning because the code built from it is passed along with
          // the stock moves.
          const shelveBack_Id = nextId(outbound.shelveBacks, 'shelveBack_Id');
          const at = nowText();
          // 2025-06-07 with id 7 gives HJ202506070007.
          const shelveBackCode = `HJ${at.slice(0, 10).replaceAll('-', '')}${String(shelveBack_Id).padStart(4, '0')}`;
          const stock = planStock(basic, operations, {
            reason: '下架回拣',
            code: shelveBackCode,
            userTrueName: user.userTrueName,
            at,
          });
          // Stock and records are still unchanged at this point, so the refusal needs no undoing.
          if (!stock.ok) return refuse(stock.msg);
          // Applies the moves, then the record is stored; nothing after this line can refuse the
          // request.
          stock.value();
          outbound.shelveBacks.push({
            shelveBack_Id,
            shelveBackCode,
            storage_Id: storageId,
            user_Id: user.user_Id,
            userTrueName: user.userTrueName,
            createDate: at,
            lines: recorded,
          });
          return ok(null, '回拣成功');
        },
      ),
    ),
  };
}
