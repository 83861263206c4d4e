/**
 * The scenario kit's functions over basic data: calls as a sample user, options, notices and stock, by
 * the codes a worker reads (warehouse "SH01", product "SP0001", position "SH-SH01").
 */
import type { Dispatch } from '../core/assemble';
import type { Envelope } from '../core/envelope';
import { nextId } from '../core/ids';
import type { BasicData, BasicState } from './data';
import { stockRows, stockTotals, withNames, type StockPlace, type StockTotals } from './stock';

/** A place of stock by its codes; what is left out counts every row (all consignors, batches, pallets, statuses). */
export interface StockQuery {
  /** Warehouse code ("SH01"). */
  storage: string;
  /** Position name ("SH-SH01"). */
  position?: string;
  /** Product code ("SP0001"). */
  product?: string;
  /** Consignor code ("HD001"). */
  consignor?: string;
  batchNumber?: string;
  plateCode?: string;
  storageStatus?: string;
  productAttribute?: string;
}

function byCode<T>(rows: readonly T[], what: string, code: string, codeOf: (row: T) => string): T {
  const row = rows.find((candidate) => codeOf(candidate) === code);
  if (!row) throw new Error(`the sample data has no ${what} ${code}`);
  return row;
}

/** The stock model's place of a query, its codes read as ids. */
export function placeOf(basic: BasicData, query: StockQuery): Partial<StockPlace> {
  return {
    storage_Id: byCode(basic.storages, 'warehouse', query.storage, (s) => s.storageCode).storage_Id,
    positionName: query.position,
    product_Id:
      query.product === undefined
        ? undefined
        : byCode(basic.products, 'product', query.product, (p) => p.productCode).product_Id,
    consignor_Id:
      query.consignor === undefined
        ? undefined
        : byCode(basic.consignors, 'consignor', query.consignor, (c) => c.consignorCode).consignor_Id,
    batchNumber: query.batchNumber,
    plateCode: query.plateCode,
    storageStatus: query.storageStatus,
    productAttribute: query.productAttribute,
  };
}

export function basicKit(state: BasicState, dispatch: Dispatch) {
  const { basic } = state;
  return {
    /** Sends a request as the sample user of that name signed in (null: signed out), as the app would. */
    callAs(userName: string | null, path: string, body: unknown = {}): Promise<Envelope> {
      const user = userName === null ? null : byCode(basic.users, 'user', userName, (u) => u.userName);
      return dispatch(path, body, { user, signIn: () => undefined });
    },

    /** Sets an option of the parameter table ("in_generateShelve" to "0"), adding the key if it is new. */
    setParam(key: string, value: string): void {
      const param = basic.sysParams.find((candidate) => candidate.value02 === key);
      if (param) param.value03 = value;
      else
        basic.sysParams.push({ param_Id: nextId(basic.sysParams, 'param_Id'), value02: key, value03: value });
    },

    /** Leaves a notice for a user; answers its id (`userContent_Id`). */
    addNotice(
      userName: string,
      notice: { templateName: string; mainID: number; baseInfoContent?: string },
    ): number {
      const user = byCode(basic.users, 'user', userName, (u) => u.userName);
      const userContent_Id = nextId(basic.notices, 'userContent_Id', 500);
      basic.notices.push({
        userContent_Id,
        user_Id: user.user_Id,
        baseInfoContent: notice.baseInfoContent ?? `您有一条${notice.templateName}待处理`,
        mainID: notice.mainID,
        templateName: notice.templateName,
      });
      return userContent_Id;
    },

    /** The answer given to a notice ("处理", "知道了"), or undefined while it waits. */
    noticeAnswer(userContent_Id: number): string | undefined {
      return basic.notices.find((notice) => notice.userContent_Id === userContent_Id)?.clickType;
    },

    /** Pieces on hand, reserved and valid at a place. */
    stockAt(query: StockQuery): StockTotals {
      return stockTotals(stockRows(basic.stock, placeOf(basic, query)));
    },

    /** The stock movements at a place, oldest first, with the names of warehouse, consignor and product. */
    stockMovements(query: StockQuery) {
      const place = placeOf(basic, query);
      const rows = new Set(stockRows(basic.stock, place).map((row) => row.productPosition_Id));
      return basic.stock.movements
        .filter((movement) => rows.has(movement.productPosition_Id))
        .map((movement) => withNames(basic, movement));
    },

    /** The app version the update service offers ("1.5.10.0"); null offers none. */
    offerAppVersion(version: string | null): void {
      basic.appRelease.version = version;
    },
  };
}
