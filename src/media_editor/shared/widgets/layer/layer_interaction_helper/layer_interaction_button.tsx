/**
 * One round button of the selection overlay: a 26 × 26 circle turned by its rotation about its
 * centre so that its icon stays upright on screen. The overlay hides tooltips, so the text only
 * names the button.
 */
import type { PointerEvent as ReactPointerEvent, ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { argbCss } from '@/core/color/argb_css';

export interface LayerInteractionButtonProps {
  readonly icon: string;
  readonly tooltip: string;
  readonly buttonRadius: number;
  /** Radians. */
  readonly rotation: number;
  readonly color: number;
  readonly background: number;
  readonly onTap?: () => void;
  readonly onPointerDown?: (event: ReactPointerEvent) => void;
  readonly onPointerUp?: (event: ReactPointerEvent) => void;
  /** Where the button sits in the overlay's box. */
  readonly corner: { readonly top?: 0; readonly right?: 0; readonly bottom?: 0; readonly left?: 0 };
}

const BUTTON_PADDING = 3;

export function LayerInteractionButton(props: LayerInteractionButtonProps): ReactElement {
  const { buttonRadius: radius, onTap, onPointerDown, onPointerUp } = props;
  return (
    <button
      type="button"
      aria-label={props.tooltip}
      data-layer-interaction-button={props.tooltip}
      style={{
        position: 'absolute',
        ...props.corner,
        transform: `rotate(${props.rotation}rad)`,
        transformOrigin: 'center',
        cursor: 'pointer',
        padding: BUTTON_PADDING,
        background: argbCss(props.background),
        borderRadius: 2 * radius,
        lineHeight: 0,
        border: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onClick={onTap}
    >
      <MaterialIcon svg={props.icon} size={2 * radius} color={argbCss(props.color)} />
    </button>
  );
}
