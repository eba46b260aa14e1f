/**
 * The counter row (the body count and the expand button, while the body is typed in with no panel
 * open) and the tool bar with the Topic, User and Vote tools and Done.
 */
import type { MouseEvent, PointerEvent, ReactElement } from 'react';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { AppTextButtonTheme } from '@/core/themes/app_text_button_theme';
import { translate } from '@/core/translations/app_translation';
import { COUNTER_ROW_HEIGHT, showsCounterRow, TOOL_BAR_HEIGHT } from './composer_fields_rules';
import {
  contentCountColor,
  COUNT_GREY,
  MAX_CONTENT_LENGTH,
  showsDone,
  toolButtons,
  type ComposerTool,
  type ToolButtonSpec,
} from './composer_layout_rules';
import styles from './composer_layout.module.css';

// A press on a tool must not take the focus from the body: losing it lowers the keyboard.
const keepFocus = (event: PointerEvent | MouseEvent) => event.preventDefault();

/**
 * The component keeps no state of its own: whatever a tap changes must come back as new props
 * before the display follows.
 */
export interface ComposerToolsProps {
  /**
   * Read only through `showsCounterRow`, which is handed the whole props object.
   */
  readonly isContentFocused: boolean;
  /**
   * Also passed to `showsDone`, so that Done is offered with the title focused even when the
   * bottom margin is 0.
   */
  readonly isTitleFocused: boolean;
  /** CSS pixels. */
  readonly contentBottomMargin: number;
  /**
   * The panel flags do two jobs: either one hides the counter row, and each lights its own tool.
   */
  readonly isMentionPanelShown: boolean;
  readonly isTopicPanelShown: boolean;
  /**
   * Chooses the expand button's name and icon, which tell what a tap will do, not the present
   * state: while expanded it reads "Exit full screen".
   */
  readonly isContentExpanded: boolean;
  /**
   * Shown as given, without clamping: 4001 against the default limit reads "4001/4000".
   */
  readonly contentCharCount: number;
  /**
   * Falls back to `MAX_CONTENT_LENGTH` only when null or undefined; a limit of 0 would be kept,
   * since the fallback uses `??`.
   */
  readonly maxContentLength?: number;
  /**
   * Passed on to `toolButtons`, and adds a spacer 14 w wide between the tools and Done.
   */
  readonly isRtl: boolean;
  readonly topicOnTap: () => void;
  readonly mentionOnTap: () => void;
  readonly voteOnTap: () => void;
  readonly toggoleContentExpanded: () => void;
  /**
   * Done has no `keepFocus` handlers, unlike the tools and the expand button, so a press on it has
   * the browser's usual effect on the focus.
   */
  readonly onDone: () => void;
}

export function ComposerTools(props: ComposerToolsProps): ReactElement {
  // Worked out once, because the row's height, its data attribute and its contents must agree. The
  // row's element is rendered either way and collapses to height 0.
  const counterShown = showsCounterRow(props);
  // Keyed by `ComposerTool`, so a tool added to that type without a tap handler fails to compile.
  // The buttons come from `toolButtons` and find their handler here by `spec.tool`, whatever their
  // order.
  const taps: Record<ComposerTool, () => void> = {
    topic: props.topicOnTap,
    user: props.mentionOnTap,
    vote: props.voteOnTap,
  };
  return (
    <>
      <div
        className={styles.counterRow}
        style={{ height: counterShown ? h(COUNTER_ROW_HEIGHT) : 0, paddingInline: w(16) }}
        data-counter-row={counterShown}
      >
        {counterShown ? (
          <>
            <ContentCounter
              count={props.contentCharCount}
              max={props.maxContentLength ?? MAX_CONTENT_LENGTH}
            />
            <button
              type="button"
              className={styles.iconButton}
              aria-label={translate(props.isContentExpanded ? 'Exit full screen' : 'Full screen')}
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={props.toggoleContentExpanded}
              data-expand-button=""
            >
              <AppIcon
                icon={props.isContentExpanded ? AppIcons.fullscreenOff : AppIcons.fullscreenOpen}
                size={w(20)}
              />
            </button>
          </>
        ) : null}
      </div>
      <div
        className={styles.toolBar}
        style={{ height: h(TOOL_BAR_HEIGHT), borderTopWidth: r(0.5), paddingInline: w(16) }}
        data-tool-bar=""
      >
        <div className={styles.toolRow} style={{ gap: w(8) }}>
          {toolButtons(props.isRtl, props.isTopicPanelShown, props.isMentionPanelShown).map((spec) => (
            <ToolButton key={spec.tool} spec={spec} onTap={taps[spec.tool]} />
          ))}
        </div>
        {props.isRtl ? <div style={{ width: w(14), flex: 'none' }} /> : null}
        {showsDone(props.contentBottomMargin, props.isTitleFocused) ? (
          <button
            type="button"
            className={`${AppTextButtonTheme.themeDataPrimaryBig.of()} ${styles.done}`}
            style={{ fontSize: sp(14) }}
            onClick={props.onDone}
            data-done-button=""
          >
            {translate('Done')}
          </button>
        ) : null}
      </div>
    </>
  );
}

/**
 * `spec.highlighted` drives both the filled theme and `aria-pressed`, so what is seen and what is
 * announced cannot drift apart.
 */
function ToolButton({ spec, onTap }: { spec: ToolButtonSpec; onTap: () => void }): ReactElement {
  const theme = spec.highlighted
    ? AppFilledButtonTheme.themeDataPrimarySmall
    : AppFilledButtonTheme.themeDataGreySmall;
  // The prefix is joined on after translation, so translation keys stay plain words: the topic
  // tool shows "# Topic" while its `aria-label` is just "Topic".
  const label = `${spec.prefix}${translate(spec.label)}`;
  return (
    <button
      type="button"
      className={`${theme.of()} ${styles.toolButton}`}
      style={{
        width: w(spec.width),
        height: h(spec.height),
        minWidth: w(spec.width),
        minHeight: h(spec.height),
      }}
      aria-pressed={spec.highlighted}
      aria-label={translate(spec.label)}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={onTap}
      data-tool={spec.tool}
    >
      {spec.tool === 'vote' ? <AppIcon icon={AppIcons.vote} size={r(18)} /> : null}
      <span className={styles.toolLabel}>{label}</span>
    </button>
  );
}

/** The body count against its limit; only the count's colour follows the limit. */
export function ContentCounter({ count, max }: { count: number; max: number }): ReactElement {
  // Two spans let the count change colour while the limit stays grey; their text joins to
  // "37/4000". `String(max)` prints the limit without a thousands separator.
  return (
    <span className={styles.counter} style={{ fontSize: sp(12) }} data-content-counter="">
      <span style={{ color: contentCountColor(count, max) }} data-count="">
        {count}
      </span>
      <span style={{ color: COUNT_GREY }}>/{String(max)}</span>
    </span>
  );
}
