/**
 * The blank page of "/empty": a frame with nothing in it, shown while the settings screens rebuild
 * the whole application state (an account switch, a language change).
 */
import type { ReactElement } from 'react';
import { PageFrame } from '@/core/base/base_view';

export function EmptyView(): ReactElement {
  return <PageFrame />;
}
