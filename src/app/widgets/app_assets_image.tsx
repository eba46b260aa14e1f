/** A picture shipped with the app, `size` square or `width` by `height`, placed by its fit. */
import type { ReactElement } from 'react';
import { AssetPictureView } from './asset_pictures';
import { boxStyle, preserveAspectRatioOf, type BoxFit, type Length } from './image_fit';
import styles from './app_image.module.css';

export interface AppAssetsImageProps {
  path: string;
  width?: Length;
  height?: Length;
  /** Wins over `width` and `height`. */
  size?: Length;
  fit?: BoxFit;
  borderRadius?: Length;
  className?: string;
}

export function AppAssetsImage({
  path,
  width,
  height,
  size,
  fit = 'cover',
  borderRadius,
  className,
}: AppAssetsImageProps): ReactElement {
  return (
    <span
      className={className ? `${styles.box} ${styles.svg} ${className}` : `${styles.box} ${styles.svg}`}
      style={boxStyle(size ?? width, size ?? height, borderRadius)}
      data-asset={path}
    >
      <AssetPictureView path={path} preserveAspectRatio={preserveAspectRatioOf(fit)} />
    </span>
  );
}
