import {
  isNumber,
  parseSwitch,
  DeviceOptionDefaults,
  type DeviceOptionKey,
  type DeviceSwitchKey,
} from '../../common';

export interface SwitchOption {
  key: DeviceSwitchKey;
  label: string;
}

export interface OptionGroup {
  title: string;
  /** The product check choice stands first in its group. */
  choice?: { key: 'global_isValidateProductCode'; label: string };
  switches: SwitchOption[];
}

/** The device options in screen order. */
export const PARAMETER_GROUPS: OptionGroup[] = [
  {
    title: '公共参数设置',
    choice: { key: 'global_isValidateProductCode', label: '校验商品' },
    switches: [
      { key: 'global_jumpQty', label: '扫描条码后跳转到数量输入框' },
      { key: 'global_prohibitAddQty', label: '扫描条码后禁止增加扫描数量' },
      { key: 'global_scannQtyAdd', label: '扫描数量累加' },
      { key: 'global_closeSelectBarcode', label: '关闭点击明细选中条码' },
      { key: 'global_selectBarcodeQtyBrought', label: '选中条码时带入扫描数量' },
      { key: 'pda_shelveListAll', label: '收货上架时可以看到所有上架单' },
      { key: 'global_isScanSn', label: '开启SN' },
      { key: 'global_isHideSoftInput', label: '关闭软键盘' },
    ],
  },
  { title: '收货/上架', switches: [{ key: 'in_isOnShelve', label: '直接上架' }] },
  { title: '发货校验', switches: [{ key: 'out_isScanWeightDeliver', label: '扫描重量发货' }] },
  { title: '出库任务', switches: [{ key: 'out_showBCComplete', label: '出库任务显示波次完成订单' }] },
];

/** The product check choices, in the order offered. */
export const PRODUCT_CHECK_CHOICES = [
  { value: 1, text: '校验条码和数量' },
  { value: 2, text: '校验条码但不校验数量' },
  { value: 0, text: '不校验条码和数量' },
] as const;

/** The stored product check as a number: text that is not a number, or none, reads as 0. */
export function readProductCheck(text: string | null): number {
  return text !== null && isNumber(text) ? Number(text) : 0;
}

/** What a switch shows: "true" is on, other stored text off, unset or empty the reader's default. */
export function readSwitchOption(key: DeviceSwitchKey, text: string | null): boolean {
  return parseSwitch(text, DeviceOptionDefaults[key]);
}

export type OptionKey = DeviceOptionKey;
