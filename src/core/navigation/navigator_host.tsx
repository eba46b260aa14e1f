/**
 * Draws the navigator's stack: every page stays mounted (so scroll positions and players survive)
 * but only the top entry takes input; covered pages are hidden once the new one has come in.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import type { AppNavigator } from './app_navigator';
import type { RouteEntry } from './route_entry';
import { RouteEntryContext } from './route_entry_context';
import styles from './navigator_host.module.css';

interface NavigatorHostProps {
  navigator: AppNavigator;
}

export const NavigatorHost = observer(function NavigatorHost({ navigator }: NavigatorHostProps) {
  const entries = navigator.entries;
  const topIndex = entries.length - 1;
  const topPageIndex = entries.findLastIndex((e) => e.kind === 'page');
  // The first page drawn comes in without its transition: it takes over from the page's own splash
  // and is the app's first paint.
  const [firstPageId, setFirstPageId] = useState<number>();
  const firstPage = entries.find((e) => e.kind === 'page');
  if (firstPageId === undefined && firstPage) setFirstPageId(firstPage.id);
  const transitionOf = (entry: RouteEntry) =>
    entry.id === (firstPageId ?? firstPage?.id) ? 'noTransition' : entry.transition;
  return (
    <div className={styles.host}>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <section
            key={entry.id}
            data-route={entry.name}
            className={[styles.page, styles[transitionOf(entry)], index < topPageIndex ? styles.covered : '']
              .filter(Boolean)
              .join(' ')}
            inert={index !== topIndex}
            aria-hidden={index < topPageIndex}
          >
            <EntryBody entry={entry} />
          </section>
        ) : (
          <div key={entry.id} className={styles.overlay} data-overlay={entry.kind} inert={index !== topIndex}>
            <div
              className={entry.barrierDimmed === false ? `${styles.barrier} ${styles.clear}` : styles.barrier}
              onClick={() => entry.barrierDismissible && navigator.back()}
              aria-hidden="true"
            />
            <div
              className={entry.kind === 'dialog' ? styles.dialog : styles.sheet}
              role="dialog"
              aria-modal="true"
            >
              <EntryBody entry={entry} />
            </div>
          </div>
        ),
      )}
    </div>
  );
});

function EntryBody({ entry }: { entry: RouteEntry }) {
  return (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={null}>{entry.element}</Suspense>
    </RouteEntryContext.Provider>
  );
}
