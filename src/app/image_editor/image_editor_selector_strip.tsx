/**
 * The strip of page thumbnails: a long press lifts a thumbnail to reorder it, a tap shows its page,
 * a tap on the current one offers "Delete" from two pages on, and the add tile stays last.
 */
import {
  closestCenter,
  DndContext,
  TouchSensor,
  MouseSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { horizontalListSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import addSvg from '@material-symbols/svg-400/outlined/add.svg?raw';
import cameraSvg from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { ImageEditState } from '@/app/creator_tools/models/image_edit_state';
import { ThumbPicture } from './file_picture';
import type { ImageEditorController } from './image_editor_controller';
import styles from './image_editor_view.module.css';

const LONG_PRESS_MS = 500;
/**
 * Moving further than this before the delay has passed cancels the lift, so a swipe or a shaky tap
 * does not start a reorder.
 */
const PRESS_TOLERANCE = 8;
const THUMB_DECODE_WIDTH = 144;
/**
 * Must differ from every page id, because `dropTarget` compares against it before it looks among
 * the pages; the `thumb-` prefix on the strip's ids keeps them apart.
 */
export const ADD_TILE_KEY = 'image-editor-add-tile';

/** Where a drop lands in the list-view convention: past the add tile is after the last page. */
export function dropTarget(pageIds: readonly string[], activeId: string, overId: string | null) {
  // An active id that is not among the pages gives -1, so it moves nothing; a drop over no target
  // is turned away here too.
  const from = pageIds.indexOf(activeId);
  if (from < 0 || overId === null) return null;
  if (overId === ADD_TILE_KEY) return { from, to: pageIds.length };
  // `to` is an insertion slot counted while the dragged item still holds its old place, so it runs
  // from 0 to `pageIds.length`. With a, b, c: a dropped on b has from 0 and over 1, giving to 2; c
  // dropped on a has from 2 and over 0, giving to 0; b dropped on itself gives 1 and 1.
  const over = pageIds.indexOf(overId);
  if (over < 0) return null;
  // The sortable list reports the slot the item now takes; the list-view convention counts its old slot.
  return { from, to: over > from ? over + 1 : over };
}

export const ImageEditorSelectorStrip = observer(function ImageEditorSelectorStrip({
  controller,
}: {
  controller: ImageEditorController;
}): ReactElement {
  const pages = controller.pages;
  // Built in page order, so a position in `ids` is also the page's index; `handleDragEnd` relies
  // on this when it hands the result of `dropTarget` to `controller.reorder`.
  const ids = pages.map((page) => `thumb-${page.id}`);
  // Mouse and touch share the same hold, so a quick click stays a tap and reaches `tap` in the
  // thumbnail.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE } }),
  );
  const handleDragEnd = (event: DragEndEvent) => {
    const target = dropTarget(ids, String(event.active.id), event.over ? String(event.over.id) : null);
    if (target) controller.reorder(target.from, target.to);
  };
  // The value is not used: reading it inside the observer ties the strip's rendering to it.
  // `Thumb` is not an observer, so its own read of `page.shownSrc` is not tracked and a new
  // picture shows only when the strip renders again.
  void controller.imageRevision;
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={handleDragEnd}>
      <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
        <div
          className={styles.strip}
          style={{ height: h(64), gap: w(8), paddingInline: w(16) }}
          data-selector-strip=""
        >
          {pages.map((page, index) => (
            <Thumb
              key={page.id}
              id={ids[index]}
              page={page}
              index={index}
              isCurrent={index === controller.currentIndex}
              canDelete={pages.length >= 2}
              revision={controller.layerRevision}
              onSelect={() => controller.jumpToPage(index)}
              onDelete={() => controller.removeAt(index)}
            />
          ))}
          <AddTile controller={controller} />
        </div>
      </SortableContext>
    </DndContext>
  );
});

interface ThumbProps {
  readonly id: string;
  readonly page: ImageEditState;
  readonly index: number;
  readonly isCurrent: boolean;
  readonly canDelete: boolean;
  /** Every page change raises it; a popover opened before is closed. */
  readonly revision: number;
  readonly onSelect: () => void;
  readonly onDelete: () => void;
}

function Thumb({
  id,
  page,
  index,
  isCurrent,
  canDelete,
  revision,
  onSelect,
  onDelete,
}: ThumbProps): ReactElement {
  // The id must be the one listed in the `SortableContext` items. The slot applies only the
  // translation part of `transform`, so a thumbnail moves during a drag without being scaled.
  const { attributes, listeners, setNodeRef, transform, transition } = useSortable({ id });
  // The revision the popover was opened at: it belongs to the current thumbnail only.
  const [openAt, setOpenAt] = useState<{ revision: number; anchor: DOMRect } | null>(null);
  // Derived on each render, so no effect is needed to close it: opened at revision 4, it is gone
  // as soon as the strip passes 5, or when another page becomes current, even though `openAt` is
  // still set.
  const popover = isCurrent && openAt?.revision === revision ? openAt : null;
  const close = () => setOpenAt(null);
  const path = page.shownSrc;
  // Shared by click and keyboard. On a thumbnail that is not current it clears any leftover
  // `openAt` before selecting, so an old popover cannot reappear once the page is current. On the
  // current one it toggles the popover, and does nothing when only one page is left.
  const tap = (element: HTMLElement) => {
    if (!isCurrent) {
      close();
      onSelect();
    } else if (canDelete) {
      // The rectangle is measured at the moment of the tap and is not updated while the popover
      // stays open.
      setOpenAt(popover ? null : { revision, anchor: element.getBoundingClientRect() });
    }
  };
  return (
    <div className={styles.thumbSlot} style={{ transform: CSS.Translate.toString(transform), transition }}>
      <div
        ref={setNodeRef}
        {...attributes}
        {...listeners}
        role="button"
        tabIndex={0}
        aria-label={String(index + 1)}
        aria-current={isCurrent ? 'true' : undefined}
        data-key={id}
        className={styles.thumb}
        style={{
          width: w(48),
          height: h(48),
          borderRadius: r(6),
          outline: isCurrent ? '2px solid var(--color-white)' : 'none',
          outlineOffset: -2,
        }}
        onClick={(event) => tap(event.currentTarget)}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the keyboard, so Enter and Space are
          // handled here.
          if (event.key === 'Enter' || event.key === ' ') tap(event.currentTarget);
        }}
      >
        <ThumbPicture
          path={path}
          decodeWidth={THUMB_DECODE_WIDTH}
          iconSize={r(20)}
          onError={(error) =>
            ydlogger.e(`Image editor thumbnail load failed: ${String(error)}, path=${path}`)
          }
        />
      </div>
      {popover ? (
        <DeletePopover
          anchor={popover.anchor}
          onDismiss={close}
          onDelete={() => {
            // The popover state is cleared before the removal, which changes the page list this
            // thumbnail is drawn from.
            close();
            onDelete();
          }}
        />
      ) : null}
    </div>
  );
}

interface DeletePopoverProps {
  /**
   * In viewport coordinates, as `getBoundingClientRect` gives them.
   */
  readonly anchor: DOMRect;
  readonly onDismiss: () => void;
  readonly onDelete: () => void;
}

/** Over the whole screen, its arrow on the thumbnail's top centre. */
function DeletePopover({ anchor, onDismiss, onDelete }: DeletePopoverProps): ReactElement {
  // Drawn into the body, so the strip can neither clip it nor move it with a drag transform. React
  // still bubbles its events through the component tree, but the popover is a sibling of the
  // clickable thumbnail and not its child, so a click here does not run `tap`. Its box ends h(6)
  // above the thumbnail, which leaves room for the arrow of that height.
  return createPortal(
    <>
      <div className={styles.popoverBarrier} aria-hidden onClick={onDismiss} />
      <div
        className={styles.popover}
        style={{
          width: w(68),
          height: h(56),
          left: anchor.left + anchor.width / 2,
          top: `calc(${anchor.top}px - ${h(6)} - ${h(56)})`,
        }}
        data-delete-popover=""
      >
        <button
          type="button"
          className={styles.popoverBody}
          style={{ borderRadius: r(8), fontSize: sp(11) }}
          onClick={onDelete}
        >
          <MaterialIcon svg={deleteSvg} size={r(20)} color="var(--color-white)" />
          {translate('Delete')}
        </button>
        <span className={styles.popoverArrow} style={{ width: w(10), height: h(6) }} aria-hidden />
      </div>
    </>,
    document.body,
  );
}

/**
 * An observer of its own, so a change of `cameraMode` can redraw this tile without the thumbnails.
 * It does not call `useSortable` and is left out of the strip's `ids`, so it cannot be lifted.
 */
const AddTile = observer(function AddTile({ controller }: { controller: ImageEditorController }) {
  // Read once per render, so the icon, the label and the action behind the tap agree.
  const camera = controller.cameraMode;
  return (
    <button
      type="button"
      className={styles.addTile}
      style={{ width: w(48), height: h(48), borderRadius: r(6) }}
      data-key={ADD_TILE_KEY}
      aria-label={camera ? translate('Take a photo') : translate('Add')}
      onClick={() => void (camera ? controller.takePhoto() : controller.pickMore())}
    >
      <MaterialIcon svg={camera ? cameraSvg : addSvg} size={r(24)} color="var(--color-white)" />
    </button>
  );
});
