/**
 * The data past picking: what was matched, booked out, dispatched, packed and delivered, and the
 * express-company types. The sample waves of `sample.ts` are added with the other waves; `seedDispatch`
 * then takes their orders as far as the sample says, through the same steps as the services.
 */
import { nextId } from '../../core/ids';
import type { OutboundState } from '../data';
import { masterOf } from '../data/sample';
import { recordSend } from './order-send';
import { linesOf, orderByCode, planBookOut } from './orders';
import type { DispatchData } from './records';
import { EXPRESS_CORP_TYPE_OF, EXPRESS_CORP_TYPES, ORDER_PROGRESS } from './sample';

export function createDispatchData(): DispatchData {
  return {
    matchings: [],
    outers: [],
    sends: [],
    packages: [],
    noBillOuters: [],
    deliveries: [],
    expressCorpTypes: structuredClone(EXPRESS_CORP_TYPES),
    expressCorpTypeOf: {},
  };
}

/** Waybills, bookings out, dispatches and packages of the sample orders. */
export function seedDispatch(state: OutboundState): void {
  const { basic, outbound } = state;
  const { dispatch } = outbound;
  const master = masterOf(basic);
  const productCode = (id: number) => basic.products.find((p) => p.product_Id === id)?.productCode ?? '';
  for (const [code, type] of Object.entries(EXPRESS_CORP_TYPE_OF)) {
    dispatch.expressCorpTypeOf[master.express(code).expressCorp_Id] = type;
  }
  for (const progress of ORDER_PROGRESS) {
    const order = orderByCode(state, progress.orderCode);
    if (!order) throw new Error(`sample dispatch data: no order ${progress.orderCode}`);
    order.expressCode = progress.expressCode;
    if (progress.bookedOut) {
      const pieces = progress.bookedOut;
      const outLines = linesOf(state, order).flatMap((line) => {
        const quantity = pieces === true ? line.quantityOrder : (pieces[productCode(line.product_Id)] ?? 0);
        return quantity > 0 ? [{ line, quantity }] : [];
      });
      const booked = planBookOut(state, order, outLines, {
        via: '扫描出库',
        userTrueName: '张仓管',
        at: progress.at,
      });
      if (!booked.ok) throw new Error(`sample booking out of ${order.orderCode}: ${booked.msg}`);
      booked.value();
    }
    if (progress.sent) {
      recordSend(state, order, {
        scanType: '快递单号',
        expressCode: order.expressCode,
        weight: progress.sent.weight,
        userTrueName: '张仓管',
        at: progress.at,
      });
    }
    for (const caseNumber of progress.packages ?? []) {
      dispatch.packages.push({
        package_Id: nextId(dispatch.packages, 'package_Id'),
        caseNumber,
        order_Id: order.order_Id,
        orderCode: order.orderCode,
        expressCorp_Id: order.expressCorp_Id,
        createDate: progress.at,
        scanDate: null,
        scanUserTrueName: '',
      });
    }
  }
}
