/**
 * The tune page's default bottom bar: the selected adjustment's slider with its whole-number label,
 * then a scrolling row of the adjustments. One drag is one start, its changes and one end.
 */
import { useEffect, useRef, useState, type ChangeEvent, type ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { argbCss } from '@/core/color/argb_css';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import { FlatIconTextButton } from '@/media_editor/shared/widgets/flat_icon_text_button/flat_icon_text_button';
import type { TuneAdjustmentItem } from '../models/tune_adjustment_item';

export interface TuneEditorBottomBarProps {
  readonly items: readonly TuneAdjustmentItem[];
  readonly adjustments: readonly TuneAdjustmentMatrix[];
  readonly selectedIndex: number;
  /** The bar's background as 0xAARRGGBB. */
  readonly background: number;
  readonly onChangedStart: (value: number) => void;
  readonly onChanged: (value: number) => void;
  readonly onChangedEnd: (value: number) => void;
  readonly onSelectIndex: (index: number) => void;
  /** Every label in this colour; without it a label follows its icon. */
  readonly labelColor?: string;
}

const SELECTED = '#004c9e';

export function TuneEditorBottomBar(props: TuneEditorBottomBarProps): ReactElement {
  const { items, selectedIndex } = props;
  const item = items[selectedIndex];
  // By position: the adjustments follow the items' order.
  const selectedValue = props.adjustments[selectedIndex]?.value ?? 0;
  const [sliderValue, setSliderValue] = useState(selectedValue);
  const inputs = `${selectedIndex}:${selectedValue}`;
  const [shownFor, setShownFor] = useState(inputs);
  // New data from the page (another selection, undo, redo) resets what the slider shows.
  if (shownFor !== inputs) {
    setShownFor(inputs);
    setSliderValue(selectedValue);
  }
  const dragging = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const { onChangedEnd } = props;

  // The native change event comes once, when the drag lets go; React's onChange is every input.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const handleEnd = () => {
      if (!dragging.current) return;
      dragging.current = false;
      onChangedEnd(Number(element.value));
    };
    element.addEventListener('change', handleEnd);
    return () => element.removeEventListener('change', handleEnd);
  }, [onChangedEnd]);

  const handleInput = (event: ChangeEvent<HTMLInputElement>) => {
    const value = Number(event.target.value);
    setSliderValue(value);
    if (!dragging.current) {
      dragging.current = true;
      props.onChangedStart(value);
    }
    props.onChanged(value);
  };

  return (
    <div
      data-tune-editor-bottom-bar=""
      style={{
        background: argbCss(props.background),
        paddingTop: 5,
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        color: '#fff',
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', maxWidth: 800, height: 40 }}
      >
        <input
          ref={input}
          type="range"
          aria-label={item.label}
          style={{ flex: 1, margin: '0 16px' }}
          min={item.min}
          max={item.max}
          step={(item.max - item.min) / item.divisions}
          value={sliderValue}
          onChange={handleInput}
        />
        <output data-tune-value-label="" style={{ minWidth: 36, textAlign: 'center', fontSize: 14 }}>
          {item.valueLabel(sliderValue)}
        </output>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 8,
          width: '100%',
          boxSizing: 'border-box',
          height: 56,
          padding: '0 12px 6px',
          overflowX: 'auto',
        }}
      >
        {items.map((entry, index) => {
          const color = index === selectedIndex ? SELECTED : '#fff';
          return (
            <FlatIconTextButton
              key={entry.id}
              buttonKey={`tune-${entry.id}-btn`}
              icon={
                <span style={{ color, display: 'flex' }}>
                  <MaterialIcon svg={entry.icon} size={22} />
                </span>
              }
              label={<span style={{ color: props.labelColor ?? color, fontSize: 10 }}>{entry.label}</span>}
              onPressed={() => props.onSelectIndex(index)}
            />
          );
        })}
      </div>
    </div>
  );
}
