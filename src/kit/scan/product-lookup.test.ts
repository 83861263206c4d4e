/*
 * Runs the look-up-and-add step on a mounted scan page against a fake server. Each test sends a
 * barcode through `find`, which answers the request by hand, and then checks the page's lines,
 * sounds, notices and focus. The default barcode decides the path: 690-1 counts a piece, 290-1 a
 * box of 24, and 190-1 a middle unit whose factor is 0. The fake server, the page window and the
 * document body are shared state, so they are reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, type Component } from 'vue';
import { setCurrentPageWindow } from '../../platform';
import { installFakeRequests } from '../../test/fake-requests';
import ChooserPopup from './ChooserPopup.vue';
import { useProductLookup, type UseProductLookupOptions } from './product-lookup';
import type { ScanLine } from './rules';
import { mountScanPage, settle } from './test-harness';

const PATH = '/api/lookup';

// Several tests query the whole document for inputs and radios, so elements left by an earlier
// test would be found first.
afterEach(() => {
  vi.restoreAllMocks();
  setCurrentPageWindow(null);
  document.body.innerHTML = '';
});

/**
 * The factor 0 of the middle unit is deliberate: 190-1 is recognised as a barcode of this product,
 * yet no line may come of it. A big barcode scan counts 24.
 */
const shampoo = {
  product_Id: 1,
  productName: '洗发水',
  productCode: 'SP0001',
  productModel: '690-1',
  productSpec: '500ml',
  middleBarcode: '190-1',
  middleUnitConvert: 0,
  bigBarcode: '290-1',
  unitConvert: 24,
};

/** A scan page with one old line, and its look-up over a fake server. */
function lookupPage(options: Partial<UseProductLookupOptions<ScanLine, Record<string, unknown>>> = {}) {
  const harness = mountScanPage({}, { domain: 'http://server' });
  const server = installFakeRequests();
  // The line already present shows that a new one is put before it, and that a refused look-up
  // leaves the list as it was.
  const old: ScanLine = { productModel: 'OLD', finishedQuantity: 2 };
  harness.page.detailDataList.value = [old];
  const lookup = useProductLookup<ScanLine>({
    scan: harness.page,
    path: PATH,
    body: (barcode) => ({ productModel: barcode }),
    // The candidate arrives with `finishedQuantity` 0, so the factor has to come after the spread
    // to replace it.
    toLine: (product, { factor }) => ({ ...product, finishedQuantity: factor }),
    ...options,
  });
  // The look-up cannot be awaited first, because it finishes only once its request is answered.
  // The request reaches the fake server a little later, hence the wait; the newest one is
  // answered, and `settle` lets the page's follow-up run before the expectations.
  const find = async (barcode: string, reply: unknown) => {
    const done = lookup.getProductInfo(barcode);
    await vi.waitFor(() => expect(server.to(PATH)).not.toHaveLength(0));
    server.to(PATH).at(-1)!.answer(reply);
    await done;
    await settle();
  };
  return { ...harness, server, lookup, old, find };
}

describe('the look-up-and-add step', () => {
  it('should add the one product found by its big barcode as a box, first and current, with the success sound', async () => {
    // With `waiting` the new line joins `existRows`; without it, adding a line empties that list.
    const { page, lookup, find, server, sounds, old } = lookupPage({ waiting: true });
    await find('290-1', { result: true, msg: '', data: [shampoo] });
    expect(server.to(PATH)[0]!.body).toEqual({ productModel: '290-1' });
    const [line] = page.detailDataList.value;
    // One scan of 290-1 counts 1 x 24 pieces, and the chooser's fields stay on the line because
    // `toLine` spreads the whole candidate.
    expect(line).toMatchObject({
      productCode: 'SP0001',
      finishedQuantity: 24,
      value: '洗发水',
      key: 1,
      spec: '500ml',
    });
    expect(page.detailDataList.value[1]).toBe(old);
    expect(page.currentRow.value).toBe(line);
    expect(page.existRows.value).toEqual([line]);
    expect(lookup.showProduct.value).toBe(false);
    expect(sounds).toEqual(['sound_correct']);
  });

  it('should offer several products in the chooser and add the very record chosen', async () => {
    const { page, lookup, find, sounds } = lookupPage();
    // Both records have the same `product_Id` and differ only in `consignor_Id`, so a choice
    // resolved by key could add the wrong one.
    const elsewhere = { ...shampoo, consignor_Id: 2 };
    await find('690-1', { result: true, msg: '', data: [{ ...shampoo, consignor_Id: 1 }, elsewhere] });
    expect(lookup.showProduct.value).toBe(true);
    // No count is set while the chooser is open; the factor is worked out only when a product is
    // chosen. The default success sound waits for the added line too, so nothing is heard yet.
    expect(lookup.findProductList.value.map((p) => p.finishedQuantity)).toEqual([0, 0]);
    expect(sounds).toEqual([]);
    lookup.changeProduct(lookup.findProductList.value[1]!);
    expect(page.detailDataList.value[0]).toMatchObject({ consignor_Id: 2, finishedQuantity: 1 });
    expect(lookup.showProduct.value).toBe(false);
    expect(lookup.findProductList.value).toEqual([]);
    expect(sounds).toEqual(['sound_correct']);
  });

  const noFactor = ['条码【190-1】没有设置中单位换算关系数据！'];
  // The last two columns are the sounds heard and the notices shown. An empty but good reply is
  // silent by default and sounds only with `sound: 'reply'`, while a missing factor always warns
  // and sounds the error only when `noFactorSound` asks for it.
  it.each<
    [string, Partial<UseProductLookupOptions<ScanLine, Record<string, unknown>>>, unknown, string[], string[]]
  >([
    ['none found', {}, { result: true, msg: '没有对应的商品', data: [] }, [], ['没有对应的商品']],
    [
      'none found, sounding the reply',
      { sound: 'reply' },
      { result: true, msg: '', data: [] },
      ['sound_correct'],
      [],
    ],
    ['a reply whose data is no list', {}, { result: true, msg: '', data: { product_Id: 1 } }, [], []],
    ['a refused look-up', {}, { result: false, msg: '货位不存在' }, ['sound_error'], ['货位不存在']],
    ['a middle barcode without its factor', {}, { result: true, msg: '', data: [shampoo] }, [], noFactor],
    [
      'a middle barcode without its factor, sounding the error',
      { noFactorSound: true, sound: 'none' },
      { result: true, msg: '', data: [shampoo] },
      ['sound_error'],
      noFactor,
    ],
  ])('should add no line for %s', async (_case, options, reply, heard, shown) => {
    const { page, find, sounds, shown: notices, old } = lookupPage(options);
    await find('190-1', reply);
    expect(page.detailDataList.value).toEqual([old]);
    expect(sounds).toEqual(heard);
    expect(notices()).toEqual(shown);
    // Whatever stopped the line, the barcode input must have the focus again so that the next scan
    // lands there.
    expect(document.activeElement?.getAttribute('name')).toBe('productModel');
  });

  it('should show each product in the chooser by name, code and spec, and add the one tapped', async () => {
    const { page, lookup, find } = lookupPage();
    const kit = {
      ...shampoo,
      product_Id: 2,
      productName: '洗发水套装',
      productCode: 'SP0002',
      productSpec: '2x500ml',
    };
    await find('690-1', { result: true, msg: '', data: [shampoo, kit] });
    // A generic component: its entries' type is not inferred through `h`.
    const chooser = ChooserPopup as Component;
    // The chooser's props are read inside the render function, so the popup follows the computed
    // value when the list or the open state changes.
    const wrapper = mount(() => h(chooser, lookup.chooser.value), { attachTo: document.body });
    await settle();
    expect(document.body.querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe(
      '当前条码存在多SKU,请选择一个SKU',
    );
    const radios = [...document.body.querySelectorAll<HTMLElement>('[role="radio"]')];
    expect(radios.map((radio) => radio.querySelector('.chooser-popup__title')?.textContent?.trim())).toEqual([
      '洗发水',
      '洗发水套装',
    ]);
    expect(radios.map((radio) => radio.querySelector('.chooser-popup__label')?.textContent?.trim())).toEqual([
      '编号:SP0001\u00a0\u00a0规格:500ml',
      '编号:SP0002\u00a0\u00a0规格:2x500ml',
    ]);
    // The tap goes through `onSelect` to `changeProduct`, so this covers the binding between popup
    // and look-up as well; 690-1 is a piece barcode, hence the count of 1.
    radios[1]!.click();
    await settle();
    expect(page.detailDataList.value[0]).toMatchObject({ productCode: 'SP0002', finishedQuantity: 1 });
    expect(lookup.showProduct.value).toBe(false);
    wrapper.unmount();
  });

  it('should refuse a reply that comes while the page saves, since the save would lose its line', async () => {
    const { page, find, shown, sounds, old } = lookupPage();
    let finish!: () => void;
    // The save stays pending until `finish` is called, because `send` only stores the resolver.
    // The reply to the look-up therefore arrives in the middle of the save.
    const saving = page.save({
      send: () => new Promise((resolve) => (finish = () => resolve({ result: true, msg: '', data: null }))),
    });
    await find('690-1', { result: true, msg: '', data: [shampoo] });
    expect(page.detailDataList.value).toEqual([old]);
    expect(shown()).toContain('正在保存，不允许重复操作！');
    expect(sounds).toEqual(['sound_error']);
    // Letting the save end here keeps it from running on into the next test.
    finish();
    await saving;
  });

  it('should give the focus back to the barcode input when the chooser closes without a choice', async () => {
    const { lookup, find, page } = lookupPage();
    // The same record twice is enough to open the chooser, since the number of records decides and
    // not their ids.
    await find('690-1', { result: true, msg: '', data: [shampoo, shampoo] });
    // The focus is moved away first; otherwise the barcode input might already hold it and the
    // check would prove nothing.
    (document.querySelector('input[name="scanQty"]') as HTMLInputElement).focus();
    lookup.setShowProduct(false);
    await settle();
    expect(document.activeElement?.getAttribute('name')).toBe('productModel');
    expect(page.detailDataList.value).toHaveLength(1);
  });
});
