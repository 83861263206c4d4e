import type { StandInState } from '../state';
import { ok, refuse, type ApiModule } from '../types';

/** The print services of the server: its print templates and the cloud printer's test print. */
export const printApi: ApiModule<StandInState> = (state) => ({
  '/api/sys/print/getLodopTemplate': (body) => {
    const billName = String(body.sendBillName ?? '');
    const templates = state.printService.templates;
    if (!Object.hasOwn(templates, billName)) return refuse(`没有找到打印模板[${billName}]`);
    // The reply spells the member `designConent`, as the server does.
    return ok({ designConent: templates[billName] });
  },
  '/api/sys/print/printTest': (body) => {
    const serverSocketId = String(body.serverSocketId ?? '').trim();
    if (!serverSocketId) return refuse('云打印服务ID不能为空');
    return ok(null, `测试打印已发送到云打印服务[${serverSocketId}]`);
  },
});
