import { shallowRef, type Ref, type ShallowRef } from 'vue';
import { recordsOf, refreshListAndClose, whenWindowReady, windowRecordId, type Envelope } from '../../common';
import type { PageName } from '../../pages';
import { messages } from './rules';

/** What a scan page is doing: a load or a save runs from `idle` only, so a second tap is no step. */
export type PageState = 'idle' | 'loading' | 'saving';

/** Why a page's save (or step) does not go on, and how the worker is told. */
export interface Refusal {
  message: string;
  /** A warning toast, a plain toast, or the error display. @default 'warn' */
  show?: 'warn' | 'toast' | 'error';
  /** The error sound follows. @default true */
  sound?: boolean;
  /** The input that gets the focus. */
  focus?: string;
}

/** A task that a code loads: the put-away order, the receiving order, the LPN of a page. */
export interface ScanTask<L, M> {
  /** The header field of the task code: its Enter step, a task list's `load` and the window's `code` fill it. */
  code: keyof M & string;
  /** Asks for the task. */
  request: (code: string) => Promise<Envelope>;
  /** The lines of a good reply, made from the records of its `data` (elements that are not records are left out). */
  lines: (records: Record<string, unknown>[], reply: Envelope) => L[];
  /** Header fields emptied when a load starts. */
  clears?: readonly (keyof M & string)[];
  /**
   * Header values the lines are loaded under besides the code (the warehouse), taken when the request
   * goes out; `loadedUnder` holds them with the code once its reply was good.
   */
  under?: () => Partial<M>;
  /**
   * The lines stay while the load runs: a good reply replaces them, a refused load of another code
   * empties them, a refused load of the same code keeps them; with `always` a refused load keeps them
   * whatever its code, and they stay the lines of the code they were loaded by. Otherwise they are
   * emptied at once. @default false
   */
  keepLines?: boolean | 'always';
  /** The code is trimmed before it goes out, and an empty code sends nothing. @default false */
  trim?: boolean;
  /** The success sound after a good load, the error sound after a refused one. @default false */
  sounds?: boolean;
  /**
   * After a good load has replaced the lines: header values from the reply, the focus. `current` is
   * true while no later load was started, for the replies of further requests.
   */
  loaded?: (reply: Envelope, current: () => boolean) => void;
  /** After a refused load. */
  refused?: (reply: Envelope) => void;
  /** A task list hands codes over (`load`); false: the page has no `load` operation. @default true */
  handOver?: boolean;
  /** After a task list handed a code over and its load started: the page's further requests. */
  handedOver?: (code: string) => void;
  /**
   * The window's `code` extra: loaded as a task list's hand-over (`list`, which sets `isGoBackList`), as a
   * typed code (`typed`), or not read (false). @default false
   */
  extra?: 'list' | 'typed' | false;
}

/** One save: the page's checks and its request; the kit does the guard, the reply and what follows. */
export interface SaveStep {
  /** "保存返回": after a good reply, the list (or the opener) runs `refresh` and this window closes. */
  back?: boolean;
  /** The list window to refresh when it is open; else the window that opened this one. */
  list?: PageName;
  /** The page's checks before anything is sent: a refusal stops the save, and so does false (the check told the worker itself). */
  check?: () => Refusal | false | null | undefined | void;
  /** Sends the save and answers its reply; null when the page's own sequence stopped (and said why). */
  send: () => Promise<Envelope | null>;
  /** After a good reply: the page's reset or reload. */
  saved?: (reply: Envelope) => void;
  /** The reply sounds: the success sound after a good one, the error sound after a refused one. @default true */
  sounds?: boolean;
}

export interface TaskRoadDeps<L, M> {
  task: ScanTask<L, M> | undefined;
  masterData: Ref<M>;
  detailDataList: ShallowRef<L[]>;
  /** Empties `currentRow` and `existRows`. */
  clearChoice: () => void;
  isGoBackList: Ref<boolean>;
  showMsg: (envelope: Envelope) => void;
  warn: (text: string) => void;
  refuse: (refusal: Refusal) => void;
  play: () => void;
  playError: () => void;
  focus: (name: string) => void;
  /**
   * While a save runs the back key keeps the window (the window's handler tells the worker why); the
   * answer hands the back key back.
   */
  holdBackKey?: () => () => void;
}

export interface TaskRoad<M> {
  state: Readonly<ShallowRef<PageState>>;
  /**
   * The code (and the `under` values) of the lines on the page, from the last good load; null while none
   * is loaded. A save names these, whatever the header holds by then.
   */
  loadedUnder: Readonly<ShallowRef<Partial<M> | null>>;
  /** Loads the task in the code field (`quiet`: without the reply's message). */
  loadTask: (options?: { quiet?: boolean }) => Promise<void>;
  /** A task list's hand-over: the code into its field, `isGoBackList`, then the load. */
  load: (code: string) => void;
  /** Empties the lines and the current choice; a load that still runs changes nothing any more. */
  clearLines: () => void;
  save: (step: SaveStep) => Promise<void>;
  /** True, after the warning "正在保存，不允许重复操作！" and the error sound, while a save runs. */
  refusedWhileSaving: () => boolean;
}

/** The task road of a scan page: its load, its saves, and the state that keeps them apart. */
export function createTaskRoad<L, M extends Record<string, unknown>>(deps: TaskRoadDeps<L, M>): TaskRoad<M> {
  const { task, masterData, detailDataList } = deps;
  const state = shallowRef<PageState>('idle');
  const loadedUnder = shallowRef<Partial<M> | null>(null);
  let loads = 0;
  let loadedCode: string | null = null;

  function refusedWhileSaving(): boolean {
    if (state.value !== 'saving') return false;
    deps.warn(messages.saving);
    deps.playError();
    return true;
  }

  function clearLines(): void {
    loads += 1;
    if (state.value === 'loading') state.value = 'idle';
    loadedCode = null;
    loadedUnder.value = null;
    detailDataList.value = [];
    deps.clearChoice();
  }

  async function loadTask(options: { quiet?: boolean } = {}): Promise<void> {
    if (!task || refusedWhileSaving()) return;
    const typed = String(masterData.value[task.code] ?? '');
    const code = task.trim ? typed.trim() : typed;
    if (task.trim && !code) return;
    const ticket = ++loads;
    const current = () => ticket === loads;
    state.value = 'loading';
    deps.clearChoice();
    for (const field of task.clears ?? []) (masterData.value as Record<string, unknown>)[field] = '';
    if (!task.keepLines) detailDataList.value = [];
    const under = { ...task.under?.(), [task.code]: code } as Partial<M>;
    const reply = await task.request(code);
    if (!current()) return;
    state.value = 'idle';
    if (!options.quiet) deps.showMsg(reply);
    if (reply.result) {
      loadedUnder.value = under;
      detailDataList.value = task.lines(recordsOf(reply.data), reply);
      deps.clearChoice();
      loadedCode = code;
      if (task.sounds) deps.play();
      task.loaded?.(reply, current);
      return;
    }
    if (task.keepLines !== 'always' && (code !== loadedCode || !task.keepLines)) {
      detailDataList.value = [];
      deps.clearChoice();
      loadedCode = null;
      loadedUnder.value = null;
    }
    if (task.sounds) deps.playError();
    task.refused?.(reply);
  }

  function load(code: string): void {
    if (!task) return;
    if (!code) {
      deps.focus(task.code);
      return;
    }
    if (refusedWhileSaving()) return;
    (masterData.value as Record<string, unknown>)[task.code] = String(code);
    deps.isGoBackList.value = true;
    void loadTask();
    task.handedOver?.(String(code));
  }

  async function save(step: SaveStep): Promise<void> {
    if (state.value === 'saving') {
      deps.warn(messages.saving);
      return;
    }
    if (state.value === 'loading') return;
    state.value = 'saving';
    const releaseBackKey = deps.holdBackKey?.();
    let reply: Envelope | null = null;
    try {
      const refusal = step.check?.();
      if (refusal === false) return;
      if (refusal) {
        deps.refuse(refusal);
        return;
      }
      reply = await step.send();
    } finally {
      state.value = 'idle';
      releaseBackKey?.();
    }
    if (!reply) return;
    deps.showMsg(reply);
    const sounds = step.sounds ?? true;
    if (!reply.result) {
      if (sounds) deps.playError();
      return;
    }
    if (sounds) deps.play();
    step.saved?.(reply);
    if (step.back) refreshListAndClose(step.list);
  }

  if (task?.extra) {
    const asList = task.extra === 'list';
    whenWindowReady(() => {
      const code = windowRecordId('code');
      if (!code) return;
      (masterData.value as Record<string, unknown>)[task.code] = code;
      if (asList) deps.isGoBackList.value = true;
      void loadTask();
    });
  }

  return { state, loadedUnder, loadTask, load, clearLines, save, refusedWhileSaving };
}
