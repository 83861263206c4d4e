import type { Envelope, UserRecord } from '../../common';
import type { PageName } from '../../pages';
import type { DocumentAction, DocumentRecord, PageLink } from './types';

/** What the action runner does on the page, in its window. */
export interface ActionUi {
  /** A warning toast. */
  warn(text: string): void;
  alert(text: string): Promise<void>;
  /** The native confirm box with "确认" and "取消": true for "确认". */
  confirm(text: string): Promise<boolean>;
  /** One request with the waiting indicator. */
  request(path: string, body: Record<string, unknown>): Promise<Envelope>;
  showMsg(envelope: Envelope): void;
  user(): UserRecord | null;
  /** Reads the document of this id again. */
  reload(id: unknown): Promise<void>;
  /** Refreshes the list window (when it is open) and closes this window. */
  refreshListAndClose(list: PageName): void;
  /** Opens the list window afresh under its title. */
  openList(list: PageLink): void;
  /** Closes the picker of a choice. */
  closeChoice(): void;
  /** Whether a document is loaded: the last read was a good one. @default always */
  loaded?(): boolean;
}

/** Idle; a confirm box is open; a request runs. */
export type RunnerState = 'idle' | 'asking' | 'sending';

/** How a tap ended. */
export type ActionOutcome = 'busy' | 'refused' | 'cancelled' | 'done' | 'failed';

export interface ActionRunner {
  readonly state: RunnerState;
  /**
   * Runs an action on the loaded document (with the entry chosen for it): its check, its confirm box,
   * its one request, and what follows the reply. A tap while another runs does nothing.
   */
  run(action: DocumentAction, master: DocumentRecord, chosen?: DocumentRecord): Promise<ActionOutcome>;
}

/**
 * The action runner of a detail page. `reloadBy` names the header field that reading the document again
 * goes by; `unloaded`, where the page has one, is the warning every action gets while no document is
 * loaded, before its own check. Each action runs one at a time: from the tap until its reply is handled,
 * every other tap is refused by the closed state.
 */
export function createActionRunner(ui: ActionUi, reloadBy: string, unloaded?: string): ActionRunner {
  let state: RunnerState = 'idle';

  async function afterReply(action: DocumentAction, master: DocumentRecord, reply: Envelope) {
    const { after } = action;
    const id = master[reloadBy];
    switch (after.kind) {
      case 'reload':
        ui.showMsg(reply);
        await ui.reload(id);
        return reply.result ? 'done' : 'failed';
      case 'refresh-list-and-close':
        ui.showMsg(reply);
        ui.refreshListAndClose(after.list);
        return reply.result ? 'done' : 'failed';
      case 'open-list':
        if (!reply.result) {
          ui.showMsg(reply);
          return 'failed';
        }
        await ui.reload(id);
        if (action.choose) ui.closeChoice();
        ui.openList(after.list);
        await ui.alert(after.alert);
        if (after.withMsg) await ui.alert(String(reply.msg ?? ''));
        return 'done';
    }
  }

  async function run(action: DocumentAction, master: DocumentRecord, chosen?: DocumentRecord) {
    if (state !== 'idle') return 'busy';
    if (unloaded !== undefined && ui.loaded && !ui.loaded()) {
      ui.warn(unloaded);
      return 'refused';
    }
    const refusal = action.check?.(master) ?? null;
    if (refusal !== null) {
      if (action.refuseBy === 'alert') void ui.alert(refusal);
      else ui.warn(refusal);
      return 'refused';
    }
    try {
      if (action.confirm !== undefined) {
        state = 'asking';
        if (!(await ui.confirm(action.confirm))) return 'cancelled';
      }
      state = 'sending';
      const reply = await ui.request(action.path, action.body(master, ui.user(), chosen));
      return await afterReply(action, master, reply);
    } finally {
      state = 'idle';
    }
  }

  return {
    get state() {
      return state;
    },
    run,
  };
}
