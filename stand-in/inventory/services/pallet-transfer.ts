/** Pallet transfer: what a pallet holds, and the move of the whole pallet to another position. */
import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { positionOf } from '../../basic/positions';
import { mayUseStorage } from '../../basic/services/rights';
import { stockRows } from '../../basic/stock';
import type { InventoryState } from '../data';
import { saveTransfer, stockLine, usableStorage } from '../stock-lines';

/**
 * Both handlers find a pallet by filtering stock rows on its code, as a pallet may have several
 * rows. The first only reads them; the second turns them into a transfer record and matching stock
 * operations, which saveTransfer receives together.
 */
export function palletTransferServices(state: InventoryState): Services {
  const { basic } = state;

  return {
    '/api/storage/productPositionGroup/getOriginalPlateList': signedIn(
      withBody(
        (read) => ({ storageId: read.whole('storage_Id', Number.NaN), plateCode: read.text('paiCode') }),
        ({ storageId, plateCode }, { user }) => {
          // Tested before the lookup, since an empty code names no pallet.
          if (!plateCode) return refuse('拍号不能为空！');
          // The contents may be asked for without a warehouse: then every warehouse of the user counts.
          const rows = stockRows(basic.stock, { plateCode }).filter(
            (row) =>
              row.productStorage > 0 &&
              (Number.isNaN(storageId) || row.storage_Id === storageId) &&
              mayUseStorage(state, user, row.storage_Id),
          );
          // The same answer covers an unknown pallet, one without pieces left, and one standing
          // only in warehouses the user may not use.
          if (rows.length === 0) return refuse(`拍号[${plateCode}]不存在！`);
          // Quantity is the full stock of the row, not its free part, because a pallet moves
          // whole.
          return ok(rows.map((row) => ({ ...stockLine(state, row), quantity: row.productStorage })));
        },
      ),
    ),

    '/api/storage/productPositionGroup/savePlateTransfer': signedIn(
      withBody(
        (read) => ({
          storageId: read.whole('storage_Id', Number.NaN),
          target: read.text('position'),
          plateCode: read.text('plateCode'),
        }),
        ({ storageId, target, plateCode }, { user }) => {
          // Here the warehouse is required, unlike when reading the contents: the target position
          // has to be looked up in one particular warehouse.
          const storage = usableStorage(state, user, storageId);
          if (!storage.ok) return refuse(storage.msg);
          if (!plateCode) return refuse('拍号不能为空！');
          if (!target) return refuse('目标货位不能为空！');
          const rows = stockRows(basic.stock, { storage_Id: storageId, plateCode }).filter(
            (row) => row.productStorage > 0,
          );
          if (rows.length === 0) return refuse(`拍号[${plateCode}]在${storage.value.storageName}不存在！`);
          if (!positionOf(state, storageId, target)) return refuse(`目标货位[${target}]不存在！`);
          // Rows already at the target stay out of the move. A pallet with rows at B-01-01 and
          // B-01-02 sent to B-01-02 moves only the first; if no row remains, the pallet is already
          // there.
          const moving = rows.filter((row) => row.positionName !== target);
          if (moving.length === 0) return refuse(`拍号[${plateCode}]已在货位[${target}]！`);
          // A pallet moves whole: goods on it held for a document (put-away, picking) keep it where it is.
          if (moving.some((row) => row.placeholderStorage > 0)) {
            // One held row among those to be moved refuses the whole pallet, and this happens
            // before anything is saved.
            return refuse(`拍号[${plateCode}]上有被占用的库存，不能整拍转移！`);
          }
          // The record's lines and the stock operations are both mapped from the same moving rows,
          // so they agree in order and quantity. Each operation passes the entire row as its
          // source but only a position name as its target, and the pallet keeps its code through
          // the move.
          const saved = saveTransfer(
            state,
            {
              kind: '整拍转移',
              storage_Id: storageId,
              code: plateCode,
              userTrueName: user.userTrueName,
              lines: moving.map((row) => ({
                product_Id: row.product_Id,
                consignor_Id: row.consignor_Id,
                from: row.positionName,
                to: target,
                quantity: row.productStorage,
              })),
            },
            moving.map((row) => ({
              op: 'move' as const,
              from: row,
              to: { positionName: target },
              quantity: row.productStorage,
            })),
          );
          // Saving can still refuse, so success is reported only after this check.
          if (!saved.ok) return refuse(saved.msg);
          return ok(null, '整拍转移成功');
        },
      ),
    ),
  };
}
