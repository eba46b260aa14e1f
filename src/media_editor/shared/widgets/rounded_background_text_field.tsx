/**
 * The text page's editable caption: a multi-line input over the rounded background of its text.
 * The background is laid out by the same text engine as the finished layer, 2 px (the caret)
 * narrower than the field, and the input wraps in the same width, so its lines lie on the shapes.
 *
 * Input methods: `onChange` hears of committed text only, once a composition has ended; the input
 * and its background show the text being composed meanwhile, and a re-render with the caller's
 * older value does not take it away. A page that reads the text while a composition may be open
 * (done, close) calls `flushComposition()` on the field's `ref` first: it ends the composition,
 * reports its text through `onChange` and returns the text. A field unmounted mid-composition
 * reports what was composed.
 */
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type Ref,
} from 'react';
import type { TextAlign } from '@/core/text/paragraph';
import { cssFont } from '@/core/text/font_stack';
import type { TextEngine } from '@/core/text/text_engine';
import type { TextStyle } from '@/core/text/text_style';
import { ArgbColor } from '@/core/themes/argb_color';
import { cssColor } from '@/core/text/parse_color';
import { keyboardHeight } from '@/platform/keyboard';
import type { TextEditorConfigs } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { LaidOutText } from '../painters/laid_out_text';
import { editorTextEngine } from '../services/editor_fonts';
import { RoundedBackgroundText } from './rounded_background_text';
import { InputComposition } from './input_composition';
import styles from './rounded_background_text_field.module.css';

/** The field's text style; without a font size the field writes at 16 px. */
export type FieldTextStyle = Omit<TextStyle, 'fontSize'> & { readonly fontSize?: number };

export const FIELD_DEFAULT_FONT_SIZE = 16;
const CARET_WIDTH = 2;
const TRANSPARENT = new ArgbColor(0);

/** The field's handle for its page, given through `ref`. */
export interface RoundedBackgroundTextFieldHandle {
  /** Ends an open composition and reports it through `onChange`; returns the field's text. */
  flushComposition(): string;
}

export interface RoundedBackgroundTextFieldProps {
  /** The text, owned by the caller. */
  readonly value: string;
  /** Committed text only: not while an input method is composing. */
  readonly onChange: (text: string) => void;
  readonly ref?: Ref<RoundedBackgroundTextFieldHandle>;
  /** The caller's handle on the input, to move the focus; the one given when the input mounts. */
  readonly inputRef?: Ref<HTMLTextAreaElement>;
  readonly configs?: TextEditorConfigs;
  readonly style: FieldTextStyle;
  readonly textAlign: TextAlign;
  readonly hintText?: string;
  /** 0xAARRGGBB. */
  readonly hintColor?: number;
  /** 0xAARRGGBB. */
  readonly backgroundColor: number;
  readonly autoFocus?: boolean;
  readonly maxTextWidth: number;
  /** The page's own engine and fonts when absent. */
  readonly engine?: TextEngine;
  readonly label?: string;
}

let pageEngine: TextEngine | undefined;
const defaultEngine = () => (pageEngine ??= editorTextEngine());

const JUSTIFY: Record<TextAlign, CSSProperties['justifyContent']> = {
  left: 'flex-start',
  right: 'flex-end',
  center: 'center',
  justify: 'center',
  start: 'flex-start',
  end: 'flex-end',
};

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function RoundedBackgroundTextField(props: RoundedBackgroundTextFieldProps): ReactElement {
  const { ref, value: callerValue, onChange, style, textAlign, maxTextWidth, backgroundColor } = props;
  const { inputRef, hintText, hintColor, label, autoFocus, engine: givenEngine } = props;
  const [shown, setShown] = useState({ text: callerValue, composing: false });
  const [composition] = useState(
    () => new InputComposition(callerValue, onChange, (text, composing) => setShown({ text, composing })),
  );
  // The caller's value last taken in: a new one replaces the text, but never an open composition.
  const [taken, setTaken] = useState(callerValue);
  if (callerValue !== taken && !shown.composing) {
    setTaken(callerValue);
    setShown({ text: callerValue, composing: false });
  }
  const value = shown.text;
  useLayoutEffect(() => composition.follow(callerValue, onChange), [composition, callerValue, onChange]);
  useImperativeHandle(ref, () => ({ flushComposition: () => composition.flush() }), [composition]);
  // One ref callback for the input's life: a new one would detach the input and end a composition.
  const latestInputRef = useRef(inputRef);
  useLayoutEffect(() => {
    latestInputRef.current = inputRef;
  }, [inputRef]);
  const setInput = useCallback(
    (element: HTMLTextAreaElement | null) => {
      composition.attach(element);
      assignRef(latestInputRef.current, element);
    },
    [composition],
  );
  const engine = givenEngine ?? defaultEngine();
  const fontSize = style.fontSize ?? FIELD_DEFAULT_FONT_SIZE;
  const fieldStyle = useMemo<TextStyle>(() => ({ ...style, fontSize }), [style, fontSize]);
  // The background draws only the shape: the input shows the glyphs.
  const backgroundStyle = useMemo<TextStyle>(() => ({ ...fieldStyle, color: TRANSPARENT }), [fieldStyle]);
  const [laid, setLaid] = useState<LaidOutText | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const handleLaidOut = useCallback((text: LaidOutText) => setLaid(text), []);
  const empty = value === '';
  // One line of the style before the first layout, so an empty field has its height.
  const lineHeight = useMemo(
    () =>
      laid?.preferredLineHeight ??
      LaidOutText.layOut(engine, { spans: [{ text: '', style: fieldStyle }] }).height,
    [laid, engine, fieldStyle],
  );
  const height = !empty && laid ? Math.max(laid.height, lineHeight) : lineHeight;

  const handlePointerDown = () => {
    // An empty field under a hidden keyboard takes the focus again, which brings the keyboard back.
    if (!empty || keyboardHeight() > 0) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  const inputStyle: CSSProperties = {
    width: maxTextWidth,
    height,
    paddingRight: CARET_WIDTH,
    font: cssFont(fieldStyle),
    letterSpacing: `${fieldStyle.letterSpacing ?? 0}px`,
    wordSpacing: `${fieldStyle.wordSpacing ?? 0}px`,
    lineHeight: `${lineHeight}px`,
    color: cssColor(fieldStyle.color),
    textAlign,
    ['--hint-color' as string]: cssColor(
      hintColor === undefined ? undefined : new ArgbColor(hintColor >>> 0),
    ),
  };

  return (
    <div className={styles.field} style={{ width: maxTextWidth }}>
      {!empty && (
        <div
          className={styles.background}
          style={{ top: -scrollTop, right: CARET_WIDTH, justifyContent: JUSTIFY[textAlign] }}
          aria-hidden
        >
          <RoundedBackgroundText
            text={value}
            backgroundColor={backgroundColor}
            style={backgroundStyle}
            textAlign={textAlign}
            maxTextWidth={maxTextWidth - CARET_WIDTH}
            caretWidth={CARET_WIDTH}
            paddingEnabled={false}
            onLaidOut={handleLaidOut}
            engine={engine}
            label={label}
          />
        </div>
      )}
      <textarea
        ref={setInput}
        className={styles.input}
        style={inputStyle}
        value={value}
        dir="auto"
        rows={1}
        placeholder={empty ? hintText : undefined}
        aria-label={label}
        // eslint-disable-next-line jsx-a11y/no-autofocus -- a new caption opens with the keyboard up
        autoFocus={autoFocus}
        autoCapitalize="sentences"
        autoCorrect="on"
        spellCheck
        enterKeyHint="enter"
        onChange={(event) =>
          composition.handleInput(
            event.target.value,
            (event.nativeEvent as Partial<InputEvent>).isComposing === true,
          )
        }
        onCompositionStart={() => composition.handleStart()}
        onCompositionEnd={(event) => composition.handleEnd(event.currentTarget.value)}
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        onPointerDown={handlePointerDown}
        onClick={(event) => event.currentTarget.focus()}
      />
    </div>
  );
}
