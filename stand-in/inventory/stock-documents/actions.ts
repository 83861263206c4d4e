/**
 * The actions of the inventory document details: audit and sorting of allocation applications, audit of
 * allocation receipts, audit, sorting and confirmation of owner transfers. Who acts comes from the
 * session; the table and id column a request names must be the document's own; `DBServer` is ignored.
 * Each request is checked whole before anything changes.
 */
import { allocate, SORTING, type Demand } from '../../basic/allocation';
import { mayUseStorage } from '../../basic/services/rights';
import { changeStock, type StockOperation } from '../../basic/stock';
import { withBody, type BodyReader } from '../../core/body';
import { ok, refuse, type Envelope } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { nowText } from '../../core/ids';
import type { InventoryState } from '../data';
import {
  allocationLineHolder,
  transferLineHolder,
  type AllocationApply,
  type OwnerTransfer,
  type StockDocument,
} from './records';

/**
 * Keyed by the sorting status that allocate returns; sort supplies a general text for a status
 * with no entry.
 */
const SORTED_TEXT: Readonly<Record<number, string>> = {
  [SORTING.allocated]: '分拣完成，已分配',
  [SORTING.partly]: '分拣完成，部分分配',
  [SORTING.outOfStock]: '分拣完成，缺货中',
};

/** An audit request: the document's own table and id column, its id, and the audit code 2. */
const auditOf = (idMember: string, auditMember: string) => (read: BodyReader) => ({
  tableName: read.text('tableName'),
  idField: read.text('idField'),
  id: read.whole(idMember, Number.NaN),
  auditing: read.whole(auditMember, Number.NaN),
});

/**
 * Each handler finds the document, tests its state and only then changes it. An application must
 * be sorted completely before its audit, and its audit ends the new state that sorting needs. A
 * transfer needs both audit and complete sorting before it can be confirmed, but the two may come
 * in either order.
 */
export function inventoryDocumentActions(state: InventoryState): Services {
  const { basic, inventory } = state;
  const { documents } = inventory;

  /** The document of an id that the user may act on, or the refusal. */
  function find<T extends StockDocument>(
    list: readonly T[],
    id: number,
    what: string,
    user: SignedInUser,
  ): T | Envelope {
    // A missing or malformed id arrives as NaN, skips the search and is shown as empty brackets
    // instead of the word NaN.
    const document = Number.isInteger(id) ? list.find((candidate) => candidate.id === id) : undefined;
    if (!document) return refuse(`${what}[${Number.isNaN(id) ? '' : id}]不存在`);
    // The right is tested on the warehouse of the stored document, not on anything the request
    // claims, so the lookup has to come first.
    if (!mayUseStorage(state, user, document.storage_Id)) {
      return refuse(`没有仓库[${document.storage_Id}]的权限`);
    }
    return document;
  }
  // Tells a refusal from a document by the presence of a result member. This holds only as long as
  // no document type gets a member of that name.
  const refused = (found: unknown): found is Envelope =>
    typeof found === 'object' && found !== null && 'result' in found;

  /** The audit request names this document kind, with the audit code 2. */
  function auditProblem(
    request: { tableName: string; idField: string; auditing: number },
    tableName: string,
    idField: string,
  ): string | null {
    // The first mismatch decides the message. An audit code that could not be read is NaN and
    // therefore fails the last test as well.
    if (request.tableName !== tableName) return `参数不正确：tableName`;
    if (request.idField !== idField) return `参数不正确：idField`;
    if (request.auditing !== 2) return `参数不正确：审核状态`;
    return null;
  }

  /** Sorts a document's lines from the free stock and records how far it went; or says why not. */
  function sort(
    document: AllocationApply | OwnerTransfer,
    demands: Demand[],
    reason: string,
    user: SignedInUser,
  ): Envelope {
    // allocate supplies the stock operations and the status they lead to; the reservations are
    // made by changeStock below.
    const sorted = allocate(basic, demands);
    // With nothing to reserve the stock call is skipped, but the status and date are still
    // recorded, so a complete shortage is visible on the document.
    if (sorted.operations.length > 0) {
      const held = changeStock(basic, sorted.operations, {
        reason,
        code: document.code,
        userTrueName: user.userTrueName,
      });
      // Leaves before the status is written, so the document never claims an allocation that the
      // stock refused.
      if (!held.ok) return refuse(held.msg);
    }
    document.sortingStatus = sorted.sortingStatus;
    document.sortingDate = nowText();
    return ok(null, SORTED_TEXT[sorted.sortingStatus] ?? '分拣完成');
  }

  return {
    '/api/Storage_AllocateApply/Auditing': signedIn(
      withBody(auditOf('idValues', 'Auditing'), (request, { user }) => {
        const problem = auditProblem(request, 'Storage_AllocateApply', 'AllocateApply_Id');
        if (problem) return refuse(problem);
        const application = find(documents.allocateApplies, request.id, '调拨申请单', user);
        if (refused(application)) return application;
        // Both conditions are needed: a partly sorted application is refused, and so is a second
        // audit, because the first one moves the text away from the new state.
        if (application.statusText !== '新建' || application.sortingStatus !== SORTING.allocated) {
          return refuse(`调拨申请单[${application.code}]须为新建且已分配才能审核`);
        }
        application.auditing = 2;
        application.statusText = '审核成功';
        return ok(null, '审核成功');
      }),
    ),
    '/api/Storage_AllocateApply/StartSorting': signedIn(
      withBody(
        (read) => ({ id: read.whole('Id', Number.NaN) }),
        ({ id }, { user }) => {
          const application = find(documents.allocateApplies, id, '调拨申请单', user);
          if (refused(application)) return application;
          // Once audited, an application can no longer be sorted, so its reservations are not
          // changed from here after approval.
          if (application.statusText !== '新建') {
            return refuse(`调拨申请单[${application.code}]不是新建状态，不能分拣`);
          }
          // The place names no position, so goods may be drawn from anywhere in the warehouse that
          // the allocation allows. Each line has its own holder, which keeps reservations apart by
          // line.
          return sort(
            application,
            application.lines.map((line) => ({
              place: {
                storage_Id: application.storage_Id,
                consignor_Id: application.consignor_Id,
                product_Id: line.product_Id,
              },
              quantity: line.quantity,
              holder: allocationLineHolder(line),
            })),
            '调拨分拣',
            user,
          );
        },
      ),
    ),
    '/api/storage/allocateEnter/auditing': signedIn(
      withBody(auditOf('idValue', 'auditing'), (request, { user }) => {
        const problem = auditProblem(request, 'Storage_AllocateEnter', 'allocateEnter_Id');
        if (problem) return refuse(problem);
        const receipt = find(documents.allocateEnters, request.id, '调拨入库单', user);
        if (refused(receipt)) return receipt;
        // Tested before the audit flag, so a receipt that is both confirmed and audited gets the
        // message about confirmation.
        if (receipt.statusText === '确认入库')
          return refuse(`调拨入库单[${receipt.code}]已确认入库，不能审核`);
        if (receipt.auditing === 2) return refuse(`调拨入库单[${receipt.code}]已审核`);
        receipt.auditing = 2;
        receipt.statusText = '审核成功';
        return ok(null, '审核成功');
      }),
    ),
    '/api/Storage/storageConsignorTransfer/auditing': signedIn(
      withBody(auditOf('idValue', 'auditing'), (request, { user }) => {
        const problem = auditProblem(request, 'Storage_ConsignorTransfer', 'consignorTransfer_Id');
        if (problem) return refuse(problem);
        const transfer = find(documents.consignorTransfers, request.id, '货主过户单', user);
        if (refused(transfer)) return transfer;
        // Sorting is not asked for here, in contrast to the application's audit; transferConfirm
        // makes that check later.
        if (transfer.statusText !== '新建') {
          return refuse(`货主过户单[${transfer.code}]不是新建状态，不能审核`);
        }
        transfer.statusText = '审核成功';
        transfer.auditDate = nowText();
        return ok(null, '审核成功');
      }),
    ),
    '/api/Storage/storageConsignorTransfer/startSorting': signedIn(
      withBody(
        (read) => ({ id: read.whole('id', Number.NaN) }),
        ({ id }, { user }) => {
          const transfer = find(documents.consignorTransfers, id, '货主过户单', user);
          if (refused(transfer)) return transfer;
          // Only a completed transfer is shut out. New and audited ones may both be sorted, so a
          // shortage can be sorted again after the audit.
          if (transfer.statusText === '过户完成')
            return refuse(`货主过户单[${transfer.code}]已过户，不能分拣`);
          // Unlike an application's lines, these name a position, so stock of the same product
          // elsewhere in the warehouse does not fill a shortage.
          return sort(
            transfer,
            transfer.lines.map((line) => ({
              place: {
                storage_Id: transfer.storage_Id,
                consignor_Id: transfer.consignor_Id,
                product_Id: line.product_Id,
                positionName: line.positionName,
              },
              quantity: line.quantity,
              holder: transferLineHolder(line),
            })),
            '过户分拣',
            user,
          );
        },
      ),
    ),
    '/api/Storage/storageConsignorTransfer/transferConfirm': signedIn(
      withBody(
        (read) => ({ id: read.whole('id', Number.NaN) }),
        ({ id }, { user }) => {
          const transfer = find(documents.consignorTransfers, id, '货主过户单', user);
          if (refused(transfer)) return transfer;
          // Also stops a second confirmation, because a completed transfer no longer has the
          // audited status.
          if (transfer.statusText !== '审核成功') {
            return refuse(`货主过户单[${transfer.code}]须审核成功后才能过户`);
          }
          // Split from the next test to give shortage its own message; unsorted and partly
          // allocated transfers fall through to the general one.
          if (transfer.sortingStatus === SORTING.outOfStock) return refuse('缺货中，不允许过户！');
          if (transfer.sortingStatus !== SORTING.allocated) {
            return refuse(`货主过户单[${transfer.code}]未分配完成，不能过户`);
          }
          // The held pieces leave the old consignor and stand, unheld, as the new consignor's.
          const operations: StockOperation[] = [];
          // A line can be held in several reservations, and each gives a take and an add. A line
          // of 10 held as 6 and 4 yields four operations, two of them for 6 and two for 4. They
          // are only collected here, so the reservations being read do not change during the loop.
          for (const line of transfer.lines) {
            const holder = transferLineHolder(line);
            for (const reservation of basic.stock.reservations.filter((r) => r.holder === holder)) {
              // The assertion relies on each reservation pointing at an existing stock row; one
              // without a row would throw when its production date is read.
              const row = basic.stock.rows.find(
                (r) => r.productPosition_Id === reservation.productPosition_Id,
              )!;
              // The take releases the line's own hold while removing the pieces. The add copies
              // the row and replaces just the consignor, so position and the other details carry
              // over and the original row object is not altered.
              operations.push(
                { op: 'take', at: row, quantity: reservation.quantity, releasing: holder },
                {
                  op: 'add',
                  at: { ...row, consignor_Id: transfer.consignor_In },
                  quantity: reservation.quantity,
                  produceDate: row.produceDate,
                },
              );
            }
          }
          // The operations of all lines go in a single call, and the document is marked completed
          // only after it succeeds; a refusal leaves the status as audited.
          const moved = changeStock(basic, operations, {
            reason: '货主过户',
            code: transfer.code,
            userTrueName: user.userTrueName,
          });
          if (!moved.ok) return refuse(moved.msg);
          transfer.statusText = '过户完成';
          return ok(null, '过户成功');
        },
      ),
    ),
  };
}
