/**
 * Drawings of the app's own icons on a 24 × 24 grid, keyed by glyph name. Path data strings only;
 * the shell's bottom bar has its own few (`SHELL_ICON_DRAWINGS`), which are part of the set.
 */
import { c, dot, rr, type IconDrawing } from './icon_drawing';
import { SHELL_ICON_DRAWINGS } from './shell_icon_drawings';

export { ICON_STROKE_WIDTH, type IconDrawing } from './icon_drawing';

/** A gear of round-cornered teeth as path data. */
const gear = (cx: number, cy: number, outer: number, inner: number, teeth: number): string => {
  // Angle given to one tooth with its gap, in radians; 8 teeth get 45° each. `teeth` has to be at
  // least 1, since 0 skips the loop and leaves the pointless path "Mz".
  const step = (2 * Math.PI) / teeth;
  // Turns a radius and an angle around the centre into an "x y" pair, rounded to two decimals to
  // keep the path short. The grid's y axis points down, so growing angles run clockwise.
  const at = (radius: number, angle: number): string =>
    `${Math.round((cx + radius * Math.cos(angle)) * 100) / 100} ${Math.round((cy + radius * Math.sin(angle)) * 100) / 100}`;
  const points: string[] = [];
  for (let i = 0; i < teeth; i++) {
    const middle = i * step;
    // Four corners make a tooth, in clockwise order: root, tip, tip, root. The tip spans 0.4 of a
    // step and the root 0.72, so the sides slope and 0.28 is left as the gap. For the settings
    // gear's first tooth the root lies at −16.2° and the tip at −9°, which gives "18.34 10.16" and
    // "21.19 10.55".
    points.push(at(inner, middle - step * 0.36), at(outer, middle - step * 0.2));
    points.push(at(outer, middle + step * 0.2), at(inner, middle + step * 0.36));
  }
  // Joining with "L" draws the gap between two teeth as a straight line as well, and "z" draws the
  // last gap, back to the first root.
  return `M${points.join('L')}z`;
};

/**
 * The ribbon is mirrored around x = 12, where its notch sits at y = 16.2. The outline icon strokes
 * this path; the full one fills and strokes it, because a line lies half outside its path and a
 * fill alone would come out smaller than the outline.
 */
const BOOKMARK = 'M7.5 3.5h9a1 1 0 0 1 1 1v15.8l-5.5-4.1-5.5 4.1V4.5a1 1 0 0 1 1-1z';
/**
 * Each half mirrors the other: "s" straight after the move takes the start as its first control
 * point, just as the last curve has its second one on its end. The curves have to finish at 12 20,
 * the starting tip.
 */
const HEART =
  'M12 20s-7.4-4.5-8.8-9.4C2.3 7.2 4.4 4.5 7.4 4.5c2 0 3.5 1 4.6 2.7 1.1-1.7 2.6-2.7 4.6-2.7 3 0 5.1 2.7 4.2 6.1C19.4 15.5 12 20 12 20z';
/**
 * The lids meet at x = 2.5 and x = 21.5. The filled eye cuts a circle out of this shape as a line,
 * which leaves a ring with a solid pupil inside. The crossed-out eye shifts its cut by 1.3 right
 * and 1.3 up from the slash, so the gap opens along one side of it.
 */
const EYE = 'M2.5 12c2.2-4.1 5.5-6.5 9.5-6.5s7.3 2.4 9.5 6.5c-2.2 4.1-5.5 6.5-9.5 6.5S4.7 16.1 2.5 12z';
/**
 * Relative steps lead around the points, but the lower notch is absolute, which pins it to the
 * centre line at 12 16.9.
 */
const STAR = 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1.1 5.9L12 16.9l-5.3 2.8 1.1-5.9-4.3-4.1 5.9-.8z';
/**
 * Spans x 5 to 19 and y 10.5 to 20.5. Both lock icons start their shackle at 8.5 10.5, on the top
 * edge; the closed one comes back down to that edge, while the open one stops in the air at 15.3
 * 6.3. Moving the body means moving those paths too.
 */
const LOCK_BODY = rr(5, 10.5, 14, 10, 2);
/**
 * Ends at x = 11.5 so that the sound waves or the cross, which begin at x = 15 or further right,
 * have room beside it.
 */
const SPEAKER = 'M3.5 9.5h3.5L11.5 5.5v13l-4.5-4H3.5z';
/**
 * The tail's tip is at 4.8 19.6. Shared by the plain bubble and by the thinner one that adds two
 * lines of text inside.
 */
const BUBBLE =
  'M12 4c4.7 0 8.5 3.1 8.5 7s-3.8 7-8.5 7c-1 0-2-.1-2.9-.4L4.8 19.6l1.2-3.8C4.4 14.5 3.5 12.8 3.5 11c0-3.9 3.8-7 8.5-7z';
/**
 * The second sub-path is the band across the shaft; its ends, 13.7 7 and 17 10.3, lie exactly on
 * the two long edges, so a change to the shaft has to move them as well.
 */
const PENCIL = 'M4 20l.9-4.2L15.6 5.1a1.8 1.8 0 0 1 2.5 0l.8.8a1.8 1.8 0 0 1 0 2.5L8.2 19.1zM13.7 7l3.3 3.3';

/**
 * Sub-paths are joined into one string freely because each starts with an absolute "M". In a
 * filled drawing an inner sub-path becomes a hole, as with the two bars in the disc of `pause_2`.
 * The shell's drawings are spread first, so an entry below with the same name would replace the
 * shell's here but not in the bar. Keys are plain strings to the compiler, so a misspelt name is
 * not caught and the odd spellings have to be used exactly as they stand.
 */
export const APP_ICON_DRAWINGS: Readonly<Record<string, IconDrawing>> = {
  ...SHELL_ICON_DRAWINGS,
  // A second person behind the first: accounts or members.
  account_2_outline: {
    s: `${c(9, 8, 3.5)}M2.5 20c.4-3.6 3-5.8 6.5-5.8s6.1 2.2 6.5 5.8M15.5 4.7a3.5 3.5 0 0 1 0 6.6M17.8 14.6c2.2.8 3.4 2.6 3.7 5.4`,
  },
  'account_outline-1': {
    s: `${c(12, 12, 9)}${c(12, 9.8, 3.2)}M6.4 18.4c1.3-2.2 3.3-3.4 5.6-3.4s4.3 1.2 5.6 3.4`,
  },
  account_outline: { s: `${c(12, 7.5, 4)}M4.5 20.5c.6-3.8 3.6-6 7.5-6s6.9 2.2 7.5 6` },
  add_outline: { s: 'M12 5v14M5 12h14' },
  arrow_down_full: { f: 'M6.6 9h10.8a.8.8 0 0 1 .6 1.3l-5.4 6.3a.8.8 0 0 1-1.2 0L6 10.3A.8.8 0 0 1 6.6 9z' },
  arrow_down_outline: { s: 'M6 9l6 6 6-6' },
  arrow_left_outline: { s: 'M15 5l-7 7 7 7' },
  arrow_right_full: { f: 'M9 6.6v10.8a.8.8 0 0 0 1.3.6l6.3-5.4a.8.8 0 0 0 0-1.2L10.3 6A.8.8 0 0 0 9 6.6z' },
  arrow_right_outline: { s: 'M9 5l7 7-7 7' },
  arrow_up_outline: { s: 'M6 15l6-6 6 6' },
  block_list_outline: { s: `M4 6h12M4 11h8M4 16h4${c(16.5, 16, 4)}M13.7 18.8l5.6-5.6` },
  book_outline: {
    s: 'M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zM12 6.5v13',
  },
  bookmark_outline: { s: BOOKMARK },
  check_outline: { s: 'M5 12.5l4.5 4.5L19 7.5' },
  checked_full: { f: c(12, 12, 10), k: 'M7.5 12.3l3 3 6-6.2' },
  clear_outline: { s: `${c(12, 12, 9)}M9 9l6 6M15 9l-6 6` },
  clock_outline: { s: `${c(12, 12, 9)}M12 7v5l3.5 2.2` },
  eye_full: { f: EYE, k: c(12, 12, 3.6) },
  eye_off: { s: `${EYE}${c(12, 12, 3)}`, k: 'M5.3 2.7l16 16', t: 'M4 4l16 16' },
  fullscreen_bold: { s: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5', w: 2.75 },
  fullscreen_off: { s: 'M9 4v5H4M15 4v5h5M20 15h-5v5M4 15h5v5' },
  fullscreen_open: { s: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5' },
  heart_full: { f: HEART, s: HEART },
  heart_outline: { s: HEART },
  info_outline: { s: `${c(12, 12, 9)}M12 11v5.5${dot(12, 7.8)}`, w: 1.9 },
  language_outline: {
    s: `${c(12, 12, 9)}M12 3c-2.4 2.5-3.6 5.5-3.6 9s1.2 6.5 3.6 9c2.4-2.5 3.6-5.5 3.6-9S14.4 5.5 12 3zM3 12h18`,
  },
  lock_outline: { s: `${LOCK_BODY}M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3M12 14.5v2` },
  logout_outline: {
    s: 'M10 4H6a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6 20h4M10 12h10M16.5 8.5L20 12l-3.5 3.5',
  },
  more: { f: `${c(5.5, 12, 1.8)}${c(12, 12, 1.8)}${c(18.5, 12, 1.8)}` },
  notice_full: {
    f:
      'M12 3a1.3 1.3 0 0 1 1.3 1.3v.6c2.8.6 4.7 3 4.7 6v3.6l1.6 2.2a.8.8 0 0 1-.6 1.3H5a.8.8 0 0 1-.6-1.3L6 14.5v-3.6c0-3 1.9-5.4 4.7-6v-.6A1.3 1.3 0 0 1 12 3z' +
      'M9.8 20.2h4.4a2.2 2.2 0 0 1-4.4 0z',
  },
  paper_plane_outline: { s: 'M20.5 3.5L10.4 13.6M20.5 3.5l-6.3 17-3.8-6.9-6.9-3.8z' },
  pencil_outline: { s: PENCIL },
  phone_outline: {
    s: 'M6.2 3.5h2.3l1.6 4.2-2.1 1.4a11 11 0 0 0 5.4 5.4l1.4-2.1 4.2 1.6v2.3a2 2 0 0 1-2.1 2C10.2 17.9 5.6 13.3 4.2 5.6a2 2 0 0 1 2-2.1z',
  },
  picture_outline: { s: `${rr(3.5, 4.5, 17, 15, 2)}M3.5 16.5l5-5 4 4 2.5-2.5 5.5 5${c(15.5, 9, 1.5)}` },
  play_outline: { s: `${c(12, 12, 9)}M10 8.5v7l5.8-3.5z` },
  policy_outline: {
    s: 'M12 3l7.5 3v5.5c0 4.6-3.1 8.2-7.5 9.5-4.4-1.3-7.5-4.9-7.5-9.5V6zM8.8 12l2.3 2.3 4.3-4.5',
  },
  report_outline: { s: 'M5.5 21V3.5M5.5 4.5h12l-2.5 4.5 2.5 4.5h-12' },
  setting_outline: { s: `${gear(12, 12, 9.3, 6.6, 8)}${c(12, 12, 2.8)}` },
  speech_bubble_outline: { s: BUBBLE },
  star_full: { f: STAR, s: STAR },
  trash_outline: {
    s: 'M4 6.5h16M9.5 6.5v-2h5v2M6 6.5l1 12.8a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-12.8M10 10.5v6.5M14 10.5v6.5',
  },
  unlock_outline: { s: `${LOCK_BODY}M8.5 10.5V7.5a3.5 3.5 0 0 1 6.8-1.2M12 14.5v2` },
  volume_off: { s: `${SPEAKER}M15.5 9.5l5 5M20.5 9.5l-5 5` },
  volume_up: { s: `${SPEAKER}M15 9a4 4 0 0 1 0 6M17.8 6.2a8 8 0 0 1 0 11.6` },
  search_outline: { s: `${c(10.5, 10.5, 6.5)}M15.3 15.3L20 20` },
  switch_outline: { s: 'M4 8.5h15M15.5 5L19 8.5 15.5 12M20 15.5H5M8.5 12L5 15.5 8.5 19' },
  pencil_line: {
    s: 'M4 18l.8-3.6 9.3-9.3a1.6 1.6 0 0 1 2.2 0l.6.6a1.6 1.6 0 0 1 0 2.2l-9.3 9.3zM12.3 6.9l2.8 2.8M12.5 20.5h7.5',
    w: 1.4,
  },
  share_to_line: {
    s: 'M12 3.5v11M8 7.5l4-4 4 4M8.5 10.5h-2A1.5 1.5 0 0 0 5 12v7a1.5 1.5 0 0 0 1.5 1.5h11A1.5 1.5 0 0 0 19 19v-7a1.5 1.5 0 0 0-1.5-1.5h-2',
    w: 1.4,
  },
  speech_bubble_line: { s: `${BUBBLE}M8.5 9.8h7M8.5 13h4.5`, w: 1.4 },
  album_outline: {
    s: `${rr(3.5, 7, 14, 13.5, 1.5)}M3.5 17.5l4-4 3.5 3.5 2-2 4.5 4.5M7 3.5h12a1.5 1.5 0 0 1 1.5 1.5v12`,
  },
  photo_outline: {
    s: `${rr(4, 3.5, 16, 17, 1.5)}${rr(6.5, 6, 11, 9.5, 0.5)}M6.5 13.5l3.5-3.5 3 3 1.5-1.5 3 3`,
  },
  thumbs_down: {
    s: 'M7.5 14V3.5h-3a1 1 0 0 0-1 1v8.5a1 1 0 0 0 1 1zM7.5 14l3.8 7.5a2.8 2.8 0 0 0 2.8-2.8v-3.9h5.4a2 2 0 0 0 2-2.3l-1.3-8.3a2 2 0 0 0-2-1.7H7.5',
  },
  palyback: {
    f: 'M11.5 6.5v11L3.5 12zM20.5 6.5v11L12.5 12z',
    s: 'M11.5 6.5v11L3.5 12zM20.5 6.5v11L12.5 12z',
    w: 1.2,
  },
  pause_2: { f: `${c(12, 12, 10)}${rr(8.5, 7.5, 2.4, 9, 0.6)}${rr(13.1, 7.5, 2.4, 9, 0.6)}` },
  pause: { s: 'M8.5 5.5v13M15.5 5.5v13', w: 3.2 },
  play_2: { f: `${c(12, 12, 10)}M10 8v8l6.2-4z` },
  play: { f: 'M8 5.5v13a.8.8 0 0 0 1.2.7l10.3-6.5a.8.8 0 0 0 0-1.4L9.2 4.8A.8.8 0 0 0 8 5.5z' },
  bookmark_full: { f: BOOKMARK, s: BOOKMARK },
  copy_outline: {
    s: `${rr(8, 8.5, 12, 12, 1.5)}M16 5.5v-.5A1.5 1.5 0 0 0 14.5 3.5H5.5A1.5 1.5 0 0 0 4 5v9a1.5 1.5 0 0 0 1.5 1.5H6`,
  },
  // A filled disc with a cross: taking a picked item back out.
  remove: { f: c(12, 12, 10), k: 'M8.5 8.5l7 7M15.5 8.5l-7 7' },
  vote: {
    s: 'M8 13V3.5h8V13M10 8.3l1.5 1.5 3-3M3 13h18M4.5 13v6.5A1.5 1.5 0 0 0 6 21h12a1.5 1.5 0 0 0 1.5-1.5V13',
  },
  warning: {
    s: `M10.7 4.8a1.5 1.5 0 0 1 2.6 0l7.6 13.4a1.5 1.5 0 0 1-1.3 2.3H4.4a1.5 1.5 0 0 1-1.3-2.3zM12 9.8v4.5${dot(12, 17)}`,
  },
  photo_camera: {
    s: `M4.5 7.5h3l1.5-2.5h6l1.5 2.5h3A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5V9a1.5 1.5 0 0 1 1.5-1.5z${c(12, 13.3, 3.5)}`,
  },
};
