/**
 * Hands one video controller to every video view below it (trim bar, controls, clip trim page).
 * The views follow the controller's observable values, so replacing the scope re-renders nobody:
 * the scope object stays the same per mount and only points at the newest controller.
 */
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import type { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import type {
  VideoEditorConfigs,
  VideoEditorStyle,
} from '@/media_editor/core/models/editor_configs/video_editor_configs';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import type { ValueNotifier } from '@/media_editor/core/utils/value_notifier';

export class VideoScope {
  constructor(private current: KaveloVideoController) {}

  get controller(): KaveloVideoController {
    return this.current;
  }

  /** Points the scope at the newest controller its owner rendered with. */
  repoint(controller: KaveloVideoController): void {
    this.current = controller;
  }

  get configs(): VideoEditorConfigs {
    return this.controller.configs;
  }

  get callbacks(): VideoEditorCallbacks {
    return this.controller.callbacks;
  }

  get style(): VideoEditorStyle {
    return this.controller.configs.style;
  }

  get isPlayingNotifier(): ValueNotifier<boolean> {
    return this.controller.isPlayingNotifier;
  }

  get isMutedNotifier(): ValueNotifier<boolean> {
    return this.controller.isMutedNotifier;
  }
}

const VideoScopeContext = createContext<VideoScope | null>(null);

export interface VideoEditorConfigurableProps {
  readonly controller: KaveloVideoController;
  readonly children: ReactNode;
}

export function VideoEditorConfigurable({
  controller,
  children,
}: VideoEditorConfigurableProps): ReactElement {
  const [scope] = useState(() => new VideoScope(controller));
  // Repointed, not replaced: a new context value would re-render every view below. Done while
  // rendering, not in an effect, so that views rendering in this same pass see the new controller.
  scope.repoint(controller);
  return <VideoScopeContext.Provider value={scope}>{children}</VideoScopeContext.Provider>;
}

/** The nearest scope above the caller; a video view outside any scope is a programming error. */
export function useVideoEditorConfigurable(): VideoScope {
  const scope = useContext(VideoScopeContext);
  if (scope === null) throw new Error('A video view is used outside any VideoEditorConfigurable');
  return scope;
}

/** The nearest scope above the caller, or null when there is none. */
export function useMaybeVideoEditorConfigurable(): VideoScope | null {
  return useContext(VideoScopeContext);
}
