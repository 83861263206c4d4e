import { withBody, type BodyReader } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { nextId, nowText } from '../../core/ids';
import { POSITION_TYPE, productFields } from '../../basic/data/basic-info';
import { mayUseStorage } from '../../basic/services/rights';
import { planStock, type StockOperation } from '../../basic/stock';
import type { OutboundState } from '../data';
import { orderLineHolder, type SaleOrder, type SaleOrderLine, type Wave } from '../data/orders';
import { settleStatuses, WAVE_STATUS } from '../picking-status';
import { orderRecords } from './list-tables';
import type { PackingRecord, PackingRecordLine } from './records';

const round = (value: number, places = 4) => Math.round(value * 10 ** places) / 10 ** places;
const openOf = (line: SaleOrderLine) => round(line.quantityOrder - line.quantityOuter);

/** One record of a packing save, as the packing pages send it. */
interface SavedRecord {
  caseNumber: string;
  orderList_Id: number;
  scanCount: number;
  weight: number;
  totalWeight: number;
  singleSignCode: string;
}

const readRecord = (read: BodyReader): SavedRecord => ({
  caseNumber: read.text('caseNumber'),
  orderList_Id: read.whole('orderList_Id'),
  scanCount: read.number('scanCount'),
  weight: read.number('weight', 0),
  totalWeight: read.number('totalWeight', 0),
  singleSignCode: read.text('singleSignCode'),
});

/** A number that may be left out (null, "" or missing: null). */
const optionalNumber = (read: BodyReader, name: string): number | null => {
  const value = read.raw(name);
  return value === undefined || value === null || value === '' ? null : read.number(name);
};

/** The header of a save besides its lines. */
const readParcel = (read: BodyReader) => ({
  wrapperBarcode: read.text('wrapperBarcode'),
  newExpressCode: read.text('newExpressCode'),
  weight: read.number('weight', 0),
  totalPackage: optionalNumber(read, 'totalPackage'),
  totalVolume: optionalNumber(read, 'totalVolume'),
});

/**
 * Packing review and wave packing: an order (by its number or waybill number) or a wave loaded with its
 * open lines, the delivery lines and their orders, and the partial saves that ship what was packed: the
 * pieces leave the tally position, where they were held for their order line, and the line's shipped
 * quantity rises. A save is checked whole first: lines of its order (or wave) only, no more than is open
 * and picked, and within the weight threshold of the server's options.
 */
export function packingServices(state: OutboundState): Services {
  const { basic, outbound } = state;
  const productOf = (id: number) => basic.products.find((p) => p.product_Id === id);
  const storageName = (id: number) => basic.storages.find((s) => s.storage_Id === id)?.storageName ?? '';
  const consignorName = (id: number) =>
    basic.consignors.find((c) => c.consignor_Id === id)?.consignorName ?? '';
  const linesOf = (order: SaleOrder) =>
    outbound.orderLines.filter((line) => line.order_Id === order.order_Id);
  const ordersOf = (wave: Wave) =>
    outbound.orders.filter((order) => order.orderPrint_Id === wave.orderPrint_Id);
  const orderRecord = orderRecords(state);
  const storageRefusal = (storage_Id: number, user: SignedInUser) =>
    mayUseStorage(state, user, storage_Id) ? null : `您没有仓库[${storageName(storage_Id)}]的权限！`;

  /** The order of a number the packer scanned: its own number, or its waybill number. */
  const findOrder = (code: string) =>
    code === ''
      ? undefined
      : outbound.orders.find((order) => order.orderCode === code || order.expressCode === code);

  const lineNameOf = (order: SaleOrder): string => {
    try {
      const fields: unknown = order.expandFields ? JSON.parse(order.expandFields) : null;
      return fields && typeof fields === 'object'
        ? String((fields as { lineName?: unknown }).lineName ?? '')
        : '';
    } catch {
      return '';
    }
  };

  function scanLine(order: SaleOrder, line: SaleOrderLine) {
    const product = productOf(line.product_Id);
    const weight = product?.weight ?? 0;
    return {
      ...productFields(product),
      productSpec: product?.productSpec ?? '',
      order_Id: order.order_Id,
      orderCode: order.orderCode,
      orderList_Id: line.orderList_Id,
      quantityOrder: line.quantityOrder,
      pickQuantity: line.pickQuantity,
      quantityOuter: line.quantityOuter,
      salePrice: line.salePrice,
      weight,
      totalWeight: round(weight * openOf(line), 2),
      caseNumber: '',
      singleSignCode: '',
      bigQty: '',
      totalbigQty: '',
    };
  }

  /** The first case code of a parcel under `code`: the case after the last one its saves shipped. */
  function firstCaseNumber(code: string, orderCodes: readonly string[]): string {
    let last = 0;
    for (const record of outbound.packings) {
      for (const line of record.lines) {
        if (!orderCodes.includes(line.orderCode) || !line.caseNumber.startsWith(`${code}-`)) continue;
        const number = Number.parseInt(line.caseNumber.slice(code.length + 1), 10);
        if (Number.isFinite(number)) last = Math.max(last, number);
      }
    }
    return `${code}-${String((last + 1) % 100).padStart(2, '0')}`;
  }

  /**
   * The stock moves and line changes of a save, or why it is refused: each record names a line of the
   * given orders; per line no more than it has open and was picked; the pieces leave the tally
   * positions where they are held for their line.
   */
  function planShipping(
    lines: readonly SaleOrderLine[],
    records: readonly SavedRecord[],
    storage_Id: number,
    owner: string,
  ) {
    if (records.length === 0) return '请先扫描条码！';
    const shipping = new Map<SaleOrderLine, number>();
    for (const record of records) {
      const line = lines.find((candidate) => candidate.orderList_Id === record.orderList_Id);
      if (!line) return `明细[${record.orderList_Id}]不属于${owner}！`;
      if (!(record.scanCount > 0))
        return `商品[${productOf(line.product_Id)?.productCode ?? ''}]的出库数量必须大于0`;
      shipping.set(line, round((shipping.get(line) ?? 0) + record.scanCount));
    }
    const operations: StockOperation[] = [];
    const tally = new Set(
      basic.positions
        .filter((p) => p.storage_Id === storage_Id && p.positionType === POSITION_TYPE.tally)
        .map((p) => p.positionName),
    );
    for (const [line, quantity] of shipping) {
      const productCode = productOf(line.product_Id)?.productCode ?? '';
      if (quantity > openOf(line)) return `商品[${productCode}]的出库数量超出未出库数量！`;
      if (quantity > round(line.pickQuantity - line.quantityOuter)) {
        return `商品[${productCode}]的已拣货数量不足，不能出库！`;
      }
      const holder = orderLineHolder(line.orderList_Id);
      let left = quantity;
      for (const reservation of basic.stock.reservations.filter((r) => r.holder === holder)) {
        const row = basic.stock.rows.find((r) => r.productPosition_Id === reservation.productPosition_Id);
        if (!row || !tally.has(row.positionName) || left <= 0) continue;
        const take = round(Math.min(left, reservation.quantity));
        operations.push({ op: 'take', at: row, quantity: take, releasing: holder });
        left = round(left - take);
      }
      if (left > 0) return `商品[${productCode}]在理货位的库存不足，不能出库！`;
    }
    return { operations, shipping };
  }

  /** The weight check of the server's options: the goods' weight against the parcel weighed, or the lines' weights. */
  function weightRefusal(records: readonly SavedRecord[], lines: readonly SaleOrderLine[], weighed: number) {
    const threshold = Number(
      basic.sysParams.find((p) => p.value02 === 'outer_weightWhreshold')?.value03 ?? 0,
    );
    if (!(threshold > 0)) return null;
    const nominal = records.reduce((sum, record) => {
      const line = lines.find((l) => l.orderList_Id === record.orderList_Id);
      return sum + record.scanCount * (productOf(line?.product_Id ?? 0)?.weight ?? 0);
    }, 0);
    const actual =
      weighed > 0
        ? weighed
        : round(
            records.reduce((sum, r) => sum + r.totalWeight, 0),
            2,
          );
    return round(Math.abs(nominal - actual)) > threshold
      ? `商品实际重量与商品理论重量差值超过设定阈值${threshold}，不允许出库`
      : null;
  }

  /** Checks and carries out a save over some orders' lines, and records it. */
  function ship(
    input: { code: string; records: SavedRecord[]; parcel: ReturnType<typeof readParcel> },
    scope: { orders: SaleOrder[]; wave: Wave | null; owner: string; storage_Id: number },
    user: SignedInUser,
  ) {
    const lines = scope.orders.flatMap(linesOf);
    const planned = planShipping(lines, input.records, scope.storage_Id, scope.owner);
    if (typeof planned === 'string') return refuse(planned);
    const weight = weightRefusal(input.records, lines, input.parcel.weight);
    if (weight) return refuse(weight);
    const at = nowText();
    const stock = planStock(basic, planned.operations, {
      reason: '打包出库',
      code: input.code,
      userTrueName: user.userTrueName,
      at,
    });
    if (!stock.ok) return refuse(stock.msg);

    stock.value();
    for (const [line, quantity] of planned.shipping)
      line.quantityOuter = round(line.quantityOuter + quantity);
    const waves = new Set(scope.orders.map((order) => order.orderPrint_Id));
    for (const wave of outbound.waves.filter((w) => waves.has(w.orderPrint_Id)))
      settleStatuses(outbound, wave);
    const outerPacking_Id = nextId(outbound.packings, 'outerPacking_Id');
    outbound.packings.push({
      outerPacking_Id,
      packingCode: `DB${at.slice(0, 10).replaceAll('-', '')}${String(outerPacking_Id).padStart(4, '0')}`,
      code: input.code,
      orderPrint_Id: scope.wave?.orderPrint_Id ?? null,
      storage_Id: scope.storage_Id,
      ...input.parcel,
      user_Id: user.user_Id,
      userTrueName: user.userTrueName,
      createDate: at,
      lines: input.records.map((record): PackingRecordLine => {
        const line = lines.find((l) => l.orderList_Id === record.orderList_Id)!;
        const order = scope.orders.find((o) => o.order_Id === line.order_Id)!;
        return {
          orderList_Id: line.orderList_Id,
          order_Id: order.order_Id,
          orderCode: order.orderCode,
          productCode: productOf(line.product_Id)?.productCode ?? '',
          caseNumber: record.caseNumber,
          quantity: record.scanCount,
          weight: record.weight,
          totalWeight: record.totalWeight,
          singleSignCode: record.singleSignCode,
        };
      }),
    } satisfies PackingRecord);
    return ok(null, '复核成功');
  }

  /** The orders a delivery line names: packable ones (picked, something picked still to ship), in order. */
  const packable = (order: SaleOrder) =>
    order.statusText === WAVE_STATUS.picked &&
    linesOf(order).some((line) => openOf(line) > 0 && line.pickQuantity > line.quantityOuter);

  return {
    '/api/outbound/outScan/getOutData': signedIn(
      withBody(
        (read) => ({ code: read.text('batchCode') || read.text('expressCode') }),
        ({ code }, { user }) => {
          if (!code) return refuse('快递单号不能为空！');
          const order = findOrder(code);
          if (!order) return refuse(`出库单[${code}]不存在！`);
          const refusal = storageRefusal(order.storage_Id, user);
          if (refusal) return refuse(refusal);
          const open = linesOf(order).filter((line) => openOf(line) > 0);
          if (open.length === 0) return refuse(`出库单[${order.orderCode}]已出库完成！`);
          return ok(
            open.map((line) => scanLine(order, line)),
            '',
            {
              data2: orderRecord(order),
              dynamic: firstCaseNumber(order.orderCode, [order.orderCode]),
            },
          );
        },
      ),
    ),

    '/api/outbound/outScan/getLineName': signedIn(
      withBody(
        (read) => ({ query: read.text('query') }),
        ({ query }, { user }) =>
          ok(
            outbound.orders
              .filter(
                (order) =>
                  packable(order) &&
                  mayUseStorage(state, user, order.storage_Id) &&
                  (query === '' || lineNameOf(order) === query),
              )
              .map((order) => ({
                order_Id: order.order_Id,
                orderCode: order.orderCode,
                expandFields: order.expandFields,
              })),
          ),
      ),
    ),

    '/api/outbound/outScan/orderPartialSaveScan': signedIn(
      withBody(
        (read) => ({
          code: read.text('expressCode'),
          // The pages send the lines as `detailList`, or as `data`.
          records: [...read.list('detailList', readRecord), ...read.list('data', readRecord)],
          parcel: readParcel(read),
        }),
        (input, { user }) => {
          if (!input.code) return refuse('快递单号不能为空！');
          const order = findOrder(input.code);
          if (!order) return refuse(`出库单[${input.code}]不存在！`);
          const refusal = storageRefusal(order.storage_Id, user);
          if (refusal) return refuse(refusal);
          return ship(
            input,
            {
              orders: [order],
              wave: null,
              owner: `出库单[${order.orderCode}]`,
              storage_Id: order.storage_Id,
            },
            user,
          );
        },
      ),
    ),

    '/api/outbound/outScanBatch/getData': signedIn(
      withBody(
        (read) => ({ code: read.text('orderPrintCode') }),
        ({ code }, { user }) => {
          if (!code) return refuse('波次号不能为空！');
          const wave = outbound.waves.find((w) => w.orderPrintCode === code);
          if (!wave) return refuse(`波次[${code}]不存在！`);
          const refusal = storageRefusal(wave.storage_Id, user);
          if (refusal) return refuse(refusal);
          const orders = ordersOf(wave);
          const lines = orders.flatMap((order) =>
            linesOf(order)
              .filter((line) => openOf(line) > 0)
              .map((line) => scanLine(order, line)),
          );
          if (lines.length === 0) return refuse(`波次[${code}]已出库完成！`);
          return ok(lines, '', {
            data2: {
              orderPrint_Id: wave.orderPrint_Id,
              orderPrintCode: wave.orderPrintCode,
              statusText: wave.statusText,
              storageName: storageName(wave.storage_Id),
              consignorName: consignorName(wave.consignor_Id),
              orderCount: orders.length,
            },
            dynamic: firstCaseNumber(
              code,
              orders.map((order) => order.orderCode),
            ),
          });
        },
      ),
    ),

    '/api/outbound/outScanBatch/partialSaveScan': signedIn(
      withBody(
        (read) => ({
          code: read.text('orderPrintCode'),
          records: read.list('dataList', readRecord),
          parcel: readParcel(read),
        }),
        (input, { user }) => {
          if (!input.code) return refuse('波次号不能为空！');
          const wave = outbound.waves.find((w) => w.orderPrintCode === input.code);
          if (!wave) return refuse(`波次[${input.code}]不存在！`);
          const refusal = storageRefusal(wave.storage_Id, user);
          if (refusal) return refuse(refusal);
          return ship(
            input,
            {
              orders: ordersOf(wave),
              wave,
              owner: `波次[${wave.orderPrintCode}]`,
              storage_Id: wave.storage_Id,
            },
            user,
          );
        },
      ),
    ),
  };
}
