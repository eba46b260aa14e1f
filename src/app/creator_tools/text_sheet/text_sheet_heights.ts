/** How high the area under the text sheet's tab bar is, so that it sits right over the keyboard. */

export interface SheetHeightInputs {
  /** The keyboard the system reports now. */
  readonly systemInset: number;
  /** The last height the keyboard listener reported. */
  readonly keyboardHeight: number;
  /** The remembered keyboard height. */
  readonly panelHeight: number;
  readonly safeBottom: number;
  readonly screenHeight: number;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/** The space the keyboard takes, or took last, under the sheet. */
export function sheetBodyHeight(inputs: SheetHeightInputs): number {
  const { systemInset, keyboardHeight, panelHeight, safeBottom, screenHeight } = inputs;
  const body = clamp(systemInset > 0 ? systemInset : keyboardHeight - safeBottom, screenHeight);
  return body === 0 ? clamp(panelHeight - safeBottom, screenHeight) : body;
}

/** The Keyboard tab takes the body height; the other tabs at least `minimum` (260 design units). */
export function tabAreaHeight(body: number, onKeyboardTab: boolean, minimum: number): number {
  if (onKeyboardTab) return body;
  return body > minimum ? body : minimum;
}
