/**
 * Pointers on parts of a layer drawn outside its box (the selection overlay's buttons) still reach
 * the layer's handlers. In the DOM an event bubbles through its ancestors whatever their boxes, so
 * the handler only names itself and the boxes carry its id; nothing is re-dispatched.
 */
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { generateUniqueId } from '@/media_editor/core/utils/generate_unique_id';

const DeferredPointerHandlerId = createContext<string>('');

/** The id of the nearest handler around, empty when there is none. */
export function useDeferredPointerHandlerId(): string {
  return useContext(DeferredPointerHandlerId);
}

export function DeferredPointerHandler({ children }: { children: ReactNode }): ReactElement {
  const [id] = useState(() => generateUniqueId());
  return <DeferredPointerHandlerId.Provider value={id}>{children}</DeferredPointerHandlerId.Provider>;
}

/** A box whose pointers belong to the handler around it. */
export function DeferPointer({
  deferKey,
  children,
}: {
  deferKey: string;
  children: ReactNode;
}): ReactElement {
  return <div data-defer-pointer={deferKey}>{children}</div>;
}
