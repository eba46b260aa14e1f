/** Scales a child of a known size to fit the area it fills, keeping its aspect ratio, centred. */
import { useState, type ReactElement, type ReactNode } from 'react';
import type { Size } from '@/media_editor/core/utils/geometry';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';

/**
 * Measures the area it covers and scales its child by the smaller of the two axis ratios, so the
 * whole child fits and one axis is filled.
 */
export const CENTRED = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function FitContain({
  size,
  onElement,
  children,
}: {
  size: Size;
  onElement?: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}): ReactElement {
  const [area, setArea] = useState<Size | null>(null);
  // Returning the old object for an unchanged size lets React skip the render that an equal but
  // new object would cause.
  const measure = useMeasuredSize<HTMLDivElement>((next) =>
    setArea((old) => (old?.width === next.width && old.height === next.height ? old : next)),
  );
  // A 1600 × 900 child in an 800 × 600 area gives min(0.5, 0.667) = 0.5.
  const scale =
    area === null || size.width <= 0 || size.height <= 0
      ? 1
      : Math.min(area.width / size.width, area.height / size.height);
  return (
    <div ref={measure} style={CENTRED}>
      <div ref={onElement} style={{ flex: 'none', transform: scale === 1 ? undefined : `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}
