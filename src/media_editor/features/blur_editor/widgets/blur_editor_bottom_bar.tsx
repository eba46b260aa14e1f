/**
 * The blur page's default bottom bar: one slider from 0 to the configured maximum in 100 steps.
 * Every move sets the blur; letting go ends the change.
 */
import { useEffect, useRef, type ChangeEvent, type ReactElement } from 'react';
import { argbCss } from '@/core/color/argb_css';

export interface BlurEditorBottomBarProps {
  readonly blurFactor: number;
  readonly maxBlur: number;
  /** The bar's background as 0xAARRGGBB. */
  readonly background: number;
  readonly label: string;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
}

const STEPS = 100;

export function BlurEditorBottomBar(props: BlurEditorBottomBarProps): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  const { onChangeEnd } = props;

  // The native change event comes once, when the slider is let go; React's onChange is every move.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const handleEnd = () => onChangeEnd(Number(element.value));
    element.addEventListener('change', handleEnd);
    return () => element.removeEventListener('change', handleEnd);
  }, [onChangeEnd]);

  const handleInput = (event: ChangeEvent<HTMLInputElement>) => props.onChanged(Number(event.target.value));

  return (
    <div
      data-blur-editor-bottom-bar=""
      style={{ background: argbCss(props.background), paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 100 }}>
        <input
          ref={input}
          type="range"
          aria-label={props.label}
          style={{ flex: 1, maxWidth: 800, margin: '0 16px' }}
          min={0}
          max={props.maxBlur}
          step={props.maxBlur / STEPS}
          value={props.blurFactor}
          onChange={handleInput}
        />
      </div>
    </div>
  );
}
