/**
 * One long-image page in a scaled, rounded canvas. In edit mode the title and the blocks are
 * outlined and each lies under a button of its own, so that a tap reaches the piece it is on.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { LongPage, LongRenderBlock } from '@/core/templates/long/long_text_paginator';
import type { LongTemplateConfig } from '@/core/templates/long/long_template_config';
import type { LongThemeConfig } from '@/core/templates/long/long_theme_config';
import type { LongPageHits, LongPagePainter } from '@/core/templates/long/render/long_page_painter';
import styles from './generate_long_view.module.css';

/**
 * A piece gets its button only when edit mode is on and the matching tap callback is given;
 * leaving a callback out switches that kind of tap off.
 */
export interface LongTextToImagePreviewProps {
  readonly painter: LongPagePainter;
  readonly config: LongTemplateConfig;
  readonly theme: LongThemeConfig;
  readonly page: LongPage;
  readonly title: string;
  readonly totalPages: number;
  readonly editMode: boolean;
  readonly isRtl: boolean;
  /** The room it is given, in CSS pixels; the page keeps its aspect inside it. */
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  /** Laid over the page in canvas units. */
  readonly overlays?: (scale: number) => ReactNode;
  readonly onBlockTap?: (block: LongRenderBlock) => void;
  readonly onTitleTap?: () => void;
  /**
   * Falls back to the page position counted from one: index 0 of 5 pages reads "1 / 5".
   */
  readonly label?: string;
}

export function LongTextToImagePreview(props: LongTextToImagePreviewProps): ReactElement {
  const { painter, config, theme, page, title, totalPages, editMode, isRtl } = props;
  const W = config.canvasSize.width;
  const H = config.canvasSize.height;
  // The smaller ratio makes the whole page fit: a 1000 x 2000 canvas in a room of 300 x 400 takes
  // min(0.3, 0.2) = 0.2 and is shown at 200 x 400. The floor keeps the scale above zero when the
  // room has no size.
  const scale = Math.max(0.0001, Math.min(props.width / W, props.height / H));
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Boxes in canvas units from the last finished paint. While null there are no buttons; during a
  // repaint the former boxes stay until the new result arrives.
  const [hits, setHits] = useState<LongPageHits | null>(null);
  const [painted, setPainted] = useState(false);

  // Dependencies are compared by identity, so a caller that builds a new config, theme or page
  // object on each render repaints each time.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Painting is asynchronous; the cleanup clears this flag so that a paint overtaken by newer
    // props, or ending after unmount, is dropped and can't cover the newer one.
    let live = true;
    const ratio = window.devicePixelRatio || 1;
    // Painting off screen keeps the former picture visible until the new one is complete. The size
    // is in device pixels, at least 1 because rounding a tiny page could give 0.
    const target = new OffscreenCanvas(
      Math.max(1, Math.round(W * scale * ratio)),
      Math.max(1, Math.round(H * scale * ratio)),
    );
    const ctx = target.getContext('2d')!;
    ctx.scale(scale * ratio, scale * ratio);
    setPainted(false);
    painter
      .paint(ctx, { config, theme, page, title, totalPages, editMode, isRtl })
      .then((result) => {
        if (!live) return;
        // Setting a canvas size clears it, so the resize waits until the finished picture can be
        // copied in straight after.
        canvas.width = target.width;
        canvas.height = target.height;
        canvas.getContext('2d')?.drawImage(target, 0, 0);
        setHits(result);
        setPainted(true);
      })
      .catch((error: unknown) => console.debug('long page paint failed', error));
    return () => {
      live = false;
    };
  }, [painter, config, theme, page, title, totalPages, editMode, isRtl, scale, W, H]);

  // Turns canvas units into CSS pixels; the device pixel ratio matters only for the bitmap, not
  // for layout.
  const box = (b: { x: number; y: number; width: number; height: number }) => ({
    left: b.x * scale,
    top: b.y * scale,
    width: b.width * scale,
    height: b.height * scale,
  });

  return (
    <div
      className={styles.preview}
      style={{ width: W * scale, height: H * scale, borderRadius: props.borderRadius }}
      data-long-page={page.index}
      data-painted={painted ? '' : undefined}
    >
      <canvas
        ref={canvasRef}
        className={styles.previewCanvas}
        role="img"
        aria-label={props.label ?? `${page.index + 1} / ${totalPages}`}
      />
      {editMode && hits?.title && props.onTitleTap ? (
        <button
          type="button"
          className={styles.hit}
          style={box(hits.title)}
          aria-label={title || 'Title'}
          data-long-title=""
          onClick={props.onTitleTap}
        />
      ) : null}
      {editMode && hits && props.onBlockTap
        ? hits.blocks.map(({ block, box: b }, i) => (
            <button
              type="button"
              key={i}
              className={styles.hit}
              style={box(b)}
              aria-label={block.span.map((s) => s.text).join('') || block.type}
              data-long-block={block.blockIndex}
              onClick={() => props.onBlockTap?.(block)}
            />
          ))
        : null}
      {props.overlays?.(scale)}
    </div>
  );
}
