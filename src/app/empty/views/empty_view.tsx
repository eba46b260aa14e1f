/**
 * The blank page of "/empty": a page frame with nothing in it. Screens that rebuild the whole app
 * state put it alone on the stack while they work, so that no screen of the old state stays alive.
 */
import type { ReactElement } from 'react';
import { PageFrame } from '@/core/base/base_view';

export function EmptyView(): ReactElement {
  return <PageFrame />;
}
