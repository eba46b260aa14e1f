/**
 * The video editor's sticker list: eight titled sections of numbered pictures from the
 * placeholder-image service, over a row of section icons. A tap waits, behind the editor's
 * loading overlay, until the picture is fetched, then hands a sticker layer of it on; a picture
 * that cannot be fetched adds nothing. Without a service the sections stay empty.
 */
import moodSvg from '@material-symbols/svg-400/outlined/mood.svg?raw';
import coronavirusSvg from '@material-symbols/svg-400/outlined/coronavirus.svg?raw';
import petsSvg from '@material-symbols/svg-400/outlined/pets.svg?raw';
import scheduleSvg from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { placeholderImageUrl } from '@/core/constants/placeholder_images';
import type { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import { StickerImages } from '@/media_editor/shared/painters/sticker_images';
import { useEditorTheme } from '@/media_editor/shared/widgets/editor_theme';
import { LoadingDialog } from '@/media_editor/shared/widgets/loading_dialog/loading_dialog';
import { useEditorOverlay } from '@/media_editor/shared/widgets/loading_dialog/editor_overlay';
import { useStickerImages } from '@/media_editor/shared/widgets/sticker_images_provider';
import { PlatformCircularProgressIndicator } from '@/media_editor/shared/widgets/platform_circular_progress_indicator';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import {
  DEMO_STICKER_GAP,
  DEMO_STICKER_IMAGE_SIZE,
  DEMO_STICKER_SECTIONS,
  demoStickerColumns,
  demoStickerImageNumbers,
} from './demo_sticker_sections';
import styles from './demo_build_stickers.module.css';

// The loading overlay is the editor's own, not the host's render dialog.
const DEFAULT_CONFIGS = new KaveloConfigs();
const SECTION_ICONS = [scheduleSvg, moodSvg, petsSvg, coronavirusSvg];
// A picture is 120 px square with corners of 7 px, drawn at whatever size it is shown.
const PICTURE_RADIUS = 7 / 120;

export interface DemoBuildStickersProps {
  readonly setLayer: (layer: WidgetLayer) => void;
  readonly scrollController: ListScrollController | null;
  /** The address of picture n at a size; the build's placeholder-image service unless given. */
  readonly imageUrl?: (n: number, size: number) => string | null;
  /** Where tapped pictures are fetched; the editor's own, else one per list, unless given. */
  readonly images?: StickerImages;
  /** The overlays while a picture is fetched; the shared one unless given. */
  readonly loadingDialog?: LoadingDialog;
}

export function DemoBuildStickers({
  setLayer,
  scrollController,
  imageUrl = placeholderImageUrl,
  images: givenImages,
  loadingDialog = LoadingDialog.instance,
}: DemoBuildStickersProps): ReactElement {
  const editorImages = useStickerImages();
  const [ownImages] = useState(() => new StickerImages());
  const images = givenImages ?? editorImages ?? ownImages;
  const overlay = useEditorOverlay();
  const theme = useEditorTheme();
  const [columns, setColumns] = useState(1);
  const measureGrid = useMeasuredSize<HTMLDivElement>((size) => setColumns(demoStickerColumns(size.width)));
  const mounted = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTap = async (url: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await loadingDialog.show(overlay, DEFAULT_CONFIGS, { theme });
      const image = await images.load(url);
      loadingDialog.hide();
      // A page already gone hands nothing on: its way out would close what lies below it.
      if (image === null || !mounted.current) return;
      setLayer(new WidgetLayer({ widget: { imageUrl: url, cornerRadius: PICTURE_RADIUS } }));
    } finally {
      busy.current = false;
    }
  };

  const attachScroll = (element: HTMLDivElement | null) => {
    if (scrollController === null) return;
    if (element) scrollController.attach(element);
    return () => {
      if (element) scrollController.detach(element);
    };
  };

  return (
    <div className={styles.stickers} data-demo-stickers="">
      <div ref={attachScroll} className={styles.scroll}>
        <div ref={measureGrid} className={styles.content}>
          {DEMO_STICKER_SECTIONS.map((title, section) => (
            <section key={title} className={styles.section} aria-label={title}>
              <h3 className={styles.title}>{title}</h3>
              <div
                className={styles.grid}
                style={{ gridTemplateColumns: `repeat(${String(columns)}, 1fr)`, gap: DEMO_STICKER_GAP }}
              >
                {demoStickerImageNumbers(section).map((n) => {
                  const url = imageUrl(n, DEMO_STICKER_IMAGE_SIZE);
                  return url === null ? null : (
                    <button
                      key={n}
                      type="button"
                      className={styles.cell}
                      data-sticker-image={n}
                      onClick={() => void handleTap(url)}
                    >
                      <StickerPicture url={url} />
                    </button>
                  );
                })}
              </div>
            </section>
          ))}
        </div>
      </div>
      <div className={styles.iconRow}>
        {SECTION_ICONS.map((svg) => (
          <button key={svg} type="button" className={styles.iconButton} tabIndex={-1}>
            <MaterialIcon svg={svg} size={24} color="var(--color-white)" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** A rounded picture over a turning ring until it has loaded, then faded in. */
function StickerPicture({ url }: { url: string }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={styles.picture}>
      {!loaded && (
        <span className={styles.progress}>
          <PlatformCircularProgressIndicator configs={DEFAULT_CONFIGS} />
        </span>
      )}
      <img
        className={styles.image}
        src={url}
        alt=""
        draggable={false}
        style={{ opacity: loaded ? 1 : 0 }}
        onLoad={() => setLoaded(true)}
      />
    </span>
  );
}
