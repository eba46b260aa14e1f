/** Closes the keyboard by blurring whatever holds the focus. */
export function dropKeyboardFocus(): void {
  // Node tests run without a DOM.
  if (typeof HTMLElement === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
