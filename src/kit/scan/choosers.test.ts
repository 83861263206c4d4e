/*
 * Mounts the barcode chooser and the serial-number dialog against a real scan page, wired with the
 * page's own state and handlers. Each test therefore follows a choice or typed text from the
 * control through the page into its header and lines. The page is set up first, since the controls
 * take their props from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { setCurrentPageWindow } from '../../platform';
import BarcodeSelector from './BarcodeSelector.vue';
import SnDialog from './SnDialog.vue';
import { mountScanPage } from './test-harness';

afterEach(() => {
  vi.restoreAllMocks();
  setCurrentPageWindow(null);
  document.body.innerHTML = '';
});

describe('BarcodeSelector', () => {
  it('should list the candidates and hand the tapped one to the page as a scan', async () => {
    const { page } = mountScanPage({});
    page.detailDataList.value = [
      { productModel: '690-2', quantity: 5, finishedQuantity: 0, unFinishedQuantity: 5 },
    ];
    page.barcodeSelector.show = true;
    page.barcodeSelector.productList = [
      { productName: '苹果', productCode: 'A01', productModel: '690-1', produceDate: '2024-03-05T00:00:00' },
      { productName: '梨', productCode: 'B02', productModel: '690-2', produceDate: null },
    ];
    // The render function passes page state down and writes the update events back into it, so the
    // chooser can close itself by way of the page.
    const wrapper = mount(() =>
      h(BarcodeSelector, {
        show: page.barcodeSelector.show,
        productList: page.barcodeSelector.productList,
        productSelected: page.barcodeSelector.productSelected,
        'onUpdate:show': (show: boolean) => (page.barcodeSelector.show = show),
        'onUpdate:productSelected': (chosen: Record<string, unknown>) =>
          (page.barcodeSelector.productSelected = chosen),
        onSelect: page.barcodeSelectorClick,
      }),
    );
    expect(wrapper.find('.barcode-selector__title').text()).toBe('匹配到近似条码，请选择');
    const entries = wrapper.findAll('[role="radio"]');
    const columns = entries.map((entry) =>
      entry.findAll('.barcode-selector__columns span').map((column) => column.text()),
    );
    // The date column keeps only the day of a timestamp, and a null date gives an empty column
    // instead of dropping it.
    expect(columns).toEqual([
      ['A01', '690-1', '2024-03-05'],
      ['B02', '690-2', ''],
    ]);
    expect(entries.map((entry) => entry.find('.van-cell__title span').text())).toEqual(['苹果', '梨']);
    // One tap does everything: it closes the chooser, puts the barcode into the header and counts
    // the matching line, without a confirm step.
    await entries[1]!.trigger('click');
    expect(page.barcodeSelector.show).toBe(false);
    expect(page.masterData.value.productModel).toBe('690-2');
    expect(page.detailDataList.value[0]?.finishedQuantity).toBe(1);
  });

  it('should say so when there is nothing to choose', () => {
    const wrapper = mount(BarcodeSelector, { props: { show: true, productList: [], productSelected: null } });
    expect(wrapper.find('.barcode-selector__empty').text()).toBe('没有可选择的数据');
  });
});

describe('SnDialog', () => {
  it('should hand every key release in the text area to the page with the text typed so far', async () => {
    const { page } = mountScanPage({ masterData: { productModel: '', global_isScanSn: true, snList: '' } });
    page.detailDataList.value = [
      { productModel: 'A', quantity: 5, finishedQuantity: 0, unFinishedQuantity: 5 },
    ];
    page.masterData.value.productModel = 'A';
    // This scan comes before the dialog is mounted: it makes A the line that receives the serial
    // numbers, and the page then has the dialog shown.
    page.checkPackingProductModel();
    const wrapper = mount(
      () =>
        h(SnDialog, {
          show: page.isShowSnDialog.value,
          modelValue: page.masterData.value.snList,
          'onUpdate:modelValue': (text: string) => (page.masterData.value.snList = text),
          'onScan-sn': page.scanSn,
        }),
      { attachTo: document.body },
    );
    const input = document.body.querySelector('textarea[name="snList"]') as HTMLTextAreaElement;
    expect(document.body.textContent).toContain('扫描输入SN');
    input.value = 'SN-1\nSN-2';
    // The input event goes first so that snList already holds both numbers when the key release
    // calls scanSn.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // Numbers typed on separate lines are stored on the line joined by commas, and the page counts
    // two.
    expect(page.detailDataList.value[0]?.singleSignCode).toBe('SN-1,SN-2');
    expect(page.snCount.value).toBe(2);
    wrapper.unmount();
  });
});
