/*
 * Covers the candidate choice at two levels: the state of `useProductChoice` with a mock as its
 * `take`, and the mounted `ProductChooser` fed with the candidates of an earlier `offer`. In the
 * component test the two are not wired together, so a tap is checked by the emitted key alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ProductChooser from './ProductChooser.vue';
import { useProductChoice } from './product-choice';

/**
 * Code and specification follow from the id, so id 10 gives SP10 and 10ml, which the later
 * expectations rely on.
 */
const record = (id: number, name: string) => ({
  product_Id: id,
  productName: name,
  productCode: `SP${id}`,
  productSpec: `${id}ml`,
});

describe('the look-up candidate chooser', () => {
  it.each([
    ['one candidate is taken at once', [record(9, '护发素')], 'taken', [9], false],
    ['several open the chooser', [record(9, '护发素'), record(10, '护发素套装')], 'choosing', [], true],
    ['none changes nothing', [], 'none', [], false],
    ['a reply that is not a list offers none', { product_Id: 9 }, 'none', [], false],
  ])('%s', (_case, data, offer, taken, open) => {
    const take = vi.fn();
    const choice = useProductChoice(take);
    expect(choice.offer(data)).toBe(offer);
    expect(take.mock.calls.map(([candidate]) => candidate.key)).toEqual(taken);
    expect(choice.show.value).toBe(open);
  });

  // Two records share key 10, and only the later one carries `validQty`, so a search from the
  // front would take 旧套装. The key is passed as text while the record holds a number, which matches
  // because both are compared as strings.
  it('should take the last candidate of the chosen key, with the chooser fields beside the record', () => {
    const take = vi.fn();
    const choice = useProductChoice(take);
    choice.offer([record(9, '护发素'), record(10, '旧套装'), { ...record(10, '护发素套装'), validQty: 3 }]);
    choice.choose('10');
    expect(choice.show.value).toBe(false);
    expect(take).toHaveBeenCalledWith(
      expect.objectContaining({ key: 10, value: '护发素套装', code: 'SP10', spec: '10ml', validQty: 3 }),
    );
  });

  it('should show each candidate by name, code and specification, and answer a tap with its key', async () => {
    const choice = useProductChoice(() => undefined);
    choice.offer([record(9, '护发素'), record(10, '护发素套装')]);
    const wrapper = mount(ProductChooser, {
      props: { show: true, candidates: choice.candidates.value },
      attachTo: document.body,
    });
    expect(document.body.textContent).toContain('当前条码存在多SKU,请选择一个SKU');
    const radios = [...document.body.querySelectorAll<HTMLElement>('[role="radio"]')];
    expect(radios.map((radio) => radio.querySelector('.van-cell__title span')?.textContent)).toEqual([
      '护发素',
      '护发素套装',
    ]);
    expect(radios.map((radio) => radio.querySelector('.van-cell__label')?.textContent)).toEqual([
      '编号:SP9\u00a0\u00a0规格:9ml',
      '编号:SP10\u00a0\u00a0规格:10ml',
    ]);
    // The event carries the candidate's own numeric key, not its text form.
    radios[1]!.click();
    expect(wrapper.emitted('choose')).toEqual([[10]]);
    // The component was attached to the real body, and this file has no clean-up hook to remove
    // it.
    wrapper.unmount();
  });
});
