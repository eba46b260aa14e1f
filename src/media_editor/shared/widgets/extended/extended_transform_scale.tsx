/**
 * Its child scaled about the centre, by a scale that changes through the state's `setScale` and
 * redraws this wrapper only, never the page around it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { useStateKey } from './use_state_key';

/**
 * The state is created once per mount and published through stateKey, where a page calls setScale
 * on it. That writes an observable which the wrapper read while rendering, so MobX redraws the
 * wrapper alone; the children it was given are the same elements as before, and React skips them.
 */
export class ExtendedTransformScaleState {
  scale: number;

  constructor(initialScale: number) {
    this.scale = initialScale;
    makeObservable(this, { scale: observable, setScale: action });
  }

  setScale(scale: number): void {
    this.scale = scale;
  }
}

export interface ExtendedTransformScaleProps {
  readonly initialScale?: number;
  readonly stateKey?: EditorStateKey<ExtendedTransformScaleState>;
  readonly className?: string;
  readonly children: ReactNode;
}

export const ExtendedTransformScale = observer(function ExtendedTransformScale({
  initialScale = 1,
  stateKey,
  className,
  children,
}: ExtendedTransformScaleProps): ReactElement {
  // The initialiser runs only on the first render, so a later change of initialScale has no
  // effect; setScale is the way to change it.
  const [state] = useState(() => new ExtendedTransformScaleState(initialScale));
  useStateKey(stateKey, state);
  return (
    <div className={className} style={{ transform: `scale(${state.scale})`, transformOrigin: 'center' }}>
      {children}
    </div>
  );
});
