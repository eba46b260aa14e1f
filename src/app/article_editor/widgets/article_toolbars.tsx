/**
 * The bars over the keyboard: the title's "Done" bar, and for the body the counter, the open
 * format sub-toolbar and the content bar. A button keeps the focus where it is, so the keyboard
 * stays up and the selection stays what it was.
 */
import boldSvg from '@material-symbols/svg-400/outlined/format_bold.svg?raw';
import italicSvg from '@material-symbols/svg-400/outlined/format_italic.svg?raw';
import bulletSvg from '@material-symbols/svg-400/outlined/format_list_bulleted.svg?raw';
import numberedSvg from '@material-symbols/svg-400/outlined/format_list_numbered.svg?raw';
import sizeSvg from '@material-symbols/svg-400/outlined/format_size.svg?raw';
import underlineSvg from '@material-symbols/svg-400/outlined/format_underlined.svg?raw';
import imageSvg from '@material-symbols/svg-400/outlined/image.svg?raw';
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { translate, type TextKey } from '@/core/translations/app_translation';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { ArticleEditorController } from '../controllers/article_editor_controller';
import { BlockType, FormatType } from '../models/article_formats';
import styles from './article_widgets.module.css';

type Props = { controller: ArticleEditorController };

/**
 * Used for display: the counter prints the real length against it, so 10050 characters read as
 * 10050/10000.
 */
export const CONTENT_LIMIT_SHOWN = 10000;

/**
 * The browser moves the focus on mouse down, before the click. Cancelling that default leaves the
 * focus in the text field while the click still fires. Without it the field would lose focus, and
 * the bar, which is shown only for a focused field, could vanish before the tap is handled.
 */
const keepFocus = (event: MouseEvent): void => event.preventDefault();

/**
 * The tone reaches the stylesheet as a data attribute; the height is the same for both tones, so
 * stacked bars line up.
 */
function Bar({ tone, children }: { tone: 'grey' | 'white'; children: ReactNode }): ReactElement {
  return (
    <div className={styles.bar} data-tone={tone} style={{ height: h(40), paddingInline: w(12) }}>
      {children}
    </div>
  );
}

function DoneButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.done}
      style={{ fontSize: sp(14) }}
      onMouseDown={keepFocus}
      onClick={onTap}
    >
      {translate('Done')}
    </button>
  );
}

/**
 * The label is a translation key and is translated here, since an icon has no text for screen
 * readers. The selected flag is set twice: aria-pressed announces it and data-selected is there
 * for styling.
 */
function IconButton(props: {
  svg: string;
  label: TextKey;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{ width: r(32), height: r(32) }}
      aria-label={translate(props.label)}
      aria-pressed={props.selected}
      data-selected={props.selected}
      onMouseDown={keepFocus}
      onClick={props.onTap}
    >
      <MaterialIcon svg={props.svg} size={r(22)} />
    </button>
  );
}

/**
 * Unlike IconButton, this takes text that is already translated, so callers must run translate
 * themselves.
 */
function TextButton(props: { text: string; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.textButton}
      style={{ height: r(28), paddingInline: w(10), fontSize: sp(13) }}
      aria-pressed={props.selected}
      data-selected={props.selected}
      onMouseDown={keepFocus}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  );
}

/**
 * Not an observer, because it reads nothing from the controller while rendering and only calls it
 * on a tap.
 */
export function TitleToolbar({ controller }: Props): ReactElement {
  return (
    <Bar tone="grey">
      <span className={styles.grow} />
      <DoneButton onTap={() => controller.collapseTitleToolbar()} />
    </Bar>
  );
}

/**
 * Kept as its own observer, so typing re-renders this line of text and not the toolbars next to
 * it.
 */
export const ContentCounter = observer(function ContentCounter({ controller }: Props) {
  return (
    <div
      className={styles.counter}
      style={{ fontSize: sp(12), paddingInline: w(16) }}
      data-testid="article-counter"
    >
      {`${controller.contentLength}/${CONTENT_LIMIT_SHOWN}`}
    </div>
  );
});

export const ContentToolbar = observer(function ContentToolbar({ controller }: Props) {
  // The same controller field decides which button looks pressed here and which sub-toolbar
  // FormatToolbar shows, so the two cannot disagree. The picture button opens no sub-toolbar and
  // is therefore not selected at any time.
  const open = controller.formatType;
  return (
    <Bar tone="grey">
      <div className={styles.buttons} role="toolbar">
        <IconButton
          svg={sizeSvg}
          label="Text size"
          selected={open === FormatType.title}
          onTap={() => controller.switchFormatType(FormatType.title)}
        />
        <IconButton
          svg={bulletSvg}
          label="Lists"
          selected={open === FormatType.list}
          onTap={() => controller.switchFormatType(FormatType.list)}
        />
        <IconButton
          svg={boldSvg}
          label="Text style"
          selected={open === FormatType.bold}
          onTap={() => controller.switchFormatType(FormatType.bold)}
        />
        <IconButton
          svg={imageSvg}
          label="Picture"
          selected={false}
          onTap={() => void controller.selectImage()}
        />
      </div>
      <span className={styles.grow} />
      <DoneButton onTap={() => controller.collapseContentToolbar()} />
    </Bar>
  );
});

export const FormatToolbar = observer(function FormatToolbar({ controller }: Props) {
  // Each FormatType has its own case and there is no default. A new member needs a case here, or
  // the function would end without returning a bar.
  switch (controller.formatType) {
    case FormatType.none:
      return null;
    case FormatType.title:
      return (
        <Bar tone="white">
          <TitleSubToolbar controller={controller} />
        </Bar>
      );
    case FormatType.list:
      return (
        <Bar tone="white">
          <ListSubToolbar controller={controller} />
        </Bar>
      );
    case FormatType.bold:
      return (
        <Bar tone="white">
          <BoldSubToolbar controller={controller} />
        </Bar>
      );
  }
});

/**
 * The array order is the order on screen. "as const" keeps the labels as literal types, which lets
 * translate check them as known text keys instead of plain strings.
 */
const BLOCK_BUTTONS = [
  [BlockType.title, 'Title'],
  [BlockType.subtitle, 'Subtitle'],
  [BlockType.text, 'Text'],
  [BlockType.quote, 'Quote'],
] as const;

const TitleSubToolbar = observer(function TitleSubToolbar({ controller }: Props) {
  // Read once per render and compared with each button, so at most one is selected. A null block
  // type, which selectionFormatsOf gives inside a list, matches none of them.
  const active = controller.getActiveBlockType();
  return (
    <div className={styles.buttons}>
      {BLOCK_BUTTONS.map(([type, text]) => (
        <TextButton
          key={type}
          text={translate(text)}
          selected={active === type}
          onTap={() => controller.setBlockType(type)}
        />
      ))}
    </div>
  );
});

/**
 * The pressed state comes from the controller's flags and not from remembered taps, so a button
 * changes only when the controller reports a different format.
 */
const ListSubToolbar = observer(function ListSubToolbar({ controller }: Props) {
  return (
    <div className={styles.buttons}>
      <IconButton
        svg={bulletSvg}
        label="Bulleted list"
        selected={controller.isBulletList}
        onTap={() => controller.toggleUnorderedList()}
      />
      <IconButton
        svg={numberedSvg}
        label="Numbered list"
        selected={controller.isOrderedList}
        onTap={() => controller.toggleOrderedList()}
      />
    </div>
  );
});

/**
 * These three styles are independent of each other: text may be bold and italic at once, so
 * several buttons can be selected together, unlike the block styles.
 */
const BoldSubToolbar = observer(function BoldSubToolbar({ controller }: Props) {
  return (
    <div className={styles.buttons}>
      <IconButton
        svg={boldSvg}
        label="Bold"
        selected={controller.isBold}
        onTap={() => controller.toggleBold()}
      />
      <IconButton
        svg={italicSvg}
        label="Italic"
        selected={controller.isItalic}
        onTap={() => controller.toggleItalic()}
      />
      <IconButton
        svg={underlineSvg}
        label="Underline"
        selected={controller.isUnderline}
        onTap={() => controller.toggleUnderline()}
      />
    </div>
  );
});
