/**
 * The drawings of the shell's bottom bar: drawn with the first feed card, so they come with the
 * shell rather than with the whole set.
 */
import { c, dot, rr, type IconDrawing } from './icon_drawing';

export const SHELL_ICON_DRAWINGS = {
  activity_full: { f: rr(3, 3, 18, 18, 4), k: 'M6.5 12.5h2.5l2-4.5 2.5 8 2-3.5h2' },
  replay_outline: { s: 'M4.5 4.5v5h5M4.8 9.3A8 8 0 1 1 4 12.5' },
  tab_home: { s: 'M4 10.5L12 4l8 6.5V19a1.5 1.5 0 0 1-1.5 1.5h-4v-6h-5v6h-4A1.5 1.5 0 0 1 4 19z' },
  tab_me: { s: `${c(12, 8, 4)}M4.5 20.5c0-3.6 3.4-6 7.5-6s7.5 2.4 7.5 6z` },
  tab_message: {
    s: `M5 4.5h14A1.5 1.5 0 0 1 20.5 6v10a1.5 1.5 0 0 1-1.5 1.5h-7l-4.5 3v-3H5A1.5 1.5 0 0 1 3.5 16V6A1.5 1.5 0 0 1 5 4.5z${dot(8, 11)}${dot(12, 11)}${dot(16, 11)}`,
    w: 2,
  },
  tab_plus: { s: `${rr(3.5, 3.5, 17, 17, 4)}M12 8v8M8 12h8` },
} satisfies Record<string, IconDrawing>;

export type ShellIconName = keyof typeof SHELL_ICON_DRAWINGS;
