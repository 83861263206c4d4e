import { withBody } from '../core/body';
import { ok, refuse } from '../core/envelope';
import type { Services } from '../core/handler';
import type { PrintingState } from './index';

/** The print services of the server: its print templates and the cloud printer's test print. */
export function printServices({ printing }: PrintingState): Services {
  return {
    '/api/sys/print/getLodopTemplate': withBody(
      (read) => ({ billName: read.text('sendBillName', '') }),
      ({ billName }) => {
        if (!Object.hasOwn(printing.templates, billName)) return refuse(`没有找到打印模板[${billName}]`);
        // The reply spells the member `designConent`, as the server does.
        return ok({ designConent: printing.templates[billName] });
      },
    ),
    '/api/sys/print/printTest': withBody(
      (read) => ({ serverSocketId: read.text('serverSocketId', '') }),
      ({ serverSocketId }) => {
        if (!serverSocketId) return refuse('云打印服务ID不能为空');
        return ok(null, `测试打印已发送到云打印服务[${serverSocketId}]`);
      },
    ),
  };
}
