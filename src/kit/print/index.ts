export { readTemplate, fillTemplate } from './template';
export type { TemplateArgument, TemplateCommand, TemplateReading, PlaceholderValues } from './template';
export {
  getLodopTemplate,
  printFromTemplate,
  templateJob,
  isPrintOperation,
  NOTHING_TO_PRINT,
  BAD_TEMPLATE,
} from './template-print';
export type { PrintMode, TemplatePrintOptions } from './template-print';
export { createBluetoothLabels, LABEL_WIDTH, LABEL_HEIGHT } from './bluetooth-labels';
export type {
  BluetoothLabels,
  BluetoothPrintOptions,
  LabelDrawing,
  LabelLayout,
  BluetoothLabelsOptions,
} from './bluetooth-labels';
export {
  createCaseLabels,
  caseLabelList,
  caseLabelLayout,
  placeholderValues,
  CASE_LABEL_BILL_NAME,
  CASE_LABEL_PLACEHOLDERS,
} from './case-labels';
export type { CaseLabels, CaseRecord, PlaceholderField, CaseLabelsOptions } from './case-labels';
export {
  printPackingLabels,
  packingLabels,
  packingLabelTable,
  lineNameOf,
  PACKING_LABEL_BILL_NAME,
} from './packing-labels';
export type { PackingLabelHeader, PackingLabelLine, PackingLabelOptions } from './packing-labels';
