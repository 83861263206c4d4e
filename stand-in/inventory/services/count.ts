/**
 * Stock counts: a count's lines with their book stock, the positions of a count that hold a barcode's
 * product, and the save that records what was counted. A save sets the counted quantities (a repeat
 * changes nothing) and moves the count out of "新建"; the stock itself waits for the office's profit
 * and loss.
 */
import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { carriesBarcode, productFields } from '../../basic/data/basic-info';
import { mayUseStorage } from '../../basic/services/rights';
import { withNames } from '../../basic/stock';
import type { InventoryState } from '../data';
import { COUNT_STATUS, type StockCount, type StockCountLine } from '../data/counts';

export function countServices(state: InventoryState): Services {
  const { basic, inventory } = state;

  /** The count of a code, when the user may count in its warehouse; or why not. */
  function countOf(code: string, user: SignedInUser): StockCount | string {
    if (!code) return '盘点单号不能为空！';
    const count = inventory.counts.find((c) => c.checkCode === code);
    if (!count || !mayUseStorage(state, user, count.storage_Id)) return `盘点单[${code}]不存在！`;
    if (count.statusText === COUNT_STATUS.done) return `盘点单[${code}]已完成，不能再盘点！`;
    return count;
  }

  const linesOf = (count: StockCount) => inventory.countLines.filter((l) => l.check_Id === count.check_Id);

  /** A count line as the count scan shows it: the product's barcodes and factors, the names, the book stock. */
  function countLine(count: StockCount, line: StockCountLine) {
    const product = basic.products.find((p) => p.product_Id === line.product_Id);
    return {
      ...productFields(product),
      productSpec: product?.productSpec ?? '',
      ...withNames(basic, { ...line, storage_Id: count.storage_Id }),
      checkCode: count.checkCode,
    };
  }

  return {
    'api/storage/check/getCheckInfoList': signedIn(
      withBody(
        (read) => ({ code: read.text('checkCode') }),
        ({ code }, { user }) => {
          const count = countOf(code, user);
          if (typeof count === 'string') return refuse(count);
          return ok({ ...count, checkDetailList: linesOf(count).map((line) => countLine(count, line)) });
        },
      ),
    ),

    'api/storage/check/getPositionName': signedIn(
      withBody(
        (read) => ({ code: read.text('checkCode'), barcode: read.text('productModel') }),
        ({ code, barcode }, { user }) => {
          const count = countOf(code, user);
          if (typeof count === 'string') return refuse(count);
          if (!barcode) return refuse('条码不能为空！');
          const products = basic.products.filter((p) => carriesBarcode(p, barcode));
          if (products.length === 0) return refuse(`条码[${barcode}]不存在！`);
          const ids = new Set(products.map((p) => p.product_Id));
          const names = [
            ...new Set(
              linesOf(count)
                .filter((l) => ids.has(l.product_Id))
                .map((l) => l.positionName),
            ),
          ];
          return ok(names.map((positionName) => ({ positionName, storage_Id: count.storage_Id })));
        },
      ),
    ),

    'api/storage/check/saveCheckByCheckList': signedIn(
      withBody(
        (read) => ({
          code: read.text('checkCode'),
          lines: read.list('dataArray', (line) => ({
            id: line.whole('checkList_Id'),
            quantity: line.number('finishedQuantity'),
          })),
        }),
        ({ code, lines }, { user }) => {
          const count = countOf(code, user);
          if (typeof count === 'string') return refuse(count);
          if (lines.length === 0) return refuse('没有可提交的数据！');
          const own = linesOf(count);
          const counted: Array<[StockCountLine, number]> = [];
          for (const { id, quantity } of lines) {
            const line = own.find((l) => l.checkList_Id === id);
            if (!line) return refuse(`盘点明细[${id}]不在盘点单[${code}]中！`);
            if (quantity < 0) return refuse('盘点数量不能小于0');
            counted.push([line, quantity]);
          }
          for (const [line, quantity] of counted) line.checkQuantity = quantity;
          count.statusText = COUNT_STATUS.counting;
          count.checkUserTrueName = user.userTrueName;
          return ok(null, '盘点保存成功');
        },
      ),
    ),
  };
}
