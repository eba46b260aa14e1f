/**
 * Turns a gesture host's recognisers into the actions assistive technology can trigger: a tap
 * from a tap recogniser, a long press from a long-press one, and sideways or up-down drag
 * updates from the drag and pan recognisers. Each action plays the recogniser's whole sequence at
 * the box's origin, so the owner's handlers see a complete gesture. Recognisers without a
 * `semanticsRole` (a scale or a double-tap recogniser) give no action.
 */
import type { GestureRecognizer } from '@/media_editor/core/gestures/gesture_recognizer';
import { ZERO_OFFSET, type Offset } from '@/media_editor/core/utils/geometry';

export interface TapPositionDetails {
  readonly localPosition: Offset;
}

export interface DragUpdateDetails {
  readonly delta: Offset;
  readonly primaryDelta: number | null;
  readonly globalPosition: Offset;
}

export interface DragEndDetails {
  readonly velocity: Offset;
}

export interface SemanticsTapRecognizer extends GestureRecognizer {
  readonly semanticsRole: 'tap';
  onTapDown?: (details: TapPositionDetails) => void;
  onTapUp?: (details: TapPositionDetails) => void;
  onTap?: () => void;
}

export interface SemanticsLongPressRecognizer extends GestureRecognizer {
  readonly semanticsRole: 'longPress';
  onLongPressStart?: (details: TapPositionDetails) => void;
  onLongPress?: () => void;
  onLongPressEnd?: (details: DragEndDetails) => void;
  onLongPressUp?: () => void;
}

export interface SemanticsDragRecognizer extends GestureRecognizer {
  readonly semanticsRole: 'horizontalDrag' | 'verticalDrag' | 'pan';
  onDown?: (details: TapPositionDetails) => void;
  onStart?: (details: TapPositionDetails) => void;
  onUpdate?: (details: DragUpdateDetails) => void;
  onEnd?: (details: DragEndDetails) => void;
}

type SemanticsRecognizer = SemanticsTapRecognizer | SemanticsLongPressRecognizer | SemanticsDragRecognizer;

export interface SemanticsGestureActions {
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly onHorizontalDragUpdate?: (details: DragUpdateDetails) => void;
  readonly onVerticalDragUpdate?: (details: DragUpdateDetails) => void;
}

const AT_ORIGIN: TapPositionDetails = { localPosition: ZERO_OFFSET };
const AT_REST: DragEndDetails = { velocity: ZERO_OFFSET };

export class DefaultSemanticsGestureDelegate {
  assignSemantics(recognizers: Iterable<GestureRecognizer>): SemanticsGestureActions {
    const byRole = new Map<SemanticsRecognizer['semanticsRole'], SemanticsRecognizer>();
    for (const recognizer of recognizers) {
      const role = (recognizer as Partial<SemanticsRecognizer>).semanticsRole;
      if (role !== undefined) byRole.set(role, recognizer as SemanticsRecognizer);
    }
    const tap = byRole.get('tap') as SemanticsTapRecognizer | undefined;
    const longPress = byRole.get('longPress') as SemanticsLongPressRecognizer | undefined;
    const pan = byRole.get('pan') as SemanticsDragRecognizer | undefined;
    const horizontal = dragUpdate(byRole.get('horizontalDrag') as SemanticsDragRecognizer | undefined, pan);
    const vertical = dragUpdate(byRole.get('verticalDrag') as SemanticsDragRecognizer | undefined, pan);
    return {
      ...(tap && {
        onTap: () => {
          tap.onTapDown?.(AT_ORIGIN);
          tap.onTapUp?.(AT_ORIGIN);
          tap.onTap?.();
        },
      }),
      ...(longPress && {
        onLongPress: () => {
          longPress.onLongPressStart?.(AT_ORIGIN);
          longPress.onLongPress?.();
          longPress.onLongPressEnd?.(AT_REST);
          longPress.onLongPressUp?.();
        },
      }),
      ...(horizontal && { onHorizontalDragUpdate: horizontal }),
      ...(vertical && { onVerticalDragUpdate: vertical }),
    };
  }

  toString(): string {
    return 'SemanticsGestureDelegate()';
  }
}

/** The drag-update action of one axis: its own drag recogniser and the pan one, when there are any. */
function dragUpdate(
  ...candidates: (SemanticsDragRecognizer | undefined)[]
): ((details: DragUpdateDetails) => void) | undefined {
  const recognizers = candidates.filter((r): r is SemanticsDragRecognizer => r !== undefined);
  if (recognizers.length === 0) return undefined;
  return (details) => {
    for (const recognizer of recognizers) {
      recognizer.onDown?.(AT_ORIGIN);
      recognizer.onStart?.(AT_ORIGIN);
      recognizer.onUpdate?.(details);
      recognizer.onEnd?.(AT_REST);
    }
  };
}
