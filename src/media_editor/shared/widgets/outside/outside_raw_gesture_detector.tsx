/**
 * A gesture host whose recognisers are fed from outside: it listens to no pointer itself. Its
 * owner forwards each pointer down and pan-zoom start through the handle (typically from an
 * `OutsideListener` around it), and every live recogniser gets it and follows the pointer from
 * there. `gestures` is synchronised on mount and after every render; unmounting disposes all.
 */
import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import type { GestureRecognizer } from '@/media_editor/core/gestures/gesture_recognizer';
import type { PointerSample } from '@/media_editor/core/gestures/scale_gesture_recognizer';
import { DefaultSemanticsGestureDelegate } from './default_semantics_gesture_delegate';
import type { SemanticsGestureActions } from './default_semantics_gesture_delegate';
import type { GestureFactories } from './gesture_recognizer_factory';
import { GestureSemantics } from './gesture_semantics';
import type { OutsideHitTestBehavior } from './outside_hit_test_behavior';
import { OutsideRawGestureDetectorState } from './outside_raw_gesture_detector_state';

export interface OutsideRawGestureDetectorHandle {
  handlePointerDown(event: PointerSample): void;
  handlePointerPanZoomStart(event: PointerSample): void;
}

export interface OutsideRawGestureDetectorProps {
  readonly gestures: GestureFactories;
  /** Taken for the shape of a detector; it always hit-tests as `all`. */
  readonly behavior?: OutsideHitTestBehavior;
  /** Leaves the child without the semantic actions of the recognisers. */
  readonly excludeFromSemantics?: boolean;
  readonly ref?: Ref<OutsideRawGestureDetectorHandle>;
  readonly children?: ReactNode;
}

const NO_ACTIONS: SemanticsGestureActions = {};

export function OutsideRawGestureDetector({
  gestures,
  excludeFromSemantics = false,
  ref,
  children,
}: OutsideRawGestureDetectorProps) {
  const [state] = useState(() => new OutsideRawGestureDetectorState());
  const [delegate] = useState(() => new DefaultSemanticsGestureDelegate());
  const [actions, setActions] = useState<SemanticsGestureActions>(NO_ACTIONS);
  // The recognisers the actions were built from; the actions read their handlers when called.
  const assignedFrom = useRef<readonly GestureRecognizer[]>([]);

  useImperativeHandle(
    ref,
    () => ({
      handlePointerDown: (event) => state.handlePointerDown(event),
      handlePointerPanZoomStart: (event) => state.handlePointerPanZoomStart(event),
    }),
    [state],
  );

  // Every render: a recogniser whose type stays is kept, and takes the owner's newest handlers.
  // The actions are assigned again only when the live recognisers change, so renders settle.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every render on purpose
  useLayoutEffect(() => {
    state.syncAll(gestures);
    const live = excludeFromSemantics ? [] : [...state.recognizers.values()];
    const previous = assignedFrom.current;
    if (live.length === previous.length && live.every((r, i) => r === previous[i])) return;
    assignedFrom.current = live;
    setActions(delegate.assignSemantics(live));
  });
  useLayoutEffect(() => () => state.dispose(), [state]);

  return <GestureSemantics actions={actions}>{children}</GestureSemantics>;
}
