/**
 * The clips page over the blurred editor: the clips in play order, reordered by their handles, a
 * button to add one, a tap to trim one, and the progress while a changed list is merged.
 */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import {
  closestCenter,
  DndContext,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { MainEditorBuiltBar } from '@/media_editor/features/main_editor/widgets/main_editor_built_bar';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { ExtendedPopScope } from '@/media_editor/shared/widgets/extended_pop_scope';
import { EditorOverlay, useEditorOverlay } from '@/media_editor/shared/widgets/loading_dialog/editor_overlay';
import type { EditorOverlayHandle } from '@/media_editor/shared/widgets/loading_dialog/loading_dialog';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { reportUncaught } from '@/core/exceptions/global_exception_handler';
import { openClipEditPage, type ClipPageNavigator } from './clips_editor_edit_page';
import { ClipsEditorState, type ClipsEditorDeps, type ClipsEditorPageArgs } from './clips_editor_state';
import { clipKey, ClipsListTile } from './widgets/clips_list_tile';
import bars from './clips_editor_bars.module.css';
import styles from './clips_editor_page.module.css';

/** The editor whose loading overlays the page takes over while it is shown. */
export interface OverlayLender {
  readonly loadingOverlayHost: EditorOverlayHandle | null;
  attachOverlay(host: EditorOverlayHandle | null): void;
}

export interface ClipsEditorPageProps extends ClipsEditorPageArgs {
  /** The host's overlays (the merge's progress and its cancel) go over this page while it is up. */
  readonly overlayLender?: OverlayLender;
  /** Where the page and its clips' trim pages open: the app's navigator unless set. */
  readonly navigator?: ClipPageNavigator;
  readonly deps?: ClipsEditorDeps;
}

export function ClipsEditorPage({
  overlayLender,
  navigator,
  deps,
  ...args
}: ClipsEditorPageProps): ReactElement {
  // One state per mount: later props do not make another.
  const [state] = useState(
    () =>
      new ClipsEditorState(args, {
        navigator,
        openClip: (clip) => openClipEditPage(navigator ?? appNavigator(), { ...args, clip }),
        ...deps,
      }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <EditorThemeProvider theme={state.theme}>
      {/* A system back closes the page, but not while a loading overlay is up. */}
      <ExtendedPopScope canPop>
        <EditorOverlay>
          <OverlayTakeOver lender={overlayLender} />
          <ClipsEditorView state={state} />
        </EditorOverlay>
      </ExtendedPopScope>
    </EditorThemeProvider>
  );
}

function OverlayTakeOver({ lender }: { lender: OverlayLender | undefined }): null {
  const host = useEditorOverlay();
  useLayoutEffect(() => {
    if (lender === undefined) return;
    const previous = lender.loadingOverlayHost;
    lender.attachOverlay(host);
    return () => lender.attachOverlay(previous);
  }, [lender, host]);
  return null;
}

/** After a failed Done (a merge) the page keeps its list; the failure goes to the app's error hooks. */
function report(action: Promise<void>): void {
  action.catch(reportUncaught);
}

const ClipsEditorView = observer(function ClipsEditorView({ state }: { state: ClipsEditorState }) {
  const { clipsEditorConfigs, i18n } = state.configs;
  const texts = i18n.clipsEditor;
  const widgets = clipsEditorConfigs.widgets;
  const reverse = clipsEditorConfigs.style.reverseList;
  const shown = state.pageOpacity !== 0;
  const clips = state.videoClips;
  // Drawn top-down in the order shown, so the sorting sees the rows where they are.
  const shownClips = reverse ? [...clips].reverse() : clips;
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }));
  const handleDragEnd = ({ active, over }: DragEndEvent) => {
    if (over === null) return;
    const from = clips.findIndex((clip) => clipKey(clip) === active.id);
    const to = clips.findIndex((clip) => clipKey(clip) === over.id);
    if (from < 0 || to < 0 || from === to) return;
    // The list's rule counts the target before the moved clip is taken out.
    state.reorder(from, from < to ? to + 1 : to);
  };
  const readThumbnail = (clip: (typeof clips)[number]) =>
    state.callbacks.clipsCallbacksOrEmpty().readThumbnail(clip);
  const addButton = (
    <button type="button" className={styles.addButton} onClick={() => void state.addClip()}>
      {texts.addClip}
    </button>
  );
  const percent = Math.trunc(state.progress * 100);
  return (
    <div className={styles.page} data-clips-editor-page="">
      <div className={styles.backdrop} data-shown={shown || undefined} />
      <div className={styles.content} data-shown={shown || undefined}>
        <div className={bars.bar}>
          {widgets.appBar ? (
            <MainEditorBuiltBar build={() => widgets.appBar?.(state, state.rebuildController)} />
          ) : (
            <div className={bars.appBar}>
              <button
                type="button"
                className={bars.barButton}
                disabled={state.processing}
                onClick={() => report(state.close())}
              >
                <MaterialIcon svg={arrowBackSvg} size={24} />
                {texts.back}
              </button>
              <span className={bars.gap} />
              <button
                type="button"
                className={bars.barButton}
                aria-label={texts.done}
                disabled={state.processing || clips.length === 0}
                onClick={() => report(state.done())}
              >
                <MaterialIcon svg={checkSvg} size={28} />
              </button>
            </div>
          )}
        </div>
        <div className={styles.list} data-reverse={reverse || undefined} data-clips-list="">
          {reverse ? addButton : null}
          <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={handleDragEnd}>
            <SortableContext items={shownClips.map(clipKey)} strategy={verticalListSortingStrategy}>
              <div className={styles.clips}>
                {shownClips.map((clip) => (
                  <ClipsListTile
                    key={clipKey(clip)}
                    clip={clip}
                    readThumbnail={readThumbnail}
                    onTap={() => void state.editClip(clip)}
                  />
                ))}
              </div>
            </SortableContext>
          </DndContext>
          {reverse ? null : addButton}
        </div>
        <div className={bars.bar}>
          {widgets.bottomBar ? (
            <MainEditorBuiltBar build={() => widgets.bottomBar?.(state, state.rebuildController)} />
          ) : null}
        </div>
      </div>
      {state.processing ? (
        <div className={styles.processing} data-clips-processing="">
          <div className={styles.processingBox}>
            <div className={styles.progressTrack}>
              <div className={styles.progressBar} style={{ width: `${percent}%` }} />
            </div>
            <span>{`${texts.processing} ${percent}%`}</span>
          </div>
        </div>
      ) : null}
    </div>
  );
});
