/**
 * The stock model: how many pieces of a consignor's product stand at a position of a warehouse, by batch,
 * pallet, stock status and product attribute; how many of them are reserved (goods waiting for put-away, goods picked and not shipped);
 * and every movement. Services of every subsystem change stock only through `changeStock`, which checks a
 * whole request before it changes anything: known places, quantities above 0, no reserved piece taken
 * unless its reservation is released with it, nothing below 0.
 */
import { done, fail, type Outcome } from '../core/envelope';
import { nextId, nowText } from '../core/ids';

/** The stock status of goods that are free to use, and the attribute of sound goods. */
export const STOCK_STATUS = '正常';
export const PRODUCT_ATTRIBUTE = '良品';

/**
 * Pieces of one product of one consignor at one position, batch, pallet, status and attribute (view
 * `vBase_ProductPosition`).
 */
export interface StockRow {
  productPosition_Id: number;
  storage_Id: number;
  consignor_Id: number;
  product_Id: number;
  positionName: string;
  /** "" for goods of no batch. */
  batchNumber: string;
  /** The pallet the goods stand on; "" for none. */
  plateCode: string;
  /** The stock status ("正常", "冻结"). */
  storageStatus: string;
  /** The product attribute ("良品", "残次品"). */
  productAttribute: string;
  /** The production date of the first goods that made the row. */
  produceDate: string | null;
  /** Pieces on hand. */
  productStorage: number;
  /** Of those, reserved: the sum of the row's reservations. */
  placeholderStorage: number;
}

/** Pieces of a row held for a document line (table `Base_ProductPlaceHolder`). */
export interface StockReservation {
  placeholder_Id: number;
  productPosition_Id: number;
  /** Who holds them: a document line, as `table:id` ("Purchase_ShelveList:12"). */
  holder: string;
  /** The code of the document it was first reserved under. */
  code: string;
  quantity: number;
  createDate: string;
}

/** One change of one row (table `Base_ProductPositionHistory`). */
export interface StockMovement {
  history_Id: number;
  productPosition_Id: number;
  storage_Id: number;
  consignor_Id: number;
  product_Id: number;
  positionName: string;
  batchNumber: string;
  plateCode: string;
  storageStatus: string;
  productAttribute: string;
  /** Change of the pieces on hand: above 0 in, below 0 out. */
  quantity: number;
  /** Change of the reserved pieces. */
  placeholderQuantity: number;
  /** On hand and reserved after the change. */
  productStorage: number;
  placeholderStorage: number;
  /** What moved it ("收货", "上架" ...) and the document's code. */
  reason: string;
  code: string;
  userTrueName: string;
  createDate: string;
}

export interface StockData {
  rows: StockRow[];
  reservations: StockReservation[];
  movements: StockMovement[];
}

/** The master data the model checks places against and reads names from. */
export interface StockWorld {
  storages: ReadonlyArray<{ storage_Id: number; storageCode: string; storageName: string }>;
  consignors: ReadonlyArray<{ consignor_Id: number; consignorCode: string; consignorName: string }>;
  products: ReadonlyArray<{
    product_Id: number;
    productCode: string;
    productName: string;
    productModel: string;
  }>;
  positions: ReadonlyArray<{ storage_Id: number; positionName: string }>;
  stock: StockData;
}

/**
 * Where goods stand. A batch or pallet left out is ""; a status or attribute left out is that of free,
 * sound goods (`STOCK_STATUS`, `PRODUCT_ATTRIBUTE`).
 */
export interface StockPlace {
  storage_Id: number;
  consignor_Id: number;
  product_Id: number;
  positionName: string;
  batchNumber?: string;
  plateCode?: string;
  storageStatus?: string;
  productAttribute?: string;
}

/** One step of a stock request. */
export type StockOperation =
  /** Goods arrive (received); reserved at once for `reserveFor`. */
  | { op: 'add'; at: StockPlace; quantity: number; produceDate?: string | null; reserveFor?: string }
  /** Goods leave (shipped, lost); reserved ones only with the reservation they release. */
  | { op: 'take'; at: StockPlace; quantity: number; releasing?: string }
  /** Goods move to another position (and pallet) of the same warehouse, keeping batch, product, status and attribute. */
  | {
      op: 'move';
      from: StockPlace;
      to: { positionName: string; plateCode?: string };
      quantity: number;
      releasing?: string;
      reserveFor?: string;
    }
  /** Pieces on hand are held for a document line, or let go. */
  | { op: 'reserve'; at: StockPlace; quantity: number; holder: string }
  | { op: 'release'; at: StockPlace; quantity: number; holder: string }
  /** A count: the pieces on hand become `quantity` (0 allowed); never fewer than are reserved. */
  | { op: 'count'; at: StockPlace; quantity: number };

/** Who and what a request is, for the movements it records. */
export interface StockNote {
  reason: string;
  code: string;
  userTrueName?: string;
  /** When; now unless given. */
  at?: string;
}

const round = (value: number) => Math.round(value * 1e4) / 1e4;

interface Key {
  storage_Id: number;
  consignor_Id: number;
  product_Id: number;
  positionName: string;
  batchNumber: string;
  plateCode: string;
  storageStatus: string;
  productAttribute: string;
}

const keyOf = (place: StockPlace): Key => ({
  storage_Id: place.storage_Id,
  consignor_Id: place.consignor_Id,
  product_Id: place.product_Id,
  positionName: place.positionName,
  batchNumber: place.batchNumber ?? '',
  plateCode: place.plateCode ?? '',
  storageStatus: place.storageStatus || STOCK_STATUS,
  productAttribute: place.productAttribute || PRODUCT_ATTRIBUTE,
});

const keyText = (key: Key) => JSON.stringify(Object.values(key));

const sameKey = (row: StockRow, key: Key) =>
  row.storage_Id === key.storage_Id &&
  row.consignor_Id === key.consignor_Id &&
  row.product_Id === key.product_Id &&
  row.positionName === key.positionName &&
  row.batchNumber === key.batchNumber &&
  row.plateCode === key.plateCode &&
  row.storageStatus === key.storageStatus &&
  row.productAttribute === key.productAttribute;

/** The pieces that may move: on hand less reserved. */
export const validQty = (row: Pick<StockRow, 'productStorage' | 'placeholderStorage'>) =>
  round(row.productStorage - row.placeholderStorage);

/** The rows of a place; a member left out of `place` matches every row. */
export function stockRows(stock: StockData, place: Partial<StockPlace>): StockRow[] {
  return stock.rows.filter(
    (row) =>
      (place.storage_Id === undefined || row.storage_Id === place.storage_Id) &&
      (place.consignor_Id === undefined || row.consignor_Id === place.consignor_Id) &&
      (place.product_Id === undefined || row.product_Id === place.product_Id) &&
      (place.positionName === undefined || row.positionName === place.positionName) &&
      (place.batchNumber === undefined || row.batchNumber === place.batchNumber) &&
      (place.plateCode === undefined || row.plateCode === place.plateCode) &&
      (place.storageStatus === undefined || row.storageStatus === place.storageStatus) &&
      (place.productAttribute === undefined || row.productAttribute === place.productAttribute),
  );
}

export interface StockTotals {
  productStorage: number;
  placeholderStorage: number;
  validQty: number;
}

/** On hand, reserved and valid pieces over some rows. */
export function stockTotals(rows: readonly StockRow[]): StockTotals {
  const productStorage = round(rows.reduce((sum, row) => sum + row.productStorage, 0));
  const placeholderStorage = round(rows.reduce((sum, row) => sum + row.placeholderStorage, 0));
  return { productStorage, placeholderStorage, validQty: round(productStorage - placeholderStorage) };
}

/** The pieces a holder keeps reserved, over all rows. */
export function reservedFor(stock: StockData, holder: string): number {
  return round(stock.reservations.filter((r) => r.holder === holder).reduce((sum, r) => sum + r.quantity, 0));
}

/** A stock record with the names of its warehouse, consignor and product, as views and the history show them. */
export function withNames<T extends Pick<StockRow, 'storage_Id' | 'consignor_Id' | 'product_Id'>>(
  world: Omit<StockWorld, 'stock'>,
  record: T,
) {
  const storage = world.storages.find((s) => s.storage_Id === record.storage_Id);
  const consignor = world.consignors.find((c) => c.consignor_Id === record.consignor_Id);
  const product = world.products.find((p) => p.product_Id === record.product_Id);
  return {
    ...record,
    storageName: storage?.storageName ?? '',
    consignorCode: consignor?.consignorCode ?? '',
    consignorName: consignor?.consignorName ?? '',
    productCode: product?.productCode ?? '',
    productName: product?.productName ?? '',
    productModel: product?.productModel ?? '',
  };
}

/** The change a request makes to one row, summed over its steps. */
interface RowChange {
  key: Key;
  row: StockRow | undefined;
  onHand: number;
  reserved: number;
  /** Change of each holder's reservation. */
  holders: Map<string, number>;
  produceDate: string | null;
}

/** One change of one row, in request order, as it will be recorded. */
interface Step {
  change: RowChange;
  onHand: number;
  reserved: number;
  holder: string | undefined;
}

/**
 * Checks a stock request as a whole and, when it holds, gives the step that carries it out; nothing is
 * changed until that step runs. A service that changes documents besides the stock checks those first,
 * then commits both, so a refused request changes nothing.
 */
export function planStock(
  world: StockWorld,
  operations: readonly StockOperation[],
  note: StockNote,
): Outcome<() => void> {
  const changes = new Map<string, RowChange>();
  const steps: Step[] = [];

  function placeProblem(place: StockPlace): string | null {
    if (!world.storages.some((s) => s.storage_Id === place.storage_Id))
      return `仓库[${place.storage_Id}]不存在！`;
    if (!world.consignors.some((c) => c.consignor_Id === place.consignor_Id))
      return `货主[${place.consignor_Id}]不存在！`;
    if (!world.products.some((p) => p.product_Id === place.product_Id))
      return `商品[${place.product_Id}]不存在！`;
    if (
      !world.positions.some((p) => p.storage_Id === place.storage_Id && p.positionName === place.positionName)
    )
      return `货位[${place.positionName}]不存在！`;
    return null;
  }

  function changeOf(place: StockPlace, produceDate: string | null = null): RowChange {
    const key = keyOf(place);
    const text = keyText(key);
    let change = changes.get(text);
    if (!change) {
      const row = world.stock.rows.find((r) => sameKey(r, key));
      change = {
        key,
        row,
        onHand: 0,
        reserved: 0,
        holders: new Map(),
        produceDate: row?.produceDate ?? produceDate,
      };
      changes.set(text, change);
    }
    return change;
  }

  function step(change: RowChange, onHand: number, reserved: number, holder?: string): void {
    change.onHand += onHand;
    change.reserved += reserved;
    if (holder !== undefined) change.holders.set(holder, (change.holders.get(holder) ?? 0) + reserved);
    steps.push({ change, onHand, reserved, holder });
  }

  for (const operation of operations) {
    const { quantity } = operation;
    const counting = operation.op === 'count';
    if (!Number.isFinite(quantity) || quantity < 0 || (!counting && quantity === 0)) {
      return fail(counting ? '盘点数量不能小于0' : '数量必须大于0');
    }
    const place = operation.op === 'move' ? operation.from : operation.at;
    const problem = placeProblem(place);
    if (problem) return fail(problem);
    const holder = 'holder' in operation ? operation.holder : undefined;
    if (holder !== undefined && holder === '') return fail('占用单据不能为空');

    switch (operation.op) {
      case 'add':
        step(
          changeOf(place, operation.produceDate ?? null),
          quantity,
          operation.reserveFor ? quantity : 0,
          operation.reserveFor,
        );
        break;
      case 'take':
        step(changeOf(place), -quantity, operation.releasing ? -quantity : 0, operation.releasing);
        break;
      case 'move': {
        const to = {
          ...place,
          positionName: operation.to.positionName,
          plateCode: operation.to.plateCode ?? place.plateCode,
        };
        const targetProblem = placeProblem(to);
        if (targetProblem) return fail(targetProblem);
        const from = changeOf(place);
        step(from, -quantity, operation.releasing ? -quantity : 0, operation.releasing);
        step(
          changeOf(to, from.produceDate),
          quantity,
          operation.reserveFor ? quantity : 0,
          operation.reserveFor,
        );
        break;
      }
      case 'reserve':
        step(changeOf(place), 0, quantity, operation.holder);
        break;
      case 'release':
        step(changeOf(place), 0, -quantity, operation.holder);
        break;
      case 'count': {
        const change = changeOf(place);
        step(change, quantity - (change.row?.productStorage ?? 0), 0);
        break;
      }
    }
  }

  const productOf = (key: Key) =>
    world.products.find((p) => p.product_Id === key.product_Id)?.productCode ?? '';
  for (const change of changes.values()) {
    const where = `商品[${productOf(change.key)}]在货位[${change.key.positionName}]`;
    for (const [holder, delta] of change.holders) {
      const held = change.row ? (reservationOf(change.row, holder)?.quantity ?? 0) : 0;
      if (round(held + delta) < 0) return fail(`${where}没有足够的占用数量！`);
    }
    const onHand = round((change.row?.productStorage ?? 0) + change.onHand);
    const reserved = round((change.row?.placeholderStorage ?? 0) + change.reserved);
    if (onHand < 0 || reserved > onHand) return fail(`${where}的可用库存不足！`);
  }

  function reservationOf(row: StockRow, holder: string) {
    return world.stock.reservations.find(
      (r) => r.productPosition_Id === row.productPosition_Id && r.holder === holder,
    );
  }

  return done(() => {
    const at = note.at ?? nowText();
    const { stock } = world;
    let rowId = nextId(stock.rows, 'productPosition_Id');
    let reservationId = nextId(stock.reservations, 'placeholder_Id');
    let historyId = nextId(stock.movements, 'history_Id');
    for (const { change, onHand, reserved, holder } of steps) {
      let row = change.row;
      if (!row) {
        row = {
          productPosition_Id: rowId++,
          ...change.key,
          produceDate: change.produceDate,
          productStorage: 0,
          placeholderStorage: 0,
        };
        stock.rows.push(row);
        change.row = row;
      }
      row.productStorage = round(row.productStorage + onHand);
      row.placeholderStorage = round(row.placeholderStorage + reserved);
      if (holder !== undefined && reserved !== 0) {
        const reservation = reservationOf(row, holder);
        if (!reservation) {
          stock.reservations.push({
            placeholder_Id: reservationId++,
            productPosition_Id: row.productPosition_Id,
            holder,
            code: note.code,
            quantity: reserved,
            createDate: at,
          });
        } else {
          reservation.quantity = round(reservation.quantity + reserved);
          if (reservation.quantity <= 0)
            stock.reservations.splice(stock.reservations.indexOf(reservation), 1);
        }
      }
      stock.movements.push({
        history_Id: historyId++,
        productPosition_Id: row.productPosition_Id,
        ...change.key,
        quantity: round(onHand),
        placeholderQuantity: round(reserved),
        productStorage: row.productStorage,
        placeholderStorage: row.placeholderStorage,
        reason: note.reason,
        code: note.code,
        userTrueName: note.userTrueName ?? '',
        createDate: at,
      });
    }
  });
}

/** Checks a stock request and carries it out, or changes nothing and says why. */
export function changeStock(
  world: StockWorld,
  operations: readonly StockOperation[],
  note: StockNote,
): Outcome<void> {
  const plan = planStock(world, operations, note);
  if (!plan.ok) return plan;
  plan.value();
  return done(undefined);
}

export function createStockData(): StockData {
  return { rows: [], reservations: [], movements: [] };
}
