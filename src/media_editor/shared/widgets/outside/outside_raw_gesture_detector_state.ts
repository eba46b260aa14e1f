/**
 * The live recognisers of an outside-reaching gesture host, kept in step with its `gestures`:
 * a type that stays keeps its recogniser (so a gesture under way survives a rebuild), a new type
 * gets one, a type that left has its recogniser disposed. Pointers come in from the owner only.
 */
import type { GestureRecognizer } from '@/media_editor/core/gestures/gesture_recognizer';
import type { PointerSample } from '@/media_editor/core/gestures/scale_gesture_recognizer';
import type { GestureFactories, GestureRecognizerType } from './gesture_recognizer_factory';

export class OutsideRawGestureDetectorState {
  private live = new Map<GestureRecognizerType, GestureRecognizer>();

  get recognizers(): ReadonlyMap<GestureRecognizerType, GestureRecognizer> {
    return this.live;
  }

  syncAll(gestures: GestureFactories): void {
    const previous = this.live;
    const next = new Map<GestureRecognizerType, GestureRecognizer>();
    for (const [type, factory] of gestures) {
      const recognizer = previous.get(type) ?? factory.constructor();
      factory.initializer(recognizer);
      next.set(type, recognizer);
    }
    for (const [type, recognizer] of previous) if (!next.has(type)) recognizer.dispose();
    this.live = next;
  }

  handlePointerDown(event: PointerSample): void {
    for (const recognizer of [...this.live.values()]) recognizer.addPointer(event);
  }

  handlePointerPanZoomStart(event: PointerSample): void {
    for (const recognizer of [...this.live.values()]) recognizer.addPointerPanZoom?.(event);
  }

  dispose(): void {
    for (const recognizer of this.live.values()) recognizer.dispose();
    this.live = new Map();
  }
}
