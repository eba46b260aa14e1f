/**
 * Shows content under a committed crop, turn and flips: zoomed and panned, clipped to the crop,
 * turned and flipped, and fitted into the area this view fills.
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { transformedContentLayout } from './transformed_content_layout';

export interface TransformedContentGeneratorProps {
  readonly child: ReactNode;
  readonly transformConfigs: TransformConfigs;
}

/**
 * Both inner layers cover the whole box, so the clip and the content's transform share one
 * coordinate space and one centre.
 */
const FILL = { position: 'absolute', inset: 0 } as const;

export function TransformedContentGenerator({
  child,
  transformConfigs,
}: TransformedContentGeneratorProps): ReactElement {
  const area = useRef<HTMLDivElement>(null);
  // Null until the observer first reports; until then the child is not mounted at all.
  const [size, setSize] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return;
    // The entry carries the size: no layout read of our own on each change.
    const observer = new ResizeObserver(([entry]) => {
      const { inlineSize: width, blockSize: height } = entry.contentBoxSize[0];
      // Returning the old object for an unchanged size lets React skip the re-render.
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const layout = size === null ? null : transformedContentLayout(size, transformConfigs);
  // Nesting sets the order: the content is zoomed and panned innermost, the clip around it stays
  // put, and the outer box is turned, flipped and scaled with both. For a 200 × 300 box in a 400 ×
  // 600 area, left is 100 and top 150; a fitScale of 2 about the box's centre then fills the area.
  // A null cropTransform is filtered out, leaving just the scale.
  return (
    <div ref={area} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {layout === null || size === null ? null : (
        <div
          data-transformed-content=""
          style={{
            position: 'absolute',
            left: (size.width - layout.box.width) / 2,
            top: (size.height - layout.box.height) / 2,
            width: layout.box.width,
            height: layout.box.height,
            transform: [`scale(${layout.fitScale})`, layout.cropTransform].filter(Boolean).join(' '),
          }}
        >
          <div style={{ ...FILL, clipPath: layout.clipPath }}>
            <div style={{ ...FILL, transform: layout.contentTransform ?? undefined }}>{child}</div>
          </div>
        </div>
      )}
    </div>
  );
}
