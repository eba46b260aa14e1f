/**
 * "/coverSelector": the chosen cover with its layers above, the strip of frames and the album tile
 * below, and "Save" to hand the cover back.
 */
import addSvg from '@material-symbols/svg-400/rounded/add.svg?raw';
import textFieldsSvg from '@material-symbols/svg-400/rounded/text_fields.svg?raw';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { LoadingBody, useController } from '@/core/base/base_view';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { PopScope } from '@/core/layouts/pop_scope';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { fileStore } from '@/platform/file_store';
import { pictureKit } from '@/platform/picture';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { standardLayerPainter } from '@/app/creator_tools/layers/standard_layer_painter';
import { textSheetOpener } from '@/app/creator_tools/text_sheet/text_sheet_opener';
import { ImageEditorTransformShell } from '@/app/creator_tools/shell/image_editor_transform_shell';
import { AlignmentGuideOverlay } from '@/app/creator_tools/snapping/alignment_guide_overlay';
import { CoverSelectorPageState, type ShownCover } from '../controllers/cover_selector_page_state';
import { albumTileLayout, previewBoxSize } from '../models/cover_strip_layout';
import { drawCoverComposite } from '../services/cover_composite';
import styles from './cover_selector_page.module.css';

/** The accent green of "Save" and of the guides; not a palette colour. */
const ACCENT_GREEN = '#16C15D';
/** The frame around the chosen tile. */
const SELECTION_RED = '#FF4D4F';

/**
 * Made once for the module, so the shells get the same opener on every render.
 */
const sheetOpener = textSheetOpener();

/**
 * Finds the controller and shares it with the header and the body. Popping is blocked outright, so
 * leaving is the controller's decision.
 */
export function CoverSelectorPage(): ReactElement {
  const state = useController(CoverSelectorPageState);
  return (
    <PopScope
      canPop={false}
      onPopInvokedWithResult={(didPop) => {
        // didPop is false when canPop held the page back. Such an attempt goes the same way as the
        // header's arrow, through requestLeave.
        if (!didPop) void state.requestLeave();
      }}
    >
      <div className={styles.page}>
        <Header state={state} />
        <Body state={state} />
      </div>
    </PopScope>
  );
}

/**
 * Observes the state by itself, so a change of canSave or saving redraws the bar without the page
 * around it. While saving, the button keeps full opacity even if canSave is false, because it then
 * shows the progress ring; otherwise a disabled button fades to 0.45.
 */
const Header = observer(function Header({ state }: { state: CoverSelectorPageState }) {
  // Back points to where reading starts, which is the right in a right-to-left language.
  const arrow = LanguageService.isRTL ? AppIcons.arrowRightOutline : AppIcons.arrowLeftOutline;
  return (
    <div className={styles.header} style={{ height: h(56), paddingInline: w(12) }}>
      <button type="button" className={styles.back} onClick={() => void state.requestLeave()}>
        <AppIcon icon={arrow} size={r(24)} label={translate('Back')} />
      </button>
      <button
        type="button"
        className={styles.save}
        disabled={!state.canSave}
        style={{
          background: ACCENT_GREEN,
          opacity: state.canSave || state.saving ? 1 : 0.45,
          maxWidth: w(80),
          height: h(32),
          fontSize: sp(16),
        }}
        onClick={() => void state.save()}
      >
        {state.saving ? <span className={styles.ring} role="progressbar" /> : translate('Save')}
      </button>
    </div>
  );
});

/**
 * Chooses between loading, the empty message and the editor. The order matters: loading is asked
 * first, so the message cannot show before the video's data has had its chance to arrive.
 */
const Body = observer(function Body({ state }: { state: CoverSelectorPageState }) {
  if (state.loading) {
    return <LoadingBody />;
  }
  if (!state.hasVideoData) {
    return (
      <div className={styles.center}>
        <span className={styles.empty} style={{ fontSize: sp(14) }}>
          {translate('Unable to load video cover')}
        </span>
      </div>
    );
  }
  // Both mount only once there is video data, so the preview offers itself for saving no earlier
  // than that.
  return (
    <>
      <Preview state={state} />
      <Strip state={state} />
    </>
  );
});

/** A picture file, or a frame's bytes, as an object URL. */
function useCoverUrl(source: Uint8Array | string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // Runs again when the source is another string or another array object. Bytes are compared by
  // identity, so an array refilled in place would keep its old picture, and a fresh copy of the
  // same bytes makes a new URL.
  useEffect(() => {
    if (source === null) return;
    // Guards against a read that ends after the source changed or the component went. Without it a
    // slow file could replace a newer picture, and its URL would never be revoked, as the cleanup
    // has already run.
    let live = true;
    let made: string | null = null;
    // Bytes already at hand are wrapped in a promise so that both kinds of source take the same
    // path below.
    const bytes = typeof source === 'string' ? fileStore().readBytes(source) : Promise.resolve(source);
    bytes.then(
      (read) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([read as BlobPart], { type: 'image/jpeg' }));
        setUrl(made);
      },
      () => live && setUrl(null),
    );
    // An object URL keeps its blob in memory until it is revoked, so each one made is given back
    // here. If the read has not ended, made is still null and there is nothing to revoke.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source]);
  // The effect leaves the state alone for a null source, so the last URL may still be in it; this
  // hides it at once.
  return source === null ? null : url;
}

/**
 * The bytes that saving draws. A frame has them in memory; an album picture is read from the file
 * store again at that moment.
 */
async function coverBytes(cover: ShownCover): Promise<Uint8Array> {
  return cover.kind === 'frame' ? cover.bytes : fileStore().readBytes(cover.path);
}

/**
 * Measures the free area, fits the video's shape into it, and lays the cover, the layer shells and
 * the guides in that box. It also lends the controller a way to draw the same box as a picture,
 * since the box's size is known only here.
 */
const Preview = observer(function Preview({ state }: { state: CoverSelectorPageState }) {
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // Starts at zero, which previewBoxSize answers with an empty box, so nothing is drawn in the
  // area until the first measurement.
  const [available, setAvailable] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    // A ResizeObserver also reports once when observing begins, so the first size needs no
    // separate measuring.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setAvailable({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const size = previewBoxSize(available, state.aspectRatio);
  const cover = state.shownCover;
  // The hook is given the bytes or the path, not the cover object, so a new object around the same
  // bytes keeps its URL.
  const url = useCoverUrl(cover === null ? null : cover.kind === 'frame' ? cover.bytes : cover.path);
  // What saving draws: the same cover and layers, by the painter the shells use.
  const latest = useRef({ size, cover });
  // Has no dependency list, so it runs after every render and the ref holds the size and cover
  // last put on screen.
  useLayoutEffect(() => {
    latest.current = { size, cover };
  });
  // Attached once per controller, not per render. The function would otherwise keep the size and
  // cover of the render it was made in, so it reads them from the ref when called.
  useEffect(() => {
    state.attachPreview(() => {
      const { size: shown, cover: drawn } = latest.current;
      // With no cover there is nothing to save, and the caller gets null in place of a box.
      if (drawn === null) return null;
      return {
        width: shown.width,
        height: shown.height,
        // Size and cover are fixed when the controller asks for the preview, but the layers are
        // read here, after the cover's bytes have arrived. A box of 375 by 210.94 at a ratio of 2
        // becomes a picture of 750 by 422 pixels.
        capture: async (ratio) =>
          drawCoverComposite(
            {
              painter: standardLayerPainter(),
              decode: (bytes) => pictureKit().decode(bytes),
              newSurface: (width, height) => {
                const canvas = new OffscreenCanvas(width, height);
                const ctx = canvas.getContext('2d');
                if (!ctx) throw new Error('No 2D context for the cover');
                // Taking the bitmap out of the canvas leaves it blank, so a surface can be
                // finished only once.
                return { ctx, finish: () => pictureKit().encodePng(canvas.transferToImageBitmap()) };
              },
            },
            await coverBytes(drawn),
            state.layerHost.overlays,
            shown,
            ratio,
          ),
      };
    });
    // Withdraws the function on unmount, so the controller no longer holds a preview that is gone.
    return () => state.attachPreview(null);
  }, [state]);
  const host = state.layerHost;
  // Read so that every change of the layers draws the box again.
  void host.layerRevision;
  // Sorted in a copy, because sort works in place and would reorder the host's own list. Later
  // children lie on top, so ascending z gives the same stacking as the saved picture.
  const layers = [...host.overlays].sort((a, b) => a.z - b.z);
  const selected = host.selectedLayerId;
  return (
    <div className={styles.previewArea} ref={area}>
      {size.width > 0 && (
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the layers; a keyboard has no empty cover to press
        <div
          ref={box}
          className={styles.box}
          style={{ width: size.width, height: size.height }}
          data-cover-preview=""
          onClick={(event) => {
            // Clicks inside the shells bubble up to the box too. Only one that lands on the box
            // itself or on an img element clears the selection.
            if (event.target === event.currentTarget || event.target instanceof HTMLImageElement)
              host.selectLayer(null);
          }}
        >
          {url && <img className={styles.cover} src={url} alt="" draggable={false} />}
          {layers.map((layer) => (
            <ImageEditorTransformShell
              key={`cover-text-layer-${layer.id}`}
              layer={layer}
              canvasSize={size}
              isSelected={layer.id === selected}
              host={host}
              canvasElement={() => box.current}
              textSheetOpener={sheetOpener}
              painter={standardLayerPainter()}
            />
          ))}
          <AlignmentGuideOverlay host={host} canvasSize={size} color={ACCENT_GREEN} />
        </div>
      )}
      <button
        type="button"
        className={styles.textButton}
        style={{ width: r(44), height: r(44), right: w(10), bottom: h(10) }}
        aria-label={translate('Text')}
        onClick={() => state.onTextCoverTap()}
      >
        <MaterialIcon svg={textFieldsSvg} size={r(24)} />
      </button>
    </div>
  );
});

/**
 * The frame tiles and then the album tile. A frame is marked only while the album picture is not
 * the chosen cover, so the two never look selected together.
 */
const Strip = observer(function Strip({ state }: { state: CoverSelectorPageState }) {
  const strip = useRef<HTMLDivElement>(null);
  // Zero counts as a narrow strip, so the album tile has its small size until the first
  // measurement.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      // contentRect leaves out the padding. At a dw of 1.25, a content width of 390 CSS pixels is
      // 312 design pixels, under the limit of 320, and gives the 100 wide tile.
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The layout is in design pixels; the strip's width is in CSS pixels.
  const album = albumTileLayout(width / screenMetrics.dw);
  // Follows the album path alone, so a picked picture stays on its tile after a frame is chosen
  // instead.
  const albumUrl = useCoverUrl(state.albumPath);
  return (
    <div className={styles.strip} ref={strip} style={{ height: h(66), paddingInline: w(12) }}>
      {state.covers.map((bytes, index) => (
        <FrameTile
          key={index}
          bytes={bytes}
          index={index}
          selected={!state.albumSelected && index === state.selectedIndex}
          onSelect={() => state.selectTimelineCover(index)}
        />
      ))}
      <button
        type="button"
        className={styles.albumTile}
        data-album-tile=""
        style={{
          width: w(album.width),
          height: h(58),
          marginInlineStart: w(album.gap),
          border: state.albumSelected ? `4px solid ${SELECTION_RED}` : '2px solid var(--color-light-grey)',
        }}
        onClick={() => void state.pickAlbumCover()}
      >
        {albumUrl && <img className={styles.albumPicture} src={albumUrl} alt="" />}
        {albumUrl && <span className={styles.veil} />}
        <span className={styles.albumLabel}>
          <MaterialIcon svg={addSvg} size={r(20)} />
          <span style={{ fontSize: sp(10) }}>{translate('Upload')}</span>
        </span>
      </button>
    </div>
  );
});

/**
 * A component of its own because each frame needs its own object URL, and hooks cannot be called
 * in a loop whose length changes. The border is transparent when not selected, so choosing a tile
 * does not shift its neighbours.
 */
function FrameTile({
  bytes,
  index,
  selected,
  onSelect,
}: {
  bytes: Uint8Array;
  index: number;
  selected: boolean;
  onSelect: () => void;
}): ReactElement {
  // Null for the first render, so the tile is an empty button until the URL is made.
  const url = useCoverUrl(bytes);
  return (
    <button
      type="button"
      className={styles.tile}
      data-cover-tile={index}
      aria-pressed={selected}
      style={{
        width: w(50),
        height: w(50),
        marginInlineEnd: w(6),
        borderColor: selected ? SELECTION_RED : 'transparent',
      }}
      onClick={onSelect}
    >
      {url && <img className={styles.tilePicture} src={url} alt="" draggable={false} />}
    </button>
  );
}
