/**
 * The finger on an index bar of letters: a press picks the letter under it, a drag picks the ones it
 * passes, and lifting it (or the system taking the press away) ends the touch.
 */
import { useRef, type PointerEvent, type RefObject } from 'react';
import { letterIndexAt } from './az_list_contact_model';

/** A picked letter: its index and its box, measured from the bar's top left. */
export interface PickedLetter {
  readonly index: number;
  readonly left: number;
  readonly top: number;
  readonly height: number;
}

export interface IndexBarPointer {
  /** The ref for the letter at `index`. */
  letterRef(index: number): (element: HTMLElement | null) => void;
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(): void;
    onPointerCancel(): void;
  };
}

export function useIndexBarPointer(
  bar: RefObject<HTMLElement | null>,
  count: number,
  onPick: (letter: PickedLetter) => void,
  onEnd: () => void,
): IndexBarPointer {
  const letters = useRef<Array<HTMLElement | null>>([]);
  const pressed = useRef(false);

  const pick = (clientY: number): void => {
    const box = bar.current?.getBoundingClientRect();
    if (!box) return;
    const rects = letters.current.slice(0, count).map((element) => element?.getBoundingClientRect());
    const index = letterIndexAt(
      rects.map((rect) => (rect ? rect.bottom - box.top : -Infinity)),
      clientY - box.top,
    );
    const rect = rects[index];
    if (index < 0 || !rect) return;
    onPick({ index, left: rect.left - box.left, top: rect.top - box.top, height: rect.height });
  };
  const end = (): void => {
    if (!pressed.current) return;
    pressed.current = false;
    onEnd();
  };

  return {
    letterRef: (index) => (element) => {
      letters.current[index] = element;
    },
    handlers: {
      onPointerDown: (event) => {
        pressed.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        pick(event.clientY);
      },
      onPointerMove: (event) => {
        if (pressed.current) pick(event.clientY);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
