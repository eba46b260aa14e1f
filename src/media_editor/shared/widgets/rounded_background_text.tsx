/**
 * A caption drawn on a canvas on the rounded background that hugs its lines, at the device's pixel
 * ratio, as big as the laid-out text plus the background's padding. Once drawn, the canvas carries
 * its lines in `data-lines` and the background's pieces in `data-shape`.
 */
import { useLayoutEffect, useMemo, useRef, type PointerEvent, type ReactElement } from 'react';
import type { TextDirection } from '@/core/layouts/layout_types';
import type { Paragraph, TextAlign } from '@/core/text/paragraph';
import type { TextEngine } from '@/core/text/text_engine';
import type { TextStyle } from '@/core/text/text_style';
import {
  RoundedBackgroundTextPainter,
  type BackgroundHitCallback,
} from '../painters/rounded_background_text_painter';
import type { LaidOutText } from '../painters/laid_out_text';
import { editorTextEngine } from '../services/editor_fonts';
import { useLaidOutText } from './use_laid_out_text';

export interface RoundedBackgroundTextProps {
  readonly text: string;
  /** 0xAARRGGBB. */
  readonly backgroundColor: number;
  /** The style the text is drawn in, its font size and colour included. */
  readonly style: TextStyle;
  readonly textAlign: TextAlign;
  /** Lines wrap at this width. */
  readonly maxTextWidth: number;
  /** Told, at each press and move, whether the pointer is on the background. */
  readonly onHit?: BackgroundHitCallback;
  /** The text's own from its first strong character when absent. */
  readonly direction?: TextDirection;
  readonly maxLines?: number;
  readonly caretWidth?: number;
  /** Pads the background around the text by 0.3 and 0.1 of a line; off under an input. */
  readonly paddingEnabled?: boolean;
  /** Told each time a new layout is drawn. */
  readonly onLaidOut?: (text: LaidOutText) => void;
  /** The page's own engine and fonts when absent. */
  readonly engine?: TextEngine;
  readonly label?: string;
}

let pageEngine: TextEngine | undefined;
const defaultEngine = () => (pageEngine ??= editorTextEngine());

export function RoundedBackgroundText(props: RoundedBackgroundTextProps): ReactElement {
  const { text, backgroundColor, style, textAlign, maxTextWidth, onHit, direction, maxLines } = props;
  const caretWidth = props.caretWidth ?? 0;
  const paddingEnabled = props.paddingEnabled ?? true;
  const engine = props.engine ?? defaultEngine();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const paragraph = useMemo<Paragraph>(
    () => ({ spans: [{ text, style }], align: textAlign, direction, maxWidth: maxTextWidth, maxLines }),
    [text, style, textAlign, direction, maxTextWidth, maxLines],
  );
  const laid = useLaidOutText(engine, paragraph);
  const painter = useMemo(() => {
    if (!laid) return null;
    const line = paddingEnabled ? laid.preferredLineHeight : 0;
    return new RoundedBackgroundTextPainter({
      backgroundColor,
      text: laid,
      textAlign,
      textDirection: laid.direction,
      caretWidth,
      offset: { dx: 0.3 * line, dy: 0.1 * line },
      onHitTest: onHit,
    });
  }, [laid, backgroundColor, textAlign, caretWidth, paddingEnabled, onHit]);
  const width = painter ? painter.text.width + 2 * painter.offset.dx : 0;
  const height = painter ? painter.text.height + 2 * painter.offset.dy : 0;
  const { onLaidOut } = props;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || !painter) return;
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.ceil(width * ratio));
    canvas.height = Math.max(1, Math.ceil(height * ratio));
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    painter.paint(ctx, { width, height });
    canvas.dataset.lines = JSON.stringify(painter.text.lineTexts);
    canvas.dataset.shape = JSON.stringify(painter.shape);
    onLaidOut?.(painter.text);
  }, [painter, width, height, onLaidOut]);

  const handlePointer = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!painter) return;
    const bounds = event.currentTarget.getBoundingClientRect();
    painter.hitTest({ dx: event.clientX - bounds.left, dy: event.clientY - bounds.top });
  };

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={props.label ?? text}
      onPointerDown={onHit ? handlePointer : undefined}
      onPointerMove={onHit ? handlePointer : undefined}
      style={{ display: 'block', width, height }}
    />
  );
}
