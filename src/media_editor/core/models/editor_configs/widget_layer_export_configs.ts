/** Export settings of a widget layer: none yet, so the record and its map form are empty. */
export class WidgetLayerExportConfigs {
  constructor() {
    Object.freeze(this);
  }

  copyWith(): WidgetLayerExportConfigs {
    return new WidgetLayerExportConfigs();
  }

  toMap(): Record<string, never> {
    return {};
  }
}
