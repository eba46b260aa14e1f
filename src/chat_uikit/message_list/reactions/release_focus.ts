/** Drops the page's input focus, so the keyboard closes before a sheet opens over it. */
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
