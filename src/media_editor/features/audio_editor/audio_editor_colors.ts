/**
 * The audio page's and balance bar's own colours, as 0xAARRGGBB like the editor's other colours.
 * Views hand them to their stylesheets as custom properties.
 */
import type { CSSProperties } from 'react';
import { argbCss } from '@/core/color/argb_css';

/** The chosen track, the slider and the filled button. */
export const AUDIO_SELECTION_COLOR = 0xff2196f3;
/** The balance bar's ground. */
export const AUDIO_BAR_GROUND_COLOR = 0xff282a2f;

/** `--audio-selection` and `--audio-bar-ground` for the stylesheets below the element. */
export const AUDIO_COLOR_PROPERTIES = {
  '--audio-selection': argbCss(AUDIO_SELECTION_COLOR),
  '--audio-bar-ground': argbCss(AUDIO_BAR_GROUND_COLOR),
} as CSSProperties;
