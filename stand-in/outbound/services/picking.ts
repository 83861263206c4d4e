/*
 * Answers the picking requests from the state it is given: claiming, line lists, print data, the
 * ownership check and the save. Routes that name a batch start with batchFor, which yields the
 * batch or a refusal text, so callers test for a string. The save hands the batch to planPick,
 * which computes without changing anything, then lets planStock test the moves, and touches state
 * after both agree. Picked quantities stand on the allocation, the pick line and the order line,
 * so a save raises them by the same amount; settleStatuses runs after claims or quantities have
 * changed.
 */
import { withBody, type BodyReader } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { nextId, nowText } from '../../core/ids';
import { POSITION_TYPE, productFields } from '../../basic/data/basic-info';
import { mayUseStorage } from '../../basic/services/rights';
import { planStock, type StockOperation } from '../../basic/stock';
import { pickPlace, type OutboundState } from '../data';
import { orderLineHolder, type PickLine } from '../data/orders';
import type { PickingLine } from '../data/records';
import { batchOrders, findBatch, openOf, otherClaim, type Batch } from '../batches';
import { settleStatuses } from '../picking-status';

/**
 * Keeps four decimals, so 0.1 + 0.2 gives 0.3 and a comparison with an open quantity does not fail
 * on a floating-point remainder.
 */
const round = (value: number) => Math.round(value * 1e4) / 1e4;

/** One record of a pick save, as the picking pages send it. */
interface PickRecord {
  /**
   * Several records may name the same pick line; planPick adds their counts before it compares
   * them with what is open.
   */
  scanCount: number;
  productModel: string;
  /**
   * Decides the product match when filled; productModel is compared when this is empty.
   */
  productCode: string;
  positionName: string;
  /**
   * Must be the same in all records of one save, since planPick takes the target from the first
   * record and refuses a differing one.
   */
  offPosition: string;
  plateCode: string;
  /**
   * Both weights and the sign code are copied into the picking record; they play no part in
   * matching or in the quantity checks.
   */
  weight: number;
  totalWeight: number;
  singleSignCode: string;
}

const readRecord = (read: BodyReader): PickRecord => ({
  scanCount: read.number('scanCount'),
  productModel: read.text('productModel'),
  productCode: read.text('productCode'),
  positionName: read.text('positionName'),
  offPosition: read.text('offPosition'),
  plateCode: read.text('plateCode'),
  weight: read.number('weight', 0),
  totalWeight: read.number('totalWeight', 0),
  singleSignCode: read.text('singleSignCode'),
});

/**
 * The picking services: claiming a wave or sub-wave, its lines (with the per-order split for picking by
 * order), its print records, the cart option, the ownership check, and the save that takes the picked
 * goods to the tally position. A request is checked whole before anything changes.
 */
export function pickingServices(state: OutboundState): Services {
  const { basic, outbound } = state;
  const productOf = (id: number) => basic.products.find((p) => p.product_Id === id);
  // An unknown warehouse gives an empty name, so building a refusal text cannot throw.
  const storageName = (id: number) => basic.storages.find((s) => s.storage_Id === id)?.storageName ?? '';
  const tallyPositions = (storageId: number) =>
    basic.positions.filter((p) => p.storage_Id === storageId && p.positionType === POSITION_TYPE.tally);

  /** The batch a request names, for a user who may use its warehouse; or the refusal. */
  function batchFor(code: string, user: SignedInUser): Batch | string {
    if (!code) return '波次号不能为空！';
    const batch = findBatch(outbound, code);
    if (!batch) return `波次[${code}]不存在！`;
    // Rights are checked against the wave's warehouse, for a sub-wave too, because the batch has
    // to be found before its warehouse is known.
    if (!mayUseStorage(state, user, batch.wave.storage_Id)) {
      return `您没有仓库[${storageName(batch.wave.storage_Id)}]的权限！`;
    }
    return batch;
  }

  const claimRefusal = (batch: Batch, user: SignedInUser): string | null => {
    // Null means the user may go on. The text names the person holding the claim, so the picker
    // knows whom to ask.
    const other = otherClaim(batch, user);
    return other ? `拣货单[${batch.code}]已被[${other.userTrueName}]领取，您不能拣货！` : null;
  };

  function scanLine(batch: Batch, line: PickLine) {
    const product = productOf(line.product_Id);
    // Joins the product's fields with those of the pick line. The product may be absent, hence the
    // fallback for its specification; the last four fields start out blank or zero whatever the
    // line holds.
    return {
      ...productFields(product),
      productSpec: product?.productSpec ?? '',
      pickLine_Id: line.pickLine_Id,
      orderPrint_Id: line.orderPrint_Id,
      subOrderPrint_Id: line.subOrderPrint_Id,
      orderPrintCode: batch.wave.orderPrintCode,
      positionName: line.positionName,
      plateCode: line.plateCode,
      batchNumber: line.batchNumber,
      quantityOrder: line.quantityOrder,
      pickQuantity: line.pickQuantity,
      bigQty: '',
      totalbigQty: '',
      scanWeight: 0,
      singleSignCode: '',
    };
  }

  /** The tally positions offered with a batch: the wave's own first, then the warehouse's others. */
  function offPositionList(batch: Batch) {
    const names = tallyPositions(batch.wave.storage_Id).map((p) => p.positionName);
    const own = batch.wave.offPositionName;
    // The wave's own position goes first whether or not the warehouse list contains it, and the
    // filter drops its second mention: own LH-02 with LH-01 and LH-02 in the list gives LH-02,
    // LH-01.
    return [own, ...names.filter((name) => name !== own)].map((positionName) => ({ positionName }));
  }

  // Shared front of the reading routes: sign-in, batch code, existence and warehouse rights are
  // settled here, so a build function receives a batch the user may see. Claims are not looked at,
  // so a batch claimed by someone else can still be read.
  const loadBatch = (build: (batch: Batch) => ReturnType<typeof ok>) =>
    signedIn(
      withBody(
        (read) => ({ batchCode: read.text('batchCode') }),
        ({ batchCode }, { user }) => {
          const batch = batchFor(batchCode, user);
          return typeof batch === 'string' ? refuse(batch) : build(batch);
        },
      ),
    );

  return {
    '/api/outbound/orderPicking/receiveTask': signedIn(
      withBody(
        (read) => ({ batchCode: read.text('batchCode'), isMain: read.flag('isMain', false) }),
        ({ batchCode, isMain }, { user }) => {
          const batch = batchFor(batchCode, user);
          if (typeof batch === 'string') return refuse(batch);
          // The flag must agree with the kind of batch found: isMain true with a sub-wave is
          // refused, and so is false with a whole wave. As the flag falls back to false, a request
          // without it can claim a sub-wave but not a wave.
          if (isMain === (batch.subWave !== null)) return refuse(`拣货单[${batchCode}]不存在！`);
          // Once a wave is split, claiming goes through its sub-waves; allowing the whole wave
          // here would claim the same lines at two levels.
          if (batch.split && !batch.subWave)
            return refuse(`波次[${batchCode}]已拆分为子波次，请领取子波次！`);
          const refusal = claimRefusal(batch, user);
          if (refusal) return refuse(refusal);
          const [claim] = batch.claims;
          // A sub-wave is matched by its own storage area, a whole wave by the area on the wave
          // itself.
          const areaId = batch.subWave?.storageArea_Id ?? batch.wave.storageArea_Id;
          // Area, user id and true name must all agree, so a picker entry with an outdated name
          // does not count.
          const picker = outbound.pickers.some(
            (p) =>
              p.storageArea_Id === areaId &&
              p.user_Id === user.user_Id &&
              p.userTrueName === user.userTrueName,
          );
          // Administrators may claim without a picker entry for the area; the other conditions
          // still apply to them.
          if (!user.isAdministrator && !picker) return refuse('您不是该库区的拣货员，不能领取任务！');
          // `every` is true for an empty list, so a batch without lines is refused as finished as
          // well.
          if (batch.lines.every((line) => openOf(line) <= 0))
            return refuse(`拣货单[${batchCode}]已拣货完成！`);
          // The batch must carry at least one claim entry, since the first is written in place.
          // This comes after the last refusal, so a refused request leaves the claim as it was.
          claim!.user_Id = user.user_Id;
          claim!.userTrueName = user.userTrueName;
          // Runs after the claim is written, because the statuses are settled from the changed
          // wave data.
          settleStatuses(outbound, batch.wave);
          return ok(null, '领取成功');
        },
      ),
    ),

    '/api/outbound/orderPicking/getData': loadBatch((batch) =>
      ok({
        offPositionList: offPositionList(batch),
        dataList: batch.lines.map((line) => scanLine(batch, line)),
      }),
    ),

    '/api/outbound/orderPicking/getDataByZg': loadBatch((batch) => {
      // Adds up each order's pieces by product, so an order taking 3 and 2 of one product from two
      // positions yields one row of 5. Rows keep the order in which the products first appear, and
      // orders are not merged with one another.
      const split = batchOrders(outbound, batch).flatMap(({ order, lines }) => {
        const byProduct = new Map<number, number>();
        for (const { line, quantity } of lines) {
          byProduct.set(line.product_Id, (byProduct.get(line.product_Id) ?? 0) + quantity);
        }
        return [...byProduct].map(([product_Id, quantityOrder]) => ({
          product_Id,
          orderCode: order.orderCode,
          quantityOrder,
        }));
      });
      // The split travels beside the normal data as data2, leaving the main answer in the same
      // shape as that of getData.
      return ok(
        {
          offPositionList: offPositionList(batch),
          dataList: batch.lines.map((line) => scanLine(batch, line)),
        },
        '',
        { data2: { dataList: split } },
      );
    }),

    '/api/outbound/orderPicking/getPrintListData': loadBatch((batch) =>
      ok(
        batchOrders(outbound, batch).map(({ order, lines }) => {
          // A missing client or product leaves empty text in the print data instead of failing the
          // whole list.
          const client = outbound.clients.find((c) => c.client_Id === order.client_Id);
          return {
            order_Id: order.order_Id,
            orderCode: order.orderCode,
            PL_storeOrderCode: order.storeOrderCode,
            PL_clientShortName: client?.clientShortName ?? '',
            PL_shippingName: order.shippingName,
            PL_shippingAddress: order.shippingAddress,
            details: lines.map(({ line, quantity }) => ({
              productCode: productOf(line.product_Id)?.productCode ?? '',
              productName: productOf(line.product_Id)?.productName ?? '',
              quantityOrder: quantity,
            })),
          };
        }),
      ),
    ),

    '/api/outbound/orderPicking/ispick_cartCode': signedIn(() =>
      ok({ value02: 'pick_cartCode', value03: outbound.pickCart }),
    ),

    '/api/outbound/orderPicking/checkUserTrueName': signedIn(
      withBody(
        (read) => ({ batchCode: read.text('batchCode') }),
        ({ batchCode }, { user }) => {
          const batch = batchFor(batchCode, user);
          if (typeof batch === 'string') return refuse(batch);
          // Asks the same question as claimRefusal but answers with a text telling the picker to
          // stop. A batch that nobody else holds passes, even when the user has not claimed it.
          const other = otherClaim(batch, user);
          return other
            ? refuse(`拣货单[${batch.code}]已被[${other.userTrueName}]领取，请停止拣货！`)
            : ok(null);
        },
      ),
    ),

    '/api/outbound/orderPicking/saveScan': signedIn(
      withBody(
        (read) => ({
          batchCode: read.text('batchCode'),
          cartCode: read.text('cartCode'),
          records: read.list('dataList', readRecord),
        }),
        ({ batchCode, cartCode, records }, { user }) => {
          const batch = batchFor(batchCode, user);
          if (typeof batch === 'string') return refuse(batch);
          // Checked again at the save, because the batch may have been claimed by another user
          // since the page loaded it.
          const refusal = claimRefusal(batch, user);
          if (refusal) return refuse(refusal);
          const planned = planPick(batch, records);
          if (typeof planned === 'string') return refuse(planned);
          const { wave } = batch;
          const at = nowText();
          // Planning comes before any write: a refusal by the stock side returns with pick
          // quantities, claims and records untouched.
          const stock = planStock(basic, planned.operations, {
            reason: '拣货下架',
            code: batch.code,
            userTrueName: user.userTrueName,
            at,
          });
          if (!stock.ok) return refuse(stock.msg);

          // Carries out the planned moves. No refusal follows this point, so the stock, the
          // quantities and the record change together.
          stock.value();
          for (const { line, allocation, quantity } of planned.taken) {
            // The same quantity goes onto three counters. Leaving one out would make the open
            // quantity of a later save disagree with the order's progress.
            allocation.picked = round(allocation.picked + quantity);
            line.pickQuantity = round(line.pickQuantity + quantity);
            const orderLine = outbound.orderLines.find((o) => o.orderList_Id === allocation.orderList_Id);
            if (orderLine) orderLine.pickQuantity = round(orderLine.pickQuantity + quantity);
          }
          // A save on an unclaimed batch claims it for the picker.
          for (const claim of batch.claims) {
            // An entry that already has a user keeps it; just the empty ones are filled.
            if (claim.user_Id === null) {
              claim.user_Id = user.user_Id;
              claim.userTrueName = user.userTrueName;
            }
          }
          // Has to follow the quantity and claim updates above, or the statuses would reflect the
          // state before this save.
          settleStatuses(outbound, wave);
          const orderPicking_Id = nextId(outbound.pickings, 'orderPicking_Id');
          let pickList_Id = nextId(
            outbound.pickings.flatMap((p) => p.lines),
            'pickList_Id',
          );
          // The code joins JH, the date digits and the id padded to four places: 2025-06-07 with
          // id 12 gives JH202506070012, and an id above 9999 keeps all its digits. There is one
          // line per record sent, even where records were added up for the stock moves.
          outbound.pickings.push({
            orderPicking_Id,
            orderPickingCode: `JH${at.slice(0, 10).replaceAll('-', '')}${String(orderPicking_Id).padStart(4, '0')}`,
            orderPrint_Id: wave.orderPrint_Id,
            batchCode: batch.code,
            storage_Id: wave.storage_Id,
            consignor_Id: wave.consignor_Id,
            offPosition: planned.offPosition,
            cartCode,
            user_Id: user.user_Id,
            userTrueName: user.userTrueName,
            createDate: at,
            lines: planned.lines.map((line) => ({ ...line, pickList_Id: pickList_Id++ })),
          });
          return ok(null, '拣货成功');
        },
      ),
    ),
  };

  /**
   * The stock moves and line changes of a pick save: each record names a line of the batch by product,
   * pick position and pallet; together they take no more than is open; all go to one tally position of
   * the wave's warehouse. The pieces of a line go to its order lines in order.
   */
  function planPick(batch: Batch, records: readonly PickRecord[]) {
    // A returned string is a refusal and an object is the plan; the save tells them apart by type.
    if (records.length === 0) return '没有拣货明细！';
    const offPosition = records[0]!.offPosition;
    if (!offPosition) return '下架理货位不能为空！';
    if (records.some((record) => record.offPosition !== offPosition)) return '一次只能下架到一个理货位！';
    // The target must be a tally position of the wave's warehouse, so a shelf name or another
    // warehouse's position is refused.
    if (!tallyPositions(batch.wave.storage_Id).some((p) => p.positionName === offPosition)) {
      return `理货位[${offPosition}]不存在！`;
    }
    const taking = new Map<PickLine, number>();
    const lines: Array<Omit<PickingLine, 'pickList_Id'>> = [];
    for (const record of records) {
      const where = `商品[${record.productCode || record.productModel}]在货位[${record.positionName}]`;
      // Written as a negation so that NaN is refused too; `scanCount <= 0` would let it through.
      if (!(record.scanCount > 0)) return `${where}的拣货数量必须大于0`;
      // Position and pallet must match as well as the product, since one product may lie in
      // several places. The first matching line is taken.
      const line = batch.lines.find((candidate) => {
        const product = productOf(candidate.product_Id);
        return (
          (record.productCode
            ? product?.productCode === record.productCode
            : product?.productModel === record.productModel) &&
          candidate.positionName === record.positionName &&
          candidate.plateCode === record.plateCode
        );
      });
      if (!line) return `${where}不属于拣货单[${batch.code}]！`;
      // Summed per line, so records of 3 and 4 on a line with 5 open are judged as 7 and refused,
      // though each would pass alone.
      taking.set(line, round((taking.get(line) ?? 0) + record.scanCount));
      lines.push({
        pickLine_Id: line.pickLine_Id,
        product_Id: line.product_Id,
        productCode: productOf(line.product_Id)?.productCode ?? '',
        productModel: record.productModel,
        positionName: line.positionName,
        plateCode: line.plateCode,
        quantity: record.scanCount,
        weight: record.weight,
        totalWeight: record.totalWeight,
        singleSignCode: record.singleSignCode,
      });
    }
    const operations: StockOperation[] = [];
    const taken: Array<{ line: PickLine; allocation: PickLine['allocations'][number]; quantity: number }> =
      [];
    for (const [line, pieces] of taking) {
      if (pieces > openOf(line)) {
        return `商品[${productOf(line.product_Id)?.productCode ?? ''}]在货位[${line.positionName}]的拣货数量超出待拣数量！`;
      }
      let left = pieces;
      for (const allocation of line.allocations) {
        // Fills the allocations in their stored order: with 3 and 2 open, 4 pieces become 3 and 1.
        // Allocations already picked in full give 0 and are skipped, as are those reached once
        // nothing is left.
        const quantity = round(Math.min(left, allocation.quantity - allocation.picked));
        if (quantity <= 0) continue;
        const holder = orderLineHolder(allocation.orderList_Id);
        // The hold of the order line is released at the source and set again at the target by the
        // same move, so the goods on the tally position stay reserved for that order.
        operations.push({
          op: 'move',
          from: pickPlace(line, batch.wave.storage_Id),
          to: { positionName: offPosition, plateCode: '' },
          quantity,
          releasing: holder,
          reserveFor: holder,
        });
        taken.push({ line, allocation, quantity });
        left = round(left - quantity);
      }
    }
    return { offPosition, operations, taken, lines };
  }
}
