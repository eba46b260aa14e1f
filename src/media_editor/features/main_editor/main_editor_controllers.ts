/**
 * The main editor's repaint streams and its recorder: small parts of the page (layers, helper
 * lines, remove area, crop overlay) repaint from their own stream instead of rebuilding the page.
 */
import { HorizontalScrollController } from '@/app/widgets/right_fade_stack';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import { editorLayerPainters } from '@/media_editor/shared/painters/layer_painters';
import {
  ContentRecorderController,
  type ContentRecorderOptions,
} from '@/media_editor/shared/services/content_recorder/content_recorder_controller';

/** What the recorder needs beyond the configuration; the painters default to the editor's own. */
export type MainEditorRecorderOptions = Partial<Omit<ContentRecorderOptions, 'configs'>>;

export class MainEditorControllers {
  readonly bottomBarScrollCtrl = new HorizontalScrollController();
  /** The helper lines changed. */
  readonly helperLineCtrl = new BroadcastStream();
  /** True: layer transitions start again from their resting place. */
  readonly layerHeroResetCtrl = new BroadcastStream<boolean>();
  /** The remove area's hover state changed. */
  readonly removeBtnCtrl = new BroadcastStream();
  /** Repaint the layer stack. */
  readonly uiLayerCtrl = new BroadcastStream();
  /** Repaint the crop overlay. */
  readonly cropLayerPainterCtrl = new BroadcastStream();
  readonly screenshot: ContentRecorderController;

  constructor(configs: KaveloConfigs, recorder: MainEditorRecorderOptions = {}) {
    this.screenshot = new ContentRecorderController({
      scene: () => null,
      ...recorder,
      painters: recorder.painters ?? editorLayerPainters(configs),
      configs: configs.imageGenerationConfigs,
    });
  }

  dispose(): void {
    this.bottomBarScrollCtrl.attach(null);
    this.helperLineCtrl.close();
    this.layerHeroResetCtrl.close();
    this.removeBtnCtrl.close();
    this.cropLayerPainterCtrl.close();
    this.screenshot.destroy();
    this.uiLayerCtrl.close();
  }
}
