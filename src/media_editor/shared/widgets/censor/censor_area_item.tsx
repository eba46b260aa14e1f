/**
 * Censor areas: a box that hides what lies beneath it on screen, the playing video and the layers
 * below included. A blur area blurs its backdrop; a pixelate area needs a fragment-program filter,
 * which this renderer lacks, so it stays an empty box and never asks for the program.
 */
import type { ReactElement } from 'react';
import type { CensorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import type { Size } from '@/media_editor/core/utils/geometry';

export interface CensorAreaItemProps {
  /** Absent: the area fills what it is given. */
  readonly size?: Size | null;
  readonly censorConfigs: CensorConfigs;
}

function areaBox(size: Size | null | undefined) {
  return size ? { width: size.width, height: size.height } : { width: '100%', height: '100%' };
}

export function BlurAreaItem({ size, censorConfigs }: CensorAreaItemProps): ReactElement {
  // CSS takes one deviation for both directions.
  const blur = `blur(${Math.max(censorConfigs.blurSigmaX, censorConfigs.blurSigmaY)}px)`;
  return (
    <div
      data-censor-area="blur"
      style={{
        ...areaBox(size),
        overflow: 'hidden',
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
      }}
    />
  );
}

export function PixelateAreaItem({ size }: CensorAreaItemProps): ReactElement {
  return <div data-censor-area="pixelate" style={areaBox(size)} />;
}
