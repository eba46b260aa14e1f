/**
 * What every tool page opened with a snapshot of the main editor shares: its view of the snapshot,
 * its own recorder and rebuild stream, and how it leaves (with a result, or closed through the
 * host's hook). A page's state extends it and names its mode.
 */
import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { EditorMode } from '@/media_editor/core/enums/editor_mode';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type {
  ColorMatrix,
  EditorInitConfigs,
} from '@/media_editor/core/models/init_configs/editor_init_configs';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { Size } from '@/media_editor/core/utils/geometry';
import { OnceField } from '@/media_editor/core/utils/once_field';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { editorLayerPainters } from '@/media_editor/shared/painters/layer_painters';
import {
  ContentRecorderController,
  type ContentRecorderOptions,
} from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import type { ThreadCaptureState } from '@/media_editor/shared/services/content_recorder/thread_capture_state';

/** What a page needs of the navigator: leaving its route, with a result or without. */
export interface PageNavigator {
  back(result?: unknown): boolean;
}

/** What a page's recorder needs beyond the configuration; the painters default to the editor's own. */
export type StandaloneRecorderOptions = Partial<Omit<ContentRecorderOptions, 'configs' | 'ignoreGeneration'>>;

export interface StandaloneEditorDeps {
  /** The app's navigator when absent, looked up when the page leaves. */
  readonly navigator?: PageNavigator;
  readonly recorder?: StandaloneRecorderOptions;
}

const UNMEASURED: Size = Object.freeze({ width: Infinity, height: Infinity });

export abstract class StandaloneEditorState<C extends EditorInitConfigs = EditorInitConfigs, R = unknown> {
  /** The page's screenshots; tool pages take none, the list stays for the views that read it. */
  readonly screenshotHistory: ThreadCaptureState[] = [];
  screenshotHistoryPosition = 0;
  /** The page body's size; unknown until it is measured. */
  editorBodySize: Size = UNMEASURED;

  private readonly screenshotCtrlField = new OnceField<ContentRecorderController>('screenshotCtrl');
  private readonly rebuildControllerField = new OnceField<BroadcastStream>('rebuildController');
  /** Bumped by every rebuild; views that read it draw again on each. */
  private revisionCount = 0;
  private isMounted = false;

  constructor(
    readonly initConfigs: C,
    private readonly deps: StandaloneEditorDeps = {},
  ) {
    makeObservable<StandaloneEditorState<C, R>, 'revisionCount'>(this, {
      editorBodySize: observable.ref,
      revisionCount: observable,
      setState: action,
    });
  }

  /** Which page this is, as the host's close hook hears it. */
  abstract get editorMode(): EditorMode;

  get configs(): KaveloConfigs {
    return this.initConfigs.configs;
  }

  get callbacks(): KaveloCallbacks {
    return this.initConfigs.callbacks;
  }

  get mainImageSize(): Size {
    return this.initConfigs.mainImageSize;
  }

  get mainBodySize(): Size {
    return this.initConfigs.mainBodySize;
  }

  get appliedFilters(): readonly ColorMatrix[] {
    return this.initConfigs.appliedFilters;
  }

  get appliedBlurFactor(): number {
    return this.initConfigs.appliedBlurFactor;
  }

  /** The crop the page opened with. */
  get initialTransformConfigs(): TransformConfigs {
    return this.initConfigs.transformConfigs;
  }

  get theme(): EditorTheme {
    return this.initConfigs.theme;
  }

  get layers(): readonly Layer[] {
    return this.initConfigs.layers;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  get revision(): number {
    return this.revisionCount;
  }

  /** Made by `initState`. */
  get screenshotCtrl(): ContentRecorderController {
    return this.screenshotCtrlField.value;
  }

  /** One event per `setState`; the page's bars and the host's builders listen to it. */
  get rebuildController(): BroadcastStream {
    return this.rebuildControllerField.value;
  }

  /** Once per page: a second call is a programming error and throws. */
  initState(): void {
    this.rebuildControllerField.set(new BroadcastStream());
    const recorder = this.deps.recorder ?? {};
    // Tool pages convert on the page: nothing they record is worth a pool of workers.
    this.screenshotCtrlField.set(
      new ContentRecorderController({
        scene: () => null,
        ...recorder,
        painters: recorder.painters ?? editorLayerPainters(this.configs),
        configs: this.configs.imageGenerationConfigs,
        ignoreGeneration: true,
      }),
    );
    this.isMounted = true;
  }

  /** Only while mounted: one event for the bars, then the change, then a rebuild. */
  setState(change?: () => void): void {
    if (!this.isMounted) return;
    this.rebuildController.add();
    change?.();
    this.revisionCount += 1;
  }

  /** The main editor takes the history's screenshot once the page is gone; a page takes none. */
  takeScreenshot(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Leaves the page with its result. A page that must leave in its own way (the paint page) hands
   * that instead, and only it runs.
   */
  doneEditing(result?: R, closePage?: () => void): void {
    if (closePage) {
      closePage();
      return;
    }
    this.navigator.back(result);
  }

  /** Without a result: the host's hook pops the page itself when it has one. */
  close(): void {
    if (this.callbacks.handleCloseEditor(this.editorMode)) return;
    this.navigator.back();
  }

  dispose(): void {
    this.isMounted = false;
    this.screenshotCtrlField.peek?.destroy();
    this.rebuildControllerField.peek?.close();
  }

  private get navigator(): PageNavigator {
    return this.deps.navigator ?? appNavigator();
  }
}
