/**
 * A vector picture shipped with the app. With insets, a border or rounded corners it sits in a box
 * of the same size; that box clips only when its corners are rounded.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AssetPictureView } from './asset_pictures';
import { preserveAspectRatioOf, type BoxFit, type Length } from './image_fit';
import styles from './app_image.module.css';

export interface AppSvgImageProps {
  path: string;
  width?: Length;
  height?: Length;
  /** Wins over `width` and `height`. */
  size?: Length;
  fit?: BoxFit;
  borderRadius?: Length;
  /** A CSS border, e.g. "1px solid #ccc". */
  border?: string;
  /** Space between the border and the picture, a CSS padding. */
  insets?: Length;
  className?: string;
}

export function AppSvgImage(props: AppSvgImageProps): ReactElement {
  const { path, size, fit = 'contain', borderRadius, border, insets } = props;
  const width = size ?? props.width;
  const height = size ?? props.height;
  const decorated = insets !== undefined || borderRadius !== undefined || border !== undefined;
  const style: CSSProperties = { width, height };
  if (decorated) {
    style.boxSizing = 'border-box';
    style.padding = insets;
    style.border = border;
    style.borderRadius = borderRadius;
    if (borderRadius !== undefined) style.overflow = 'hidden';
  }
  const className = `${styles.box} ${styles.svg}${props.className ? ` ${props.className}` : ''}`;
  return (
    <span className={className} style={style} data-asset={path}>
      <AssetPictureView path={path} preserveAspectRatio={preserveAspectRatioOf(fit)} />
    </span>
  );
}
