/**
 * A header of fixed height at the top of a scrolling page, pinned or floating as the caller chooses.
 * The delegate answers its extents and view; `SliverPersistentHeader` draws it and rebuilds only when
 * the delegate says so.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import styles from './app_sliver_persistent_header_delegate.module.css';

export class AppSliverPersistentHeaderDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return this.maxHeight;
  }

  build(): ReactNode {
    return this.child;
  }

  /** By the child's identity, not its equality: callers keep one view object to avoid rebuilds. */
  shouldRebuild(old: AppSliverPersistentHeaderDelegate): boolean {
    return this.maxHeight !== old.maxHeight || this.minHeight !== old.minHeight || this.child !== old.child;
  }
}

export interface SliverPersistentHeaderProps {
  delegate: AppSliverPersistentHeaderDelegate;
  /** Stays at the top while the page scrolls under it. */
  pinned?: boolean;
}

function HeaderBox({ delegate, pinned = false }: SliverPersistentHeaderProps): ReactElement {
  return (
    <div
      className={pinned ? `${styles.header} ${styles.pinned}` : styles.header}
      style={{ minHeight: delegate.minExtent, height: delegate.maxExtent }}
    >
      {delegate.build()}
    </div>
  );
}

export const SliverPersistentHeader = memo(
  HeaderBox,
  (previous, next) => previous.pinned === next.pinned && !next.delegate.shouldRebuild(previous.delegate),
);
