/**
 * The inventory documents as the document pages read them: each header joined with the names its cards
 * show, its lines with their products. The list tables and the edit-data documents are both made of these
 * views, so a card and its detail always agree.
 */
import type { BasicData } from '../../basic/data';
import { mayUseStorage } from '../../basic/services/rights';
import type { SignedInUser } from '../../core/handler';
import { reservedFor } from '../../basic/stock';
import type { DocumentTable, DocumentView } from '../../core/document-table';
import type { Row } from '../../core/list-where';
import type { InventoryState } from '../data';
import { countDocuments } from '../data/counts';
import {
  allocationLineHolder,
  transferLineHolder,
  type StockDocument,
  type StockDocumentLine,
} from './records';

/**
 * The project name a table gets unless its caller gives another, as the receipts do for their
 * detail.
 */
const STORAGE = 'Drasken.ERP.Storage';
/**
 * Adds up and rounds to four decimals, which removes binary fraction noise: 0.1 and 0.2 give 0.3
 * and not 0.30000000000000004. An empty list gives 0.
 */
const sum = (values: number[]) => Math.round(values.reduce((total, value) => total + value, 0) * 1e4) / 1e4;

/**
 * Used for the receipts' audit text. Code 1 has no entry on purpose of the lookup's fallback: it
 * yields an empty text, not an error.
 */
const ALLOCATION_AUDIT: Readonly<Record<number, string>> = { 0: '等待审核', 2: '审核成功', 3: '审核失败' };
/**
 * Used for the owner transfers' sorting text. There null is handled before the lookup, and a code
 * without an entry gives an empty text.
 */
const SORTING_TEXT: Readonly<Record<number, string>> = {
  1: '未分配',
  2: '已分配',
  3: '缺货中',
  4: '问题订单',
  5: '部分分配',
};

/** The names of a document's warehouse, consignor and products. */
function names(basic: BasicData) {
  // An unknown id gives an empty name, so a document whose warehouse is not in the basic data can
  // still be listed.
  const storageName = (id: number) => basic.storages.find((s) => s.storage_Id === id)?.storageName ?? '';
  const consignor = (id: number) => basic.consignors.find((c) => c.consignor_Id === id);
  // Keeps the ids even when no name is found. The `storage_Id` set here is also what the
  // visibility check reads later.
  const place = (document: Pick<StockDocument, 'storage_Id' | 'consignor_Id'>) => ({
    storage_Id: document.storage_Id,
    storageName: storageName(document.storage_Id),
    consignor_Id: document.consignor_Id,
    consignorCode: consignor(document.consignor_Id)?.consignorCode ?? '',
    consignorName: consignor(document.consignor_Id)?.consignorName ?? '',
  });
  // Looks the product up at each call and keeps the line's own `product_Id` when there is no
  // match, with empty texts beside it.
  const product = (line: StockDocumentLine) => {
    const found = basic.products.find((p) => p.product_Id === line.product_Id);
    return {
      product_Id: line.product_Id,
      productCode: found?.productCode ?? '',
      productName: found?.productName ?? '',
      productModel: found?.productModel ?? '',
      productSpec: found?.productSpec ?? '',
    };
  };
  // These functions search `basic` when they are called, so a renamed product or consignor shows
  // in the next view without rebuilding the tables.
  return { storageName, consignor, place, product };
}

/**
 * Describes how one kind of document is turned into views: column names, texts and the two
 * optional hooks that add columns.
 */
interface Kind {
  /** The id and code columns of the header, and the id column of its lines. */
  idField: string;
  codeField: string;
  lineId: string;
  /**
   * Usually the header's table name with `List` added, but not by rule: the profit-and-loss lines
   * use `vStorage_ProfitLossList`. So it is given and not derived.
   */
  linesTable: string;
  folder: string;
  notFound: string;
  /** What the header shows beside the common columns. */
  header?: (document: StockDocument) => Row;
  /** What a line shows beside the common columns. */
  line?: (line: StockDocumentLine, document: StockDocument) => Row;
  /** A user's lists show only the documents of the warehouses the user may use. */
  ownStorages?: boolean;
}

export function inventoryDocumentTables({ basic, inventory }: InventoryState) {
  const n = names(basic);
  // Taken once, when the tables are built. Documents added to its arrays are seen later, but
  // putting a new object in `inventory.documents` would not reach these tables.
  const { documents } = inventory;

  // Builds header and line rows. The order of the spreads decides who wins on equal names: common
  // columns first, then the document's `fields`, then the kind's hook. Each line also repeats the
  // header's id under `idField`, which ties it to its document.
  function viewsOf(list: readonly StockDocument[], kind: Kind): DocumentView[] {
    return list.map((document) => ({
      master: {
        [kind.idField]: document.id,
        [kind.codeField]: document.code,
        ...n.place(document),
        statusText: document.statusText,
        totalQuantity: sum(document.lines.map((line) => line.quantity)),
        userTrueName: document.userTrueName,
        createDate: document.createDate,
        ...document.fields,
        ...kind.header?.(document),
      },
      lines: document.lines.map((line) => ({
        [kind.lineId]: line.line_Id,
        [kind.idField]: document.id,
        ...n.product(line),
        positionName: line.positionName,
        batchNumber: line.batchNumber,
        quantity: line.quantity,
        ...line.fields,
        ...kind.line?.(line, document),
      })),
    }));
  }

  // Takes the list as a function, so that it is fetched at each reading and not when the table is
  // made. That matters for counts and position transfers, whose lists are put together on demand.
  const table = (list: () => readonly StockDocument[], kind: Kind, projectName = STORAGE): DocumentTable => ({
    projectName,
    folder: kind.folder,
    idField: kind.idField,
    linesTable: kind.linesTable,
    notFound: kind.notFound,
    // Views are made anew on each call, so stock reserved or released since the last reading is
    // reflected in the lacking pieces.
    documents: () => viewsOf(list(), kind),
    ...(kind.ownStorages
      ? {
          // The property is left out altogether for kinds without `ownStorages`, not set to
          // undefined. It reads the warehouse from the finished header row, so neither `fields`
          // nor a `header` hook of such a kind may replace `storage_Id`.
          visibleTo: (master: Row, user: SignedInUser) =>
            mayUseStorage({ basic }, user, Number(master.storage_Id)),
        }
      : {}),
  });

  /** The borrowing lists are searched by `transferCode` and filtered by `SortingStatusVal`: their code and status. */
  const borrowing = (document: StockDocument) => ({
    transferCode: document.code,
    SortingStatusVal: document.statusText,
  });

  // Pieces a line still needs: its quantity less what is reserved under its holder, never below 0.
  // With 8 asked and 8 reserved it is 0; with 30 asked and nothing reserved it is 30.
  const lack = (line: StockDocumentLine, holder: string) =>
    Math.max(0, line.quantity - reservedFor(basic.stock, holder));

  /** The position transfers written here and those the transfer scans saved. */
  function positionTransfers(): StockDocument[] {
    const saved = inventory.transfers
      .filter((transfer) => transfer.kind === '货位转移')
      .map((transfer, index): StockDocument => ({
        id: 1000 + index + 1,
        code: transfer.transferCode,
        storage_Id: transfer.storage_Id,
        consignor_Id: transfer.lines[0]?.consignor_Id ?? 0,
        statusText: '审核成功',
        userTrueName: transfer.userTrueName,
        createDate: transfer.createDate,
        fields: { sortingStatus: 2, auditDate: transfer.createDate, sortingDate: transfer.createDate },
        lines: transfer.lines.map((line, lineIndex) => ({
          line_Id: (1000 + index + 1) * 100 + lineIndex + 1,
          product_Id: line.product_Id,
          positionName: line.from,
          batchNumber: '',
          quantity: line.quantity,
          fields: { positionName_In: line.to, produceDate: null },
        })),
      }));
    // A new array on each call; adding to it would change neither source.
    return [...documents.positionTransfers, ...saved];
  }

  // The two kinds whose lines show lacking pieces. Each must use the holder function of its own
  // kind, or the lookup finds nothing reserved.
  const allocationDocuments = {
    Storage_AllocateApply: table(() => documents.allocateApplies, {
      idField: 'allocateApply_Id',
      codeField: 'allocateApplyCode',
      lineId: 'allocateApplyList_Id',
      linesTable: 'Storage_AllocateApplyList',
      folder: 'storage/allocate',
      notFound: '调拨申请单不存在',
      // The hook receives only the common document type, so the full application is found again by
      // id. The `!` holds because the document comes from this same list; ids must be unique in
      // it, or the first match would be shown for both.
      header: (document) => {
        const application = documents.allocateApplies.find((a) => a.id === document.id)!;
        return {
          // The actions read the id, audit and sorting codes under their upper-case names as well.
          AllocateApply_Id: application.id,
          auditing: application.auditing,
          Auditing: application.auditing,
          sortingStatus: application.sortingStatus,
          SortingStatus: application.sortingStatus,
          sortingDate: application.sortingDate,
          storage_In: application.storage_In,
          storageName_In: n.storageName(application.storage_In),
        };
      },
      // Goes by the reservations and not by the sorting status, so the unsorted application 1
      // shows its whole 6 and 4 pieces as lacking.
      line: (line) => ({ lackStorage: lack(line, allocationLineHolder(line)) }),
    }),
    Storage_ConsignorTransfer: table(() => documents.consignorTransfers, {
      idField: 'consignorTransfer_Id',
      codeField: 'consignorTransferCode',
      lineId: 'consignorTransferList_Id',
      linesTable: 'Storage_ConsignorTransferList',
      folder: 'storage/consignor',
      notFound: '货主过户单不存在',
      // Found again by id as for the applications. A null status means the transfer was never
      // sorted and gets a text of its own, apart from an unknown code, which gets an empty one.
      header: (document) => {
        const transfer = documents.consignorTransfers.find((t) => t.id === document.id)!;
        const target = n.consignor(transfer.consignor_In);
        return {
          sortingStatus: transfer.sortingStatus,
          sortingStatusText:
            transfer.sortingStatus === null ? '未分拣' : (SORTING_TEXT[transfer.sortingStatus] ?? ''),
          auditDate: transfer.auditDate,
          sortingDate: transfer.sortingDate,
          consignor_Id_In: transfer.consignor_In,
          consignorCode_In: target?.consignorCode ?? '',
          consignorName_In: target?.consignorName ?? '',
        };
      },
      // A finished transfer lacks nothing, whatever is reserved. Without this test the finished
      // sample of 6 pieces, for which seeding holds nothing, would show 6 lacking.
      line: (line, document) => ({
        lackStorage: document.statusText === '过户完成' ? 0 : lack(line, transferLineHolder(line)),
      }),
    }),
  };

  // Makes the receipt table for a given project name. Both variants share the same documents and
  // columns, so list and detail differ in the project alone.
  const enters = (projectName: string) =>
    table(
      () => documents.allocateEnters,
      {
        idField: 'allocateEnter_Id',
        codeField: 'allocateEnterCode',
        lineId: 'allocateEnterList_Id',
        linesTable: 'Storage_AllocateEnterList',
        folder: 'storage/allocate',
        notFound: '调拨入库单不存在',
        // A null audit code is shown as waiting, just like 0, while the code itself is passed on
        // as null. A code without a text gives an empty one.
        header: (document) => {
          const receipt = documents.allocateEnters.find((e) => e.id === document.id)!;
          return {
            allocateApplyCode: receipt.allocateApplyCode,
            auditing: receipt.auditing,
            Auditing: receipt.auditing,
            auditingText: receipt.auditing === null ? '等待审核' : (ALLOCATION_AUDIT[receipt.auditing] ?? ''),
            enterDate: receipt.enterDate,
          };
        },
      },
      projectName,
    );

  // Keyed by the name of the header table. The receipts are not in here, as their project differs
  // between list and detail; they are added at the end.
  const tables: Record<string, DocumentTable> = {
    ...allocationDocuments,
    Storage_Adjust: table(() => documents.adjusts, {
      idField: 'adjust_Id',
      codeField: 'adjustCode',
      lineId: 'adjustList_Id',
      linesTable: 'Storage_AdjustList',
      folder: 'storage/adjust',
      notFound: '库存调整单不存在',
    }),
    Storage_ValidAdjust: table(() => documents.validAdjusts, {
      idField: 'validAdjust_Id',
      codeField: 'validAdjustCode',
      lineId: 'validAdjustList_Id',
      linesTable: 'Storage_ValidAdjustList',
      folder: 'storage/validadjust',
      notFound: '效期调整单不存在',
    }),
    Storage_BorrowEnter: table(() => documents.borrowEnters, {
      idField: 'borrowEnter_Id',
      codeField: 'borrowEnterCode',
      lineId: 'borrowEnterList_Id',
      linesTable: 'Storage_BorrowEnterList',
      folder: 'storage/borrow',
      notFound: '借入单不存在',
      // Adds up the returned pieces of the lines for the header, counting a line without the field
      // as 0.
      header: (document) => ({
        ...borrowing(document),
        returnQuantity: sum(document.lines.map((line) => Number(line.fields.returnQuantity ?? 0))),
      }),
    }),
    Storage_BorrowEnterReturn: table(() => documents.borrowEnterReturns, {
      idField: 'borrowEnterReturn_Id',
      codeField: 'borrowEnterReturnCode',
      lineId: 'borrowEnterReturnList_Id',
      linesTable: 'Storage_BorrowEnterReturnList',
      folder: 'storage/borrow',
      notFound: '借入归还单不存在',
      header: borrowing,
    }),
    Storage_BorrowOuter: table(() => documents.borrowOuters, {
      idField: 'borrowOuter_Id',
      codeField: 'borrowOuterCode',
      lineId: 'borrowOuterList_Id',
      linesTable: 'Storage_BorrowOuterList',
      folder: 'storage/borrow',
      notFound: '借出单不存在',
      header: borrowing,
    }),
    Storage_BorrowOuterReturn: table(() => documents.borrowOuterReturns, {
      idField: 'borrowOuterReturn_Id',
      codeField: 'borrowOuterReturnCode',
      lineId: 'borrowOuterReturnList_Id',
      linesTable: 'Storage_BorrowOuterReturnList',
      folder: 'storage/borrow',
      notFound: '借出归还单不存在',
      header: borrowing,
    }),
    // The counts that the count pages count.
    Storage_Check: table(() => countDocuments(inventory), {
      idField: 'check_Id',
      codeField: 'checkCode',
      lineId: 'checkList_Id',
      linesTable: 'Storage_CheckList',
      folder: 'storage/check',
      notFound: '盘点单不存在',
      ownStorages: true,
    }),
    Storage_PositionTransfer: table(positionTransfers, {
      idField: 'transfer_Id',
      codeField: 'transferCode',
      lineId: 'transferList_Id',
      linesTable: 'Storage_PositionTransferList',
      folder: 'storage/check',
      notFound: '货位转移单不存在',
      // Only the status alias is needed here, because `codeField` already gives the code as
      // `transferCode`.
      header: (document) => ({ SortingStatusVal: document.statusText }),
      // The line's quantity under a second name; `quantity` remains beside it.
      line: (line) => ({ transferQuantity: line.quantity }),
    }),
    Storage_ProfitLoss: table(() => documents.profitLosses, {
      idField: 'profitLoss_Id',
      codeField: 'profitLossCode',
      lineId: 'profitLossList_Id',
      linesTable: 'vStorage_ProfitLossList',
      folder: 'storage/check',
      notFound: '盈亏单不存在',
      // Totals of both sides, kept apart so that a profit on one line does not cancel a loss on
      // another. The common `totalQuantity` can't serve here, as the written notes have a line
      // quantity of 0.
      header: (document) => ({
        profitQuantity: sum(document.lines.map((line) => Number(line.fields.profitQuantity ?? 0))),
        lossQuantity: sum(document.lines.map((line) => Number(line.fields.lossQuantity ?? 0))),
      }),
    }),
  };

  // Both sets share the same table objects except for the receipts, so a change to a kind above
  // takes effect in lists and details alike.
  return {
    /** The lists read the receipts through the storage project. */
    list: { ...tables, Storage_AllocateEnter: enters(STORAGE) },
    /** The receipt detail reads them through the outbound project. */
    edit: { ...tables, Storage_AllocateEnter: enters('Drasken.ERP.Outbound') },
  };
}
