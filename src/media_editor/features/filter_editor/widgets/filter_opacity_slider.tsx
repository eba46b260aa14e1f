/** The strength slider of a filter: 0 to 1 in 100 steps; letting go is reported once. */
import { useEffect, useRef, type ReactElement } from 'react';

export interface FilterOpacitySliderProps {
  readonly value: number;
  readonly label: string;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd?: (value: number) => void;
}

export function FilterOpacitySlider({
  value,
  label,
  onChanged,
  onChangeEnd,
}: FilterOpacitySliderProps): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  // The native change event comes once, when the drag lets go; React's onChange is every input.
  useEffect(() => {
    const element = input.current;
    if (!element || !onChangeEnd) return;
    const handleEnd = () => onChangeEnd(Number(element.value));
    element.addEventListener('change', handleEnd);
    return () => element.removeEventListener('change', handleEnd);
  }, [onChangeEnd]);
  return (
    <input
      ref={input}
      type="range"
      aria-label={label}
      data-filter-opacity-slider=""
      style={{ width: '100%', maxWidth: 800, margin: 0, boxSizing: 'border-box', padding: '0 16px' }}
      min={0}
      max={1}
      step={0.01}
      value={value}
      onChange={(event) => onChanged(Number(event.target.value))}
    />
  );
}
