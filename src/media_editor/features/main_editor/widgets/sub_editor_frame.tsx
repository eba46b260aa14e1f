/**
 * The frame of a tool page over the main editor: its app bar, the picture's body and its bottom
 * bar in a column inside the page's safe area, on the page's background. A bar the host builds
 * takes the place of the page's own.
 */
import type { ReactElement, ReactNode, Ref } from 'react';
import type {
  EditorPartBuilder,
  EditorSafeArea as SafeAreaSides,
  EditorTheme,
  RebuildStream,
} from '@/media_editor/core/models/editor_configs/editor_view';
import { argbCss } from '@/core/color/argb_css';
import { EditorSafeArea } from '@/media_editor/shared/widgets/editor_safe_area';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { SubEditorBuiltBar } from './sub_editor_built_bar';
import styles from './sub_editor_frame.module.css';

export interface SubEditorFrameProps {
  readonly theme: EditorTheme;
  /** An ARGB colour. */
  readonly background: number;
  readonly safeArea: SafeAreaSides;
  /** The data attributes that name the page and its body, e.g. "tune-editor". */
  readonly name: string;
  /** The host's bar builders, each run once per mount with the page's state; without one the page's own bar shows. */
  readonly hostBars: {
    readonly appBar: EditorPartBuilder | null;
    readonly bottomBar: EditorPartBuilder | null;
  };
  readonly page: { readonly rebuildController: RebuildStream };
  readonly appBar: ReactNode;
  readonly bottomBar: ReactNode;
  readonly bodyRef?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}

export function SubEditorFrame({
  theme,
  background,
  safeArea,
  name,
  hostBars,
  page,
  appBar,
  bottomBar,
  bodyRef,
  children,
}: SubEditorFrameProps): ReactElement {
  return (
    <EditorThemeProvider theme={theme}>
      <div
        className={styles.page}
        style={{ background: argbCss(background) }}
        {...{ [`data-${name}-page`]: '' }}
      >
        <EditorSafeArea sides={safeArea} className={styles.safeArea}>
          <div className={styles.bar}>{hostBar(hostBars.appBar, page) ?? appBar}</div>
          <div ref={bodyRef} className={styles.body} {...{ [`data-${name}-body`]: '' }}>
            {children}
          </div>
          <div className={styles.bar}>{hostBar(hostBars.bottomBar, page) ?? bottomBar}</div>
        </EditorSafeArea>
      </div>
    </EditorThemeProvider>
  );
}

function hostBar(
  build: EditorPartBuilder | null,
  page: { readonly rebuildController: RebuildStream },
): ReactElement | null {
  return build ? <SubEditorBuiltBar build={() => build(page, page.rebuildController)} /> : null;
}
