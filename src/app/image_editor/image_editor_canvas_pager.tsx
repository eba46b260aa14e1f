/**
 * The page viewer: one zoomable canvas per photo, side by side with scroll snapping. Swiping is off
 * while a layer is selected or anything is being touched; a page zoomed in keeps it off until it
 * is back at its own size. Only the page on screen and its neighbours hold their pictures.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { r } from '@/core/layouts/design_units';
import type { TextSheetOpener } from '@/app/creator_tools/layers/text_sheet_opener';
import type { ImageEditState } from '@/app/creator_tools/models/image_edit_state';
import { LayerShellStack } from '@/app/creator_tools/shell/layer_shell_stack';
import { visibleAreaAround } from '@/app/creator_tools/shell/handle_placement';
import { LAYER_TOUCH_SELECTOR } from '@/app/creator_tools/shell/layer_touch';
import { PagePicture, type PictureSize } from './file_picture';
import type { ImageEditorController } from './image_editor_controller';
import styles from './image_editor_view.module.css';
import { NATURAL_SCALE, NATURAL_ZOOM, PageZoomGesture, type PageTouch, type Zoom } from './page_zoom_gesture';

interface PagerProps {
  readonly controller: ImageEditorController;
  readonly textSheetOpener: TextSheetOpener;
}

export const ImageEditorCanvasPager = observer(function ImageEditorCanvasPager({
  controller,
  textSheetOpener,
}: PagerProps): ReactElement | null {
  const pager = useRef<HTMLDivElement | null>(null);
  const [box, setBox] = useState<PictureSize>({ width: 0, height: 0 });
  // The last size the observer reported, for the export: reading the element's size at "Next" lays
  // out the page that the tap has just changed.
  const observedBox = useRef<PictureSize>(box);
  const pages = controller.pages;
  const current = controller.currentIndex;
  const swipeOff = controller.isPageInteracting || controller.selectedLayerId !== null;

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    // The observer's first report comes after the frame's own layout; measuring here would lay the
    // new page out once more in the middle of its commit.
    const observer = new ResizeObserver(() => {
      observedBox.current = { width: element.clientWidth, height: element.clientHeight };
      setBox(observedBox.current);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = pager.current;
    if (!element || box.width === 0) return;
    const showPage = (index: number) => {
      element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
      if (index !== controller.currentIndex) controller.onPageChanged(index);
    };
    showPage(controller.currentIndex);
    const settle = () => {
      const index = Math.round(element.scrollLeft / element.clientWidth);
      if (index !== controller.currentIndex && index < controller.pages.length)
        controller.onPageChanged(index);
    };
    element.addEventListener('scrollend', settle);
    const detach = controller.attachViewer({
      jumpTo: showPage,
      pageBox: () => observedBox.current,
    });
    return () => {
      element.removeEventListener('scrollend', settle);
      detach();
    };
  }, [controller, box.width]);

  if (pages.length === 0) return null;
  return (
    <div
      ref={pager}
      className={styles.pager}
      style={{ overflowX: swipeOff ? 'hidden' : 'auto' }}
      data-image-pager=""
      data-swipe={swipeOff ? 'off' : 'on'}
    >
      {pages.map((page, index) => (
        <CanvasPage
          key={page.id}
          page={page}
          controller={controller}
          isCurrent={index === current}
          holdsPicture={Math.abs(index - current) <= 1}
          box={box}
          textSheetOpener={textSheetOpener}
        />
      ))}
    </div>
  );
});

interface CanvasPageProps {
  readonly page: ImageEditState;
  readonly controller: ImageEditorController;
  readonly isCurrent: boolean;
  readonly holdsPicture: boolean;
  readonly box: PictureSize;
  readonly textSheetOpener: TextSheetOpener;
}

/** The fingers as the zoom reads them; a finger that went down on a layer's content is the layer's. */
function pageTouches(touches: TouchList): PageTouch[] {
  return Array.from(touches, (touch) => ({
    x: touch.clientX,
    y: touch.clientY,
    onLayer: touch.target instanceof Element && touch.target.closest(LAYER_TOUCH_SELECTOR) !== null,
  }));
}

const CanvasPage = observer(function CanvasPage({
  page,
  controller,
  isCurrent,
  holdsPicture,
  box,
  textSheetOpener,
}: CanvasPageProps): ReactElement {
  const element = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLDivElement | null>(null);
  const [zoom, setZoom] = useState<Zoom>(NATURAL_ZOOM);
  const [picture, setPicture] = useState<PictureSize | null>(null);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;

  // A zoomed page that goes (deleted) frees the viewer.
  useEffect(
    () => () => {
      if (zoomRef.current.scale > NATURAL_SCALE) controller.isPageInteracting = false;
    },
    [controller],
  );

  // A page that leaves the screen drops its zoom.
  useEffect(() => {
    if (isCurrent) return;
    if (zoomRef.current.scale > NATURAL_SCALE) controller.isPageInteracting = false;
    setZoom(NATURAL_ZOOM);
  }, [isCurrent, controller]);

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const zooming = new PageZoomGesture({
      zoom: () => zoomRef.current,
      setZoom,
      setInteracting: (on) => (controller.isPageInteracting = on),
    });
    const begin = (event: TouchEvent) => zooming.begin(pageTouches(event.touches));
    const move = (event: TouchEvent) => {
      if (zooming.move(pageTouches(event.touches))) event.preventDefault();
    };
    const end = (event: TouchEvent) => zooming.end(event.touches.length);
    target.addEventListener('touchstart', begin, { passive: true });
    target.addEventListener('touchmove', move, { passive: false });
    target.addEventListener('touchend', end);
    target.addEventListener('touchcancel', end);
    return () => {
      target.removeEventListener('touchstart', begin);
      target.removeEventListener('touchmove', move);
      target.removeEventListener('touchend', end);
      target.removeEventListener('touchcancel', end);
    };
  }, [controller]);

  const canvasSize = containedSize(picture, box);
  // Effects and crops change only the page on screen; its neighbours keep what they read.
  const revision = isCurrent ? controller.imageRevision : 0;
  return (
    <div
      ref={element}
      className={styles.page}
      style={{ width: box.width || '100%' }}
      data-canvas-page={page.id}
      data-zoom={zoom.scale.toFixed(2)}
      aria-current={isCurrent ? 'page' : undefined}
      aria-hidden={!isCurrent}
    >
      <div className={styles.pageBackdrop} aria-hidden onClick={() => controller.selectLayer(null)} />
      <div
        className={styles.zoom}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      >
        <div
          ref={canvas}
          className={styles.canvas}
          style={{ width: canvasSize.width, height: canvasSize.height }}
          data-canvas=""
        >
          {holdsPicture ? (
            <PagePicture path={page.shownSrc} revision={revision} onSize={setPicture} iconSize={r(48)} />
          ) : null}
          {isCurrent ? (
            <LayerShellStack
              host={controller}
              canvasSize={canvasSize}
              canvasElement={() => canvas.current}
              textSheetOpener={textSheetOpener}
              painter={controller.painter}
              visibleArea={visibleAreaAround(canvasSize, box)}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
});

/** The picture scaled to fit inside the page without cropping; the whole page until it is known. */
export function containedSize(picture: PictureSize | null, box: PictureSize): PictureSize {
  if (!picture || picture.width === 0 || picture.height === 0) return box;
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
