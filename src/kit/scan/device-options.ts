import { isNumber, DeviceOptionDefaults, settings as deviceSettings, type Settings } from '../../common';

/** The device options that every scan page reads when it is created. */
export interface ScanDeviceOptions {
  /** 0 "不校验条码和数量", 1 "校验条码和数量", 2 "校验条码但不校验数量"; text that is not a number reads as 0. */
  global_isValidateProductCode: number;
  /** After a scan the focus goes to the quantity input. */
  global_jumpQty: boolean;
  /** New lines start at 0 and a scan moves the focus to the quantity input. */
  global_prohibitAddQty: boolean;
  /** The quantity input reads "累加数量" and a typed quantity adds to the count. */
  global_scannQtyAdd: boolean;
}

export function readScanDeviceOptions(settings: Settings = deviceSettings): ScanDeviceOptions {
  const validate = settings.text('global_isValidateProductCode');
  return {
    global_isValidateProductCode: isNumber(validate)
      ? Number(validate)
      : DeviceOptionDefaults.global_isValidateProductCode,
    global_jumpQty: settings.switch('global_jumpQty', DeviceOptionDefaults.global_jumpQty),
    global_prohibitAddQty: settings.switch(
      'global_prohibitAddQty',
      DeviceOptionDefaults.global_prohibitAddQty,
    ),
    global_scannQtyAdd: settings.switch('global_scannQtyAdd', DeviceOptionDefaults.global_scannQtyAdd),
  };
}

/** The serial-number switch, which the pages that offer serial numbers read themselves. */
export function readScanSnOption(settings: Settings = deviceSettings): boolean {
  return settings.switch('global_isScanSn', DeviceOptionDefaults.global_isScanSn);
}

/** The device key of a page's cache of unsaved lines. */
export function scanCacheKey(cacheKey: string): string {
  return `scanCache_${cacheKey}`;
}
