/**
 * Whether layers are selected by click, rectangle and the selection overlay's buttons: only on a
 * desktop platform. The app ships on phones, and its browser build runs as one, so the editor asks
 * about the phone and the desktop paths stay dormant.
 */
export type EditorPlatform = 'android' | 'ios' | 'linux' | 'macos' | 'windows';

export const EDITOR_PLATFORM: EditorPlatform = 'android';

export function layersAreSelectableOn(platform: EditorPlatform): boolean {
  return platform === 'linux' || platform === 'macos' || platform === 'windows';
}
