/*
 * Changes the status of inbound orders, returns and quality checks on request. Each handler reads
 * ids from the body and passes them to `changeState` with a description of the change: where the
 * documents are, which state it starts from and what it writes. The whole selection is checked
 * before the first write, so a batch either changes completely or not at all. The required
 * starting states also fix the sequence of actions, such as audit before transit.
 */
import { withBody } from '../../core/body';
import { ok, refuse, type Envelope } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { nowText } from '../../core/ids';
import type { InboundState } from '../data';

/** A state change of documents chosen by id: each must exist and stand where the change starts. */
interface StateChange<T> {
  /**
   * The live array of the state, not a copy: `apply` writes to the documents found in it.
   */
  documents: readonly T[];
  idOf: (document: T) => number;
  /** The refusal for an id that no document has. */
  notFound: (id: number) => string;
  /** Why a document cannot change, or null when it can. */
  refusal: (document: T) => string | null;
  /**
   * Runs after the checks of the whole batch, so it must not refuse or throw; a failure here would
   * leave the earlier documents changed.
   */
  apply: (document: T) => void;
  done: string;
}

/** Changes every document of the ids, or refuses them all and changes nothing. */
function changeState<T>(ids: readonly number[], change: StateChange<T>): Envelope {
  // A conversion request without a `return_Id` ends here too: the id defaults to NaN, which its
  // handler turns into an empty list.
  if (ids.length === 0) return refuse('请选择单据');
  const chosen: T[] = [];
  for (const id of ids) {
    // The first bad id ends the batch with its own message. For ids 1, 2 and 3 with 2 in the wrong
    // state, 1 is already in `chosen` but still unchanged.
    const document = change.documents.find((candidate) => change.idOf(candidate) === id);
    if (!document) return refuse(change.notFound(id));
    const refusal = change.refusal(document);
    if (refusal) return refuse(refusal);
    chosen.push(document);
  }
  // An id sent twice passes the checks both times, since nothing has been written yet, and is
  // applied twice. Each `apply` therefore has to give the same state when repeated.
  for (const document of chosen) change.apply(document);
  return ok(null, change.done);
}

/**
 * The document actions of the inbound detail pages: audit and confirm in transit of pre-arrival orders,
 * audit and conversion of returns, audit of quality checks. Who acts comes from the session.
 */
export function documentActionServices({ inbound }: InboundState): Services {
  // Builds the part that the order actions share; the caller spreads it and adds `apply` and
  // `done`. `from` is the one status the change may start from, so repeating an action on a
  // changed order is refused.
  const orderChange = (from: string, refusal: (code: string) => string) => ({
    documents: inbound.purchaseOrders,
    idOf: (order: (typeof inbound.purchaseOrders)[number]) => order.order_Id,
    notFound: (id: number) => `预到货单[${id}]不存在`,
    refusal: (order: (typeof inbound.purchaseOrders)[number]) =>
      order.statusText === from ? null : refusal(order.orderCode),
  });
  const returnChange = (from: string, refusal: (code: string) => string) => ({
    documents: inbound.returns,
    idOf: (purchaseReturn: (typeof inbound.returns)[number]) => purchaseReturn.return_Id,
    notFound: (id: number) => `退货单[${id}]不存在`,
    refusal: (purchaseReturn: (typeof inbound.returns)[number]) =>
      purchaseReturn.statusText === from ? null : refusal(purchaseReturn.returnCode),
  });

  return {
    '/api/inbound/order/batchAuditing': signedIn(
      withBody(
        (read) => ({ ids: read.wholes('order_Ids') }),
        ({ ids }) =>
          changeState(ids, {
            ...orderChange('新建', (code) => `预到货单[${code}]不是新建状态，不能审核`),
            // An audit moves the order from 新建 to 审核成功, the status that `onInTransit` requires,
            // and stamps the time of the audit.
            apply: (order) => {
              order.statusText = '审核成功';
              order.auditDate = nowText();
            },
            done: '审核成功',
          }),
      ),
    ),
    '/api/inbound/order/onInTransit': signedIn(
      withBody(
        (read) => ({ ids: read.wholes('order_Ids'), isFullPlate: read.whole('isFullPlate', 0) }),
        ({ ids }) =>
          changeState(ids, {
            ...orderChange('审核成功', (code) => `预到货单[${code}]未审核成功，不能确认在途`),
            apply: (order) => {
              // The same status the scenario kit gives an added order by default, which opens it
              // for receiving.
              order.statusText = '在途中';
            },
            done: '确认在途成功',
          }),
      ),
    ),
    '/api/inbound/return/auditingReturn': signedIn(
      withBody(
        (read) => ({ ids: read.wholes('return_Ids') }),
        ({ ids }) =>
          changeState(ids, {
            ...returnChange('新建', (code) => `退货单[${code}]不是新建状态，不能审核`),
            apply: (purchaseReturn) => {
              purchaseReturn.statusText = '审核成功';
            },
            done: '审核成功',
          }),
      ),
    ),
    '/api/inbound/return/toSaleOrder': signedIn(
      withBody(
        (read) => ({ id: read.whole('return_Id', Number.NaN) }),
        ({ id }) =>
          changeState(Number.isNaN(id) ? [] : [id], {
            ...returnChange('审核成功', (code) => `退货单[${code}]未审核成功，不能转到出库单`),
            // Leaves the status that the conversion starts from, so the same return cannot be
            // converted a second time.
            apply: (purchaseReturn) => {
              purchaseReturn.statusText = '已转出库单';
            },
            done: '转出库单成功',
          }),
      ),
    ),
    '/api/inbound/qualityCheck/batchAuditing': signedIn(
      withBody(
        (read) => ({ ids: read.wholes('order_Ids') }),
        ({ ids }) =>
          changeState(ids, {
            documents: inbound.qualityChecks,
            idOf: (check) => check.qualityCheck_Id,
            notFound: (id) => `质检单[${id}]不存在`,
            // Quality checks keep their state as a number, so they are described here without the
            // status helpers. Only 0 may be audited; the 2 written below makes a second audit
            // fail.
            refusal: (check) =>
              check.auditing === 0 ? null : `质检单[${check.qualityCheckCode}]不是待审核状态，不能审核`,
            apply: (check) => {
              check.auditing = 2;
              check.checkDate = nowText();
            },
            done: '审核成功',
          }),
      ),
    ),
  };
}
