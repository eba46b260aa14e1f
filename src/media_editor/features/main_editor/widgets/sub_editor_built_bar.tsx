/**
 * A tool page's bar built by the host. The page's rebuild stream, which the builder is given,
 * exists only once the page has started, after its first render: the bar is built on the render
 * after that.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { MainEditorBuiltBar, type MainEditorBuiltBarProps } from './main_editor_built_bar';

export function SubEditorBuiltBar({ build }: MainEditorBuiltBarProps): ReactElement | null {
  const [started, setStarted] = useState(false);
  // The effects of one commit, the page's start among them, all run before this task does.
  useEffect(() => {
    let live = true;
    queueMicrotask(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return started ? <MainEditorBuiltBar build={build} /> : null;
}
