/**
 * A picture such as a sticker, drawn 100 × `scale` pixels wide at its own aspect. Copies share the
 * view; it is never written into the map form.
 */
import { Layer, type LayerInit, type LayerMap } from './layer';

/** The picture a widget layer shows: same-origin or CORS-enabled, so capture never taints a canvas. */
export interface WidgetLayerView {
  readonly imageUrl: string;
  /** The corners' radius as a share of the picture's width; square corners when absent. */
  readonly cornerRadius?: number;
}

/** Export settings of a widget layer; nothing sets any, so every record is empty. */
export class WidgetLayerExportConfigs {
  copyWith(): WidgetLayerExportConfigs {
    return new WidgetLayerExportConfigs();
  }

  toMap(): Record<string, unknown> {
    return {};
  }
}

export interface WidgetLayerInit extends LayerInit {
  readonly widget: WidgetLayerView;
  readonly exportConfigs?: WidgetLayerExportConfigs;
}

export class WidgetLayer extends Layer {
  readonly widget: WidgetLayerView;
  readonly exportConfigs: WidgetLayerExportConfigs;

  constructor(init: WidgetLayerInit) {
    super(init);
    this.widget = init.widget;
    this.exportConfigs = init.exportConfigs ?? new WidgetLayerExportConfigs();
  }

  protected override rebuild(base: LayerInit): WidgetLayer {
    return new WidgetLayer({ ...base, widget: this.widget, exportConfigs: this.exportConfigs });
  }

  protected override get mapType(): string {
    return 'widget';
  }

  protected override writeKindKeys(map: LayerMap): void {
    const exportConfigs = this.exportConfigs.toMap();
    if (Object.keys(exportConfigs).length > 0) map.exportConfigs = exportConfigs;
  }
}
