/**
 * The layer under a menu opened by a long press: a tap on it closes the menu. The finger that held
 * the bubble lifts over the layer, and that click is not a tap on it: only a click whose press began
 * here (or one from the keyboard) closes.
 */
import { useRef, type ReactElement } from 'react';

export interface CloseOnTapLayerProps {
  readonly className: string;
  readonly label: string;
  readonly onClose: () => void;
}

export function CloseOnTapLayer({ className, label, onClose }: CloseOnTapLayerProps): ReactElement {
  const pressedHere = useRef(false);
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onPointerDown={() => (pressedHere.current = true)}
      onClick={(event) => {
        if (event.detail !== 0 && !pressedHere.current) return;
        onClose();
      }}
    />
  );
}
