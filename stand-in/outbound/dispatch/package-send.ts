/*
 * Lists the packages of an express company for a range of days and records which of them were
 * scanned. Both handlers work on the packages in the shared outbound state and reach a package's
 * warehouse through its order, which decides whether the user may see it. A package's scanDate is
 * the only sign that it was scanned: the save sets it, and the listing derives the status text
 * from it.
 */
import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { nowText } from '../../core/ids';
import { mayUseStorage } from '../../basic/services/rights';
import type { OutboundState } from '../data';
import type { Package } from './records';

const SCANNED = '已扫描';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The package dispatch check: the packages of one express company packed within a range of days, and
 * the save that marks the ones checked at the door as "已扫描". A package checked before stays so: a
 * repeat changes nothing.
 */
export function packageSendServices(state: OutboundState): Services {
  const { basic, outbound } = state;
  const orderOf = (pkg: Package) => outbound.orders.find((o) => o.order_Id === pkg.order_Id);
  // A package whose order cannot be found is visible to nobody. Despite its name, userId receives
  // the whole signed-in user from both handlers.
  const visible = (pkg: Package, userId: Parameters<typeof mayUseStorage>[1]) => {
    const order = orderOf(pkg);
    return order !== undefined && mayUseStorage(state, userId, order.storage_Id);
  };

  return {
    '/api/outbound/packageSend/getCaseNumber': signedIn(
      withBody(
        (read) => ({
          beginDate: read.text('beginDate'),
          endDate: read.text('endDate'),
          corpId: read.whole('expressCorp', Number.NaN),
        }),
        ({ beginDate, endDate, corpId }, { user }) => {
          if (!DAY.test(beginDate) || !DAY.test(endDate)) return refuse('日期格式不正确，应为YYYY-MM-DD');
          // Year-month-day text of fixed width sorts in date order, so plain string comparison is
          // enough here and in the filter below.
          if (beginDate > endDate) return refuse('开始时间不能大于结束时间');
          const corp = basic.expressCorps.find((e) => e.expressCorp_Id === corpId);
          if (!corp) return refuse('请选择快递公司！');
          const rows = outbound.dispatch.packages
            .filter((pkg) => {
              // Cutting off the time makes both ends of the range inclusive: a package created at
              // 2025-06-11T10:30:00 still matches an endDate of 2025-06-11.
              const day = pkg.createDate.slice(0, 10);
              return (
                pkg.expressCorp_Id === corpId && day >= beginDate && day <= endDate && visible(pkg, user)
              );
            })
            .map((pkg) => {
              // The assertion holds because the filter above has already dropped packages without
              // an order.
              const order = orderOf(pkg)!;
              return {
                package_Id: pkg.package_Id,
                caseNumber: pkg.caseNumber,
                orderCode: pkg.orderCode,
                expressCode: order.expressCode,
                expressCorpName: corp.expressCorpName,
                shippingName: order.shippingName,
                createDate: pkg.createDate,
                // A package not yet checked carries no state.
                statusText: pkg.scanDate ? SCANNED : null,
              };
            });
          return ok(rows, rows.length === 0 ? '没有找到包裹' : '');
        },
      ),
    ),

    '/api/outbound/packageSend/save': signedIn(
      withBody(
        (read) => ({
          lines: read.list('dataList', (line) => ({
            caseNumber: line.text('caseNumber'),
            statusText: line.text('statusText'),
          })),
        }),
        ({ lines }, { user }) => {
          if (lines.length === 0) return refuse('没有保存的数据');
          const packages: Package[] = [];
          // Every line is checked before any package is marked, so a refusal on the last line
          // leaves the earlier ones unchanged. A package the user may not see gets the same answer
          // as one that does not exist.
          for (const line of lines) {
            const pkg = outbound.dispatch.packages.find((p) => p.caseNumber === line.caseNumber);
            if (!pkg || !visible(pkg, user)) return refuse(`包裹[${line.caseNumber}]不存在！`);
            if (line.statusText !== SCANNED) return refuse(`包裹[${line.caseNumber}]未扫描！`);
            packages.push(pkg);
          }
          // One time is taken for the whole save, so packages marked together carry the same
          // scanDate.
          const at = nowText();
          for (const pkg of packages) {
            // Skipping keeps the first scan's time and user, and also covers a case number listed
            // twice in one save.
            if (pkg.scanDate) continue;
            pkg.scanDate = at;
            pkg.scanUserTrueName = user.userTrueName;
          }
          // The count covers every submitted line, including packages scanned earlier: three lines
          // with one already marked still report 3.
          return ok(null, `保存成功，共${packages.length}个包裹`);
        },
      ),
    ),
  };
}
