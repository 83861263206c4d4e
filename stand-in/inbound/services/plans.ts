/*
 * Keeps inbound plans in the shared `state` and carries them from writing through audit to a
 * pre-arrival order. The status and the order id of the stored plan decide what is still allowed:
 * writing needs a new plan without an order, submitting needs a new plan, and conversion needs a
 * plan without an order. Each request finishes its refusals before it changes a plan or appends to
 * a list, because there is no rollback.
 */
import { checkConsignor, checkWrittenPlan, readWrittenLines } from '../../basic/product-lines';
import { mayUseStorage } from '../../basic/services/rights';
import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { nextId, nowText } from '../../core/ids';
import type { InboundState } from '../data';
import { orderCode as codeOfOrder } from '../data/orders';
import { quotationCode, type Quotation } from '../data/plans';

/**
 * The accepted order types, compared exactly; an empty or different text is refused.
 */
const QUOTATION_TYPES = ['普通订单', '加急订单'];

/**
 * The inbound plan services: a plan written on the handheld is added (or, while still new, updated),
 * submitted for audit, and turned into a pre-arrival order "新建" of its lines for a supplier.
 */
export function planServices(state: InboundState): Services {
  const { basic, inbound } = state;
  // An id missing from the request is read as NaN in the submit and convert requests; it matches
  // no plan and ends in the "does not exist" refusal.
  const planOf = (id: number) => inbound.quotations.find((plan) => plan.quotation_Id === id);

  return {
    '/api/inbound/quotation/addQuotation': signedIn(
      withBody(
        (read) =>
          read.record('data', (plan) => ({
            quotation_Id: plan.whole('quotation_Id', 0),
            consignor_Id: plan.whole('consignor_Id', Number.NaN),
            quotationType: plan.text('quotationType'),
            arrivedDate: plan.textOrNull('arrivedDate'),
            terminalType: plan.text('terminalType'),
            totalQuantityOrder: plan.text('totalQuantityOrder'),
            grandTotal: plan.text('grandTotal'),
            totalWeight: plan.text('totalWeight'),
            lines: readWrittenLines(plan, 'TMS_QuotationList', 'quantityOrder', (line) => ({
              purchasePrice: line.text('purchasePrice'),
              rowTotal: line.text('rowTotal'),
              batchNumber: line.text('batchNumber'),
            })),
          })),
        (plan, { user }) => {
          if (!plan) return refuse('缺少参数：data');
          const consignor = checkConsignor(basic, plan.consignor_Id);
          if (!consignor.ok) return refuse(consignor.msg);
          if (!QUOTATION_TYPES.includes(plan.quotationType)) return refuse('请选择订单类型');
          const checked = checkWrittenPlan(basic, plan.consignor_Id, plan.lines);
          if (!checked.ok) return refuse(checked.msg);
          // Id 0, the default when none is sent, means a new plan. Any other id must belong to a
          // stored plan and is not used to create one.
          const existing = plan.quotation_Id ? planOf(plan.quotation_Id) : undefined;
          if (plan.quotation_Id && !existing) return refuse('计划单不存在');
          if (existing && (existing.quotationStatus !== '新建' || existing.order_Id !== null)) {
            return refuse('只有新建的计划单可以修改');
          }

          const quotation_Id = existing?.quotation_Id ?? nextId(inbound.quotations, 'quotation_Id');
          // Line ids are counted over the lines of all plans. If the next id is 8, three lines get
          // 8, 9 and 10. An update numbers its lines afresh as well, so a line id does not survive
          // an edit.
          let lineId = nextId(
            inbound.quotations.flatMap((p) => p.lines),
            'quotationList_Id',
          );
          // An update keeps the creation date and the user of the first save, while the other
          // contents come from the request. Each product id is taken from the checked products by
          // index, so that list must stay in the order of `plan.lines`.
          const written: Quotation = {
            quotation_Id,
            quotationCode: quotationCode(quotation_Id),
            quotationStatus: '新建',
            quotationType: plan.quotationType,
            consignor_Id: checked.value.consignor_Id,
            arrivedDate: plan.arrivedDate,
            terminalType: plan.terminalType,
            totalQuantityOrder: plan.totalQuantityOrder,
            grandTotal: plan.grandTotal,
            totalWeight: plan.totalWeight,
            createDate: existing?.createDate ?? nowText(),
            userTrueName: existing?.userTrueName ?? user.userTrueName,
            order_Id: null,
            lines: plan.lines.map(({ productCode: _code, quantity, ...line }, index) => ({
              ...line,
              quotationList_Id: lineId++,
              product_Id: checked.value.products[index]!.product_Id,
              quantityOrder: quantity,
            })),
          };
          // Overwrites the stored object in place, so the plan keeps its spot in the list; its
          // lines are replaced as a whole and not merged.
          if (existing) Object.assign(existing, written);
          else inbound.quotations.push(written);
          return ok({ quotation_Id, quotationCode: written.quotationCode }, '保存成功');
        },
      ),
    ),

    '/api/inbound/quotation/submitAuditing': signedIn(
      withBody(
        (read) => ({ id: read.whole('quotation_Id', Number.NaN) }),
        ({ id }) => {
          const plan = planOf(id);
          if (!plan) return refuse('计划单不存在');
          if (plan.quotationStatus !== '新建') {
            return refuse(`计划单[${plan.quotationCode}]不是新建状态，不能提交审核`);
          }
          // Submitting sets the audited status at once, with no waiting state in between. From
          // here on addQuotation refuses to change the plan.
          plan.quotationStatus = '审核成功';
          return ok(null, '提交审核成功');
        },
      ),
    ),

    '/api/inbound/quotation/changePurchaseOrder': signedIn(
      withBody(
        (read) => ({
          id: read.whole('quotation_Id', Number.NaN),
          providerId: read.whole('provider_Id', Number.NaN),
        }),
        ({ id, providerId }, { user }) => {
          const plan = planOf(id);
          if (!plan) return refuse('计划单不存在');
          // The order id, not the status text, is what prevents a second conversion.
          if (plan.order_Id !== null)
            return refuse(`计划单[${plan.quotationCode}]已转预到货单，不能重复转换`);
          if (!basic.providers.some((p) => p.provider_Id === providerId)) return refuse('供应商不存在');
          if (plan.lines.length === 0) return refuse('计划单没有明细');
          // The goods arrive at the warehouse the plan's lines name, else at the first one the user may use.
          const storage_Id =
            plan.lines.find((line) => line.storage_Id !== null)?.storage_Id ??
            basic.storages.find((s) => mayUseStorage(state, user, s.storage_Id))?.storage_Id;
          // Reached when no line names a warehouse and the user may use none. Otherwise the first
          // line that names one decides for the whole order, even if later lines name a different
          // one.
          if (storage_Id === undefined) return refuse('没有可用的仓库');

          const order_Id = nextId(inbound.purchaseOrders, 'order_Id');
          const orderCode = codeOfOrder(order_Id);
          const firstLine = nextId(inbound.purchaseOrderLines, 'orderList_Id');
          // The plan's code is kept as the remark, which lets the order be traced back to its
          // plan.
          inbound.purchaseOrders.push({
            order_Id,
            orderCode,
            storage_Id,
            consignor_Id: plan.consignor_Id,
            provider_Id: providerId,
            statusText: '新建',
            createDate: nowText(),
            auditDate: null,
            remark: plan.quotationCode,
          });
          inbound.purchaseOrderLines.push(
            ...plan.lines.map((line, index) => ({
              orderList_Id: firstLine + index,
              order_Id,
              product_Id: line.product_Id,
              quantity: line.quantityOrder,
              enterQuantity: 0,
              Overcharges: 0,
              produceDate: null,
              limitDate: null,
              plateCode: '',
            })),
          );
          // Set after the order and its lines are stored; the id links the plan to its order and
          // blocks both a repeated conversion and later edits.
          plan.order_Id = order_Id;
          plan.quotationStatus = '已转预到货单';
          return ok({ order_Id, orderCode }, `已生成预到货单${orderCode}`);
        },
      ),
    ),
  };
}
