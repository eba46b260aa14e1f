/** The search start page: history, banners and trending topics. */
import type { ReactElement } from 'react';

export function SearchRecommendView(): ReactElement {
  return <div data-view="SearchRecommendView" />;
}
