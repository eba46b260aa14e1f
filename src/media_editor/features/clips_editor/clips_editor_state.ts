/**
 * The clips page's state: the working clip list (reordered, added to, trimmed clip by clip), the
 * page's fade, and the confirmation that has the host merge a changed list while it shows progress.
 */
import { action, makeObservable, observable } from 'mobx';
import { scheduler as appScheduler, type Scheduler } from '@/core/base/scheduler';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { PageNavigator } from '@/media_editor/core/mixins/standalone_editor_state';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import { VideoClip } from './models/video_clip';
import { VideoClipEditorResponse } from './models/video_clip_editor_response';

/** The page's fade in and out. */
export const CLIPS_PAGE_FADE_MS = 200;

export interface ClipsEditorPageArgs {
  readonly configs: KaveloConfigs;
  readonly callbacks: KaveloCallbacks;
  readonly theme: EditorTheme;
  /** The controller's list; null until the page has once given one back. */
  readonly clips: readonly VideoClip[] | null;
}

export interface ClipsEditorDeps {
  readonly scheduler?: Scheduler;
  /** The app's navigator when absent. */
  readonly navigator?: PageNavigator;
  /** Opens a clip's trim page; true means the clip is to be removed. */
  readonly openClip?: (clip: VideoClip) => Promise<unknown>;
}

/** The list with the item at `oldIndex` moved so that it lands before the item now at `newIndex`. */
export function reorderedClips<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...list];
  const [moved] = next.splice(oldIndex, 1);
  if (moved === undefined) return next;
  next.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
  return next;
}

function sameClips(a: readonly VideoClip[], b: readonly VideoClip[]): boolean {
  return a.length === b.length && a.every((clip, i) => clip.equals(b[i]));
}

export class ClipsEditorState {
  videoClips: VideoClip[];
  processing = false;
  /** 0..1. */
  progress = 0;
  /** 0 hidden, 1 shown. */
  pageOpacity = 0;
  readonly rebuildController = new BroadcastStream();
  private readonly startClips: readonly VideoClip[];
  private isMounted = false;
  private readonly scheduler: Scheduler;

  constructor(
    readonly args: ClipsEditorPageArgs,
    private readonly deps: ClipsEditorDeps = {},
  ) {
    this.scheduler = deps.scheduler ?? appScheduler();
    const given = args.clips ?? args.configs.clipsEditorConfigs.clips.filter((c) => c instanceof VideoClip);
    this.startClips = given;
    this.videoClips = given.map((clip) => clip.copyWith());
    makeObservable<ClipsEditorState, 'setState'>(this, {
      videoClips: observable.ref,
      processing: observable,
      progress: observable,
      pageOpacity: observable,
      setState: action,
    });
  }

  get configs(): KaveloConfigs {
    return this.args.configs;
  }

  get callbacks(): KaveloCallbacks {
    return this.args.callbacks;
  }

  get theme(): EditorTheme {
    return this.args.theme;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Done and Back act only on the shown page, and never during a merge. */
  get canLeave(): boolean {
    return this.pageOpacity === 1 && !this.processing;
  }

  initState(): void {
    this.isMounted = true;
    this.scheduler.nextFrame(() => {
      if (this.isMounted) this.setState(() => (this.pageOpacity = 1));
    });
  }

  dispose(): void {
    this.isMounted = false;
    this.rebuildController.close();
  }

  /** Appends `clip`, or the host's pick when none is given; nothing when the pick was cancelled. */
  async addClip(clip?: VideoClip): Promise<void> {
    const added = clip ?? ((await this.callbacks.clipsCallbacksOrEmpty().addClip()) as VideoClip | null);
    if (!this.isMounted || !(added instanceof VideoClip)) return;
    this.setState(() => (this.videoClips = [...this.videoClips, added]));
  }

  /** The clip's trim page; when it asks for removal, every clip equal to it goes. */
  async editClip(clip: VideoClip): Promise<void> {
    const result = await this.deps.openClip?.(clip);
    if (result !== true || !this.isMounted) return;
    this.setState(() => (this.videoClips = this.videoClips.filter((c) => !c.equals(clip))));
  }

  reorder(oldIndex: number, newIndex: number): void {
    this.setState(() => (this.videoClips = reorderedClips(this.videoClips, oldIndex, newIndex)));
  }

  /** Gives the list back; a changed one is merged by the host first. A failed merge keeps the page. */
  async done(): Promise<void> {
    if (!this.canLeave) return;
    if (!sameClips(this.videoClips, this.startClips)) {
      this.setState(() => {
        this.processing = true;
        this.progress = 0;
      });
      try {
        await this.callbacks.clipsCallbacksOrEmpty().mergeClips(this.videoClips, (fraction) => {
          if (this.isMounted) this.setState(() => (this.progress = fraction));
        });
      } catch (error) {
        if (this.isMounted) this.setState(() => (this.processing = false));
        throw error;
      }
      if (!this.isMounted) return;
      this.setState(() => (this.processing = false));
    }
    await this.animatedPageLeave();
    if (this.isMounted) this.navigator().back(new VideoClipEditorResponse(this.videoClips));
  }

  async close(): Promise<void> {
    if (!this.canLeave) return;
    await this.animatedPageLeave();
    if (this.isMounted) this.navigator().back();
  }

  private async animatedPageLeave(): Promise<void> {
    this.setState(() => (this.pageOpacity = 0));
    await this.scheduler.delay(CLIPS_PAGE_FADE_MS);
  }

  private navigator(): PageNavigator {
    return this.deps.navigator ?? appNavigator();
  }

  /** One event for the bars, then the change. */
  private setState(change: () => void): void {
    if (!this.rebuildController.isClosed) this.rebuildController.add(undefined);
    change();
  }
}
