// A document page's notices and windows for the action runner, recording what it did, in order.
import type { Envelope } from '../common';
import type { ActionUi } from '../kit/documents';

export interface FakeActionUiOptions {
  /** The answer of every confirm box; none: each waits for `answer`. */
  confirm?: boolean;
  /** The reply of every request, over a good one. */
  reply?: Partial<Envelope>;
  /** Whether a document is loaded. @default true */
  loaded?: boolean;
}

export function fakeActionUi(options: FakeActionUiOptions = {}) {
  const did: unknown[] = [];
  let answerConfirm: (yes: boolean) => void = () => {};
  const ui: ActionUi = {
    warn: (text) => did.push(['warn', text]),
    alert: async (text) => void did.push(['alert', text]),
    confirm: (text) => {
      did.push(['confirm', text]);
      if (options.confirm !== undefined) return Promise.resolve(options.confirm);
      return new Promise((resolve) => (answerConfirm = resolve));
    },
    request: async (path, body) => {
      did.push(['request', path, body]);
      return { result: true, msg: '成功', data: null, ...options.reply };
    },
    showMsg: (envelope) => did.push(['showMsg', envelope.msg]),
    user: () => ({ user_Id: 2, userTrueName: '张仓管' }),
    reload: async (id) => void did.push(['reload', id]),
    refreshListAndClose: (list) => did.push(['refreshListAndClose', list]),
    openList: ({ page, title }) => void did.push(['openList', page, title]),
    closeChoice: () => did.push(['closeChoice']),
    loaded: () => options.loaded ?? true,
  };
  return { ui, did, answer: (yes: boolean) => answerConfirm(yes) };
}
