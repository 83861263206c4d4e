/*
 * Mounts the pager and works it through its buttons, comparing the labels, the marked buttons and
 * the emitted pages after each step. The emitted pages accumulate over a test, so each later
 * expectation repeats the earlier moves.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Pagination from './Pagination.vue';
import type { PaginationExpose } from './types';

/**
 * The helpers query the wrapper at each call, so they see the buttons as last rendered. button
 * returns the first exact match, which is the leading "..." when there are two; pages gives an
 * empty list when nothing was emitted.
 */
function mountPager(props: Record<string, unknown>) {
  const wrapper = mount(Pagination, { props });
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;
  const labels = () => wrapper.findAll('button').map((b) => b.text());
  const pages = () => wrapper.emitted<[number]>('pagechange')?.map(([page]) => page) ?? [];
  const marked = () => ({
    active: wrapper.find('.is-active').text(),
    disabled: wrapper.findAll('.is-disabled').map((b) => b.text()),
  });
  return { wrapper, button, labels, pages, marked };
}

describe('pagination', () => {
  it('should move by its buttons, mark the current page, and do nothing where there is no page', async () => {
    const pager = mountPager({ total: 100, display: 10 });
    expect(pager.labels()).toEqual(['«', '首页', '1', '2', '3', '4', '5', '...', '尾页', '»']);
    expect(pager.marked()).toEqual({ active: '1', disabled: ['首页'] });

    await pager.button('«').trigger('click');
    await pager.button('首页').trigger('click');
    await pager.button('1').trigger('click');
    expect(pager.pages()).toEqual([]);

    // On page 1 only the trailing "..." exists; it leads to 6, the page after the window 1 to 5.
    // The window then centres on 6 and shows 4 to 8.
    await pager.button('...').trigger('click');
    expect(pager.pages()).toEqual([6]);
    expect(pager.labels()).toEqual(['«', '首页', '...', '4', '5', '6', '7', '8', '...', '尾页', '»']);
    await pager.button('尾页').trigger('click');
    expect(pager.marked()).toEqual({ active: '10', disabled: ['尾页'] });
    await pager.button('»').trigger('click');
    await pager.button('尾页').trigger('click');
    await pager.button('«').trigger('click');
    expect(pager.pages()).toEqual([6, 10, 9]);
  });

  // 48 records at 5 a page make 10 pages, so 3 is a valid start. changeindex is called directly,
  // not through a click, so the test waits a tick before reading the markup.
  it('should start on currentPage and keep its own page afterwards; changeindex sets it silently', async () => {
    const pager = mountPager({ total: 48, display: 5, currentPage: 3 });
    expect(pager.marked().active).toBe('3');
    await pager.wrapper.setProps({ currentPage: 1 });
    expect(pager.marked().active).toBe('3');
    (pager.wrapper.vm as unknown as PaginationExpose).changeindex(1);
    await pager.wrapper.vm.$nextTick();
    expect(pager.marked()).toEqual({ active: '1', disabled: ['首页'] });
    expect(pager.pages()).toEqual([]);
  });

  // Zero records give zero pages, so no target lies within the pages and every click is ignored.
  it('should show no numbers for no records, and no button does anything', async () => {
    const pager = mountPager({ total: 0, display: 5 });
    expect(pager.labels()).toEqual(['«', '首页', '尾页', '»']);
    for (const text of pager.labels()) await pager.button(text).trigger('click');
    expect(pager.pages()).toEqual([]);
    expect(pager.wrapper.findAll('.is-disabled').map((b) => b.text())).toEqual(['首页', '尾页']);
  });
});
