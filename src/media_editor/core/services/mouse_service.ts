/** Whether a drag on the editor pans the viewport or acts on the layers. */

/** The one thing the mouse service reads of the layer interaction. */
export interface LayerSelectionReader {
  readonly hasSelectedLayers: boolean;
}

export class MouseService {
  constructor(private readonly interaction: LayerSelectionReader) {}

  /**
   * The mouse buttons' own actions are not applied in this app, so a press changes nothing. Layer
   * views and the body both report their presses here.
   */
  onPointerDown(_event: { readonly pointerType: string }): void {}

  /** A drag pans only while no layer is selected. */
  validatePanAction(): boolean {
    return !this.interaction.hasSelectedLayers;
  }
}
