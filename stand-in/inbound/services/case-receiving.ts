import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import type { Product } from '../../basic/data/basic-info';
import type { InboundState } from '../data';
import { receivingCore } from './receiving';

/** Every barcode a product answers to: piece, alternative, middle-unit and big-unit barcodes. */
const barcodesOf = (product: Product): string[] =>
  [
    product.productModel,
    product.RelationCode,
    product.RelationCode2,
    product.RelationCode3,
    product.RelationCode4,
    product.RelationCode5,
    product.middleBarcode,
    product.bigBarcode,
  ].filter((code) => code !== '');

/**
 * Case receiving: the open orders that hold a product barcode, and the check of a receipt by cases. The
 * cases themselves are received by the receiving services, each case under its own code (`plateCode`).
 */
export function caseReceivingServices(state: InboundState): Services {
  const { basic, inbound } = state;
  const { openOrder, checkLines } = receivingCore(state);

  return {
    '/api/inbound/inScan/getPurchaseOrderData': signedIn(
      withBody(
        (read) => ({ productModel: read.text('productModel') }),
        ({ productModel }) => {
          if (!productModel) return refuse('商品条码不能为空！');
          const products = basic.products.filter((p) => barcodesOf(p).includes(productModel));
          const found = inbound.purchaseOrders.flatMap((order) => {
            if ('refusal' in openOrder(order.orderCode)) return [];
            const line = inbound.purchaseOrderLines.find(
              (l) =>
                l.order_Id === order.order_Id &&
                l.enterQuantity < l.quantity &&
                products.some((p) => p.product_Id === l.product_Id),
            );
            const product = line && products.find((p) => p.product_Id === line.product_Id);
            return product
              ? [{ orderCode: order.orderCode, order_Id: order.order_Id, productModel: product.productModel }]
              : [];
          });
          if (found.length === 0) return refuse(`没有待收货的订单包含条码[${productModel}]！`);
          return ok(found);
        },
      ),
    ),
    '/api/inbound/order/saveCheck': signedIn(
      withBody(
        (read) => ({
          orderCode: read.text('orderCode'),
          // Unset when the order was loaded by its code rather than found by a barcode.
          orderId: read.whole('order_Id', -1),
          // A case's count is its `enterQuantity`; its `plateCode` here is the product barcode.
          entries: read.list('jsonDetails', (line) => ({
            orderList_Id: line.whole('orderList_Id'),
            quantity: line.number('enterQuantity'),
            positionName: line.text('positionName'),
            plateCode: '',
          })),
        }),
        ({ orderCode, orderId, entries }) => {
          const opened = openOrder(orderCode);
          if ('refusal' in opened) return opened.refusal;
          if (orderId !== -1 && orderId !== opened.order.order_Id)
            return refuse(`订单号[${orderId}]与预到货单${orderCode}不符`);
          return checkLines(orderCode, entries) ?? ok(null, '');
        },
      ),
    ),
  };
}
