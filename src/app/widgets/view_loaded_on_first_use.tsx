/**
 * A view whose code is fetched when it is first drawn, or earlier through `prefetch`, so that the
 * screen around it can draw without it. Until the code is there it draws `placeholder` (or
 * nothing); a failed fetch is tried again at the next mount or prefetch.
 */
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { loadOnce } from '@/core/base/load_once';
import { ydlogger } from '@/core/utils/log_util';

export interface ViewLoadedOnFirstUse<P extends object> {
  readonly View: ComponentType<P>;
  /** Starts the fetch; resolves once the code is there (or could not be fetched). */
  prefetch(): Promise<void>;
}

export function viewLoadedOnFirstUse<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  placeholder: () => ReactElement | null = () => null,
): ViewLoadedOnFirstUse<P> {
  const code = loadOnce(load);
  const fetch = () =>
    code().then(
      (view) => view,
      (error: unknown) => {
        ydlogger.w(`The code of ${name} could not be fetched: ${String(error)}`);
        return undefined;
      },
    );
  function View(props: P): ReactElement | null {
    const [loaded, setLoaded] = useState<{ view: ComponentType<P> } | undefined>(() =>
      code.loaded ? { view: code.loaded } : undefined,
    );
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      void fetch().then((view) => {
        if (mounted && view) setLoaded({ view });
      });
      return () => {
        mounted = false;
      };
    }, [loaded]);
    return loaded ? createElement(loaded.view, props) : placeholder();
  }
  View.displayName = name;
  return {
    View,
    prefetch: async () => {
      await fetch();
    },
  };
}
