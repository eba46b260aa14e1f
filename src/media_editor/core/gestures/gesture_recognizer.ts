/**
 * What a gesture host asks of a recogniser: it is handed each pointer that goes down (and each
 * trackpad pan-zoom that starts) and follows that pointer on its own from there.
 */
import type { PointerSample } from './scale_gesture_recognizer';

export interface GestureRecognizer {
  addPointer(down: PointerSample): void;
  /** Absent where the recogniser takes no trackpad pan-zoom. */
  addPointerPanZoom?(start: PointerSample): void;
  /** Stops following its pointers; nothing is reported after it. */
  dispose(): void;
}
