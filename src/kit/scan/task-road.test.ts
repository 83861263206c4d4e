/*
 * Drives a mounted scan page through its task loads and saves, with the test deciding when each
 * reply arrives. `heldTask` keeps the resolver of each request, so `held[0]` answers the first
 * load and `held[1]` the second, in whatever order the test calls them. `settle` then lets the
 * code after the awaited request run before anything is checked. Saves are answered at once by a
 * mock, or held open through a `finish` function where the state during the save matters. The
 * notices, sounds and focus are read back from the harness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../common';
import { setCurrentPageWindow, type PageWindow } from '../../platform';
import type { ScanLine } from './rules';
import type { ScanTask } from './task-road';
import { mountScanPage, settle } from './test-harness';
import type { ScanMaster } from './use-scan-page';

interface Line extends ScanLine {
  id: string;
}
interface Header extends ScanMaster {
  taskCode: string;
  positionName: string;
}

/**
 * A good reply without a message unless told otherwise; a refused one passes false and the text
 * the worker should see.
 */
const reply = (data: unknown, result = true, msg = ''): Envelope => ({ result, msg, data });

/** A task whose loads the test answers by hand, one held reply per load, in any order. */
function heldTask(over: Partial<ScanTask<Line, Header>> = {}) {
  // Resolvers in the order the requests went out. A load that sends nothing adds none, so the
  // indexes count requests, not calls of `load`.
  const held: Array<(envelope: Envelope) => void> = [];
  const task: ScanTask<Line, Header> = {
    code: 'taskCode',
    request: vi.fn(() => new Promise<Envelope>((resolve) => held.push(resolve))),
    // The road passes in records only, so each row can be spread; the id becomes text because
    // `ids()` is compared with strings.
    lines: (records) => records.map((row) => ({ ...row, id: String(row.id) }) as Line),
    ...over,
  };
  return { task, held };
}

/**
 * `over` changes the task and `options` the page. The options are spread last, so they could also
 * replace the header or the whole task.
 */
function mountTask(over: Partial<ScanTask<Line, Header>> = {}, options = {}) {
  const { task, held } = heldTask(over);
  const h = mountScanPage<Line, Header>({
    masterData: { taskCode: '', positionName: '', productModel: '', scanQty: '' },
    task,
    ...options,
  });
  // Loads as a typed code does: the field first, then the load, which is not awaited because it
  // stays pending until the test answers it. The hand-over of a task list is `page.load` instead.
  const load = (code: string) => {
    h.page.masterData.value.taskCode = code;
    void h.page.loadTask();
  };
  return { ...h, task, held, load, ids: () => h.page.detailDataList.value.map((line) => line.id) };
}

afterEach(() => {
  vi.restoreAllMocks();
  setCurrentPageWindow(null);
  document.body.innerHTML = '';
});

describe('the task load', () => {
  it('should never let the reply to an older load replace the lines of a newer one', async () => {
    const h = mountTask();
    h.load('T1');
    h.load('T2');
    // The second load raised the counter to 2, so its reply is current and fills the lines. The
    // first still holds ticket 1 and returns before it touches lines, state or message.
    h.held[1]!(reply([{ id: 'new' }]));
    await settle();
    h.held[0]!(reply([{ id: 'old' }]));
    await settle();
    expect(h.ids()).toEqual(['new']);
    expect(h.page.state.value).toBe('idle');
    expect(h.task.request).toHaveBeenCalledWith('T2');
  });

  it('should skip elements of the reply that are not records and show the rest', async () => {
    const h = mountTask();
    h.load('T1');
    // `null`, 7, 'x' and the array [1] are left out by `recordsOf` before `lines` sees them;
    // otherwise the mapper would turn them into lines without a real id.
    h.held[0]!(reply([{ id: 'a' }, null, 7, 'x', [1], { id: 'b' }]));
    await settle();
    expect(h.ids()).toEqual(['a', 'b']);
  });

  // Each row gives `keepLines`, the code of the second load, the ids while it runs, the ids after
  // its refusal, and the code left in `loadedUnder`. The first load is T1 with line 'a'
  // throughout, so a second T1 is the same code and T2 another one.
  it.each([
    ['empties the lines at once, and a refused load leaves none', false, 'T1', [], [], null],
    [
      'keeps the lines until a refused load of the same code, which keeps them',
      true,
      'T1',
      ['a'],
      ['a'],
      'T1',
    ],
    ['keeps the lines until a refused load of another code, which empties them', true, 'T2', ['a'], [], null],
    ['always: keeps the lines through a refused load of another code', 'always', 'T2', ['a'], ['a'], 'T1'],
  ] as const)('%s', async (_case, keepLines, code, whileLoading, afterRefusal, loadedCode) => {
    const refused = vi.fn();
    const h = mountTask({ keepLines, refused });
    h.load('T1');
    h.held[0]!(reply([{ id: 'a' }]));
    await settle();
    h.load(code);
    expect(h.ids()).toEqual(whileLoading);
    expect(h.page.state.value).toBe('loading');
    h.held[1]!(reply(null, false, '单据不存在'));
    await settle();
    expect(h.ids()).toEqual(afterRefusal);
    // The lines that stay keep the code they were loaded by, which the outbound pages save under.
    expect(h.page.loadedUnder.value?.taskCode ?? null).toBe(loadedCode);
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ msg: '单据不存在' }));
    expect(h.shown()).toEqual(['单据不存在']);
    h.page.clearLines();
    expect(h.page.loadedUnder.value).toBeNull();
  });

  it('should clear the header fields it names, and sound the reply where the page asks', async () => {
    const h = mountTask({ clears: ['positionName'], sounds: true, trim: true });
    h.page.masterData.value.positionName = 'A-01';
    h.load('  T1 ');
    // Checked before any reply: the fields are emptied and the request sent in the synchronous
    // part of `loadTask`.
    expect(h.page.masterData.value.positionName).toBe('');
    expect(h.task.request).toHaveBeenCalledWith('T1');
    h.held[0]!(reply([{ id: 'a' }]));
    await settle();
    h.load('T9');
    h.held[1]!(reply(null, false, '单据不存在'));
    await settle();
    expect(h.sounds).toEqual(['sound_correct', 'sound_error']);
    // Blanks trim to an empty code, which returns before a request is made, so the count stays at
    // two.
    h.load('   ');
    expect(h.task.request).toHaveBeenCalledTimes(2);
  });

  it('should keep what the lines on the page were loaded under, whatever the header holds by then', async () => {
    // `under` may refer to `h` because it runs only when a load starts, after `h` has been
    // assigned.
    const h = mountTask({ under: () => ({ positionName: h.page.masterData.value.positionName }) });
    h.page.masterData.value.positionName = 'A-01';
    h.load('T1');
    // Changed while the load runs, and a later load refused: the lines stay named by what they came under.
    h.page.masterData.value.positionName = 'B-02';
    h.held[0]!(reply([{ id: 'a' }]));
    await settle();
    expect(h.page.loadedUnder.value).toEqual({ positionName: 'A-01', taskCode: 'T1' });
    h.page.masterData.value.taskCode = 'T2';
    expect(h.page.loadedUnder.value).toEqual({ positionName: 'A-01', taskCode: 'T1' });
    // T3 is not the loaded code T1 and `keepLines` is unset, so the refusal drops the lines
    // together with what they were loaded under.
    h.load('T3');
    h.held[1]!(reply(null, false, '单据不存在'));
    await settle();
    expect(h.page.loadedUnder.value).toBeNull();
  });

  it('should take a code handed over by a task list, and refuse one during a save', async () => {
    const handedOver = vi.fn();
    const h = mountTask({ handedOver });
    // The field, the flag, the request and `handedOver` are all done when `load` returns; only the
    // lines wait for the reply.
    h.page.load('T7');
    expect(h.page.masterData.value.taskCode).toBe('T7');
    expect(h.page.isGoBackList.value).toBe(true);
    expect(handedOver).toHaveBeenCalledWith('T7');
    h.held[0]!(reply([{ id: 'a' }]));
    await settle();

    let finish!: (envelope: Envelope) => void;
    // The unanswered save holds the state at 'saving', so the hand-over and the typed load below
    // are each refused with one warning and the request count stays at one.
    void h.page.save({ send: () => new Promise<Envelope>((resolve) => (finish = resolve)) });
    h.page.load('T8');
    void h.page.loadTask();
    expect(h.task.request).toHaveBeenCalledTimes(1);
    expect(h.shown()).toEqual(['正在保存，不允许重复操作！', '正在保存，不允许重复操作！']);
    finish(reply(null));
    await settle();
  });
});

describe('the save step', () => {
  function mountSave() {
    const h = mountTask();
    const send = vi.fn(async () => reply(null, true, '保存成功'));
    const saved = vi.fn();
    return { ...h, send, saved };
  }

  it('should refuse by the page check with its message, sound and focus, and send nothing', async () => {
    const h = mountSave();
    await h.page.save({
      check: () => ({ message: '请扫描上架单号！', focus: 'productModel' }),
      send: h.send,
    });
    await settle();
    expect(h.shown()).toEqual(['请扫描上架单号！']);
    expect(h.sounds).toEqual(['sound_error']);
    expect(document.activeElement?.getAttribute('name')).toBe('productModel');
    // `sound: false` still shows its message but adds no sound, and a plain false shows and plays
    // nothing, so the list keeps the single sound of the first refusal.
    await h.page.save({ check: () => ({ message: '上架货位不能为空', sound: false }), send: h.send });
    await h.page.save({ check: () => false, send: h.send });
    expect(h.sounds).toEqual(['sound_error']);
    expect(h.send).not.toHaveBeenCalled();
    expect(h.page.state.value).toBe('idle');
  });

  it('should show the reply, sound it and run the page step after a good one only', async () => {
    const h = mountSave();
    await h.page.save({ send: h.send, saved: h.saved });
    // Replaces the answer of the next call only; later saves get the good reply again.
    h.send.mockResolvedValueOnce(reply(null, false, '库存锁定'));
    await h.page.save({ send: h.send, saved: h.saved });
    expect(h.shown()).toEqual(['保存成功', '库存锁定']);
    expect(h.sounds).toEqual(['sound_correct', 'sound_error']);
    expect(h.saved).toHaveBeenCalledTimes(1);
    // A page whose saves are silent shows the replies only.
    await h.page.save({ send: h.send, saved: h.saved, sounds: false });
    h.send.mockResolvedValueOnce(reply(null, false, '库存锁定'));
    await h.page.save({ send: h.send, sounds: false });
    expect(h.sounds).toEqual(['sound_correct', 'sound_error']);
    expect(h.saved).toHaveBeenCalledTimes(2);
  });

  it('should keep the window at the back key until the save has answered, with the warning', async () => {
    const h = mountSave();
    let finish!: (envelope: Envelope) => void;
    const saving = h.page.save({ send: () => new Promise<Envelope>((resolve) => (finish = resolve)) });
    // The save has already taken the back key, because everything before its first await runs
    // within the call. Pressing it runs the handler, which gives the warning.
    expect(h.backKey()).toBe(true);
    expect(h.shown()).toEqual(['正在保存，不允许重复操作！']);
    finish(reply(null, false, '库存锁定'));
    await saving;
    expect(h.backKey()).toBe(false);
    // A save stopped by its check also passes through `finally`, so the back key is free again
    // although nothing was sent.
    await h.page.save({ check: () => ({ message: '请扫描上架单号！' }), send: h.send });
    expect(h.backKey()).toBe(false);
  });

  it('should do nothing more when the page sequence stopped, and nothing while a load runs', async () => {
    const h = mountSave();
    // A null reply ends the save without message, sound or `saved`. The load after it stays
    // unanswered, so the next save meets the state 'loading' and returns silently.
    await h.page.save({ send: async () => null, saved: h.saved });
    h.load('T1');
    await h.page.save({ send: h.send });
    expect(h.send).not.toHaveBeenCalled();
    expect(h.saved).not.toHaveBeenCalled();
    expect(h.shown()).toEqual([]);
  });

  it('should have the list window refresh and close this one after "保存返回"', async () => {
    const h = mountSave();
    // The opener is 'index' while `find` knows the list window, so a refresh that reaches the list
    // shows that an open list goes before the opener.
    const runtime = {
      register: vi.fn(),
      onBackKey: () => () => undefined,
      find: vi.fn((id: string) => (id === 'scan-in.shelve-list' ? { id } : null)),
      openerId: () => 'index',
      invoke: vi.fn(),
      close: vi.fn(),
    };
    setCurrentPageWindow(runtime as unknown as PageWindow);
    await h.page.save({ back: true, list: 'scan-in.shelve-list', send: h.send });
    expect(runtime.invoke).toHaveBeenCalledWith('scan-in.shelve-list', 'refresh', []);
    expect(runtime.close).toHaveBeenCalled();
  });
});
