/**
 * Two texts and a suffix on at most two lines; when they do not fit, the texts are cut so that the
 * second line ends with "…" and the whole suffix. The two texts are usually people's (a name, what
 * they wrote), so each keeps its own direction.
 */
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { domTextMeasurer, elementTextStyle, watchTextBox } from '@/core/utils/element_text_style';
import type { TextMeasurer } from '@/core/utils/text_size';
import { SUFFIX_ELLIPSIS, textWithSuffixLayout, type TextWithSuffixLayout } from './text_with_suffix_layout';
import styles from './text_with_suffix.module.css';

export interface TextWithSuffixProps {
  prefixText: string;
  text: string;
  suffixText: string;
  prefixStyle?: CSSProperties;
  textStyle?: CSSProperties;
  suffixStyle?: CSSProperties;
  className?: string;
  /** Tests measure with fixed widths. */
  measurer?: TextMeasurer;
}

/**
 * A layout kept with the key of the texts it was computed from, so a render can tell whether it
 * still applies.
 */
interface Measured {
  readonly key: string;
  readonly layout: TextWithSuffixLayout;
}

/**
 * Renders the texts whole first, measures them in place, then renders again with the cut parts if
 * the layout says they were truncated. The suffix is rendered whole in both cases.
 */
export function TextWithSuffix({
  prefixText,
  text,
  suffixText,
  prefixStyle,
  textStyle,
  suffixStyle,
  className,
  measurer,
}: TextWithSuffixProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const prefixSpan = useRef<HTMLSpanElement>(null);
  const textSpan = useRef<HTMLSpanElement>(null);
  const suffixSpan = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState<Measured | null>(null);
  // The null character marks where one text ends, so moving letters between texts changes the key:
  // "ab" with "c" and "a" with "bc" would otherwise look the same.
  const key = `${prefixText}\u0000${text}\u0000${suffixText}`;

  const measure = useCallback(() => {
    const element = box.current;
    if (!element || !prefixSpan.current || !textSpan.current || !suffixSpan.current) return;
    // Styles, width and direction are read from the rendered elements, not from the props, so the
    // measuring follows what the page really applies, including styles from classes.
    const layout = textWithSuffixLayout({
      prefixText,
      text,
      suffixText,
      prefixStyle: elementTextStyle(prefixSpan.current).style,
      textStyle: elementTextStyle(textSpan.current).style,
      suffixStyle: elementTextStyle(suffixSpan.current).style,
      maxWidth: element.clientWidth,
      direction: elementTextStyle(element).direction,
      measurer: measurer ?? domTextMeasurer,
    });
    // Handing back the previous object lets React skip the render when a new measurement gives the
    // same cut, so repeated calls from the box watcher cost no extra work.
    setMeasured((previous) =>
      previous && previous.key === key && sameLayout(previous.layout, layout) ? previous : { key, layout },
    );
  }, [key, prefixText, text, suffixText, measurer]);

  // A layout effect runs before the browser paints, so the first measurement can replace the uncut
  // texts without a visible flash. New texts give a new measure function, which ends the old watch
  // and starts another.
  useLayoutEffect(() => {
    measure();
    const element = box.current;
    return element ? watchTextBox(element, measure) : undefined;
  }, [measure]);

  // Right after a text changes, the stored layout still belongs to the old texts. Ignoring it
  // keeps old words from being shown with the new suffix.
  const layout = measured?.key === key ? measured.layout : null;
  const cut = layout?.truncated ? layout : null;
  return (
    <div ref={box} className={`${styles.text} ${className ?? ''}`}>
      <span ref={prefixSpan} style={prefixStyle} dir="auto">
        {cut ? cut.first : prefixText}
      </span>
      <span ref={textSpan} style={textStyle} dir="auto">
        {cut ? cut.second : text}
      </span>
      {cut ? <span style={textStyle}>{SUFFIX_ELLIPSIS}</span> : null}
      <span ref={suffixSpan} style={suffixStyle}>
        {suffixText}
      </span>
    </div>
  );
}

/**
 * Two whole layouts are equal, and a whole one never equals a cut one. Only when both are cut are
 * the kept parts compared.
 */
function sameLayout(a: TextWithSuffixLayout, b: TextWithSuffixLayout): boolean {
  if (!a.truncated || !b.truncated) return a.truncated === b.truncated;
  return a.first === b.first && a.second === b.second;
}
