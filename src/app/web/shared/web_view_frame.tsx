/** The platform web view filling its box; hands its controller over once made, disposes it on unmount. */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import { isTopPage } from '@/core/navigation/use_shown_on_top';
import { translate } from '@/core/translations/app_translation';
import { webViewHost, type WebViewController, type WebViewEvents } from '@/platform/web_view';
import pageStyles from './web_page_view.module.css';
import styles from './web_view_frame.module.css';

export interface WebViewFrameProps {
  readonly events: WebViewEvents;
  readonly onCreated: (controller: WebViewController) => void;
  /** Shows the notice that the page cannot be shown here, over the view. */
  readonly blocked: boolean;
}

export function WebViewFrame({ events, onCreated, blocked }: WebViewFrameProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // The first props win: the view lives as long as the screen and is not re-made on re-renders.
  const first = useRef({ events, onCreated });
  const entry = useRouteEntry();
  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    const handle = webViewHost().create(container, first.current.events);
    first.current.onCreated(handle.controller);
    // Only whether a page covers this one: the app's own going to the background is no reason.
    const navigator = hasAppNavigator() ? appNavigator() : undefined;
    const stopFollowing = reaction(
      () => isTopPage(navigator, entry),
      (onTop) => handle.setInView(onTop),
    );
    return () => {
      stopFollowing();
      handle.dispose();
    };
  }, [entry]);
  return (
    <div className={styles.frame}>
      <div ref={box} className={styles.view} data-testid="web-view" />
      {blocked ? (
        <div className={styles.notice} role="status">
          {translate('This page cannot be shown in the app')}
        </div>
      ) : null}
    </div>
  );
}

/** The thin bar over the page's top edge; its opacity follows the controller's with a 500 ms fade. */
export function WebProgressBar({
  progress,
  opacity,
  track,
}: {
  readonly progress: number;
  readonly opacity: number;
  readonly track: 'white' | 'transparent';
}): ReactElement {
  return (
    <div
      className={`${styles.progress} ${track === 'white' ? styles.whiteTrack : ''}`}
      style={{ opacity }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className={styles.bar} style={{ width: `${(progress * 100).toString()}%` }} />
    </div>
  );
}

/** What a page of one web view shows it from. */
export interface WebViewPage {
  readonly progress: number;
  readonly progressOpacity: number;
  readonly blocked: boolean;
  readonly events: WebViewEvents;
  onWebViewCreated(view: WebViewController): void;
}

/** The plain and goods pages' body: the progress bar over the web view. */
export const WebViewPageBody = observer(function WebViewPageBody({ page }: { page: WebViewPage }) {
  return (
    <div className={pageStyles.body}>
      <WebProgressBar progress={page.progress} opacity={page.progressOpacity} track="transparent" />
      <WebViewFrame
        events={page.events}
        onCreated={(view) => page.onWebViewCreated(view)}
        blocked={page.blocked}
      />
    </div>
  );
});
