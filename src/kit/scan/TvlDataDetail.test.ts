/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { setCurrentPageWindow, type PageWindow } from '../../platform';
import { installFakeNotices, installMemoryStore } from '../../test/fakes';
import TvlDataDetail from './TvlDataDetail.vue';
import {
  cell as layoutCell,
  defineDetailLayout,
  dimensionCells,
  headerField,
  productCells,
  serialNumberCell,
  type LayoutField,
} from './detail-layouts';
import ScanHeader from './ScanHeader.vue';
import { ScanLines } from './scan-lines';
import { layOutLineLists } from './test-harness';
import { detailFormat, plainFormat, type ScanLine } from './rules';
import { useScanPage, type ScanMaster, type UseScanPageReturn } from './use-scan-page';

/** A layout as the receiving pages have one: product, quantities, big units, position, dimensions, SN. */
const LAYOUT = defineDetailLayout(
  'test',
  [
    ...productCells(),
    layoutCell('quantity', '订单数量'),
    layoutCell('finishedQuantity', '扫描数量'),
    layoutCell('unFinishedQuantity', '未扫数量'),
    layoutCell('totalbigQty', '订单大单位'),
    layoutCell('bigQty', '扫描大单位'),
    layoutCell('positionName', '收货位'),
    ...dimensionCells(),
    serialNumberCell(),
  ],
  [headerField('productModel', '商品条码', { width: '5em' })],
);

/**
 * Builds a line of 10 with nothing counted. The given fields are laid over these defaults one by
 * one and nothing is recomputed: a line given quantity 20 and finishedQuantity 14 still has
 * unFinishedQuantity 10 unless that is passed too.
 */
const line = (id: string, fields: Partial<ScanLine> = {}): ScanLine => ({
  productModel: id,
  productName: `商品${id}`,
  quantity: 10,
  enterQuantity: 0,
  finishedQuantity: 0,
  unFinishedQuantity: 10,
  ...fields,
});

beforeEach(layOutLineLists);

// Several tests mount into document.body and never unmount, so the markup is emptied here before
// the next test searches the page. Real timers come back as well, because the long-press test
// switches to fake ones.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setCurrentPageWindow(null);
  document.body.innerHTML = '';
});

/** A scan page wired to the line list as the receiving pages wire it. */
function mountPage(lines: ScanLine[], onLongPress = vi.fn(), withSlots = true) {
  // The fakes and the page window are put in place before the mount, because useScanPage runs
  // inside the component's setup and would otherwise start without them.
  installFakeNotices();
  installMemoryStore();
  setCurrentPageWindow({ register: vi.fn() } as unknown as PageWindow);
  let page!: UseScanPageReturn<ScanLine, ScanMaster>;
  const Page = defineComponent({
    setup() {
      // Setup runs synchronously during mount, so page is assigned by the time mountPage returns
      // it, although it is only declared above.
      page = useScanPage({ masterData: { productModel: '', scanQty: '' }, onLongPress });
      page.detailDataList.value = lines;
      // The refs are read inside the render function, not once in setup, so a scan that changes
      // the lines, the current row or the totals draws the list again.
      return () =>
        h(
          TvlDataDetail,
          {
            layout: LAYOUT,
            height: '-220',
            masterData: page.masterData.value,
            detailDataList: page.detailDataList.value,
            detailFormat,
            masterFields: page.masterFields.value,
            'onUpdate:masterFields': (fields: LayoutField[]) => (page.masterFields.value = fields),
            lineClass: page.lineClasses,
            rowClick: page.setCurrent,
            onOnFieldClick: page.onFieldClick,
            onOnDetailChange: page.onDetailChange,
            onTouchstart: page.touchstart,
            onTouchend: page.touchend,
          },
          withSlots
            ? {
                'detail-title': () => ['单据明细列表', h('span', { class: 'totals' }, page.totalsText.value)],
                'field-singleSignCode': ({ item }: { item: ScanLine }) => `SN：${item.singleSignCode ?? ''}`,
              }
            : undefined,
        );
    },
  });
  const wrapper = mount(Page, { attachTo: document.body });
  return { wrapper, page };
}

/**
 * Cards come back in the order they are drawn, so an index means a place in the list and not a
 * fixed line. After a scan has moved a line, query again instead of keeping an old card.
 */
const cards = (wrapper: ReturnType<typeof mountPage>['wrapper']) => wrapper.findAll('[data-line]');
const cell = (card: ReturnType<typeof cards>[number], prop: string) => card.find(`[data-prop="${prop}"]`);

describe('TvlDataDetail', () => {
  it('should show each line with the cells of its layout, the formatter and the slots', async () => {
    const { wrapper, page } = mountPage([
      line('A', {
        unitConvert: 6,
        bigUnit: '箱',
        smallUnit: '个',
        finishedQuantity: 14,
        quantity: 20,
        singleSignCode: 'S1,S2',
      }),
      line('B', { positionName: 'R-01' }),
    ]);
    const [first, second] = cards(wrapper);
    expect(cell(first!, 'productModel').text()).toBe('条码：A');
    // With unitConvert 6 the counted 14 makes 2 big units and 2 left over, and the ordered 20
    // below makes 3 and 2 left over.
    expect(cell(first!, 'bigQty').text()).toBe('扫描大单位：2箱2个');
    expect(cell(first!, 'totalbigQty').text()).toBe('订单大单位：3箱2个');
    expect(cell(first!, 'singleSignCode').text()).toBe('SN：S1,S2');
    expect(cell(second!, 'positionName').text()).toBe('收货位：R-01');
    // The open total adds up the unFinishedQuantity fields, 10 + 10 = 20. It is not derived from
    // 20 ordered less 14 counted on the first line.
    expect(wrapper.find('.totals').text()).toBe('共2条明细,已扫描1条,总数14,未扫量20');
    await nextTick();
    // The page starts without these fields. The list hands over its layout's header fields through
    // update:masterFields, and the page's style lookup below then finds the 5em label width.
    expect(page.masterFields.value).toEqual(LAYOUT.masterFields);
    expect(page.getScanFieldStyles('productModel')).toEqual({ width: '5em' });
  });

  it('should show every value unchanged with an empty formatter, and lines in their new order', async () => {
    const lines = [line('A', { bigQty: '原样' }), line('B')];
    const wrapper = mount(TvlDataDetail, {
      props: { layout: LAYOUT, detailDataList: lines, detailFormat: plainFormat },
    });
    // The same cell shows big and small units under detailFormat; plainFormat leaves the line's
    // own bigQty text as it is.
    expect(cell(cards(wrapper as never)[0]!, 'bigQty').text()).toBe('扫描大单位：原样');
    // The same two line objects go in swapped, so the cards have to follow the order of the array
    // and not the order in which they were first drawn.
    await wrapper.setProps({ detailDataList: [lines[1]!, lines[0]!] });
    expect(cards(wrapper as never).map((card) => cell(card, 'productModel').text())).toEqual([
      '条码：B',
      '条码：A',
    ]);
  });

  it('should let a field slot draw the label too where the page asks for it', () => {
    const slots = { 'field-positionName': ({ item }: { item: ScanLine }) => `上架货位 ${item.positionName}` };
    const props = { layout: LAYOUT, detailDataList: [line('A', { positionName: 'K-1' })] };
    // A field slot normally fills only the value, after the label and its colon. Naming the field
    // in useLabelSlot hands the whole cell to the slot, so 收货位 disappears and only the slot's 上架货位
    // K-1 is left.
    const own = mount(TvlDataDetail, { props: { ...props, useLabelSlot: ['positionName'] }, slots });
    const shared = mount(TvlDataDetail, { props, slots });
    expect(cell(cards(own as never)[0]!, 'positionName').text()).toBe('上架货位 K-1');
    expect(cell(cards(shared as never)[0]!, 'positionName').text()).toBe('收货位：上架货位 K-1');
  });

  it('should report taps on cells with their line and field, then the tap on the line', async () => {
    // Both handlers push into one array, which makes their relative order visible. A page may rely
    // on the field being reported before its line is chosen.
    const order: string[] = [];
    const rowClick = vi.fn(() => order.push('row'));
    const lines = [line('A'), line('B')];
    const wrapper = mount(TvlDataDetail, {
      props: {
        layout: LAYOUT,
        detailDataList: lines,
        rowClick,
        'onOn-field-click': () => order.push('field'),
      },
    });
    await cell(cards(wrapper as never)[1]!, 'productModel').trigger('click');
    await cell(cards(wrapper as never)[1]!, 'quantity').trigger('click');
    const reported = wrapper.emitted('on-field-click') as Array<[ScanLine, LayoutField]>;
    expect(reported.map(([item, field]) => [item.productModel, field.options.prop])).toEqual([
      ['B', 'productModel'],
      ['B', 'quantity'],
    ]);
    expect(rowClick).toHaveBeenCalledWith(lines[1]);
    // Two taps give four entries: a tap on a cell also counts as a tap on its line, and the pair
    // is finished before the next tap begins.
    expect(order).toEqual(['field', 'row', 'field', 'row']);
  });

  it('should count a tapped barcode cell as a scan and show the line states', async () => {
    const { wrapper, page } = mountPage([
      line('A'),
      line('B'),
      line('C', { quantity: 1, finishedQuantity: 1, unFinishedQuantity: 0 }),
    ]);
    // Through onFieldClick this tap counts B once, moves it to the front and makes it the current
    // line, which is why the expected order below starts with B.
    await cell(cards(wrapper)[1]!, 'productModel').trigger('click');
    await nextTick();
    const classes = cards(wrapper).map((card) => [
      cell(card, 'productModel').text(),
      card.classes().join(' '),
    ]);
    // B is at 1 of 10 and so partly counted, but the current-line state takes precedence over the
    // partial one. C is complete at 1 of 1, and A, untouched, has no state class.
    expect(classes).toEqual([
      ['条码：B', 'detail-card detail-card-scanRow'],
      ['条码：A', 'detail-card'],
      ['条码：C', 'detail-card detail-card-done'],
    ]);
    // With no current line, B's partial state shows through.
    page.currentRow.value = null;
    await nextTick();
    expect(cards(wrapper)[0]!.classes()).toEqual(['detail-card', 'detail-card-partial']);
  });

  it('should show each count as it happens, also on the current line', async () => {
    const { wrapper, page } = mountPage([line('A'), line('B')], vi.fn(), false);
    // The first scan moves B to the front and makes it current. The second changes neither the
    // order nor the current row, only the counts, so it proves that a changed count alone redraws
    // the card: 2 counted, 8 open.
    for (let i = 0; i < 2; i += 1) {
      page.masterData.value.productModel = 'B';
      page.checkPackingProductModel();
      await nextTick();
    }
    const first = cards(wrapper)[0]!;
    expect(cell(first, 'productModel').text()).toBe('条码：B');
    expect(cell(first, 'finishedQuantity').text()).toBe('扫描数量：2');
    expect(cell(first, 'unFinishedQuantity').text()).toBe('未扫数量：8');
  });

  it('should take an edit of a dimension and give the line its volume', async () => {
    const { wrapper, page } = mountPage([line('A', { long: 2, wide: 3, hight: 0 })]);
    const input = cell(cards(wrapper)[0]!, 'hight').find('input');
    // The input delivers the text '4', but the line must hold the number 4. The edit also fills
    // the volume from all three dimensions, 2 × 3 × 4 = 24.
    await input.setValue('4');
    expect(page.detailDataList.value[0]).toMatchObject({ hight: 4, cube: 24 });
    expect(cell(cards(wrapper)[0]!, 'cube').text()).toBe('体积：24');
  });

  it('should open the line pop-up after a press of 1000 ms on a line, not after 999 ms', async () => {
    // Fake timers have to be in place before the first touch, or the press would be timed by the
    // real clock and advancing the time would not reach it.
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const { wrapper, page } = mountPage([line('A'), line('B')], onLongPress);
    const second = cards(wrapper)[1]!;
    await second.trigger('touchstart');
    vi.advanceTimersByTime(999);
    await second.trigger('touchend');
    // Another full second passes after the release. The pop-up staying closed shows that touchend
    // cancelled the press, and not merely that its time had not yet come.
    vi.advanceTimersByTime(1000);
    expect(page.showPopup.value).toBe(false);

    await second.trigger('touchstart');
    vi.advanceTimersByTime(1000);
    expect(page.showPopup.value).toBe(true);
    // The callback gets the pressed line and its index counted from 0, so the second card reports
    // 1.
    expect(onLongPress).toHaveBeenCalledWith(page.detailDataList.value[1], 1);
  });

  it('should answer checkRequired with the first line that misses a required cell', () => {
    const notices = installFakeNotices();
    const layout = defineDetailLayout('dated', [
      layoutCell('produceDate', '生产日期', { editor: 'date', required: true }),
    ]);
    const wrapper = mount(TvlDataDetail, {
      props: { layout, detailDataList: [line('A', { produceDate: '2024-01-02' }), line('B')] },
    });
    expect(wrapper.vm.checkRequired()).toBe(false);
    // The message counts lines from 1: the line at index 1, which has no produceDate, is called
    // 第2行. The first line is filled and is passed over.
    expect(notices.toasts).toEqual([{ text: '第2行明细的【生产日期】不能为空！', kind: 'error' }]);
    // The date is written into the line object itself, without new props, so checkRequired has to
    // read the lines at the moment it is called.
    wrapper.props().detailDataList[1]!.produceDate = '2024-01-03';
    expect(wrapper.vm.checkRequired()).toBe(true);
  });

  it('should scroll the lines back to the top', () => {
    const wrapper = mount(TvlDataDetail, { props: { layout: LAYOUT, detailDataList: [line('A')] } });
    const scroller = wrapper.find('.tvl-data-detail__lines').element as HTMLElement;
    scroller.scrollTop = 120;
    wrapper.vm.resetScoll();
    expect(scroller.scrollTop).toBe(0);
  });

  it('should draw only the cards in view of a long task, the counted line first', async () => {
    const lines = Array.from({ length: 5000 }, (_, i) => line(`P${i}`));
    const { wrapper, page } = mountPage(lines, vi.fn(), false);
    expect(cards(wrapper).length).toBeGreaterThan(0);
    // The upper bound is what matters: 5000 lines may not become 5000 cards. The bound above it
    // rules out an empty list passing.
    expect(cards(wrapper).length).toBeLessThan(20);
    page.masterData.value.productModel = 'P4999';
    page.checkPackingProductModel();
    await nextTick();
    // P4999 was the last line and far out of view. It has a card now because the scan moved it to
    // the front.
    expect(cell(cards(wrapper)[0]!, 'productModel').text()).toBe('条码：P4999');
    expect(cell(cards(wrapper)[0]!, 'finishedQuantity').text()).toBe('扫描数量：1');
    // The totals cover all lines, drawn or not: 5000 × 10 = 50000 expected, less the one counted,
    // leaves 49999.
    expect(page.totalsText.value).toBe('共5000条明细,已扫描1条,总数1,未扫量49999');
  });

  it('should draw no line card again for a key typed into a header input, and only the counted one for a scan', async () => {
    installFakeNotices();
    installMemoryStore();
    setCurrentPageWindow({ register: vi.fn() } as unknown as PageWindow);
    // Counts card draws: the serial-number slot below runs once for each card that is drawn and
    // adds one each time.
    let drawn = 0;
    let page!: UseScanPageReturn<ScanLine, ScanMaster>;
    const Page = defineComponent({
      setup() {
        page = useScanPage({
          masterData: { productModel: '', scanQty: '' },
          header: [{ name: 'productModel', label: '商品条码', enter: () => page.checkPackingProductModel() }],
        });
        page.detailDataList.value = [line('A'), line('B'), line('C')];
        return () =>
          h('div', [
            h(ScanHeader, { scan: page }),
            h(
              TvlDataDetail,
              {
                layout: LAYOUT,
                masterData: page.masterData.value,
                detailDataList: page.detailDataList.value,
                lineClass: page.lineClasses,
              },
              {
                'detail-title': () => page.totalsText.value,
                'field-singleSignCode': () => {
                  drawn += 1;
                  return 'SN：';
                },
              },
            ),
          ]);
      },
    });
    const wrapper = mount(Page, { attachTo: document.body });
    expect(drawn).toBe(3);
    const barcode = wrapper.find('input[name="productModel"]');
    // Three changes of the header field pass without a scan, since only Enter runs the check. The
    // last text is C again, so that the Enter below finds a line.
    for (const text of ['C', 'C1', 'C']) await barcode.setValue(text);
    await nextTick();
    expect(drawn).toBe(3);
    await barcode.trigger('keydown', { key: 'Enter' });
    await nextTick();
    expect(page.detailDataList.value[0]).toMatchObject({ productModel: 'C', finishedQuantity: 1 });
    // The counted line moved first: its card is drawn again; the others only move.
    expect(drawn).toBe(4);
  });

  it.each([
    [
      'chooses a line by a tap and takes a tapped barcode as a scan',
      true,
      'detail-card detail-card-scanRow',
      1,
    ],
    ['leaves taps alone on a page whose lines come whole', false, 'detail-card', 0],
  ])(
    "ScanLines: the scan page's line list %s; its title holds the totals",
    async (_case, choose, state, counted) => {
      installFakeNotices();
      installMemoryStore();
      setCurrentPageWindow({ register: vi.fn() } as unknown as PageWindow);
      let page!: UseScanPageReturn<ScanLine, ScanMaster>;
      const Page = defineComponent({
        setup() {
          // The header already holds B, the barcode of the second line, before anything is tapped.
          page = useScanPage({ masterData: { productModel: 'B', scanQty: '' } });
          page.detailDataList.value = [line('A'), line('B', { singleSignCode: 'S1' })];
          return () => h(ScanLines, { scan: page, layout: LAYOUT, totals: true, chooseByTap: choose });
        },
      });
      const wrapper = mount(Page, { attachTo: document.body });
      expect(wrapper.find('.tvl-data-detail__title').text()).toBe(
        '单据明细列表 共2条明细,已扫描0条,总数0,未扫量20',
      );
      // No slot is passed here, so the SN prefix comes from ScanLines itself.
      expect(cell(cards(wrapper)[1]!, 'singleSignCode').text()).toBe('SN：S1');
      await cards(wrapper)[1]!.trigger('click');
      // A tap beside the barcode only chooses: with chooseByTap the line gets the current-line
      // class, without it the cards keep the plain class.
      expect(cards(wrapper).map((card) => card.classes().join(' '))).toContain(state);
      await cell(cards(wrapper)[1]!, 'productModel').trigger('click');
      // The barcode tap adds 1 to the total where taps are allowed; otherwise the total stays 0.
      expect(page.totalFinishedQuantity.value).toBe(counted);
    },
  );
});
