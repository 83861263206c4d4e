/** Replenishment scan: the open lines of a replenishment order, and the save that moves them to their targets. */
import { withBody } from '../../core/body';
import { done, fail, ok, refuse } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { positionOf } from '../../basic/positions';
import { reservedFor, stockRows, type StockOperation } from '../../basic/stock';
import type { InventoryState, Transfer } from '../data';
import {
  REPLENISHMENT_STATUS,
  replenishmentHolder,
  replenishmentPlace,
  type ReplenishmentLine,
} from '../data/replenishments';
import { moveLine, saveTransfer, stockLine, usableStorage } from '../stock-lines';

/**
 * The read and the save both go through orderOf first, so an order that can be listed is tested by
 * the same rules when it is saved. How much of a line is still open is not kept as a field: openOf
 * works it out from the stock reservations held under the line, so it follows the stock at every
 * call.
 */
export function replenishmentServices(state: InventoryState): Services {
  const { basic, inventory } = state;
  // Used for the wording of refusals; an unknown id yields an empty code instead of throwing while
  // the message is built.
  const productCode = (id: number) => basic.products.find((p) => p.product_Id === id)?.productCode ?? '';

  /** The order of a code that the user may work on, with its lines; or why not. */
  function orderOf(code: string, user: SignedInUser) {
    if (!code) return fail('补货单号不能为空！');
    const order = inventory.replenishments.find((o) => o.replenishmentCode === code);
    if (!order) return fail(`补货单[${code}]不存在！`);
    // The warehouse comes from the order, so the order must be found before the user's access can
    // be tested. The refusal is handed on unchanged.
    const storage = usableStorage(state, user, order.storage_Id);
    if (!storage.ok) return storage;
    // A finished order is refused for reading as well as for saving, because both endpoints call
    // this.
    if (order.statusText === REPLENISHMENT_STATUS.done) return fail(`补货单[${code}]已完成！`);
    const lines = inventory.replenishmentLines.filter((l) => l.replenishment_Id === order.replenishment_Id);
    return done({ order, lines });
  }

  /** Pieces a line still holds on its source position. */
  const openOf = (line: ReplenishmentLine) => reservedFor(basic.stock, replenishmentHolder(line));

  return {
    'api/storage/replenishment/replenishmentGetData': signedIn(
      withBody(
        (read) => ({ code: read.text('replenishmentCode') }),
        ({ code }, { user }) => {
          const found = orderOf(code, user);
          if (!found.ok) return refuse(found.msg);
          const { order, lines } = found.value;
          const rows = lines
            .filter((line) => openOf(line) > 0)
            .map((line) => {
              // The non-null assertion relies on the filter before it: a line that still holds
              // pieces is expected to have a stock row at its place.
              const stock = stockRows(basic.stock, replenishmentPlace(order, line))[0]!;
              return {
                ...stockLine(state, stock),
                replenishmentList_Id: line.replenishmentList_Id,
                replenishmentCode: order.replenishmentCode,
                // What the line still holds for itself: what is left to move.
                placeholderStorage: openOf(line),
              };
            });
          return ok(rows);
        },
      ),
    ),

    'api/storage/replenishment/replenishmentSave': signedIn(
      withBody(
        (read) => ({
          code: read.text('replenishmentCode'),
          lines: read.list('productModelList', moveLine),
        }),
        ({ code, lines }, { user }) => {
          const found = orderOf(code, user);
          if (!found.ok) return refuse(found.msg);
          const { order } = found.value;
          if (lines.length === 0) return refuse('没有需要补货的明细！');

          // The loop only checks and collects. Stock and lines stay untouched until saveTransfer,
          // so a refusal on the third line sent leaves the first two unapplied as well.
          const operations: StockOperation[] = [];
          const moved: Transfer['lines'] = [];
          // Keyed by the order line object, so several sent entries that match the same line, for
          // example to split it over two targets, are added together.
          const taken = new Map<ReplenishmentLine, number>();
          for (const sent of lines) {
            const product = productCode(sent.product_Id);
            // The client sends no line id here; a line is recognised by product, consignor, source
            // position, batch and plate, and all five must agree.
            const line = found.value.lines.find(
              (l) =>
                l.product_Id === sent.product_Id &&
                l.consignor_Id === sent.consignor_Id &&
                l.positionName === sent.originalPositionName &&
                l.batchNumber === sent.batchNumber &&
                l.plateCode === sent.plateCode,
            );
            if (!line)
              return refuse(
                `补货单[${code}]没有商品[${product}]在货位[${sent.originalPositionName}]的明细！`,
              );
            const target = sent.targetPositionName;
            if (!target) return refuse(`商品[${product}]的目标货位不能为空！`);
            if (!positionOf(state, order.storage_Id, target)) return refuse(`目标货位[${target}]不存在！`);
            if (target === line.positionName) return refuse(`目标货位[${target}]不能是原货位！`);
            // Written as a negated comparison so that NaN is refused together with zero and
            // negative numbers.
            if (!(sent.finishedQuantity > 0)) return refuse(`商品[${product}]的补货数量必须大于0！`);
            // Each entry is tested with what earlier entries took from the same line. With 10
            // open, entries of 6 and 5 give totals 6 and 11; the second is refused and the message
            // shows 11 against 10.
            const total = (taken.get(line) ?? 0) + sent.finishedQuantity;
            if (total > openOf(line)) {
              return refuse(`商品[${product}]的补货数量[${total}]超出待补货数量[${openOf(line)}]！`);
            }
            taken.set(line, total);
            // The releasing holder is the line itself, which ties the move to the very reservation
            // that openOf counts.
            operations.push({
              op: 'move',
              from: replenishmentPlace(order, line),
              to: { positionName: target },
              quantity: sent.finishedQuantity,
              releasing: replenishmentHolder(line),
            });
            // Kept in step with the operations, one entry for each, as the record of the transfer.
            moved.push({
              product_Id: line.product_Id,
              consignor_Id: line.consignor_Id,
              from: line.positionName,
              to: target,
              quantity: sent.finishedQuantity,
            });
          }

          // The callback reads openOf again, so its result is meaningful only once the operations
          // have been applied to the stock.
          const saved = saveTransfer(
            state,
            {
              kind: '补货',
              storage_Id: order.storage_Id,
              code,
              userTrueName: user.userTrueName,
              lines: moved,
            },
            operations,
            () => {
              // Added to the earlier figure, since an order may be moved in several saves.
              for (const [line, quantity] of taken) line.finishedQuantity += quantity;
              // Looks at every line of the order, not just those sent. With lines of 10 and 5
              // open, saving the 10 gives the moving status; saving the 5 later gives done.
              order.statusText = found.value.lines.every((line) => openOf(line) === 0)
                ? REPLENISHMENT_STATUS.done
                : REPLENISHMENT_STATUS.moving;
            },
          );
          if (!saved.ok) return refuse(saved.msg);
          return ok(null, '补货成功');
        },
      ),
    ),
  };
}
