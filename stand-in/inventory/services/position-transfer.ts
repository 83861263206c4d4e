/**
 * Position transfer: the stock of a position, the positions that hold a barcode's product, the check of
 * a target container, and the save that moves lines between positions of a warehouse.
 */
import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { carriesBarcode } from '../../basic/data/basic-info';
import { positionOf } from '../../basic/positions';
import { stockRows, validQty, type StockOperation } from '../../basic/stock';
import type { InventoryState, Transfer } from '../data';
import { moveLine, saveTransfer, stockLine, usableStorage } from '../stock-lines';

/**
 * Builds four handlers that each settle the warehouse first, so the later checks can rely on one
 * the user may use. Three only read; save collects all its lines and hands them over in one call.
 * One key begins with a slash and the others do not, and the tests call each path exactly as it is
 * spelled here.
 */
export function positionTransferServices(state: InventoryState): Services {
  const { basic, inventory } = state;

  return {
    'api/storage/positionTransfer/getData': signedIn(
      withBody(
        (read) => ({
          storageId: read.whole('storage_Id', Number.NaN),
          positionName: read.text('originalPositionName'),
        }),
        ({ storageId, positionName }, { user }) => {
          const storage = usableStorage(state, user, storageId);
          if (!storage.ok) return refuse(storage.msg);
          if (!positionName) return refuse('原始货位不能为空！');
          // Checked apart from the stock, so that a mistyped position and an empty one get
          // different messages.
          if (!positionOf(state, storageId, positionName)) return refuse(`货位[${positionName}]不存在！`);
          const rows = stockRows(basic.stock, { storage_Id: storageId, positionName }).filter(
            (row) => row.productStorage > 0,
          );
          if (rows.length === 0) return refuse(`货位[${positionName}]没有库存！`);
          return ok(rows.map((row) => stockLine(state, row)));
        },
      ),
    ),

    '/api/storage/positionTransfer/getPositionName': signedIn(
      withBody(
        (read) => ({ storageId: read.whole('storage_Id', Number.NaN), barcode: read.text('productModel') }),
        ({ storageId, barcode }, { user }) => {
          const storage = usableStorage(state, user, storageId);
          if (!storage.ok) return refuse(storage.msg);
          if (!barcode) return refuse('条码不能为空！');
          // All products carrying the barcode count, not just the first, so positions of each of
          // them are offered.
          const products = basic.products.filter((p) => carriesBarcode(p, barcode));
          if (products.length === 0) return refuse(`条码[${barcode}]不存在！`);
          const ids = new Set(products.map((p) => p.product_Id));
          // A set, because a position may have several matching rows, for example different
          // batches, and should be offered once.
          const names = new Set<string>();
          for (const row of stockRows(basic.stock, { storage_Id: storageId })) {
            // Free pieces decide, not the stock present: a position whose 40 pieces are all
            // waiting for put-away is left out.
            if (ids.has(row.product_Id) && validQty(row) > 0) names.add(row.positionName);
          }
          // Sorted so that the answer does not depend on the order of the stock rows. No position
          // found is still a success, with an empty list.
          return ok([...names].sort().map((positionName) => ({ positionName, storage_Id: storageId })));
        },
      ),
    ),

    'api/storage/positionTransfer/checkTargetContainer': signedIn(
      withBody(
        (read) => ({ storageId: read.whole('storage_Id', Number.NaN), code: read.text('targetContainer') }),
        ({ storageId, code }, { user }) => {
          const storage = usableStorage(state, user, storageId);
          if (!storage.ok) return refuse(storage.msg);
          if (!code) return refuse('目标容器不能为空！');
          // The code has to match within the warehouse, so a container of another warehouse counts
          // as not existing.
          const container = inventory.containers.find(
            (c) => c.storage_Id === storageId && c.containerCode === code,
          );
          if (!container) return refuse(`容器[${code}]不存在！`);
          return ok({ containerCode: code, relationCode: container.relationCode });
        },
      ),
    ),

    'api/storage/positionTransfer/save': signedIn(
      withBody(
        (read) => ({
          storageId: read.whole('storage_Id', Number.NaN),
          from: read.text('originalPositionName'),
          to: read.text('targetPositionName'),
          lines: read.list('productModelList', moveLine),
        }),
        ({ storageId, from, to, lines }, { user }) => {
          const storage = usableStorage(state, user, storageId);
          if (!storage.ok) return refuse(storage.msg);
          // Without this the loop would be skipped and a transfer with no lines handed to
          // saveTransfer.
          if (lines.length === 0) return refuse('没有需要转移的明细！');
          // Both lists are only filled during the loop. A refusal at a later line therefore
          // returns before anything is saved, and the lines before it leave no trace.
          const operations: StockOperation[] = [];
          const moved: Transfer['lines'] = [];
          for (const line of lines) {
            // A line names its own positions; the head's stand in for one it lacks.
            const source = line.originalPositionName || from;
            // The || operator lets the head step in for an empty string as well as for null. With
            // ?? an empty target would stay empty and be refused even when the head has one.
            const target = line.targetPositionName || to;
            if (!source) return refuse('原货位不能为空！');
            if (!target) return refuse('目标货位不能为空！');
            // Only the target is looked up here. Whether the source holds enough free pieces is
            // not tested in this loop; that refusal comes back from saveTransfer.
            if (!positionOf(state, storageId, target)) return refuse(`目标货位[${target}]不存在！`);
            if (source === target) return refuse(`原货位[${source}]和目标货位不能相同！`);
            // The line's fields identify the stock to take. Warehouse and position are set after
            // the spread, so the request's warehouse and the resolved source win over whatever the
            // line carries.
            operations.push({
              op: 'move',
              from: { ...line, storage_Id: storageId, positionName: source },
              to: { positionName: target },
              quantity: line.finishedQuantity,
            });
            // Records the resolved positions, so a line that borrowed the head's target is stored
            // with that target.
            moved.push({
              product_Id: line.product_Id,
              consignor_Id: line.consignor_Id,
              from: source,
              to: target,
              quantity: line.finishedQuantity,
            });
          }
          // All operations go in one call because lines can draw on the same stock: 15 and 6 from
          // a position with 20 free each fit alone, but must be refused together.
          const saved = saveTransfer(
            state,
            {
              kind: '货位转移',
              storage_Id: storageId,
              code: '',
              userTrueName: user.userTrueName,
              lines: moved,
            },
            operations,
          );
          if (!saved.ok) return refuse(saved.msg);
          // The value of a successful save is returned to the caller as the transfer code.
          return ok({ transferCode: saved.value }, '转移成功');
        },
      ),
    ),
  };
}
