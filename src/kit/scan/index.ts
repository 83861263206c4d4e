// The door of the scan kit: pages import it from here, never from its inner files.
// The look of the line cards, for the pages that draw their own as well as for the line list.
import './line-cards.css';

export * from './rules';
export { LineStore, type LineTotals } from './line-store';
export { COUNTING, type CountPolicy } from './policy';
export {
  scanBarcode,
  typeQuantity,
  typeOnLine,
  type CountContext,
  type ScanOutcome,
  type TypedOutcome,
} from './scan-engine';
export {
  useScanPage,
  LINE_CLASSES,
  type UseScanPageOptions,
  type UseScanPageReturn,
  type ScanMaster,
  type ScanOverridable,
  type MatchedLines,
  type LineState,
  type BarcodeSelectorState,
} from './use-scan-page';
export {
  quantityInputs,
  type EnterEvent,
  type EnterHandler,
  type HeaderInput,
  type ScanHeaderField,
  type ScanHeaderRow,
  type ScanQuantityRow,
} from './header';
export { latestReply } from '../../common';
export { type PageState, type Refusal, type SaveStep, type ScanTask } from './task-road';
export {
  readScanDeviceOptions,
  readScanSnOption,
  scanCacheKey,
  type ScanDeviceOptions,
} from './device-options';
export {
  useStorageSelector,
  storagePreset,
  storageOptionsOf,
  STORAGE_LIST_PATH,
  type StorageOption,
  type StorageHeader,
  type UseStorageSelectorOptions,
  type UseStorageSelectorReturn,
} from './storage-selector';
export {
  defineDetailLayout,
  headerField,
  cell,
  productCells,
  productWithSpecCells,
  dateCells,
  dimensionCells,
  serialNumberCell,
  type DetailLayout,
  type LayoutField,
  type LayoutFieldOptions,
} from './detail-layouts';
export { scanLinesKey, type DetailFormat, type TvlDataDetailExpose } from './types';
export { default as TvlDataDetail } from './TvlDataDetail.vue';
export { default as ScanHeader } from './ScanHeader.vue';
export { default as SaveButtons } from './SaveButtons.vue';
export { default as StorageSelector } from './StorageSelector.vue';
export { default as PickerField, type PickerChoice } from './PickerField.vue';
export { default as BarcodeSelector, type BarcodeCandidate } from './BarcodeSelector.vue';
export { default as SnDialog } from './SnDialog.vue';
export { default as ScanField } from './ScanField.vue';
export { ScanLines, type ScanLinesSource } from './scan-lines';
export { confirmSave, confirmSaveMessages, type ConfirmSaveOptions } from './confirm-save';
export {
  usePositionChooser,
  positionOptions,
  type PositionOption,
  type UsePositionChooserOptions,
  type UsePositionChooserReturn,
} from './position-chooser';
export { default as PositionChooser } from './PositionChooser.vue';
export {
  useProductLookup,
  productCandidate,
  addedLineClass,
  type ProductCandidate,
  type ProductLookupScan,
  type UseProductLookupOptions,
  type UseProductLookupReturn,
} from './product-lookup';
export { default as ChooserPopup } from './ChooserPopup.vue';
