/*
 * Mounts the list component over two fixed records and checks its cards, what a tap hands to the
 * page opener, per-card styling and an editable number cell. The cases share a mounting helper
 * whose default props each can override, except the last, which mounts its own editable layout.
 * The opener is replaced by one spy for the whole suite and its calls are cleared after each case,
 * so call counts hold within a single case only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { common } from '../../common';
import { defineListLayout } from './list-layouts';
import TvlDataList from './TvlDataList.vue';
import type { ListRecord, TvlDataListProps } from './types';

/**
 * The second record has an empty `subWaveCode`, which the sub column case needs for its fallback,
 * and a name with an apostrophe, which must reach the card text unchanged.
 */
const records: ListRecord[] = [
  {
    orderCode: 'PO1',
    waveCode: 'W1',
    subWaveCode: 'W1-2',
    providerShortName: '佳洁日用',
    storageName: '上海一号仓',
  },
  {
    orderCode: 'PO2',
    waveCode: 'W2',
    subWaveCode: '',
    providerShortName: "O'Neill贸易",
    storageName: '北京仓',
  },
];

const LAYOUT = defineListLayout('test', [
  { prop: 'providerShortName', label: '供应商' },
  { prop: 'storageName', label: '仓库' },
]);

function mountList(props: Partial<TvlDataListProps> = {}) {
  // The case's props are spread last, so they win over these defaults: `scanUrl: ''` replaces the
  // scan page.
  return mount(TvlDataList, {
    props: {
      dataList: records,
      layout: LAYOUT,
      scanName: '常规入库扫描',
      scanUrl: 'scan-in.purchase-detail',
      linkColumn: 'orderCode',
      ...props,
    },
    slots: {
      // The button stops its click from bubbling, so the card around it gets no tap; the tap case
      // depends on this.
      header: ({ item }: { item: ListRecord }) => [
        h('span', String(item.orderCode)),
        h('button', { class: 'lpn', onClick: (event: Event) => event.stopPropagation() }, 'LPN'),
      ],
    },
  });
}

describe('TvlDataList', () => {
  const openByRoot = vi.spyOn(common, 'openByRoot').mockReturnValue(null);
  // Clearing forgets the recorded calls but leaves the replacement in place for the next case.
  afterEach(() => openByRoot.mockClear());

  it('should show one card per record with the layout fields and the header slot', () => {
    const cards = mountList().findAll('[data-testid="list-card"]');
    expect(cards).toHaveLength(2);
    expect(cards[1]!.text()).toContain('PO2');
    expect(cards[1]!.text()).toContain('供应商');
    expect(cards[1]!.text()).toContain("O'Neill贸易");
  });

  it('should open the scan page with the link column on a tap, and only the button on a header button', async () => {
    const wrapper = mountList();
    await wrapper.findAll('[data-testid="list-card"]')[1]!.trigger('click');
    expect(openByRoot).toHaveBeenCalledWith('常规入库扫描', 'scan-in.purchase-detail', 'PO2');
    await wrapper.find('.lpn').trigger('click');
    // The count is still the one from the card tap before, so the button click added no opening.
    expect(openByRoot).toHaveBeenCalledTimes(1);
  });

  // Record 0 holds 'W1-2' in the sub column and hands that over; record 1 holds an empty string
  // there, which counts as no value, so its `waveCode` 'W2' goes instead.
  it.each([
    [0, 'W1-2'],
    [1, 'W2'],
  ])(
    'should hand over the sub column when record %i has a value in it, else the link column',
    async (index, wanted) => {
      const wrapper = mountList({ linkColumn: 'waveCode', linkColumnSub: 'subWaveCode' });
      await wrapper.findAll('[data-testid="list-card"]')[index]!.trigger('click');
      expect(openByRoot).toHaveBeenCalledWith('常规入库扫描', 'scan-in.purchase-detail', wanted);
    },
  );

  it('should open nothing with an empty scan page, and run rowClick instead of opening', async () => {
    await mountList({ scanUrl: '' }).find('[data-testid="list-card"]').trigger('click');
    const rowClick = vi.fn();
    await mountList({ rowClick }).find('[data-testid="list-card"]').trigger('click');
    expect(rowClick).toHaveBeenCalledWith(records[0]);
    // Covers both mounts above: the one without a scan page and the one with its own `rowClick`.
    expect(openByRoot).not.toHaveBeenCalled();
  });

  it('should style each card by its record', () => {
    const wrapper = mountList({
      styles: (record) => (record.orderCode === 'PO2' ? { background: 'yellow' } : {}),
    });
    expect(wrapper.findAll('[data-testid="list-card"]')[1]!.attributes('style')).toContain('yellow');
  });

  it('should take a number typed into a numeric cell as typed, and raise the change once per change', async () => {
    const rows: ListRecord[] = [{ positionName: 'A-01-02', replenishmentQty: null }];
    const layout = defineListLayout('qty', [
      { prop: 'positionName', label: '货位' },
      { prop: 'replenishmentQty', label: '补货数量', editable: 'number' },
    ]);
    const wrapper = mount(TvlDataList, { props: { dataList: rows, layout } });
    const input = wrapper.find('input');
    expect([input.attributes('type'), input.attributes('inputmode')]).toEqual(['number', 'decimal']);
    // Setting the value and firing `input` stands for typing; `change`, fired further down, stands
    // for leaving the field.
    (input.element as HTMLInputElement).value = '12.5';
    await input.trigger('input');
    // The list draws again while the number is being typed (a further page came): the text stays.
    await wrapper.setProps({ dataList: [...rows] });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('12.5');
    expect(wrapper.emitted('on-field-change')).toBeUndefined();
    await input.trigger('change');
    // The value lands in the caller's own row object as the text '12.5', not as a number.
    expect(rows[0]!.replenishmentQty).toBe('12.5');
    expect(wrapper.emitted('on-field-change')).toEqual([[rows[0], layout.fields[1]]]);
    expect(openByRoot).not.toHaveBeenCalled();
  });
});
