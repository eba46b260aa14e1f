/**
 * The two sheets of the option rows: who can view the post, a tap choosing and closing at once, and
 * the five permission switches, each change taking effect at once with no confirm step.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactElement } from 'react';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { PRIVACY_ICONS, VISIBILITY_ICONS } from './post_option_icons';
import {
  PRIVACY_SWITCHES,
  VISIBILITY_SHEET_ORDER,
  type PrivacySwitch,
  type VisibilityOption,
} from './post_option_values';
import type { PostOptions, PostOptionsSheets } from './post_options';
import styles from './post_options.module.css';

/**
 * Shared by both sheets, so that they keep the same backdrop behind their cards.
 */
const SHEET_BACKGROUND = '#F5F5F5';

/**
 * Takes text that is already translated; both sheets hand the result to AppBottomSheet as their
 * title widget.
 */
function SheetTitle({ text }: { text: string }): ReactElement {
  return (
    <h2 className={styles.sheetTitle} style={{ fontSize: sp(15) }}>
      {text}
    </h2>
  );
}

/** One row of the visibility sheet. */
export function PostOptionItem({
  option,
  selected,
  onTap,
}: {
  option: VisibilityOption;
  /**
   * Drives both the aria-checked state and the drawn radio mark. When false, the mark's
   * data-selected becomes undefined, and React then leaves the attribute out instead of writing
   * "false".
   */
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.option}
      style={{ height: h(44), paddingInline: w(12) }}
      onClick={onTap}
      data-visibility={String(option.status.wire)}
    >
      <MaterialIcon svg={VISIBILITY_ICONS[option.icon]} size={r(24)} />
      <span style={{ width: w(12), flexShrink: 0 }} />
      <span className={styles.texts}>
        <span style={{ fontSize: sp(16) }}>{translate(option.title)}</span>
        {option.subText ? (
          <span className={styles.subText} style={{ fontSize: sp(12) }}>
            {translate(option.subText)}
          </span>
        ) : null}
      </span>
      <span
        className={styles.radio}
        data-selected={selected || undefined}
        style={{ width: r(20), height: r(20) }}
      />
    </button>
  );
}

/**
 * Offers two ways to choose: a tap goes through applyOption and closes the sheet, while an arrow
 * key only sets the value. As an observer it draws again after an arrow key, which moves the mark
 * to the new row.
 */
const VisibilityPanel = observer(function VisibilityPanel({
  options,
  close,
}: {
  options: PostOptions;
  close: () => void;
}): ReactElement {
  // Reading the value during render is what subscribes the panel to it. The key handler below
  // closes over this same value, so each render gives it a fresh starting point.
  const current = options.postVisibleStatus;
  // The group's own change (arrow keys) takes the value and leaves the sheet open.
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    // Down and right go one row further, up and left one row back; any other key gives 0 and is
    // left alone.
    const step =
      event.key === 'ArrowDown' || event.key === 'ArrowRight'
        ? 1
        : event.key === 'ArrowUp' || event.key === 'ArrowLeft'
          ? -1
          : 0;
    // Returning before preventDefault keeps the browser's own handling of keys such as Tab, Enter
    // and Space.
    if (step === 0) return;
    // Keeps the arrow keys from scrolling the content while they change the choice.
    event.preventDefault();
    const at = VISIBILITY_SHEET_ORDER.findIndex((option) => option.status === current);
    // Adding the length first keeps the index from going negative, since % in JavaScript keeps the
    // sign of its left side. With four rows, up from the first gives (0 - 1 + 4) % 4 = 3, the last
    // row, and down from the last gives (3 + 1 + 4) % 4 = 0, the first.
    const next =
      VISIBILITY_SHEET_ORDER[(at + step + VISIBILITY_SHEET_ORDER.length) % VISIBILITY_SHEET_ORDER.length];
    // An arrow step that reaches a new value schedules an auto-save, just as a tap does, because
    // both end in setPostVisibleStatus.
    if (next) options.setPostVisibleStatus(next.status);
  };
  return (
    <div
      role="radiogroup"
      tabIndex={-1}
      aria-label={translate('Who can view this post')}
      className={styles.card}
      style={{ borderRadius: r(8), paddingBlock: h(12), gap: h(8) }}
      onKeyDown={handleKeyDown}
    >
      {VISIBILITY_SHEET_ORDER.map((option) => (
        <PostOptionItem
          key={String(option.status.wire)}
          option={option}
          selected={option.status === current}
          onTap={() => options.applyOption(option.status, close)}
        />
      ))}
    </div>
  );
});

/** One permission: a tap anywhere on the tile flips it; the switch itself sets its new position. */
const PrivacySwitchTile = observer(function PrivacySwitchTile({
  options,
  item,
}: {
  options: PostOptions;
  item: PrivacySwitch;
}): ReactElement {
  // Each tile reads only its own flag, so flipping one permission redraws that tile and not its
  // neighbours.
  const value = options[item.key];
  // Used twice: as the visible text, and as the label of the switch, which has no text of its own.
  const title = translate(item.title);
  // The tile body and the switch are sibling buttons, because HTML allows no button inside
  // another. A click therefore reaches just one of the two handlers; if both ran, the second could
  // undo the first. The body is out of the tab order and hidden from assistive technology, which
  // leaves one control per permission there.
  return (
    <div
      className={styles.tile}
      data-has-subtitle={item.subtitle ? '' : undefined}
      data-privacy-switch={item.key}
    >
      {/* The tile's own tap: the switch's name already says what it flips. */}
      <button
        type="button"
        tabIndex={-1}
        aria-hidden
        className={styles.tileBody}
        style={{ paddingBlock: h(10) }}
        onClick={() => options.flipSwitch(item.key)}
      >
        <MaterialIcon svg={PRIVACY_ICONS[item.icon]} size={r(22)} color="#000000" />
        <span style={{ width: w(12), flexShrink: 0 }} />
        <span className={styles.texts}>
          <span style={{ fontSize: sp(14), fontWeight: 400 }}>{title}</span>
          {item.subtitle ? (
            <span className={styles.subText} style={{ fontSize: sp(12), marginTop: h(2) }}>
              {translate(item.subtitle)}
            </span>
          ) : null}
        </span>
      </button>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title}
        className={styles.switch}
        onClick={() => options.setSwitch(item.key, !value)}
      />
    </div>
  );
});

/**
 * Needs no observer wrapper: it reads no flag itself and only passes options on to the tiles,
 * which do their own observing.
 */
function PrivacySettingsPanel({ options }: { options: PostOptions }): ReactElement {
  return (
    <div
      className={styles.card}
      style={{ borderRadius: r(8), paddingInlineStart: w(16), paddingInlineEnd: w(8), paddingBlock: h(12) }}
    >
      {PRIVACY_SWITCHES.map((item) => (
        <PrivacySwitchTile key={item.key} options={options} item={item} />
      ))}
    </div>
  );
}

/**
 * PostOptions uses this object when its constructor gets no other sheets. This module imports
 * PostOptions as a type only, so the two files form no import cycle at run time; a value import
 * from there would create one.
 */
export const postOptionsSheets: PostOptionsSheets = {
  // The sheet returns no result, hence never: a choice is written straight into options while the
  // sheet is open. The panel gets close so that a tapped row can end the sheet, and the wrapper
  // calls it without an argument.
  async showVisibilitySheet(options) {
    await AppBottomSheet.show<never>((close) => (
      <AppBottomSheet
        titleWidget={<SheetTitle text={translate('Who can view this post')} />}
        centerTitle
        showClose
        backgroundColor={SHEET_BACKGROUND}
        radius={20}
        bodyPadding={{ left: w(8), right: w(8) }}
        child={<VisibilityPanel options={options} close={() => close()} />}
      />
    ));
  },

  // The builder ignores the close callback, since no control in the panel ends the sheet. Switches
  // write to options as they are flipped, so closing has nothing left to confirm or save.
  async showPrivacySheet(options) {
    await AppBottomSheet.show<never>(() => (
      <AppBottomSheet
        titleWidget={<SheetTitle text={translate('Privacy settings')} />}
        centerTitle
        showClose
        backgroundColor={SHEET_BACKGROUND}
        radius={20}
        bodyPadding={{ left: w(16), right: w(16) }}
        child={<PrivacySettingsPanel options={options} />}
      />
    ));
  },
};
