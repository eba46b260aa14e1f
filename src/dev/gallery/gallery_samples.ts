/**
 * The samples the component gallery can show, one export line each:
 */
export {};
export { sheetAndBarSamples } from './sheet_and_bar_samples';
