/**
 * Its child shifted by an offset that changes through the state's `setOffset` and redraws this
 * wrapper only, never the page around it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { ZERO_OFFSET, type Offset } from '@/media_editor/core/utils/geometry';
import { useStateKey } from './use_state_key';

/**
 * A page holding the stateKey calls setOffset, which replaces an observable the wrapper read while
 * rendering. MobX then redraws the wrapper with the new translation, while the unchanged children
 * are skipped. Because the field is observable by reference, an offset has to be replaced as a
 * whole: altering dx on the object already held would redraw nothing.
 */
export class ExtendedTransformTranslateState {
  offset: Offset;

  constructor(initialOffset: Offset) {
    this.offset = initialOffset;
    makeObservable(this, { offset: observable.ref, setOffset: action });
  }

  setOffset(offset: Offset): void {
    this.offset = offset;
  }
}

export interface ExtendedTransformTranslateProps {
  readonly initialOffset?: Offset;
  readonly stateKey?: EditorStateKey<ExtendedTransformTranslateState>;
  readonly className?: string;
  readonly children: ReactNode;
}

export const ExtendedTransformTranslate = observer(function ExtendedTransformTranslate({
  initialOffset = ZERO_OFFSET,
  stateKey,
  className,
  children,
}: ExtendedTransformTranslateProps): ReactElement {
  // Only the first render's initialOffset is used; a page that passes another one later leaves the
  // wrapper where it is.
  const [state] = useState(() => new ExtendedTransformTranslateState(initialOffset));
  useStateKey(stateKey, state);
  const { dx, dy } = state.offset;
  return (
    <div className={className} style={{ transform: `translate(${dx}px, ${dy}px)` }}>
      {children}
    </div>
  );
});
