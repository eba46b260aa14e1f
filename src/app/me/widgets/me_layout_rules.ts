/** The profile screen's layout decisions: which layout, which body, when the title avatar shows, and the header's height. */
import { RelationType } from '@/core/enum/relation_type';
import { translate } from '@/core/translations/app_translation';
import { layoutText } from '@/core/utils/text_layout';
import type { MeasuredTextStyle, TextMeasurer } from '@/core/utils/text_size';
import { TextSizeUtils } from '@/core/utils/text_size';
import type { PageRemindData } from '@/data/models/common/response/page_remind_data';
import { ProfileDisplayState } from '@/data/models/enums/profile_display_state';
import { UserStatus } from '@/data/models/enums/user_status';

/** The scroll offset from which the page counts as scrolled down and the title avatar moves in. */
export const SCROLLED_DOWN_OFFSET = 240;

export function isScrolledDown(offset: number): boolean {
  return offset >= SCROLLED_DOWN_OFFSET;
}

export type MeLayoutKind = 'normal' | 'warning';

/** A banned or deleted profile shows the warning; an absent display state counts as normal. */
export function meLayoutKind(displayState: ProfileDisplayState | null | undefined): MeLayoutKind {
  return displayState === ProfileDisplayState.banned || displayState === ProfileDisplayState.deleted
    ? 'warning'
    : 'normal';
}

export interface WarningTexts {
  readonly suspended: boolean;
  readonly title: string;
  readonly content: string;
}

/** The warning's texts: the server's reminder where it gives one, else the suspended or deleted defaults. */
export function warningTexts(
  displayState: ProfileDisplayState | null | undefined,
  userStatus: UserStatus | null | undefined,
  remind: PageRemindData | null | undefined,
): WarningTexts {
  const suspended = displayState === ProfileDisplayState.banned || userStatus === UserStatus.disabled;
  const title = remind?.title
    ? remind.title
    : translate(suspended ? 'The account has been suspended.' : 'Account no longer available.');
  const content = remind?.content
    ? remind.content
    : translate(
        suspended
          ? 'Due to violations of the Yondra Community Guidelines, this account has been suspended.'
          : 'The user has permanently deleted their account.',
      );
  return { suspended, title, content };
}

export type MeBodyKind = 'blockedByViewer' | 'hiddenByUser' | 'tabs';

/** The viewer's own block wins over the user's privacy setting; either replaces the tab pages. */
export function meBodyKind(
  relation: RelationType | null | undefined,
  isBlocked: boolean | null | undefined,
): MeBodyKind {
  if (relation === RelationType.block) return 'blockedByViewer';
  if (isBlocked === true) return 'hiddenByUser';
  return 'tabs';
}

/**
 * The header's opacity while the bar collapses over `collapseDistance`: whole until the last two
 * toolbar heights of the way, then fading to nothing, so no half-hidden text stays under the bar.
 */
export function expandedAreaOpacity(offset: number, collapseDistance: number, toolbarHeight: number): number {
  if (collapseDistance <= 0) return 1;
  const t = Math.min(1, Math.max(0, offset / collapseDistance));
  const fadeStart = Math.max(0, 1 - (toolbarHeight * 2) / collapseDistance);
  if (t <= fadeStart) return 1;
  return 1 - (t - fadeStart) / (1 - fadeStart);
}

/** A sideways swipe over the tab pages this long, and clearly more sideways than down, turns the page. */
export const TAB_SWIPE_MIN_PX = 48;

/** The tab a swipe of (dx, dy) over the pages leads to, or null when it stays; leftwards is forwards unless right-to-left. */
export function swipedTab(
  dx: number,
  dy: number,
  index: number,
  count: number,
  isRTL: boolean,
): number | null {
  if (Math.abs(dx) < TAB_SWIPE_MIN_PX || Math.abs(dx) <= 2 * Math.abs(dy)) return null;
  const forward = isRTL ? dx > 0 : dx < 0;
  const next = index + (forward ? 1 : -1);
  return next >= 0 && next < count ? next : null;
}

/** The sub-tab header's animation and its eased progress. */
export const SUB_TAB_ANIMATION_MS = 300;
export const SUB_TAB_HEIGHT = 38;

export function easeOutCubic(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

/** The design factors and sizes the height is measured at. */
export interface HeightMetrics {
  readonly screenWidth: number;
  readonly dw: number;
  readonly dh: number;
  readonly dr: number;
  /** The adapted status-bar height in CSS pixels. */
  readonly statusBarHeight: number;
}

export interface ProfileInfoHeightInput {
  readonly userName: string | null | undefined;
  readonly bio: string | null | undefined;
  readonly isMe: boolean;
  readonly isBioExpanded: boolean;
  readonly metrics: HeightMetrics;
  readonly measurer?: TextMeasurer;
}

const BIO_MAX_LINES = 5;

// Measured left to right whatever the language, as the header is laid out for the height.
function textHeight(
  text: string,
  style: MeasuredTextStyle,
  maxWidth: number,
  maxLines: number | undefined,
  measurer: TextMeasurer | undefined,
): { height: number; exceeded: boolean } {
  const laid = layoutText([{ text, style }], {
    maxWidth: Math.max(1, maxWidth),
    maxLines,
    direction: 'ltr',
    measurer,
  });
  return { height: laid.height, exceeded: laid.didExceedMaxLines };
}

export function userNameHeight(input: ProfileInfoHeightInput): number {
  const { metrics: m, measurer } = input;
  const t = (n: number) => n * m.dw;
  const width = m.screenWidth - 2 * 16 * m.dw - 80 * m.dr - 16 * m.dw;
  const style: MeasuredTextStyle = { fontSize: t(20), fontWeight: 600 };
  const name = textHeight(input.userName ?? '', style, width, 3, measurer).height;
  return name + 8 * m.dh + t(68);
}

export function userCountItemHeight(metrics: HeightMetrics, measurer?: TextMeasurer): number {
  const count = TextSizeUtils.getTextSize('0', { fontSize: 16 * metrics.dw, fontWeight: 600 }, { measurer });
  const label = TextSizeUtils.getTextSize(
    'Followers',
    { fontSize: 10 * metrics.dw, fontWeight: 400 },
    { measurer },
  );
  return count.height + 4 * metrics.dh + label.height;
}

export interface BioHeight {
  readonly height: number;
  readonly needsTrimming: boolean;
}

export function bioTextHeight(input: ProfileInfoHeightInput): BioHeight {
  const { metrics: m, measurer, isMe, isBioExpanded } = input;
  const bio = input.bio ?? '';
  if (bio === '' && !isMe) return { height: 0, needsTrimming: false };
  const text = bio === '' ? translate('Tap to edit bio.') : bio;
  const fontSize = 12 * m.dw;
  const available = m.screenWidth - 2 * 16 * m.dw;
  let reserve = isMe ? 20 * m.dw : 0;
  const needsTrimming = textHeight(
    text,
    { fontSize, letterSpacing: 0, lineHeight: fontSize * 1.4 },
    available - reserve,
    BIO_MAX_LINES,
    measurer,
  ).exceeded;
  if (needsTrimming) reserve += 16 * m.dw;
  const line = fontSize * 1.2;
  let height = textHeight(
    text,
    { fontSize, letterSpacing: 0, lineHeight: line },
    available - reserve,
    isBioExpanded ? undefined : BIO_MAX_LINES,
    measurer,
  ).height;
  // The arrow icon is taller than a line of text.
  const icon = 16 * m.dr;
  if ((isBioExpanded || needsTrimming) && icon > line) height += (icon - line) / 2;
  height += isBioExpanded ? 4 * m.dh : 2 * m.dh;
  return { height: Math.max(height, line), needsTrimming };
}

/** The collapsing app bar's expanded height: everything the header stacks, in CSS pixels. */
export function profileInfoHeight(input: ProfileInfoHeightInput): number {
  const { metrics: m } = input;
  return (
    m.statusBarHeight +
    52 * m.dh +
    8 * m.dh +
    Math.max(80 * m.dr, userNameHeight(input)) +
    20 * m.dh +
    bioTextHeight(input).height +
    Math.max(userCountItemHeight(m, input.measurer), 32 * m.dh) +
    8 * m.dh +
    25 * m.dh
  );
}
