/*
 * Checks how position look-ups turn into choices: one position is taken at once, several are
 * offered, and a choice starts a delayed re-scan. Most cases drive the composable through a helper
 * that holds each request open until the test answers it, with fake timers making the delay exact.
 * The last case mounts the component and follows its events instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Envelope } from '../../common';
import { installFakeNotices } from '../../test/fakes';
import PositionChooser from './PositionChooser.vue';
import { positionOptions, usePositionChooser, type UsePositionChooserOptions } from './position-chooser';

const positions = (...names: string[]): Envelope => ({
  result: true,
  msg: '',
  data: names.map((positionName) => ({ positionName, storage_Id: 1 })),
});

beforeEach(() => {
  vi.useFakeTimers();
  installFakeNotices();
});
afterEach(() => vi.useRealTimers());

function chooser(over: Partial<UsePositionChooserOptions> = {}) {
  // Each look-up leaves its resolver here in call order, so a test can answer when it likes, even
  // the second request before the first.
  const replies: Array<(reply: Envelope) => void> = [];
  const taken: string[] = [];
  const step = vi.fn();
  const refused = vi.fn();
  // Overrides are spread last, so a test can replace a callback or switch the re-scan off with
  // `rescan: undefined`.
  const chooser = usePositionChooser({
    request: () => new Promise((resolve) => replies.push(resolve)),
    choose: (name) => taken.push(name),
    rescan: { after: 500, step },
    refused,
    ...over,
  });
  return { chooser, replies, taken, step, refused };
}

describe('the position chooser', () => {
  // Both rows share `storage_Id` 1, so only the place in the reply, 0 or 1, can tell the keys
  // apart.
  it('should offer each position of the reply under its place in the reply', () => {
    expect(positionOptions(positions('A-02-01', 'B-01-01').data)).toEqual([
      { positionName: 'A-02-01', storage_Id: 1, key: 0, value: 'A-02-01' },
      { positionName: 'B-01-01', storage_Id: 1, key: 1, value: 'B-01-01' },
    ]);
  });

  it('should choose another field of the rows the same way', async () => {
    const { chooser: c, replies, taken } = chooser({ field: 'productModel' });
    const asked = c.getPositionName();
    // The request must go out synchronously within the call above, or no resolver would be here
    // yet.
    replies[0]!({ result: true, msg: '', data: [{ productModel: '690A' }, { productModel: '690B' }] });
    await asked;
    expect(c.positionNameList.value.map((option) => [option.key, option.value])).toEqual([
      [0, '690A'],
      [1, '690B'],
    ]);
    // The argument is the option's key, not its text: key 1 picks the second row, "690B".
    c.changePositionName(1);
    expect(taken).toEqual(['690B']);
  });

  it('should take the only position at once and scan again 500 ms later', async () => {
    const { chooser: c, replies, taken, step } = chooser();
    const asked = c.getPositionName();
    replies[0]!(positions('B-01-01'));
    await asked;
    expect([taken, c.showPositionName.value]).toEqual([['B-01-01'], false]);
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500.
    vi.advanceTimersByTime(499);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledOnce();
  });

  it('should offer several, take the chosen one, and let a newer choice replace the waiting re-scan', async () => {
    const { chooser: c, replies, taken, step } = chooser();
    const asked = c.getPositionName();
    replies[0]!(positions('A-02-01', 'B-01-01'));
    await asked;
    expect([taken, c.showPositionName.value]).toEqual([[], true]);
    c.changePositionName(1);
    vi.advanceTimersByTime(300);
    c.changePositionName(0);
    // The first choice was due at 500 ms and the second, made at 300, is due at 800, where the
    // clock now stands. Had the first timer survived, the step would have run twice.
    vi.advanceTimersByTime(500);
    expect(taken).toEqual(['B-01-01', 'A-02-01']);
    expect(step).toHaveBeenCalledOnce();
    c.changePositionName(1);
    // The third choice has started its own wait; cancelling it keeps the count at the one run from
    // before.
    c.cancelRescan();
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledOnce();
  });

  it.each([
    ['no position', positions(), []],
    ['a refused look-up', { result: false, msg: '条码[9]不存在！', data: null }, []],
  ])('should change nothing for %s', async (_case, reply, taken) => {
    // Renamed to `got` because the table row already brings its expected `taken`.
    const { chooser: c, replies, taken: got, refused } = chooser();
    const asked = c.getPositionName();
    replies[0]!(reply);
    await asked;
    expect(got).toEqual(taken);
    expect(c.showPositionName.value).toBe(false);
    // An empty list is still a successful reply, so `refused` runs only for the row whose `result`
    // is false.
    expect(refused).toHaveBeenCalledTimes(reply.result ? 0 : 1);
  });

  it('should drop the reply to an older look-up', async () => {
    const { chooser: c, replies, taken } = chooser();
    const first = c.getPositionName();
    const second = c.getPositionName();
    // The newer look-up is answered first, so the older reply arrives last and would add "B-01-01"
    // if it were not dropped.
    replies[1]!(positions('A-02-01'));
    replies[0]!(positions('B-01-01'));
    await Promise.all([first, second]);
    expect(taken).toEqual(['A-02-01']);
  });

  it('should hand a count page its only position by its own step, with no re-scan', async () => {
    const single = vi.fn();
    const { chooser: c, replies, taken, step } = chooser({ single, rescan: undefined });
    const asked = c.getPositionName();
    replies[0]!(positions('A-02-01'));
    await asked;
    vi.advanceTimersByTime(1000);
    // `single` receives the name in place of `choose`, so `taken` stays empty, and twice the usual
    // delay passes without a step.
    expect([single.mock.calls, taken, step.mock.calls]).toEqual([[['A-02-01']], [], []]);
  });

  it('should show each position with "收货位:" and tell a close without a choice from a choice', async () => {
    const wrapper = mount(PositionChooser, {
      props: { show: true, options: positionOptions(positions('A-02-01', 'B-01-01').data) },
      attachTo: document.body,
    });
    const options = document.querySelectorAll('.position-chooser [role="radio"]');
    expect([...options].map((o) => o.textContent)).toEqual([
      'A-02-01收货位:A-02-01',
      'B-01-01收货位:B-01-01',
    ]);
    expect(document.querySelector('.position-chooser')?.textContent).toContain(
      '当前条码存在多收货位,请选择一个收货位',
    );
    (options[1] as HTMLElement).click();
    expect(wrapper.emitted('choose')).toEqual([[1]]);
    // This close follows a choice and so belongs to it: `closed` is not emitted. It also uses that
    // choice up, which is why the next close counts as one without a choice.
    const popup = wrapper.findComponent({ name: 'ChooserPopup' });
    popup.vm.$emit('update:show', false);
    expect(wrapper.emitted('closed')).toBeUndefined();
    // Opened again and closed without a choice.
    popup.vm.$emit('update:show', false);
    expect(wrapper.emitted('closed')).toEqual([[]]);
    // The component was attached to the document body, so it is removed by hand.
    wrapper.unmount();
  });
});
