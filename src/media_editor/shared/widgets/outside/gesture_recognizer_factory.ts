/**
 * How a gesture host makes and refreshes the recogniser of one type: the constructor runs once,
 * the initialiser after every synchronisation, copying the owner's current handlers in.
 */
import type { GestureRecognizer } from '@/media_editor/core/gestures/gesture_recognizer';

export interface GestureRecognizerFactory<T extends GestureRecognizer = GestureRecognizer> {
  readonly constructor: () => T;
  readonly initializer: (recognizer: T) => void;
}

/** The recogniser's class: the key of a host's `gestures`. */
// The arguments differ from class to class; only the identity of the class matters here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type GestureRecognizerType = abstract new (...args: any[]) => GestureRecognizer;

export type GestureFactories = ReadonlyMap<GestureRecognizerType, GestureRecognizerFactory>;

/** One entry of `gestures`, typed so the initialiser sees the recogniser's own class. */
export function gestureEntry<T extends GestureRecognizer>(
  type: abstract new (...args: never[]) => T,
  constructor: () => T,
  initializer: (recognizer: T) => void,
): [GestureRecognizerType, GestureRecognizerFactory] {
  const factory: GestureRecognizerFactory<T> = { constructor, initializer };
  return [type as unknown as GestureRecognizerType, factory as unknown as GestureRecognizerFactory];
}
