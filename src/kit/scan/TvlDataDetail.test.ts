import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { setCurrentPageWindow, type PageWindow } from '../../platform';
import { installFakeNotices, installMemoryStore } from '../../test/fakes';
import TvlDataDetail from './TvlDataDetail.vue';
import { detailLayouts, type LayoutField } from './detail-layouts';
import { detailFormat, plainFormat, type ScanLine } from './rules';
import { useScanPage, type ScanMaster, type UseScanPageReturn } from './use-scan-page';

const line = (id: string, fields: Partial<ScanLine> = {}): ScanLine => ({
  productModel: id,
  productName: `商品${id}`,
  quantity: 10,
  enterQuantity: 0,
  finishedQuantity: 0,
  unFinishedQuantity: 10,
  ...fields,
});

afterEach(() => {
  vi.useRealTimers();
  setCurrentPageWindow(null);
  document.body.innerHTML = '';
});

/** A scan page wired to the line list as the receiving pages wire it. */
function mountPage(lines: ScanLine[], onLongPress = vi.fn(), withSlots = true) {
  installFakeNotices();
  installMemoryStore();
  setCurrentPageWindow({ register: vi.fn() } as unknown as PageWindow);
  let page!: UseScanPageReturn<ScanLine, ScanMaster>;
  const Page = defineComponent({
    setup() {
      page = useScanPage({ masterData: { productModel: '', scanQty: '' }, onLongPress });
      page.detailDataList.value = lines;
      return () =>
        h(
          TvlDataDetail,
          {
            menuId: '102',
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
    expect(cell(first!, 'bigQty').text()).toBe('扫描大单位：2箱2个');
    expect(cell(first!, 'totalbigQty').text()).toBe('订单大单位：3箱2个');
    expect(cell(first!, 'singleSignCode').text()).toBe('SN：S1,S2');
    expect(cell(second!, 'positionName').text()).toBe('收货位：R-01');
    expect(wrapper.find('.totals').text()).toBe('共2条明细,已扫描1条,总数14,未扫量20');
    await nextTick();
    expect(page.masterFields.value).toEqual(detailLayouts['102']!.masterFields);
    expect(page.getScanFieldStyles('productModel')).toEqual({ width: '5.5em' });
  });

  it('should show every value unchanged with an empty formatter, and lines in their new order', async () => {
    const lines = [line('A', { bigQty: '原样' }), line('B')];
    const wrapper = mount(TvlDataDetail, {
      props: { menuId: '102', detailDataList: lines, detailFormat: plainFormat },
    });
    expect(cell(cards(wrapper as never)[0]!, 'bigQty').text()).toBe('扫描大单位：原样');
    await wrapper.setProps({ detailDataList: [lines[1]!, lines[0]!] });
    expect(cards(wrapper as never).map((card) => cell(card, 'productModel').text())).toEqual([
      '条码：B',
      '条码：A',
    ]);
  });

  it('should let a field slot draw the label too where the page asks for it', () => {
    const slots = { 'field-positionName': ({ item }: { item: ScanLine }) => `上架货位 ${item.positionName}` };
    const props = { menuId: '110775', detailDataList: [line('A', { positionName: 'K-1' })] };
    const own = mount(TvlDataDetail, { props: { ...props, useLabelSlot: ['positionName'] }, slots });
    const shared = mount(TvlDataDetail, { props, slots });
    expect(cell(cards(own as never)[0]!, 'positionName').text()).toBe('上架货位 K-1');
    expect(cell(cards(shared as never)[0]!, 'positionName').text()).toBe('收货位：上架货位 K-1');
  });

  it('should report taps on cells with their line and field, then the tap on the line', async () => {
    const order: string[] = [];
    const rowClick = vi.fn(() => order.push('row'));
    const lines = [line('A'), line('B')];
    const wrapper = mount(TvlDataDetail, {
      props: {
        menuId: '102',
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
    expect(order).toEqual(['field', 'row', 'field', 'row']);
  });

  it('should count a tapped barcode cell as a scan and show the line states', async () => {
    const { wrapper, page } = mountPage([
      line('A'),
      line('B'),
      line('C', { quantity: 1, finishedQuantity: 1, unFinishedQuantity: 0 }),
    ]);
    await cell(cards(wrapper)[1]!, 'productModel').trigger('click');
    await nextTick();
    const classes = cards(wrapper).map((card) => [
      cell(card, 'productModel').text(),
      card.classes().join(' '),
    ]);
    expect(classes).toEqual([
      ['条码：B', 'detail-card detail-card-scanRow'],
      ['条码：A', 'detail-card'],
      ['条码：C', 'detail-card detail-card-done'],
    ]);
    page.currentRow.value = null;
    await nextTick();
    expect(cards(wrapper)[0]!.classes()).toEqual(['detail-card', 'detail-card-partial']);
  });

  it('should show each count as it happens, also on the current line', async () => {
    const { wrapper, page } = mountPage([line('A'), line('B')], vi.fn(), false);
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
    await input.setValue('4');
    expect(page.detailDataList.value[0]).toMatchObject({ hight: 4, cube: 24 });
    expect(cell(cards(wrapper)[0]!, 'cube').text()).toBe('体积：24');
  });

  it('should open the line pop-up after a press of 1000 ms on a line, not after 999 ms', async () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const { wrapper, page } = mountPage([line('A'), line('B')], onLongPress);
    const second = cards(wrapper)[1]!;
    await second.trigger('touchstart');
    vi.advanceTimersByTime(999);
    await second.trigger('touchend');
    vi.advanceTimersByTime(1000);
    expect(page.showPopup.value).toBe(false);

    await second.trigger('touchstart');
    vi.advanceTimersByTime(1000);
    expect(page.showPopup.value).toBe(true);
    expect(onLongPress).toHaveBeenCalledWith(page.detailDataList.value[1], 1);
  });

  it('should answer checkRequired with the first line that misses a required cell', () => {
    const notices = installFakeNotices();
    detailLayouts.test = {
      masterFields: [],
      detailFields: [{ options: { prop: 'produceDate', label: '生产日期', editor: 'date', required: true } }],
    };
    try {
      const wrapper = mount(TvlDataDetail, {
        props: { menuId: 'test', detailDataList: [line('A', { produceDate: '2024-01-02' }), line('B')] },
      });
      expect(wrapper.vm.checkRequired()).toBe(false);
      expect(notices.toasts).toEqual([{ text: '第2行明细的【生产日期】不能为空！', kind: 'error' }]);
      wrapper.props().detailDataList[1]!.produceDate = '2024-01-03';
      expect(wrapper.vm.checkRequired()).toBe(true);
    } finally {
      delete detailLayouts.test;
    }
  });

  it('should scroll the lines back to the top', () => {
    const wrapper = mount(TvlDataDetail, { props: { menuId: '102', detailDataList: [line('A')] } });
    const scroller = wrapper.find('.tvl-data-detail__lines').element as HTMLElement;
    scroller.scrollTop = 120;
    wrapper.vm.resetScoll();
    expect(scroller.scrollTop).toBe(0);
  });
});
