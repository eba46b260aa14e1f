/**
 * The paged lists' footer look: an arrow or spinner beside a state text, or a grey "- No more -"
 * line at the end of the list. `MeClassicFooter` fills in the app's texts; `MeClassicIndicator`
 * draws any indicator state, and the list's pull header uses it too.
 */
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import arrowDownwardSvg from '@material-symbols/svg-400/outlined/arrow_downward.svg?raw';
import arrowForwardSvg from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import arrowUpwardSvg from '@material-symbols/svg-400/outlined/arrow_upward.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import errorSvg from '@material-symbols/svg-400/outlined/error.svg?raw';
import inboxSvg from '@material-symbols/svg-400/outlined/inbox.svg?raw';
import { appTextTheme } from '@/core/themes/app_text_theme';
import { translate, translateText } from '@/core/translations/app_translation';
import { MaterialIcon } from './material_icon';
import styles from './me_classic_footer.module.css';

export type IndicatorMode =
  | 'inactive'
  | 'drag'
  | 'armed'
  | 'ready'
  | 'processing'
  | 'processed'
  | 'done'
  | 'secondaryReady'
  | 'secondaryArmed'
  | 'secondaryOpen'
  | 'secondaryClosing';

export type IndicatorResult = 'none' | 'success' | 'fail' | 'noMore';

export type ScrollDirection = 'down' | 'up' | 'right' | 'left';

export interface IndicatorState {
  mode: IndicatorMode;
  result: IndicatorResult;
  axis: 'vertical' | 'horizontal';
  direction: ScrollDirection;
  /** How far the list is pulled past its end before a load starts; the body's extent. */
  triggerOffset: number;
}

/** The pull past the end that triggers a load, and the distance to the end that starts one by itself. */
export const FOOTER_TRIGGER_OFFSET = 70;

export type IndicatorTextBuilder = (state: IndicatorState, text: string) => ReactNode | null | undefined;

export interface IndicatorTexts {
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  noMoreText: string;
  failedText: string;
}

/** The text of a state; the first matching rule wins. */
export function currentText(texts: IndicatorTexts, state: Pick<IndicatorState, 'mode' | 'result'>): string {
  if (state.result === 'noMore') return texts.noMoreText;
  switch (state.mode) {
    case 'inactive':
    case 'drag':
      return texts.dragText;
    case 'armed':
      return texts.armedText;
    case 'ready':
      return texts.readyText;
    case 'processing':
      return texts.processingText;
    case 'processed':
    case 'done':
      return state.result === 'fail' ? texts.failedText : texts.processedText;
    default:
      return texts.dragText;
  }
}

export type IconKind = 'noMore' | 'spinner' | 'arrow' | 'error' | 'succeeded';

export function iconKind(state: Pick<IndicatorState, 'mode' | 'result'>): IconKind {
  if (state.result === 'noMore') return 'noMore';
  if (state.mode === 'processing' || state.mode === 'ready') return 'spinner';
  if (state.mode !== 'processed' && state.mode !== 'done') return 'arrow';
  if (state.result === 'fail') return 'error';
  return 'succeeded';
}

export function isForwardOf(direction: ScrollDirection): boolean {
  return direction !== 'up' && direction !== 'left';
}

/** The arrow's half turn: 0 points the arrow its own way, 1 has turned it half a circle. */
export interface ArrowTurn {
  mode: IndicatorMode;
  value: 0 | 1;
  /** Whether the change to `value` is animated (200 ms) or a jump. */
  animated: boolean;
}

export function nextArrowTurn(previous: ArrowTurn, mode: IndicatorMode): ArrowTurn {
  if (previous.mode === 'drag' && mode === 'armed') return { mode, value: 1, animated: true };
  if (previous.mode === 'armed' && mode === 'drag') return { mode, value: 0, animated: true };
  if (mode === 'processing') return { mode, value: 0, animated: false };
  return { ...previous, mode };
}

export interface MeClassicIndicatorProps extends IndicatorTexts {
  state: IndicatorState;
  isForward: boolean;
  succeededIcon?: ReactNode;
  noMoreIcon?: ReactNode;
  textBuilder?: IndicatorTextBuilder;
  /** A CSS margin around the icon and the text (vertical layout). */
  margin?: string;
  /** A second, smaller line under the text (the pull header's "last updated" time). */
  message?: string;
}

export function MeClassicIndicator(props: MeClassicIndicatorProps): ReactElement {
  const { state, isForward, margin } = props;
  const [turn, setTurn] = useState<ArrowTurn>({ mode: state.mode, value: 0, animated: false });
  if (turn.mode !== state.mode) setTurn(nextArrowTurn(turn, state.mode));

  const text = currentText(props, state);
  const built = props.textBuilder?.(state, text);
  const textView =
    built !== undefined && built !== null ? (
      built
    ) : (
      <span className={`${appTextTheme().titleMedium.className} ${styles.text}`}>{text}</span>
    );
  const kind = iconKind(state);
  const horizontal = state.axis === 'horizontal';
  const icon = (
    <span key={kind} className={styles.switcher} data-icon={kind}>
      <Icon kind={kind} props={props} turn={turn} horizontal={horizontal} />
    </span>
  );
  const noMore = state.result === 'noMore';
  const extent: CSSProperties = horizontal ? { width: state.triggerOffset } : { height: state.triggerOffset };

  if (horizontal) {
    return (
      <span className={styles.horizontal} style={extent} data-mode={state.mode} data-result={state.result}>
        <span className={styles.turnedText}>{textView}</span>
        <span className={styles.iconBoxHorizontal}>{icon}</span>
      </span>
    );
  }

  return (
    <span
      className={isForward ? styles.vertical : `${styles.vertical} ${styles.reverse}`}
      data-mode={state.mode}
      data-result={state.result}
    >
      <span className={styles.row} style={extent}>
        {noMore ? null : (
          <>
            <span className={styles.iconBox} style={{ margin }}>
              {icon}
            </span>
            <span className={styles.gap} />
          </>
        )}
        <span className={styles.column} style={{ margin }}>
          {noMore ? <NoMoreLine text={props.noMoreText} /> : textView}
          {props.message && !noMore ? <span className={styles.message}>{props.message}</span> : null}
        </span>
      </span>
    </span>
  );
}

function NoMoreLine({ text }: { text: string }): ReactElement {
  // The joined line is itself looked up, so that a table row for it (with dashes) wins.
  return <span className={styles.noMore}>{text === '' ? '' : translateText(`- ${text} -`)}</span>;
}

function Icon({
  kind,
  props,
  turn,
  horizontal,
}: {
  kind: IconKind;
  props: MeClassicIndicatorProps;
  turn: ArrowTurn;
  horizontal: boolean;
}): ReactNode {
  switch (kind) {
    case 'noMore':
      return props.noMoreIcon ?? <MaterialIcon svg={inboxSvg} />;
    case 'spinner':
      return <span className={styles.spinner} role="progressbar" />;
    case 'arrow': {
      const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
      // Right to left swaps the row arrows for their opposites rather than mirroring them.
      const back = rtl ? arrowForwardSvg : arrowBackSvg;
      const forward = rtl ? arrowBackSvg : arrowForwardSvg;
      const svg = props.isForward
        ? horizontal
          ? back
          : arrowUpwardSvg
        : horizontal
          ? forward
          : arrowDownwardSvg;
      return (
        <span
          className={turn.animated ? `${styles.arrow} ${styles.turning}` : styles.arrow}
          style={{ transform: `rotate(${(-180 * turn.value).toString()}deg)` }}
          data-turn={turn.value}
        >
          <MaterialIcon svg={svg} />
        </span>
      );
    }
    case 'error':
      return <MaterialIcon svg={errorSvg} />;
    case 'succeeded':
      if (props.succeededIcon !== undefined) return props.succeededIcon;
      return (
        <span className={horizontal ? styles.quarterTurn : undefined}>
          <MaterialIcon svg={checkSvg} />
        </span>
      );
  }
}

export interface MeClassicFooterProps {
  state: IndicatorState;
  /** None: the translation of "No more"; screens pass "That's all for now", "The End" or "". */
  noMoreText?: string;
  succeededIcon?: ReactNode;
  noMoreIcon?: ReactNode;
  textBuilder?: IndicatorTextBuilder;
  margin?: string;
}

export function MeClassicFooter(props: MeClassicFooterProps): ReactElement {
  return (
    <MeClassicIndicator
      state={props.state}
      dragText={translate('Pull to load')}
      armedText={translate('Release ready')}
      readyText={translate('Loading...')}
      processingText={translate('Loading...')}
      processedText={translate('Succeeded')}
      noMoreText={props.noMoreText ?? translate('No more')}
      failedText={translate('Failed')}
      isForward={isForwardOf(props.state.direction)}
      succeededIcon={props.succeededIcon}
      noMoreIcon={props.noMoreIcon}
      textBuilder={props.textBuilder}
      margin={props.margin}
    />
  );
}
