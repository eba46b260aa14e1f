/**
 * The chat kit's colour roles, light and dark. Each role is drawn from the app's palette, so the chat
 * screens match the rest of the app; the few the palette has no colour for are the kit's own, below.
 */
import { AppColors } from '@/core/themes/app_colors';
import { argb, type ArgbColor } from '@/core/themes/argb_color';
import { RawColors } from '@/core/themes/raw_colors';
import { ThemeSwitch, type Brightness } from '@/core/themes/theme_switch';

/** Every role as a CSS colour, ready for an inline style or a canvas. */
export interface ChatKitTheme {
  readonly brightness: Brightness;
  /** Buttons, ticks, checkboxes and the send button. */
  readonly primary: string;
  /** Text and icons on the primary colour. */
  readonly onPrimary: string;
  /** Page, list, bars and panels. */
  readonly background: string;
  /** Panels set off from the page, such as the group call's. */
  readonly secondaryBackground: string;
  /** Own messages' bubbles; their text and icons stay `ownBubbleText`. */
  readonly ownBubble: string;
  /** Black at 90 %, whatever the brightness: own bubbles stay light. */
  readonly ownBubbleText: string;
  readonly otherBubble: string;
  readonly otherBubbleText: string;
  /** The peak colour of a jumped-to message's highlight. */
  readonly highlight: string;
  readonly quoteBackground: string;
  readonly quoteBar: string;
  /** Behind pictures and videos until they load. */
  readonly placeholder: string;
  /** Light cover under black icons laid over media, and others' file cards. */
  readonly overlay: string;
  /** A file's type badge, under black text. */
  readonly badge: string;
  readonly tipsBackground: string;
  readonly tipsText: string;
  /** Read-receipt section headers. */
  readonly section: string;
  /** The long-press menu's box. */
  readonly menu: string;
  readonly textLink: string;
  readonly error: string;
  /** Menu icons and the coloured labels of read receipts. */
  readonly accent: string;
  readonly accentText: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textTertiary: string;
  readonly textDisabled: string;
  readonly icon: string;
  readonly divider: string;
  /** Controls that cannot be used now. */
  readonly disabled: string;
  /** Controls that can. */
  readonly enabled: string;
  /** Behind the selected tab or item. */
  readonly selection: string;
  readonly tick: string;
  readonly pinnedRow: string;
}

export type ChatKitColorRole = Exclude<keyof ChatKitTheme, 'brightness'>;

const same = (color: ArgbColor) => new ThemeSwitch(color, color);
const kit = (light: number, dark: number) => new ThemeSwitch(argb(light), argb(dark));
const palette = (entry: ThemeSwitch<ArgbColor>, dark?: ArgbColor) =>
  new ThemeSwitch(entry.light, dark ?? entry.dark);

// The palette keeps some colours the same under dark; where that would vanish on a dark page
// (divider, disabled fill, faint texts), the kit takes a dark value of its own.
const roles: Readonly<Record<ChatKitColorRole, ThemeSwitch<ArgbColor>>> = {
  primary: palette(AppColors.primary),
  onPrimary: palette(AppColors.white),
  background: palette(AppColors.pageBackground),
  secondaryBackground: palette(AppColors.greyBackground),
  ownBubble: palette(AppColors.primaryLight, AppColors.primary.light),
  ownBubbleText: same(argb(0xe6000000)),
  otherBubble: palette(AppColors.greyBackground),
  otherBubbleText: palette(AppColors.textPrimary),
  highlight: palette(AppColors.yellow),
  quoteBackground: kit(0x0f000000, 0x1fffffff),
  quoteBar: palette(AppColors.primary),
  placeholder: palette(AppColors.disabledFill, AppColors.greyBackground.dark),
  overlay: same(argb(0xccffffff)),
  badge: palette(AppColors.white),
  tipsBackground: palette(AppColors.greyBackground),
  tipsText: palette(AppColors.grey),
  section: palette(AppColors.greyBackground),
  menu: palette(AppColors.surface),
  textLink: palette(AppColors.blue),
  error: palette(AppColors.red),
  accent: palette(AppColors.primary),
  accentText: palette(AppColors.primaryDark, AppColors.primary.light),
  textPrimary: palette(AppColors.textPrimary),
  textSecondary: palette(AppColors.grey),
  textTertiary: new ThemeSwitch(RawColors.hint.color, AppColors.darkGrey.light),
  textDisabled: new ThemeSwitch(RawColors.defaultDisabledText.color, argb(0x61ffffff)),
  icon: kit(0x66000000, 0x66ffffff),
  divider: palette(AppColors.divider, argb(0xff38383a)),
  disabled: palette(AppColors.disabledFill, argb(0xff3a3a3c)),
  enabled: palette(AppColors.primary),
  selection: palette(AppColors.primarySelection),
  tick: palette(AppColors.primary),
  pinnedRow: palette(AppColors.greyBackground),
};

export const CHAT_KIT_COLOR_ROLES = Object.keys(roles) as readonly ChatKitColorRole[];

function buildTheme(brightness: Brightness): ChatKitTheme {
  const theme: Record<string, string> = { brightness };
  for (const role of CHAT_KIT_COLOR_ROLES) theme[role] = roles[role].of(brightness).css;
  return Object.freeze(theme) as unknown as ChatKitTheme;
}

const themes: Readonly<Record<Brightness, ChatKitTheme>> = {
  light: buildTheme('light'),
  dark: buildTheme('dark'),
};

/** The kit's theme for a brightness; the same object each time, so it can sit in a context. */
export function chatKitTheme(brightness: Brightness): ChatKitTheme {
  return themes[brightness];
}
