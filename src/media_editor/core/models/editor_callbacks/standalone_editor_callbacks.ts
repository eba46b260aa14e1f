/**
 * The hooks every page's callback record shares. Each record calls its hooks through small `handle`
 * methods, so a caller never checks whether the host set one: an absent hook does nothing.
 */
export abstract class StandaloneEditorCallbacks {
  /** Called whenever the page redraws its interface. */
  declare readonly onUpdateUI: (() => void) | null;

  handleUpdateUI(): void {
    this.onUpdateUI?.();
  }
}
