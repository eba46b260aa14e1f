/**
 * The app's own icons: glyphs of the "Yondra-Icons" font, never mirrored in right-to-left layouts.
 */
export const ICON_FONT_FAMILY = 'Yondra-Icons';

/**
 * Describes one glyph. The literal type `false` for `matchTextDirection` makes a mirrored glyph a
 * type error, and `name` is what `AppIcon` uses to find the drawing.
 */
export interface AppIconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: false;
  /** The glyph's name in the font. */
  readonly name: string;
}

/**
 * Builds a glyph with the shared font family. Freezing matters because the same object is handed
 * to every user of the icon; all fields are primitives, so the shallow freeze covers the whole
 * object.
 */
const glyph = (name: string, codePoint: number): AppIconData =>
  Object.freeze({ codePoint, fontFamily: ICON_FONT_FAMILY, matchTextDirection: false, name });

/**
 * The catalogue of glyphs, in ascending code point order with gaps, such as 0xe905 and 0xe908.
 * Code points and names must each be unique, and every name needs an entry in `APP_ICON_DRAWINGS`;
 * the icon tests check all of this, and also that no drawing is left without a glyph.
 */
export class AppIcons {
  static readonly account2Outline = glyph('account_2_outline', 0xe900);
  /**
   * The glyph's name has a hyphen, which an identifier cannot hold, so the name cannot be worked
   * out from the field. Lookups have to use `name`.
   */
  static readonly accountOutline1 = glyph('account_outline-1', 0xe901);
  static readonly accountOutline = glyph('account_outline', 0xe902);
  static readonly activityFull = glyph('activity_full', 0xe903);
  static readonly addOutline = glyph('add_outline', 0xe904);
  static readonly arrowDownFull = glyph('arrow_down_full', 0xe906);
  static readonly arrowDownOutline = glyph('arrow_down_outline', 0xe907);
  static readonly arrowLeftOutline = glyph('arrow_left_outline', 0xe909);
  static readonly arrowRightFull = glyph('arrow_right_full', 0xe90a);
  static readonly arrowRightOutline = glyph('arrow_right_outline', 0xe90b);
  static readonly arrowUpOutline = glyph('arrow_up_outline', 0xe90e);
  static readonly blockListOutline = glyph('block_list_outline', 0xe910);
  static readonly bookOutline = glyph('book_outline', 0xe911);
  static readonly bookmarkOutline = glyph('bookmark_outline', 0xe912);
  static readonly checkOutline = glyph('check_outline', 0xe913);
  /**
   * The icon tests rely on this glyph having a cut-out: they expect a mask and a group for it, and
   * a separate mask id for each copy on a page.
   */
  static readonly checkedFull = glyph('checked_full', 0xe914);
  static readonly clearOutline = glyph('clear_outline', 0xe916);
  static readonly clockOutline = glyph('clock_outline', 0xe917);
  static readonly eyeFull = glyph('eye_full', 0xe919);
  static readonly eyeOff = glyph('eye_off', 0xe91a);
  static readonly fullscreenBold = glyph('fullscreen_bold', 0xe91d);
  static readonly fullscreenOff = glyph('fullscreen_off', 0xe91e);
  static readonly fullscreenOpen = glyph('fullscreen_open', 0xe91f);
  /**
   * The icon tests expect this drawing to use one path for both fill and line, which `IconSvg`
   * renders as a single element.
   */
  static readonly heartFull = glyph('heart_full', 0xe920);
  static readonly heartOutline = glyph('heart_outline', 0xe921);
  static readonly infoOutline = glyph('info_outline', 0xe923);
  static readonly languageOutline = glyph('language_outline', 0xe925);
  static readonly lockOutline = glyph('lock_outline', 0xe927);
  static readonly logoutOutline = glyph('logout_outline', 0xe928);
  static readonly more = glyph('more', 0xe92a);
  static readonly noticeFull = glyph('notice_full', 0xe92b);
  static readonly paperPlaneOutline = glyph('paper_plane_outline', 0xe92d);
  static readonly pencilOutline = glyph('pencil_outline', 0xe92e);
  static readonly phoneOutline = glyph('phone_outline', 0xe92f);
  static readonly pictureOutline = glyph('picture_outline', 0xe930);
  static readonly playOutline = glyph('play_outline', 0xe931);
  static readonly policyOutline = glyph('policy_outline', 0xe932);
  static readonly replayOutline = glyph('replay_outline', 0xe933);
  static readonly reportOutline = glyph('report_outline', 0xe934);
  static readonly settingOutline = glyph('setting_outline', 0xe936);
  static readonly speechBubbleOutline = glyph('speech_bubble_outline', 0xe93a);
  static readonly starFull = glyph('star_full', 0xe93b);
  static readonly tabHome = glyph('tab_home', 0xe93d);
  static readonly tabMe = glyph('tab_me', 0xe93e);
  static readonly tabMessage = glyph('tab_message', 0xe93f);
  static readonly trashOutline = glyph('trash_outline', 0xe943);
  static readonly unlockOutline = glyph('unlock_outline', 0xe944);
  static readonly volumeOff = glyph('volume_off', 0xe945);
  static readonly volumeUp = glyph('volume_up', 0xe946);
  static readonly searchOutline = glyph('search_outline', 0xe94a);
  static readonly switchOutline = glyph('switch_outline', 0xe94b);
  static readonly tabPlus = glyph('tab_plus', 0xe94c);
  static readonly pencilLine = glyph('pencil_line', 0xe94f);
  static readonly shareToLine = glyph('share_to_line', 0xe950);
  static readonly speechBubbleLine = glyph('speech_bubble_line', 0xe951);
  static readonly albumOutline = glyph('album_outline', 0xe953);
  static readonly photoOutline = glyph('photo_outline', 0xe954);
  static readonly thumbsDown = glyph('thumbs_down', 0xe956);
  static readonly palyback = glyph('palyback', 0xe957);
  /**
   * This and `pause` are separate glyphs with their own code points and names, and so are `play2`
   * and `play`. One does not stand in for the other in a lookup.
   */
  static readonly pause2 = glyph('pause_2', 0xe959);
  static readonly pause = glyph('pause', 0xe95a);
  static readonly play2 = glyph('play_2', 0xe95b);
  static readonly play = glyph('play', 0xe95c);
  static readonly bookmarkFull = glyph('bookmark_full', 0xe95d);
  static readonly copyOutline = glyph('copy_outline', 0xe95e);
  static readonly remove = glyph('remove', 0xe95f);
  static readonly vote = glyph('vote', 0xe960);
  static readonly warning = glyph('warning', 0xe961);
  /**
   * The highest code point in the set, and the upper bound that the icon tests accept.
   */
  static readonly photoCamera = glyph('photo_camera', 0xe962);

  /**
   * Returns a new array on each call, in declaration order, holding the same frozen glyph objects
   * as the fields. A linear search by `name` finds at most one match, since names are unique.
   */
  static entries(): readonly AppIconData[] {
    // The `typeof` check has to come first, because `in` throws a TypeError on a primitive such as
    // a string. Static methods are not enumerable and never reach the filter.
    return Object.values(AppIcons).filter((v): v is AppIconData => typeof v === 'object' && 'codePoint' in v);
  }
}
