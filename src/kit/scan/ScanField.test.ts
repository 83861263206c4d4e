/*
 * Mounts the scan field in the page and checks when `focusNow` selects its text. After Enter, or
 * when focus comes from elsewhere, the whole code is selected, so the next scan replaces it; while
 * a code is being typed the text stays unselected. Each case unmounts its field, so no input is
 * left in the document for the next.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ScanField from './ScanField.vue';
import { createInputFocus } from './input-focus';

function field() {
  // Attached to the document because a detached input cannot take the focus.
  const wrapper = mount(ScanField, {
    props: { name: 'productModel', label: '商品条码', modelValue: '6901234560077' },
    attachTo: document.body,
  });
  const input = wrapper.find('input').element as HTMLInputElement;
  const { focusNow } = createInputFocus(() => wrapper.element.parentNode as ParentNode);
  const selected = () => input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0);
  return { wrapper, input, focusNow, selected };
}

describe('ScanField and the focus of a reply', () => {
  it('should select the handled code when a reply puts the focus back after Enter', async () => {
    const { wrapper, input, focusNow, selected } = field();
    input.focus();
    await wrapper.find('input').trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('enter')).toHaveLength(1);
    // Moving the caret to the end clears any selection, so what is selected afterwards comes from
    // `focusNow`.
    input.setSelectionRange(input.value.length, input.value.length);
    expect(focusNow('productModel')).toBe(true);
    expect(selected()).toBe('6901234560077');
    wrapper.unmount();
  });

  it('should leave the text of a code being typed as it is, and select again once it is entered', async () => {
    const { wrapper, input, focusNow, selected } = field();
    input.focus();
    // The scanner has begun the next code: the reply of the previous scan must not cut it.
    await wrapper.find('input').trigger('keydown', { key: '6' });
    input.setSelectionRange(input.value.length, input.value.length);
    focusNow('productModel');
    expect(selected()).toBe('');
    await wrapper.find('input').trigger('keydown', { key: 'Enter' });
    focusNow('productModel');
    expect(selected()).toBe('6901234560077');
    wrapper.unmount();
  });

  it('should select on a focus from elsewhere, whatever was typed before the input lost it', async () => {
    const { wrapper, input, focusNow, selected } = field();
    input.focus();
    await wrapper.find('input').trigger('keydown', { key: '6' });
    // The triggered event alone does not move the focus; `input.blur()` below takes it away.
    await wrapper.find('input').trigger('blur');
    input.blur();
    focusNow('productModel');
    expect(selected()).toBe('6901234560077');
    wrapper.unmount();
  });
});
