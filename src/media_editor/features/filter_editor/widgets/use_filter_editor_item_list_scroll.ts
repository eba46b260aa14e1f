/**
 * The filter preview list's horizontal scroll position: made when the list starts, so each list
 * opens at its start, and let go of when the list ends.
 */
import { useEffect, useState } from 'react';
import { HorizontalScrollController } from '@/app/widgets/right_fade_stack';

export function useFilterEditorItemListScroll(): HorizontalScrollController {
  const [scroll] = useState(() => new HorizontalScrollController());
  useEffect(() => () => scroll.attach(null), [scroll]);
  return scroll;
}
