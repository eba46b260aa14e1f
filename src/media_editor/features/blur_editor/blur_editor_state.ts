/**
 * The blur page's state: one blur strength for the whole picture (a Gaussian blur's standard
 * deviation in logical pixels), starting at the one applied in the main editor. The page's set-up,
 * rebuilds and leaving are every tool page's.
 */
import { action, makeObservable, observable } from 'mobx';
import { scheduler as appScheduler, type Scheduler, type TimerHandle } from '@/core/base/scheduler';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import {
  StandaloneEditorState,
  type StandaloneEditorDeps,
} from '@/media_editor/core/mixins/standalone_editor_state';
import type { BlurEditorInitConfigs } from '@/media_editor/core/models/init_configs/blur_editor_init_configs';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { Size } from '@/media_editor/core/utils/geometry';

export interface BlurEditorDeps extends StandaloneEditorDeps {
  readonly scheduler?: Scheduler;
}

export class BlurEditorState extends StandaloneEditorState<BlurEditorInitConfigs, number> {
  blurFactor: number;
  /** One empty event per change of the blur; each is passed on as a rebuild event. */
  readonly uiBlurStream = new BroadcastStream();
  private stopUiForwarding: (() => void) | null = null;
  private pendingScreenshot: TimerHandle | null = null;
  private readonly scheduler: Scheduler;

  constructor(initConfigs: BlurEditorInitConfigs, deps: BlurEditorDeps = {}) {
    super(initConfigs, deps);
    this.scheduler = deps.scheduler ?? appScheduler();
    this.blurFactor = initConfigs.appliedBlurFactor;
    makeObservable(this, {
      blurFactor: observable,
      setBlurFactor: action,
      setBodySize: action,
    });
  }

  get editorMode(): EditorMode {
    return EditorMode.blur;
  }

  override initState(): void {
    super.initState();
    this.stopUiForwarding = this.uiBlurStream.listen(() => this.rebuildController.add());
  }

  setBodySize(size: Size): void {
    this.editorBodySize = size;
  }

  /** Taken as given: the slider keeps the value between 0 and the configured maximum. */
  setBlurFactor(value: number): void {
    this.blurFactor = value;
    if (!this.uiBlurStream.isClosed) this.uiBlurStream.add();
  }

  /** The slider let go: the page's screenshot step, after the next frame. */
  onChangeEnd(): void {
    this.pendingScreenshot?.cancel();
    this.pendingScreenshot = this.scheduler.nextFrame(() => {
      this.pendingScreenshot = null;
      void this.takeScreenshot();
    });
  }

  done(): void {
    this.doneEditing(this.blurFactor);
  }

  override dispose(): void {
    this.pendingScreenshot?.cancel();
    this.stopUiForwarding?.();
    this.uiBlurStream.close();
    super.dispose();
  }
}
