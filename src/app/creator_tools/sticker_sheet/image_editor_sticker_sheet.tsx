/**
 * The image editor's sticker sheet: the sticker groups as tabs over swipeable pages of tiles. A tap
 * adds the sticker to the current page through the editor and closes the sheet; the sheet keeps no
 * result of its own.
 */
import hideImageSvg from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import stickyNoteSvg from '@material-symbols/svg-400/outlined/sticky_note.svg?raw';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { EffectStickerGroup } from '@/core/effects/effect_sticker';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { appAssets } from '@/core/services/app_assets';
import { LanguageService } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { MaterialIcon } from '@/app/widgets/material_icon';
import {
  ImageEditorStickerPreviewType,
  ImageEditorStickerService,
  type ImageEditorStickerDisplayGroup,
  type ImageEditorStickerInsertRequest,
  type ImageEditorStickerItem,
  type ImageEditorStickerPreview,
} from '../services/image_editor_sticker_service';
import styles from './image_editor_sticker_sheet.module.css';

/**
 * In design units, as is the gap below; `h` and `r` scale them where they are used.
 */
const SHEET_HEIGHT = 360;
const COLUMNS_GAP = 10;
const ICON_COLOR = 'rgb(255 255 255 / 54%)';
const BARRIER = 'rgb(0 0 0 / 26%)';

/** What the sheet needs of the editor. */
export interface StickerSheetHost {
  /**
   * The return value is ignored, hence `unknown`; a throw is what tells the sheet that adding
   * failed.
   */
  addStickerLayer(sticker: ImageEditorStickerInsertRequest): unknown;
}

export interface ImageEditorStickerSheetProps {
  readonly sceneGroups: readonly EffectStickerGroup[];
  /**
   * Called before `close`, and not awaited: only an error thrown during the call itself keeps the
   * sheet open.
   */
  readonly onSelected: (request: ImageEditorStickerInsertRequest) => void;
  readonly close: () => void;
  /**
   * Just the one method the sheet calls, so a small object will do in its place. Left out, the
   * sheet makes its own service.
   */
  readonly stickerService?: Pick<ImageEditorStickerService, 'loadDisplayGroups'>;
}

/**
 * Starts with a spinner, loads the groups in an effect, then shows either one notice or the tabs
 * and pages. `selected` is the one record of the current page: a tab click sets it and scrolls the
 * pages there, a swipe scrolls first and sets it from the scroll position.
 */
function ImageEditorStickerSheetView({
  sceneGroups,
  onSelected,
  close,
  stickerService,
}: ImageEditorStickerSheetProps): ReactElement {
  // Created once per mount. A new service on each render would change the effect's dependency and
  // start the load again every time. It also means that a different `stickerService` passed later
  // is not picked up.
  const [service] = useState(() => stickerService ?? new ImageEditorStickerService());
  const [groups, setGroups] = useState<readonly ImageEditorStickerDisplayGroup[]>([]);
  // Kept apart from `groups`, because an empty list alone cannot tell "not loaded yet" from
  // "loaded, and there are none".
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  // Runs on mount and again whenever `sceneGroups` is a different array, even one with equal
  // contents, so callers should pass the same array from render to render.
  useEffect(() => {
    let shown = true;
    // Read when the load starts, with English used while no locale is set.
    const languageCode = LanguageService.currentLocale?.languageCode ?? 'en';
    void service.loadDisplayGroups(languageCode, sceneGroups).then((loaded) => {
      // A result after the sheet closed is dropped.
      if (!shown) return;
      setGroups(loaded);
      // The old index could lie past the end of a newly loaded, shorter list.
      setSelected(0);
      setLoading(false);
    });
    // Runs before a reload as well as on unmount, so a slow load for earlier `sceneGroups` cannot
    // overwrite the result of a later one.
    return () => {
      shown = false;
    };
  }, [service, sceneGroups]);

  const choose = (item: ImageEditorStickerItem) => {
    // A failing add leaves the sheet open; the failure goes on to the app's handler.
    onSelected(item.request);
    close();
  };

  // Marks the tab at once, then moves the pages. The offset counts on each page being as wide as
  // the box: with a width of 300, tab 2 scrolls to 600. `scrollTo` is called only if present, as a
  // DOM such as jsdom's may lack it on elements, and the tab is still selected there.
  const selectTab = (index: number) => {
    setSelected(index);
    const box = pages.current;
    box?.scrollTo?.({ left: index * box.clientWidth, behavior: 'smooth' });
  };

  // Takes the page that fills more than half of the box: with a width of 300, a scroll of 140
  // gives 0.47 and page 0, while 160 gives 0.53 and page 1. A box without width is skipped, as
  // dividing by it would give no usable index. The range check ignores overscroll at either end,
  // and an unchanged index sets no state during the many scroll events of one swipe.
  const onSwipe = () => {
    const box = pages.current;
    if (!box || box.clientWidth === 0) return;
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (index !== selected && index >= 0 && index < groups.length) setSelected(index);
  };

  // Every group's page is mounted together, not just the selected one, so all the tiles start
  // loading their previews as soon as the groups arrive.
  return (
    <div
      className={styles.panel}
      data-testid="sticker-sheet"
      style={{ height: h(SHEET_HEIGHT), borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }}
    >
      <div className={styles.handleArea} style={{ paddingBlock: h(8) }}>
        <span className={styles.handle} style={{ width: w(40), height: h(4), borderRadius: h(2) }} />
      </div>
      {loading ? (
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" style={{ width: r(28), height: r(28) }} />
        </div>
      ) : groups.length === 0 ? (
        <NoStickers />
      ) : (
        <>
          <div className={styles.tabBar} role="tablist" style={{ paddingInline: w(8) }}>
            {groups.map((group, index) => (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className={`${styles.tab} ${index === selected ? styles.tabSelected : ''}`}
                style={{ fontSize: sp(14), paddingInline: w(12), paddingBlock: h(10) }}
                onClick={() => selectTab(index)}
              >
                {group.title}
              </button>
            ))}
          </div>
          <div className={styles.pages} ref={pages} onScroll={onSwipe}>
            {groups.map((group, index) => (
              <div key={index} className={styles.page} role="tabpanel" aria-label={group.title}>
                {group.items.length === 0 ? (
                  <NoStickers />
                ) : (
                  <div className={styles.grid} style={{ gap: r(COLUMNS_GAP), padding: r(12) }}>
                    {group.items.map((item) => (
                      <button
                        key={item.request.stickerId}
                        type="button"
                        className={styles.tile}
                        style={{ borderRadius: r(8) }}
                        aria-label={item.name}
                        data-sticker-id={item.request.stickerId}
                        data-preview={item.preview.type}
                        onClick={() => choose(item)}
                      >
                        <StickerPreview preview={item.preview} />
                      </button>
                    ))}
                  </div>
                )}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Serves both the whole sheet when there are no groups and a single page whose group is empty.
 */
function NoStickers(): ReactElement {
  return (
    <div className={styles.center} style={{ fontSize: sp(14) }}>
      {translate('No stickers')}
    </div>
  );
}

/**
 * There is no default case on purpose of the types: with strict null checks, a preview type added
 * to the enum without a case here fails to compile, since the function must return an element.
 */
function StickerPreview({ preview }: { preview: ImageEditorStickerPreview }): ReactElement {
  switch (preview.type) {
    case ImageEditorStickerPreviewType.assetSvg:
    case ImageEditorStickerPreviewType.assetImage:
      return (
        <AssetPicture path={preview.path} svg={preview.type === ImageEditorStickerPreviewType.assetSvg} />
      );
    case ImageEditorStickerPreviewType.fileImage:
      return <AppFileImage path={preview.path} width="100%" height="100%" fit="contain" />;
    case ImageEditorStickerPreviewType.missing:
      return <PreviewIcon svg={stickyNoteSvg} label="missing" />;
  }
}

/**
 * `label` ends up in `data-icon`, which is how the fallbacks can be told apart in the DOM.
 * `display: contents` gives the wrapper no box of its own, so the icon is laid out as if it were
 * the tile's direct child.
 */
function PreviewIcon({ svg, label }: { svg: string; label: string }): ReactElement {
  return (
    <span data-icon={label} style={{ display: 'contents' }}>
      <MaterialIcon svg={svg} size={r(28)} color={ICON_COLOR} />
    </span>
  );
}

/** A bundled picture; one that does not load shows the missing-image icon. */
function AssetPicture({ path, svg }: { path: string; svg: boolean }): ReactElement {
  // Null means nothing has finished yet, a null `url` means the picture failed, and otherwise
  // `url` is ready to show. The path is stored along with it so that a result can be matched to
  // the path now asked for.
  const [state, setState] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    // Shared by the load callback, which fills it, and the cleanup, which releases it; each run of
    // the effect has its own.
    let url: string | null = null;
    appAssets()
      .loadBytes(path)
      .then(
        (bytes) => {
          // Checked before the object URL is made: the cleanup has already run by then, so a URL
          // created here would never be revoked.
          if (!live) return;
          // An `img` shows SVG from a blob only when the blob has the SVG type, whereas raster
          // formats are recognised from their bytes and need none.
          const type = svg ? 'image/svg+xml' : '';
          url = URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : {}));
          setState({ path, url });
        },
        () => live && setState({ path, url: null }),
      );
    // An object URL keeps its blob in memory until it is revoked, so this must run on unmount and
    // on each change of path.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, svg]);
  // After a change of path the state still holds the previous picture for a while. Treating it as
  // absent shows an empty span instead of the wrong sticker until the new load ends.
  const shown = state?.path === path ? state : null;
  if (shown === null) return <span />;
  if (shown.url === null) return <PreviewIcon svg={hideImageSvg} label="missing-image" />;
  // Bytes that load but cannot be decoded are caught by `onError`, which sets the same failed
  // state as a failed load.
  return (
    <img
      className={styles.picture}
      src={shown.url}
      alt=""
      draggable={false}
      onError={() => setState({ path, url: null })}
    />
  );
}

/** The sticker groups of the photo effect catalogue, none without one. */
export interface StickerSheetOptions {
  readonly sceneGroups?: readonly EffectStickerGroup[];
}

/**
 * Connects the sheet to the editor: a tapped request is copied field by field into a new object
 * for `addStickerLayer`, and an error thrown there travels back through `onSelected`, so the sheet
 * is not closed.
 */
async function show(host: StickerSheetHost, options: StickerSheetOptions = {}): Promise<void> {
  // Settled here, outside the render callback. A fresh empty array on each render would count as
  // changed `sceneGroups` and reload the sheet.
  const sceneGroups = options.sceneGroups ?? [];
  await appNavigator().openOverlay<void>(
    'bottomSheet',
    (close) => (
      <ImageEditorStickerSheetView
        sceneGroups={sceneGroups}
        onSelected={(request) =>
          host.addStickerLayer({
            stickerId: request.stickerId,
            assetPath: request.assetPath,
            fileUri: request.fileUri,
          })
        }
        close={() => close()}
      />
    ),
    { name: 'image_editor_sticker_sheet', barrierColor: BARRIER },
  );
}

/** The sheet; `show` opens it over the editor and completes when it closes. */
export const ImageEditorStickerSheet = Object.assign(ImageEditorStickerSheetView, { show });
