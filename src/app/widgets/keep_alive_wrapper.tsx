/**
 * Keeps a page or tab of a lazily built page view alive while it is out of view. The page view says
 * through `PageVisibility` whether the page is shown; a kept page is hidden instead of unmounted, so
 * its state, controllers and scroll position survive.
 *
 *   <KeptPage shown={index === current} className={styles.page}>{page}</KeptPage>
 */
import { useContext, useState, type HTMLAttributes, type ReactElement, type ReactNode } from 'react';
import { PageVisibility } from '@/core/layouts/page_visibility';
import styles from './keep_alive_wrapper.module.css';

export { PageVisibility, usePageVisible } from '@/core/layouts/page_visibility';

export interface KeepAliveWrapperProps {
  child: ReactNode;
  keepAlive: boolean;
}

/** Builds the child when it is first shown; afterwards keeps it (or, without keepAlive, drops it while hidden). */
export function KeepAliveWrapper({ child, keepAlive }: KeepAliveWrapperProps): ReactElement | null {
  const visible = useContext(PageVisibility);
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  if (!visible && (!keepAlive || !built)) return null;
  return <>{child}</>;
}

export interface KeptPageProps extends HTMLAttributes<HTMLDivElement> {
  shown: boolean;
  /** Default true. */
  keepAlive?: boolean;
  children: ReactNode;
}

/**
 * The element a kept page is drawn in. Hidden, it keeps its layout but is neither drawn nor
 * reachable (no taps, focus or screen reader), and showing it again re-runs nothing: a hidden tree
 * that was torn down would rebuild every effect and measure itself again on the way back.
 * Skipped content takes no taps or focus (the page's own box lets taps through by its style);
 * `inert` would add only a restyle of the whole page at every switch.
 */
export function KeptPage({
  shown,
  keepAlive = true,
  className,
  children,
  ...rest
}: KeptPageProps): ReactElement {
  const around = useContext(PageVisibility);
  return (
    <div
      {...rest}
      className={className ? `${className} ${styles.kept}` : styles.kept}
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
    >
      <PageVisibility.Provider value={around && shown}>
        <KeepAliveWrapper keepAlive={keepAlive} child={children} />
      </PageVisibility.Provider>
    </div>
  );
}
