/**
 * The text page: the caption typed over a dark scrim through which the editor shows, with the
 * host's bars and body items when its configuration builds them. A tap on the body away from the
 * input finishes the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import type { TransitionStatus } from '@/core/navigation/see_through_transition';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { onKeyboardChange, keyboardHeight } from '@/platform/keyboard';
import { SubEditor } from '@/media_editor/core/enums/sub_editor';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import type { EditorTextAlign } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import type { LayerTextAlign, TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { argbCss } from '@/core/color/argb_css';
import { MainEditorBuiltBar } from '@/media_editor/features/main_editor/widgets/main_editor_built_bar';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { EditorSafeArea } from '@/media_editor/shared/widgets/editor_safe_area';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { TextEditorState, type TextEditorDeps } from './text_editor_state';
import { TextEditorAppBar } from './widgets/text_editor_app_bar';
import { TextEditorColorPicker } from './widgets/text_editor_color_picker';
import { TextEditorInput } from './widgets/text_editor_input';
import styles from './text_editor.module.css';

/** What the page hears of the route it opened in. */
export interface RouteStatusStream {
  listen(onStatus: (status: TransitionStatus) => void): () => void;
}

export interface TextEditorProps {
  readonly configs: KaveloConfigs;
  readonly callbacks: KaveloCallbacks;
  /** The edited layer's id; none for a new text. */
  readonly heroTag?: string;
  readonly theme: EditorTheme;
  /** A copy of the layer being edited; none for a new text. */
  readonly layer?: TextLayer;
  /** Holds the page's state while the page is mounted. */
  readonly editorKey?: EditorStateKey<object>;
  readonly routeStatus?: RouteStatusStream;
  readonly deps?: TextEditorDeps;
}

// Parts whose taps are their own: a tap there does not finish the page.
const OWN_TAPS =
  '[data-text-editor-input-box], [data-text-editor-body-items], [data-text-editor-color-picker]';

function TextEditorPage(props: TextEditorProps): ReactElement {
  // One state per mount: later props do not make another.
  const [state] = useState(
    () =>
      new TextEditorState({
        configs: props.configs,
        callbacks: props.callbacks,
        heroTag: props.heroTag,
        theme: props.theme,
        layer: props.layer,
        deps: props.deps,
      }),
  );
  const { editorKey, routeStatus } = props;
  useEffect(() => {
    const release = holdState(editorKey, state);
    const stopListening = routeStatus?.listen((status) => state.onRouteStatus(status));
    return () => {
      stopListening?.();
      release();
      state.dispose();
    };
    // Once per mount: the state is bound to what the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return <TextEditorView state={state} />;
}

/** Fills the main editor's handle on the page while it is mounted. */
function holdState(key: EditorStateKey<object> | undefined, state: TextEditorState): () => void {
  if (!key) return () => undefined;
  key.current = state;
  return () => {
    if (key.current === state) key.current = null;
  };
}

/** The page component; the main editor reports it as the text tool when it starts to close. */
export const TextEditor = Object.assign(TextEditorPage, { subEditor: SubEditor.text });

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(keyboardHeight);
  useEffect(() => onKeyboardChange(setHeight), []);
  return height;
}

const TextEditorView = observer(function TextEditorView({ state }: { state: TextEditorState }) {
  const textConfigs = state.textConfigs;
  const { safeArea, widgets } = textConfigs;
  // The scaffold gives the keyboard its room, so the centred caption stays in view.
  const keyboard = useKeyboardHeight();
  const measureBody = useMeasuredSize<HTMLDivElement>((size) => state.setEditorBodySize(size));

  const handleBodyClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(OWN_TAPS)) return;
    state.done();
  };

  return (
    <EditorThemeProvider theme={state.theme}>
      <div
        className={styles.page}
        style={{ background: argbCss(textConfigs.style.background), paddingBottom: keyboard }}
        data-text-editor-page=""
      >
        <EditorSafeArea sides={safeArea} className={styles.safeArea}>
          <div className={styles.bar}>
            {widgets.appBar ? (
              <MainEditorBuiltBar build={() => widgets.appBar?.(state, state.rebuildStream)} />
            ) : (
              <TextEditorOwnAppBar state={state} />
            )}
          </div>
          {/* A pointer-driven tap, like the editor's own body; the keyboard cannot reach it. */}
          {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
          <div ref={measureBody} className={styles.body} onClick={handleBodyClick} data-text-editor-body="">
            {widgets.bodyItems && (
              <div className={styles.contents} data-text-editor-body-items="">
                <MainEditorBuiltBar build={() => widgets.bodyItems?.(state, state.rebuildStream)} />
              </div>
            )}
            <TextEditorInput state={state} />
            <div className={styles.contents} data-text-editor-color-picker="">
              {widgets.colorPicker ? (
                <MainEditorBuiltBar
                  build={() =>
                    widgets.colorPicker?.(
                      state,
                      state.rebuildStream,
                      state.selectedTextStyle.color ?? state.primaryColor,
                      (color) => (state.primaryColor = color),
                    )
                  }
                />
              ) : (
                <TextEditorOwnColorPicker state={state} keyboard={keyboard} />
              )}
            </div>
          </div>
          {widgets.bottomBar && (
            <div className={styles.bar}>
              <MainEditorBuiltBar build={() => widgets.bottomBar?.(state, state.rebuildStream)} />
            </div>
          )}
        </EditorSafeArea>
      </div>
    </EditorThemeProvider>
  );
});

/** The bar shows left and right as they are and the centre icon for every other alignment. */
function barAlign(align: LayerTextAlign): EditorTextAlign {
  return align === 'left' || align === 'right' ? align : 'center';
}

/** The page's own app bar: back, alignment, font scale, background mode and done. */
const TextEditorOwnAppBar = observer(function TextEditorOwnAppBar({ state }: { state: TextEditorState }) {
  const body = state.editorBodySize.width;
  return (
    <TextEditorAppBar
      configs={state.textConfigs}
      i18n={state.configs.i18n.textEditor}
      align={barAlign(state.align)}
      designMode={state.configs.designMode}
      // Until the body is laid out the page is the screen's width.
      width={Number.isFinite(body) ? body : screenMetrics.width}
      onClose={() => state.close()}
      onDone={() => state.done()}
      onToggleAlign={() => state.toggleTextAlign()}
      onOpenFontScale={() => void state.openFontScaleBottomSheet()}
      onToggleBackgroundMode={() => state.toggleBackgroundMode()}
    />
  );
});

/** The page's own upright colour bar, at the top right of the body. */
const TextEditorOwnColorPicker = observer(function TextEditorOwnColorPicker({
  state,
  keyboard,
}: {
  state: TextEditorState;
  keyboard: number;
}) {
  return (
    <TextEditorColorPicker
      primaryColor={state.primaryColor}
      onColorChanged={(color) => (state.primaryColor = color)}
      screenHeight={screenMetrics.height}
      keyboardHeight={keyboard}
      topInset={screenMetrics.safeArea.top}
    />
  );
});
