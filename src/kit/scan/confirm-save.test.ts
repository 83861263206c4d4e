/*
 * Runs the confirm step through the save of a mounted scan page, so the check, the question, the
 * request and the reply are tested together. Queued answers stand for the worker's choice, and the
 * recorded notices and sounds show what the worker would notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../common';
import { setCurrentPageWindow } from '../../platform';
import { confirmSave } from './confirm-save';
import { mountScanPage, settle } from './test-harness';

afterEach(() => {
  vi.restoreAllMocks();
  setCurrentPageWindow(null);
  document.body.innerHTML = '';
});

const good: Envelope = { result: true, msg: '转移成功', data: null };

function saving(records: number[], answers: number[]) {
  const h = mountScanPage({});
  // Answers are button indexes in the order 取消, 确定: 1 confirms and 0 cancels.
  h.notices.confirmAnswers.push(...answers);
  const send = vi.fn(async (_records: number[]) => good);
  const saved = vi.fn();
  const save = () => h.page.save({ ...confirmSave({ verb: '转移', records: () => records, send }), saved });
  return { h, send, saved, save };
}

describe('confirmSave', () => {
  it('should ask with the verb, send the records once confirmed, and let the kit sound the reply', async () => {
    const { h, send, saved, save } = saving([3, 5], [1]);
    await save();
    expect(h.notices.confirms).toEqual(['您确定要[转移]扫描的数据吗？']);
    expect(send).toHaveBeenCalledExactlyOnceWith([3, 5]);
    expect(saved).toHaveBeenCalledOnce();
    expect(h.sounds).toEqual(['sound_correct']);
  });

  it('should ask a question in words of its own', async () => {
    const h = mountScanPage({});
    h.notices.confirmAnswers.push(1);
    const send = vi.fn(async () => good);
    await h.page.save(confirmSave({ question: '您确定要保存扫描的数据吗？', records: () => [1], send }));
    expect(h.notices.confirms).toEqual(['您确定要保存扫描的数据吗？']);
    expect(send).toHaveBeenCalledOnce();
  });

  // The last column is how often the question appears. With no records the check refuses before
  // asking, so it is 0. Any answer but 1 cancels, which covers the -1 of a closed box.
  it.each([
    ['nothing to send', [], [1], '没有保存的数据', 0],
    ['a cancel', [3], [0], '已取消', 1],
    ['a box closed without a choice', [3], [-1], '已取消', 1],
  ])(
    'should send nothing after %s, and say so without a sound',
    async (_case, records, answers, text, asked) => {
      const { h, send, saved, save } = saving(records, answers);
      await save();
      expect(h.shown()).toEqual([text]);
      expect(h.notices.confirms).toHaveLength(asked);
      expect(send).not.toHaveBeenCalled();
      expect(saved).not.toHaveBeenCalled();
      expect(h.sounds).toEqual([]);
    },
  );

  it('should send nothing more for a second save while the question is open', async () => {
    const h = mountScanPage({});
    let answer!: (index: number) => void;
    h.notices.confirm = () => new Promise((resolve) => (answer = resolve));
    const send = vi.fn(async () => good);
    const step = () => h.page.save(confirmSave({ verb: '补货', records: () => [1], send }));
    const first = step();
    // Lets the first save reach its question. Until then answer is unassigned, and the second save
    // would not meet an open question.
    await settle();
    // This save is awaited before anything is answered, so it must end by itself without waiting
    // on a question of its own.
    await step();
    answer(1);
    await first;
    expect(send).toHaveBeenCalledOnce();
  });
});
