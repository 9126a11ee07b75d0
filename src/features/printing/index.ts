// Printing and sharing, beneath every section that prints: the print requests, the preview's target,
// the form picker's rules, the PDF and spreadsheet sharing.
export {
  fetchPrintDocument,
  getCompositePrintCheck,
  getCompositePrintDocument,
  PRINT_VERSION_LABEL,
  renderPdf,
  sharePdf,
  ShareStageError,
  shareXlsxFile,
} from './print';
export type { PrintArgs, PrintCheckResult, PrintDocument, PrintTarget } from './print';
export { buildPrintTarget, printVersionOf, type PrintPreviewParams } from './print-preview-target';
export {
  buildArgs,
  checkSignature,
  isFormReady,
  isPeriodInvalid,
  PERIOD_PRESETS,
  presetPeriod,
  selectorConfigFor,
  type Period,
  type PeriodPreset,
  type PickerSelector,
} from './print-form-picker';
export type { PrintFormOption, PrintFormParameter } from './types';
