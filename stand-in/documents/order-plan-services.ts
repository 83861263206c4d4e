/*
 * Takes a whole outbound plan from a signed-in user and writes it into `documents.orderPlans`, as
 * a new plan or over the stored one. `withBody` first reads the body into typed members, then the
 * handler checks the consignor, the products and the plan's status. The refusals come before the
 * first write, so a refused save leaves the plans as they were.
 */
import { checkWrittenPlan, readWrittenLines } from '../basic/product-lines';
import { withBody } from '../core/body';
import { ok, refuse } from '../core/envelope';
import { signedIn, type Services } from '../core/handler';
import { nextId, nowText } from '../core/ids';
import { orderPlanCode, type OrderPlan } from './order-plans';
import type { DocumentsState } from './state';

/** The plan's number as the editor sends a new one: the server makes the number. */
const NEW_CODE = '默认生成';

/** The outbound plan save: a new plan is added, a plan still "新建" is updated with its lines. */
export function orderPlanServices({ basic, documents }: DocumentsState): Services {
  return {
    '/api/outbound/orderPlan/addOrderPlan': signedIn(
      withBody(
        (read) =>
          read.record('data', (plan) => ({
            orderPlan_Id: plan.whole('orderPlan_Id', 0),
            orderPlanCode: plan.text('orderPlanCode'),
            consignor_Id: plan.whole('consignor_Id', Number.NaN),
            chanceDate: plan.textOrNull('chanceDate'),
            containerNo: plan.text('containerNo'),
            truckNo: plan.text('truckNo'),
            tel: plan.text('tel'),
            totalQuantity: plan.text('totalQuantity'),
            totalMoney: plan.text('totalMoney'),
            totalWeight: plan.text('totalWeight'),
            terminalType: plan.text('terminalType'),
            lines: readWrittenLines(plan, 'Sale_OrderPlanDetail', 'quantity', (line) => {
              // NaN marks a position that was not sent, so that it is stored as null and not
              // mistaken for an id.
              const position = line.whole('productPosition_Id', Number.NaN);
              return {
                orderDetail_Id: line.whole('orderDetail_Id', 0),
                productPosition_Id: Number.isNaN(position) ? null : position,
                positionName: line.text('positionName'),
                salePrice: line.text('salePrice'),
                saleMoney: line.text('saleMoney'),
              };
            }),
          })),
        (plan, { user }) => {
          // There is no plan when the body has no `data` record.
          if (!plan) return refuse('缺少参数：data');
          const checked = checkWrittenPlan(basic, plan.consignor_Id, plan.lines);
          if (!checked.ok) return refuse(checked.msg);
          // Id 0, also the fallback for a missing id, means a new plan; another id must belong to
          // a stored one.
          const existing = plan.orderPlan_Id
            ? documents.orderPlans.find((p) => p.orderPlan_Id === plan.orderPlan_Id)
            : undefined;
          if (plan.orderPlan_Id && !existing) return refuse('出库计划单不存在');
          if (existing && existing.statusText !== '新建') return refuse('只有新建的出库计划单可以修改');

          const orderPlan_Id = existing?.orderPlan_Id ?? nextId(documents.orderPlans, 'orderPlan_Id');
          // Counted up by hand below, since the new lines are not yet among the stored ones that
          // `nextId` looks at.
          let lineId = nextId(
            documents.orderPlans.flatMap((p) => p.lines),
            'orderDetail_Id',
          );
          const keptLines = new Set(existing?.lines.map((line) => line.orderDetail_Id));
          // The sent plan is spread first so that the members below override it. A stored plan
          // keeps its number, creation date and writer, whatever was sent.
          const written: OrderPlan = {
            ...plan,
            orderPlan_Id,
            orderPlanCode:
              existing?.orderPlanCode ??
              (plan.orderPlanCode && plan.orderPlanCode !== NEW_CODE
                ? plan.orderPlanCode
                : orderPlanCode(orderPlan_Id)),
            statusText: '新建',
            consignor_Id: checked.value.consignor_Id,
            createDate: existing?.createDate ?? nowText(),
            userTrueName: existing?.userTrueName ?? user.userTrueName,
            lines: plan.lines.map(({ productCode: _code, orderDetail_Id, ...line }, index) => ({
              ...line,
              // A line of the plan keeps its id; a line added to it gets a new one.
              orderDetail_Id: keptLines.has(orderDetail_Id) ? orderDetail_Id : lineId++,
              product_Id: checked.value.products[index]!.product_Id,
            })),
          };
          // Writes into the stored object, so the plan keeps its place in the list; its lines are
          // replaced as a whole.
          if (existing) Object.assign(existing, written);
          else documents.orderPlans.push(written);
          return ok({ orderPlan_Id, orderPlanCode: written.orderPlanCode }, '保存成功');
        },
      ),
    ),
  };
}
