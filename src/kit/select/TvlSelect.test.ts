/*
 * Drives a mounted selector through its config, its list and its search box, and checks the
 * requests it sends, the alerts it raises, the cells it shows and the events it emits. Replies are
 * held until a test answers them, which lets a test decide when and in which order they arrive.
 * Most of the flow runs through one reactive config: a test flips `show`, the selector reacts, and
 * the host page writes the reported visibility back into the same object. The last suite checks
 * the text line of an entry without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { installFakeNotices, installMemoryStore, type FakeNotices } from '../../test/fakes';
import { installFakeRequests, type FakeRequests } from '../../test/fake-requests';
import recorded from './recorded-replies.json';
import TvlSelect from './TvlSelect.vue';
import { entryLine } from './entries';
import type { SelectConfig, SelectEntry, SelectType } from './types';

const FIND = '/api/basicInfo/base/productInfo/find';
const STOCK = '/api/basicInfo/base/productInfo/findPositionList';

let notices: FakeNotices;
let requests: FakeRequests;

// Fresh fakes for each test let request indexes and alert counts start from zero.
beforeEach(() => {
  installMemoryStore({ domain: 'http://wms.test' });
  notices = installFakeNotices();
  requests = installFakeRequests();
});

// The lookups search the whole document, so cells left by a test that failed before its unmount
// would be counted in the next one.
afterEach(() => {
  document.body.replaceChildren();
});

/** A page with one selector, wired as the plan editors wire theirs. */
function mountPage(selectType: SelectType, config: SelectConfig) {
  // An event without a record is stored as `undefined`, so the length still counts every Click.
  const chosen: Array<SelectEntry | undefined> = [];
  const visible: boolean[] = [];
  const page = defineComponent({
    setup: () => () =>
      h(TvlSelect, {
        selectType,
        config,
        'onUpdate:visible': (value: boolean) => {
          visible.push(value);
          // Writing back into the caller's reactive object lets a test see in `config.show` that
          // the selector closed itself.
          config.show = value;
        },
        onClick: (entry: SelectEntry | undefined) => chosen.push(entry),
      }),
  });
  const wrapper = mount(page, { attachTo: document.body });
  return { wrapper, chosen, visible };
}

/** Answers the last request sent to `path` and lets the page take it. */
async function answer(path: string, reply: unknown): Promise<void> {
  // The request leaves only after Vue has reacted to the config change, so the first flush must
  // precede the lookup. With no request to `path`, the lookup yields undefined and the helper
  // throws. The second flush lets the list render.
  await flushPromises();
  requests.to(path).at(-1)!.answer(reply);
  await flushPromises();
}

/**
 * `textContent` joins the parts of a cell without a separator, which is why code, name and detail
 * line run together in the expected text.
 */
const shownCodes = () =>
  [...document.querySelectorAll('.tvl-select__list .van-cell')].map((cell) => cell.textContent);

describe('tvl-select', () => {
  it('should fetch products on every opening and closing, and show each entry with its line', async () => {
    const config = reactive<SelectConfig>({ show: false });
    const { wrapper, visible } = mountPage('selector-dialog', config);
    config.show = true;
    await answer(FIND, recorded.productsMilk);
    expect(requests.to(FIND)[0]!.body).toEqual({});
    expect(notices.waiting).toBe(0);
    expect(config.title).toBe('请选择商品');
    expect(document.querySelector('.tvl-select__title')?.textContent).toBe('请选择商品');
    expect(shownCodes()).toEqual([
      'SP0004纯牛奶 250ml条码:6901234560046，规格:250ml/盒，毛重:0.26，销售价:3.5，原产地:内蒙古',
    ]);

    const search = wrapper.find('.tvl-select input');
    await search.setValue('洗发水');
    // Enter (13) starts the search; typing alone sends nothing. The total of three below proves
    // it: opening, Enter, closing.
    await search.trigger('keypress', { keyCode: 13 });
    await answer(FIND, { result: true, msg: '', data: [] });
    expect(requests.to(FIND)[1]!.body).toEqual({ productName: '洗发水' });
    expect(document.querySelector('.tvl-select__empty')?.textContent).toBe('没有可选择的数据');

    config.show = false;
    await answer(FIND, recorded.products);
    expect(requests.to(FIND)).toHaveLength(3);
    // The search text survives, so the fetch on closing still filters by it.
    expect(requests.to(FIND)[2]!.body).toEqual({ productName: '洗发水' });
    expect(visible).toEqual([true, false]);
    wrapper.unmount();
  });

  it('should emit Click only when the chosen key changes, also across a new search and a reopening', async () => {
    const config = reactive<SelectConfig>({ show: true, title: '' });
    const { wrapper, chosen } = mountPage('selector-dialog', config);
    await flushPromises();
    config.show = false;
    await flushPromises();
    config.show = true;
    await answer(FIND, recorded.products);
    const cells = () => [...document.querySelectorAll<HTMLElement>('.tvl-select__list .van-cell')];
    cells()[3]!.click();
    await flushPromises();
    // A second click on the same cell must add no event, since the key is unchanged.
    cells()[3]!.click();
    await flushPromises();
    expect(chosen.map((entry) => entry?.productCode)).toEqual(['SP0004']);
    expect(chosen[0]).toMatchObject({
      ...recorded.products.data[3],
      key: 'SP0004',
      infoName: '纯牛奶 250ml',
    });

    // a new list that still holds the chosen product shows it chosen and emits nothing
    config.show = false;
    // The shorter list holds SP0004 at index 0, where the full list has it at index 3. The choice
    // therefore has to follow the key, not the position.
    await answer(FIND, recorded.productsMilk);
    config.show = true;
    await answer(FIND, recorded.productsMilk);
    expect(document.querySelector('.van-radio__icon--checked')).not.toBeNull();
    cells()[0]!.click();
    await flushPromises();
    expect(chosen).toHaveLength(1);

    // a chosen key that is no longer listed: Click without a record
    config.show = false;
    await answer(FIND, recorded.products);
    cells()[0]!.click();
    await flushPromises();
    expect(chosen.map((entry) => entry?.productCode)).toEqual(['SP0004', 'SP0001']);
    // No cell carries this key, so the method is called directly. The last recorded event was
    // SP0001, so an `undefined` at the end proves that another one was emitted.
    (wrapper.findComponent(TvlSelect).vm as unknown as { selected(key: unknown): void }).selected('SP9999');
    expect(chosen.at(-1)).toBeUndefined();
    wrapper.unmount();
  });

  it('should refuse stock mode without a consignor: alert, close, send nothing', async () => {
    const config = reactive<SelectConfig>({ show: false, title: '库存' });
    const { wrapper, visible } = mountPage('selector-position-dialog', config);
    config.show = true;
    await flushPromises();
    expect(notices.alerts).toEqual(['货主id不存在!']);
    expect(config.show).toBe(false);
    // The opening is reported before the refusal closes the selector again, and neither step sends
    // a request.
    expect(visible).toEqual([true, false]);
    expect(requests.sent).toEqual([]);
    expect(config.title).toBe('库存');
    wrapper.unmount();
  });

  it('should list the stock of the consignor, keep it after an empty reply, and keep it after a refusal', async () => {
    const config = reactive<SelectConfig>({ show: false, consignor_Id: 2 });
    const { wrapper, chosen } = mountPage('selector-position-dialog', config);
    config.show = true;
    await answer(STOCK, recorded.stock);
    expect(requests.to(STOCK)[0]!.body).toEqual({ consignor_Id: 2 });
    expect(config.title).toBe('库存选择器');
    expect(shownCodes()).toHaveLength(recorded.stock.data.length);

    const cells = () => [...document.querySelectorAll<HTMLElement>('.tvl-select__list .van-cell')];
    cells()[1]!.click();
    await flushPromises();
    // In stock mode the key is the numeric `productPosition_Id`, not the product code.
    expect(chosen[0]).toMatchObject({ productPosition_Id: 4, key: 4, positionName: 'C-01-02' });

    config.consignor_Id = 99;
    config.show = false;
    await answer(STOCK, recorded.stockNone);
    expect(notices.alerts).toEqual(['选择的货主不存在商品库存信息']);
    expect(shownCodes()).toHaveLength(recorded.stock.data.length);

    config.show = true;
    await answer(STOCK, { result: false, msg: '服务器错误', data: null });
    expect(shownCodes()).toHaveLength(recorded.stock.data.length);
    // The count is still one, from the empty reply before: a refused request adds no alert here.
    expect(notices.alerts).toHaveLength(1);
    wrapper.unmount();
  });

  it('should report a closing by the user into the page, and fetch again', async () => {
    const config = reactive<SelectConfig>({ show: false });
    const { wrapper, visible } = mountPage('selector-dialog', config);
    config.show = true;
    await answer(FIND, recorded.productsMilk);
    await wrapper.find('.van-overlay').trigger('click');
    await flushPromises();
    expect(config.show).toBe(false);
    expect(visible).toEqual([true, false]);
    expect(requests.to(FIND)).toHaveLength(2);
    wrapper.unmount();
  });

  it('should take only the reply to its last fetch', async () => {
    const config = reactive<SelectConfig>({ show: false });
    const { wrapper } = mountPage('selector-dialog', config);
    config.show = true;
    await flushPromises();
    config.show = false;
    await flushPromises();
    // Requests are kept in sending order. The newer one is answered first with one product, then
    // the older one with the full list of at least four. One remaining cell shows that the late
    // reply was dropped.
    const [opening, closing] = requests.to(FIND);
    closing!.answer(recorded.productsMilk);
    await flushPromises();
    opening!.answer(recorded.products);
    await flushPromises();
    expect(shownCodes()).toHaveLength(1);
    wrapper.unmount();
  });
});

describe('entryLine', () => {
  it('should show missing members as nothing', () => {
    // A weight of 0 must print as 0, while absent members leave their label bare; a plain
    // truthiness check would lose that difference.
    expect(entryLine({ key: 1, value: '', infoCode: '', infoName: '', productModel: '690', weight: 0 })).toBe(
      '条码:690，规格:，毛重:0，销售价:，原产地:',
    );
  });
});
