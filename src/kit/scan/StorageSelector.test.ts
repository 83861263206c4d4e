/*
 * Mounts the warehouse selector with two warehouses and checks its value in both directions. A
 * given key becomes the name shown in the input, and a pick from the opened list comes back as an
 * update event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StorageSelector from './StorageSelector.vue';

const options = [
  { key: 5, value: '五号仓' },
  { key: 12, value: '十二号仓' },
];

describe('StorageSelector', () => {
  // The key matches as a number or as text, so 12 and '12' both show 十二号仓. No option has the key
  // undefined or -1, and the input stays empty.
  it.each([
    [undefined, ''],
    [12, '十二号仓'],
    ['12', '十二号仓'],
    [-1, ''],
  ])('should show the name of the chosen warehouse %j as %j', (modelValue, shown) => {
    const wrapper = mount(StorageSelector, { props: { modelValue, options, title: '选择仓库' } });
    const input = wrapper.find('input[name="storage_Id"]');
    expect((input.element as HTMLInputElement).value).toBe(shown);
    expect(input.attributes('placeholder')).toBe('选择仓库');
    expect(wrapper.find('.van-field__label').text()).toBe('选择仓库');
  });

  it('should hand the picked warehouse to the header', async () => {
    const wrapper = mount(StorageSelector, { props: { modelValue: 5, options }, attachTo: document.body });
    await wrapper.find('.van-field').trigger('click');
    const choices = wrapper.findAll('.van-picker-column__item');
    expect(choices.map((choice) => choice.text())).toEqual(['五号仓', '十二号仓']);
    await choices[1]!.trigger('click');
    await wrapper.find('.van-picker__confirm').trigger('click');
    // Tap and confirm together give one event, carrying the numeric key and not the name.
    expect(wrapper.emitted('update:modelValue')).toEqual([[12]]);
    wrapper.unmount();
  });
});
