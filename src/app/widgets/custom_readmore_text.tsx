/**
 * A text cut to a number of lines, its last line ending with "…" and an inline view that expands it;
 * expanded, the whole text with another inline view that collapses it again.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { elementTextStyle, watchTextBox, type TextBoxChange } from '@/core/utils/element_text_style';
import { canvasTextMeasurer, type TextMeasurer } from '@/core/utils/text_size';
import {
  READ_MORE_DELIMITER,
  readMoreLayout,
  trimTextSpan,
  type ReadMoreLayout,
} from './custom_readmore_text_layout';
import styles from './custom_readmore_text.module.css';

export enum TrimMode {
  Line = 'Line',
}

export interface CustomReadMoreTextProps {
  data: string;
  /** Merged over the surrounding text style. */
  style?: CSSProperties;
  /** The most lines shown while collapsed. */
  trimLines: number;
  trimMode?: TrimMode;
  moreWidget: ReactNode;
  lessWidget: ReactNode;
  /** Room kept for the inline view on the last line, in CSS pixels. */
  linkWidth: number;
  onExpandedChanged?: (expanded: boolean) => void;
  /** Tests measure with fixed widths. */
  measurer?: TextMeasurer;
}

interface Measured extends ReadMoreLayout {
  readonly data: string;
}

export const CustomReadMoreText = observer(function CustomReadMoreText({
  data,
  style,
  trimLines,
  moreWidget,
  lessWidget,
  linkWidth,
  onExpandedChanged,
  measurer,
}: CustomReadMoreTextProps): ReactElement {
  // The collapsed flag belongs to this view: a rebuild with new parameters keeps it.
  const [isCollapsed] = useState(() => observable.box(true));
  const collapsed = isCollapsed.get();
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured | null>(null);

  // What the last cut was found for. A box that only changed height (the bio expanding) breaks its
  // lines as before, so it keeps its cut; loaded fonts always measure again.
  const measuredFor = useRef('');

  const measure = useCallback(
    (cause?: TextBoxChange) => {
      const element = box.current;
      if (!element) return;
      const { style: textStyle, direction } = elementTextStyle(element);
      const maxWidth = element.clientWidth;
      const inputs = JSON.stringify([maxWidth, direction, textStyle]);
      if (cause === 'resize' && inputs === measuredFor.current) return;
      measuredFor.current = inputs;
      const layout = readMoreLayout({
        data,
        style: textStyle,
        maxWidth,
        trimLines,
        linkWidth,
        direction,
        // Finding the cut tries a width for every word and, on the last line, every character: the
        // canvas answers each without a layout, where a probe in the page forced one per try. It
        // shapes and falls back as the page does, to within the page's 1/64 px rounding.
        measurer: measurer ?? canvasTextMeasurer,
      });
      setMeasured((previous) =>
        previous &&
        previous.data === data &&
        previous.canToggle === layout.canToggle &&
        previous.cutIndex === layout.cutIndex &&
        previous.linkLongerThanLine === layout.linkLongerThanLine
          ? previous
          : { ...layout, data },
      );
    },
    [data, trimLines, linkWidth, measurer],
  );

  useLayoutEffect(() => {
    measure();
    const element = box.current;
    return element ? watchTextBox(element, measure) : undefined;
  }, [measure]);

  const handleTap = () => {
    runInAction(() => isCollapsed.set(!isCollapsed.get()));
    onExpandedChanged?.(!isCollapsed.get());
  };
  const handleKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    handleTap();
  };

  const layout = measured?.data === data ? measured : null;
  let shown: ReactNode = data;
  if (layout?.canToggle) {
    const text = collapsed ? (trimTextSpan(layout.cutIndex, 0, { text: data }).textSpan.text ?? '') : data;
    shown = (
      <>
        {text}
        {layout.linkLongerThanLine ? <br /> : null}
        {collapsed ? READ_MORE_DELIMITER : ''}
        <span
          className={styles.link}
          role="button"
          tabIndex={0}
          aria-expanded={!collapsed}
          onClick={handleTap}
          onKeyDown={handleKey}
        >
          {collapsed ? moreWidget : lessWidget}
        </span>
      </>
    );
  }

  return (
    <div ref={box} className={styles.text} style={style}>
      {shown}
    </div>
  );
});
