/** Colour helpers of the editor's dialogs. */
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';

/** 0xAARRGGBB as a CSS colour. */
export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${Math.round(a * 1000) / 10}%)`;
}

export function isDark(theme: EditorTheme | null | undefined): boolean {
  return theme?.brightness === 'dark';
}
