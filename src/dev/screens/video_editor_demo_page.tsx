/**
 * The video editor with every tool page on its main bar and the editor's own paint tools, so that
 * the pages and tools the host does not offer can be reached. Without a video in its arguments it edits one of the demo world's clips.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ydlogger } from '@/core/utils/log_util';
import { VideoEditorPage } from '@/app/video_editor/pages/video_editor_page';
import { SubEditorMode } from '@/media_editor/core/enums/sub_editor_mode';
import { DEFAULT_PAINT_TOOLS } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import { fileStore } from '@/platform/file_store';

const DEMO_CLIP = 'demo_media/video/portrait.mp4';
const STORED_CLIP = 'temp/video_editor_demo/portrait.mp4';
const DEPS = { mainBarTools: SubEditorMode.values, paintTools: DEFAULT_PAINT_TOOLS };

function namesVideo(args: unknown): boolean {
  if (typeof args !== 'object' || args === null) return false;
  return 'videoFile' in args || 'videoFiles' in args || 'draft' in args;
}

/** A copy of the demo clip in the file store, where the editor reads its videos. */
async function storedDemoClip(): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${DEMO_CLIP}`);
  if (!response.ok) throw new Error(`${DEMO_CLIP}: HTTP ${response.status}`);
  await fileStore().writeBytes(STORED_CLIP, new Uint8Array(await response.arrayBuffer()));
  return STORED_CLIP;
}

export function VideoEditorDemoPage({ args }: { args: unknown }): ReactElement | null {
  const [editorArgs, setEditorArgs] = useState<unknown>(() => (namesVideo(args) ? args : null));
  useEffect(() => {
    if (editorArgs !== null) return;
    let live = true;
    storedDemoClip().then(
      (videoFile) => {
        if (live) setEditorArgs({ publishSource: 'home_bottom', extras: {}, ...(args as object), videoFile });
      },
      // The editor then shows its error body for the missing video.
      (error: unknown) => {
        ydlogger.w(`demo clip not stored: ${String(error)}`, { tag: 'VideoEditorDemo' });
        if (live) setEditorArgs({ videoFile: STORED_CLIP });
      },
    );
    return () => {
      live = false;
    };
  }, [args, editorArgs]);
  if (editorArgs === null) return null;
  return <VideoEditorPage args={editorArgs} deps={DEPS} />;
}
