import type { DocumentView } from '../core/document-table';
import type { DocumentsState } from './state';

/**
 * The outbound plans as the plan pages read them, with the consignor's and the products' names. The list
 * searches a plan's number under `quotationCode`, so each plan also carries its number under that name.
 */
export function orderPlanViews({ basic, documents }: DocumentsState): DocumentView[] {
  return documents.orderPlans.map(({ lines, ...plan }) => {
    const consignor = basic.consignors.find((c) => c.consignor_Id === plan.consignor_Id);
    return {
      master: {
        ...plan,
        quotationCode: plan.orderPlanCode,
        consignorCode: consignor?.consignorCode ?? '',
        consignorName: consignor?.consignorName ?? '',
      },
      lines: lines.map((line) => {
        const product = basic.products.find((p) => p.product_Id === line.product_Id);
        return {
          ...line,
          orderPlan_Id: plan.orderPlan_Id,
          productCode: product?.productCode ?? '',
          productName: product?.productName ?? '',
          productModel: product?.productModel ?? '',
          smallUnit: product?.smallUnit ?? '',
          storageName: basic.storages.find((s) => s.storage_Id === line.storage_Id)?.storageName ?? '',
        };
      }),
    };
  });
}
