/**
 * What the zoom viewport knows: its matrix, the zoom factor and pan offset read from it, and whether
 * it takes pan and zoom gestures. Whatever maps a finger to a layer position reads zoom and pan here.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ZoomConfigs } from '@/media_editor/core/models/editor_configs/zoom_configs';
import type { Offset } from '@/media_editor/core/utils/geometry';
import { matrix4Translation, maxScaleOnAxis, type Matrix4 } from '@/media_editor/core/utils/matrix4';
import type { ElementKey } from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import { ExtendedTransformationController } from './extended_transformation_controller';

export interface ExtendedInteractiveViewerInit {
  readonly zoomConfigs: ZoomConfigs;
  readonly enableInteraction: boolean;
  /** Hears every new matrix. */
  readonly onInteractionUpdate?: ((matrix: Matrix4) => void) | null;
  readonly initialMatrix?: Matrix4 | null;
  /** The inner viewport's element; a fresh key unless the page gives its own. */
  readonly viewportKey?: ElementKey;
}

export class ExtendedInteractiveViewerState {
  readonly zoomConfigs: ZoomConfigs;
  readonly viewportKey: ElementKey;
  /** The source of the matrix; the viewport's gestures, when zoom is on, write here too. */
  private readonly transformCtrl: ExtendedTransformationController;
  private enableInteractionValue: boolean;
  private interactionStarted = false;
  /** The view hands its latest callback in at every render. */
  onInteractionUpdate: ((matrix: Matrix4) => void) | null;
  private readonly stopListening: () => void;

  constructor(init: ExtendedInteractiveViewerInit) {
    this.zoomConfigs = init.zoomConfigs;
    this.viewportKey = init.viewportKey ?? { current: null };
    this.transformCtrl = new ExtendedTransformationController(init.initialMatrix);
    this.enableInteractionValue = init.enableInteraction;
    this.onInteractionUpdate = init.onInteractionUpdate ?? null;
    this.stopListening = this.transformCtrl.observe((matrix) => this.onInteractionUpdate?.(matrix));
    makeObservable<this, 'enableInteractionValue'>(this, {
      enableInteractionValue: observable,
      setEnableInteraction: action,
    });
  }

  /** The largest scale on any axis of the matrix; 1 while zoom is off. */
  get scaleFactor(): number {
    return maxScaleOnAxis(this.transformCtrl.value);
  }

  /** The pan: the matrix's translation. */
  get offset(): Offset {
    return matrix4Translation(this.transformCtrl.value);
  }

  get transformMatrix4(): Matrix4 {
    return this.transformCtrl.value;
  }

  /** Replaces the matrix and tells its listeners (the paint page's matrix comes back this way). */
  set transformMatrix4(matrix: Matrix4) {
    this.transformCtrl.set(matrix);
  }

  get enableInteraction(): boolean {
    return this.enableInteractionValue;
  }

  /** Rebuilds the viewport only when the flag changes. */
  setEnableInteraction(enable: boolean): void {
    if (enable === this.enableInteractionValue) return;
    this.enableInteractionValue = enable;
  }

  get isInteractionStarted(): boolean {
    return this.interactionStarted;
  }

  /** A scale gesture with nothing selected began on the page. */
  onScaleStart(): void {
    this.interactionStarted = true;
  }

  onScaleEnd(): void {
    // Nothing to show: zoom has no gesture of its own to finish here.
  }

  dispose(): void {
    this.stopListening();
    this.transformCtrl.dispose();
  }
}
