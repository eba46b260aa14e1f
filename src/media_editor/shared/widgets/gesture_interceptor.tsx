/**
 * Keeps its child's pointer events from reaching the editor's gesture handling around it: a press
 * on a control over the body must not also count as a tap on the body.
 */
import type { ReactElement, ReactNode, SyntheticEvent } from 'react';

const stop = (event: SyntheticEvent) => event.stopPropagation();

export function GestureInterceptor({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    // No box of its own: the child keeps its place in the layout.
    <div
      style={{ display: 'contents' }}
      onPointerDown={stop}
      onPointerMove={stop}
      onPointerUp={stop}
      onPointerCancel={stop}
    >
      {children}
    </div>
  );
}
