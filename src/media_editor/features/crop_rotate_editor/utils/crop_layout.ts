/**
 * The crop page's layout arithmetic: where the picture lies in the page body, the largest crop of
 * a ratio, the scale that fits the turned crop on screen, and how far the pan may go.
 */
import type { Offset, Rect, Size } from '@/media_editor/core/utils/geometry';

/** The picture keeps this much of the body free on every side. */
export const PICTURE_PADDING = 20;

/** The unrotated picture laid out in the body less the padding all round, keeping its ratio. */
export function pictureLayoutSize(picture: Size, body: Size): Size {
  const room = { width: body.width - 2 * PICTURE_PADDING, height: body.height - 2 * PICTURE_PADDING };
  if (!(picture.width > 0 && picture.height > 0 && room.width > 0 && room.height > 0)) {
    return { width: 0, height: 0 };
  }
  const ratio = picture.width / picture.height;
  const width = Math.min(room.width, room.height * ratio);
  return { width, height: width / ratio };
}

/**
 * The largest rectangle of `ratio` (height over width) centred in a layout of `layout`; a ratio
 * that is not positive takes the picture's own.
 */
export function centredCropRect(layout: Size, ratio: number): Rect {
  const { width: w, height: h } = layout;
  const own = h / w;
  const r = ratio > 0 ? ratio : own;
  if (r > own) {
    const left = (w - h / r) / 2;
    return { left, top: 0, right: left + h / r, bottom: h };
  }
  const top = (h - w * r) / 2;
  return { left: 0, top, right: w, bottom: top + w * r };
}

/** The scale at which the view rectangle, turned by an odd number of quarter turns or not, fits the body. */
export function fitToScreenScale(args: {
  body: Size;
  rendered: Size;
  margins: { horizontal: number; vertical: number };
  sideways: boolean;
}): number {
  const { body, rendered, sideways } = args;
  const mx = sideways ? args.margins.vertical : args.margins.horizontal;
  const my = sideways ? args.margins.horizontal : args.margins.vertical;
  return Math.min(
    (body.width - 2 * PICTURE_PADDING) / (rendered.width - mx),
    (body.height - 2 * PICTURE_PADDING) / (rendered.height - my),
  );
}

/** The pan kept so that the zoomed picture still covers `rect`. */
export function clampPan(pan: Offset, layout: Size, zoom: number, rect: Size): Offset {
  const limitX = Math.max(0, (layout.width * zoom - rect.width) / 2 / zoom);
  const limitY = Math.max(0, (layout.height * zoom - rect.height) / 2 / zoom);
  return {
    dx: Math.min(limitX, Math.max(-limitX, pan.dx)),
    dy: Math.min(limitY, Math.max(-limitY, pan.dy)),
  };
}

/** A screen step of the pan brought into the picture's own axes: turned back by the angle, mirrored by the flips. */
export function panStepInPicture(step: Offset, angle: number, flipX: boolean, flipY: boolean): Offset {
  const [sin, cos] = [Math.sin(angle), Math.cos(angle)];
  return {
    dx: (step.dy * sin + step.dx * cos) * (flipX ? -1 : 1),
    dy: (step.dy * cos - step.dx * sin) * (flipY ? -1 : 1),
  };
}
