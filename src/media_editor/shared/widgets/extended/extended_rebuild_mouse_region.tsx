/**
 * A mouse-cursor region whose cursor lives in its own state: `setCursor` changes it without
 * redrawing the page around it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { useStateKey } from './use_state_key';

export type MouseCursor = NonNullable<CSSProperties['cursor']>;

export class ExtendedRebuildMouseRegionState {
  currentCursor: MouseCursor;

  constructor(cursor: MouseCursor) {
    this.currentCursor = cursor;
    makeObservable(this, { currentCursor: observable, setCursor: action });
  }

  setCursor(cursor: MouseCursor): void {
    this.currentCursor = cursor;
  }
}

export interface ExtendedRebuildMouseRegionProps {
  /** The cursor it starts with; "auto" leaves it to what lies under the pointer. */
  readonly cursor?: MouseCursor;
  readonly stateKey?: EditorStateKey<ExtendedRebuildMouseRegionState>;
  readonly className?: string;
  readonly children: ReactNode;
}

export const ExtendedRebuildMouseRegion = observer(function ExtendedRebuildMouseRegion({
  cursor = 'auto',
  stateKey,
  className,
  children,
}: ExtendedRebuildMouseRegionProps): ReactElement {
  const [state] = useState(() => new ExtendedRebuildMouseRegionState(cursor));
  useStateKey(stateKey, state);
  return (
    <div className={className} style={{ cursor: state.currentCursor }}>
      {children}
    </div>
  );
});
