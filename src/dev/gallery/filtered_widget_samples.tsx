/**
 * Gallery samples of the filtered media view: the quadrant test clip (written to the phone's store
 * by the scenario) playing through Clarendon, with no blur and with a blur of 3.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { fileStore } from '@/platform/file_store';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { PresetFilters } from '@/media_editor/features/filter_editor/models/preset_filters';
import { FilteredWidget } from '@/media_editor/shared/widgets/filtered/filtered_widget';
import type { GallerySample } from './gallery_sample';

/**
 * The file must be in the store before the sample is shown: the hook reads it once per mount and
 * does not retry.
 */
const CLIP_PATH = 'temp/engine/quads_2s.mp4';
/**
 * Created once at module level, so both samples share it and FilteredWidget gets the same object
 * on each render.
 */
const CONFIGS = new KaveloConfigs();

/**
 * Only the ready state is an object. Once the two strings are ruled out, as FilteredClip does,
 * TypeScript knows that url exists.
 */
type ClipSource = { readonly url: string } | 'loading' | 'missing';

/** The clip's object URL once it is read from the store. */
function useClipUrl(): ClipSource {
  const [url, setUrl] = useState<ClipSource>('loading');
  useEffect(() => {
    // made and live belong to one run of the effect and are shared by the read callbacks and the
    // cleanup.
    let made: string | null = null;
    let live = true;
    fileStore()
      .readBytes(CLIP_PATH)
      .then(
        (bytes) => {
          // After an unmount no URL is created, because the cleanup has already run and nothing
          // would revoke it.
          if (!live) return;
          made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'video/mp4' }));
          setUrl({ url: made });
        },
        () => live && setUrl('missing'),
      );
    // An object URL keeps its blob in memory until it is revoked, so the cleanup releases the one
    // this run made. If the read is still pending, made is null and clearing live is enough.
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, []);
  return url;
}

function FilteredClip({ blurFactor }: { blurFactor: number }): ReactElement {
  const source = useClipUrl();
  if (source === 'loading') return <p>Loading the clip…</p>;
  if (source === 'missing') return <p>{`No clip at ${CLIP_PATH}`}</p>;
  // The video mounts only once its URL exists. It is muted because browsers commonly block
  // autoplay with sound, and its size repeats that of the widget around it.
  return (
    <FilteredWidget
      width={320}
      height={568}
      configs={CONFIGS}
      filters={PresetFilters.clarendon.filters}
      tuneAdjustments={[]}
      blurFactor={blurFactor}
      child={
        <video
          aria-label="Filtered clip"
          src={source.url}
          width={320}
          height={568}
          style={{ display: 'block' }}
          muted
          loop
          autoPlay
          playsInline
        />
      }
    />
  );
}

export const filteredWidgetSamples: GallerySample[] = [
  { name: 'filtered.video-clarendon', render: () => <FilteredClip blurFactor={0} /> },
  { name: 'filtered.video-clarendon-blur', render: () => <FilteredClip blurFactor={3} /> },
];
