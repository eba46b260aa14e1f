/**
 * The picker grid: the add tile (first, locked in place) and the picture tiles, reordered by a
 * long press and drag, with remove badges once there are more than two entries.
 */
import {
  closestCenter,
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { w } from '@/core/layouts/design_units';
import { cssLength, type Length } from '@/core/layouts/layout_types';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { RawColors } from '@/core/themes/raw_colors';
import { translate } from '@/core/translations/app_translation';
import { AppBottomSheet } from './app_bottom_sheet';
import { AppFileImage } from './app_file_image';
import { AppNetWorkImage } from './app_net_work_image';
import { reportFailure, type CustomImagePickerController } from './custom_image_picker_controller';
import type { FilePicturePreviews } from './file_picture_previews';
import { entityKey, ImageEntityType, type ImageEntity } from './image_entity';
import { ImagePickerButton } from './image_picker_button';
import { showsRemoveBadge } from './image_picker_rules';
import { useListenable } from './listenable_value';
import styles from './custom_image_picker.module.css';

/**
 * The owner supplies the controller and the outer limits; the entries are not props but are read
 * from the controller on each render.
 */
export interface CustomImagePickerWidgetProps {
  imagePickerController: CustomImagePickerController;
  columnCount: number;
  /** The height the owner allows; beyond it the grid scrolls. */
  maxHeight?: Length;
}

/**
 * Shared by the touch and mouse sensors. A press released before 500 ms never becomes a drag,
 * which leaves the tile's click free to open the preview.
 */
const LONG_PRESS_MS = 500;
// How far a finger may wander during the long press before it counts as a scroll.
const PRESS_TOLERANCE = 8;
// A lifted tile this near the top or bottom edge scrolls the grid.
const SCROLL_EDGE = 20;

export function CustomImagePickerWidget({
  imagePickerController: controller,
  columnCount,
  maxHeight,
}: CustomImagePickerWidgetProps): ReactElement {
  // Subscribes to the controller. The entries below are read straight from it and not copied into
  // state, so without this line a removal would leave the old tiles on screen.
  useListenable(controller);
  const entries = controller.imageEntities;
  const withBadges = showsRemoveBadge(entries);
  // Keys of the picture tiles only, in display order. The add tile is left out so the sorting
  // strategy never shifts it; with entries add, A, B the sortable items are just the keys of A and
  // B.
  const imageKeys = entries.filter((e) => e.type !== ImageEntityType.addItem).map(entityKey);
  // The entity being dragged, or null when nothing is. It feeds the overlay copy, so both ways a
  // drag can finish, a drop and a cancel, have to clear it.
  const [lifted, setLifted] = useState<ImageEntity | null>(null);
  // A fraction of the scrolling height, not pixels, because that is what the drag library's
  // auto-scroll threshold takes. The starting value serves until a drag start measures the grid.
  const [edge, setEdge] = useState(0.2);
  // No keyboard sensor is registered, so keys cannot move a tile; Enter and Space are left to the
  // tile's own key handler.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE } }),
  );

  const handleDragStart = (event: DragStartEvent) => {
    // Drag ids may be strings or numbers in the library's types, hence the conversion before
    // comparing with entity keys. An id that matches no entry gives null, and the overlay then
    // stays empty.
    setLifted(entries.find((e) => entityKey(e) === String(event.active.id)) ?? null);
    const height = controller.scrollController.current?.clientHeight ?? 0;
    // Turns the 20 px edge into a fraction: a grid 400 px high gives 0.05. A grid 30 px high would
    // give 0.67 and is capped at 0.5, so the top and bottom zones cannot overlap. A height of
    // zero, or no attached grid, takes the fallback and avoids a division by zero.
    setEdge(height > 0 ? Math.min(0.5, SCROLL_EDGE / height) : 0.2);
  };
  // Runs for a completed drop only; a cancelled drag just clears the lifted tile and leaves the
  // order alone. The target passed on may be null, or the add tile's key, so reorder has to cope
  // with both.
  const handleDragEnd = (event: DragEndEvent) => {
    setLifted(null);
    controller.reorder(String(event.active.id), event.over ? String(event.over.id) : null);
  };

  // The zero minimum lets columns shrink below the natural width of their pictures, keeping them
  // equal. With no maximum height the grid grows with its rows.
  const gridStyle: CSSProperties = {
    gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
    gap: w(5),
    maxHeight: maxHeight === undefined ? undefined : cssLength(maxHeight),
  };
  // The horizontal threshold is zero, so only the vertical edges scroll. The grid's ref callback
  // is created anew on each render, so attachGrid must bear repeated calls.
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      autoScroll={{ threshold: { x: 0, y: edge } }}
      onDragStart={handleDragStart}
      onDragEnd={handleDragEnd}
      onDragCancel={() => setLifted(null)}
    >
      <SortableContext items={imageKeys} strategy={rectSortingStrategy}>
        <div
          className={styles.grid}
          style={gridStyle}
          ref={(element) => controller.attachGrid(element)}
          data-image-picker=""
        >
          {entries.map((entry) =>
            entry.type === ImageEntityType.addItem ? (
              <AddTile key={entityKey(entry)} id={entityKey(entry)} controller={controller} />
            ) : (
              <SortableImageTile
                key={entityKey(entry)}
                entity={entry}
                controller={controller}
                withBadge={withBadges}
                position={controller.realImageEntities.indexOf(entry)}
              />
            ),
          )}
        </div>
      </SortableContext>
      <DragOverlay dropAnimation={{ duration: 250 }}>
        {lifted ? (
          <div className={`${styles.imageTile} ${styles.lifted}`} data-lifted="">
            <TilePicture entity={lifted} previews={controller.previews} />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}

function AddTile({ id, controller }: { id: string; controller: CustomImagePickerController }): ReactElement {
  // A drop target only so that a drop on its place is recognised, and ignored.
  const { setNodeRef } = useDroppable({ id });
  // The sheet is handed over as a callback, so it opens only if the controller runs it. A rejected
  // promise ends in reportFailure instead of going unhandled.
  const handleTap = () => {
    controller.onAddTap(() => openAddSheet(controller)).catch(reportFailure);
  };
  return (
    <button
      ref={setNodeRef}
      type="button"
      className={styles.addTile}
      aria-label={translate('Add')}
      data-add-tile=""
      onClick={handleTap}
    >
      <svg className={styles.dashes} aria-hidden="true">
        <rect className={styles.dashRect} />
      </svg>
      <span className={styles.addFill}>
        <AppIcon icon={AppIcons.addOutline} size={32} color={RawColors.hint.cssVar} label="" />
      </span>
    </button>
  );
}

interface SortableImageTileProps {
  entity: ImageEntity;
  controller: CustomImagePickerController;
  withBadge: boolean;
  /**
   * Zero-based index among the real images; the tile shows it to assistive technology plus one, so
   * index 0 is announced as "1".
   */
  position: number;
}

/**
 * One element is the sortable node, the drag handle and the preview button at once: a short press
 * arrives as a click, a held one goes to the drag listeners.
 */
function SortableImageTile({
  entity,
  controller,
  withBadge,
  position,
}: SortableImageTileProps): ReactElement {
  // Must be the same key that the parent lists in the sortable items, or the tile would have no
  // place in the sort order.
  const key = entityKey(entity);
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: key });
  // Translate drops the scale part of the transform, so a moving tile is not stretched. While
  // dragged, the tile turns transparent but keeps its space, and the overlay draws the visible
  // copy.
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
    opacity: isDragging ? 0 : undefined,
  };
  // Order matters here: role, tabIndex and the label come after the spread attributes to override
  // them. The key handler also follows the spread listeners, so it would replace a keyboard
  // sensor's handler if one were added.
  return (
    <div
      ref={setNodeRef}
      className={styles.imageTile}
      style={style}
      data-image-tile={position + 1}
      {...attributes}
      {...listeners}
      role="button"
      tabIndex={0}
      aria-label={`${position + 1}`}
      onClick={() => controller.openPreview(entity)}
      onKeyDown={(event) => {
        // Key events bubble up from the remove badge. Without the target check, pressing Enter on
        // the badge would open the preview as well as remove the image.
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' '))
          controller.openPreview(entity);
      }}
    >
      <TilePicture entity={entity} previews={controller.previews} />
      {withBadge ? (
        <button
          type="button"
          className={styles.removeBadge}
          aria-label={translate('Remove')}
          data-remove-badge=""
          // The badge takes every touch in it: none starts a drag or opens the preview.
          onPointerDown={(e) => e.stopPropagation()}
          onTouchStart={(e) => e.stopPropagation()}
          onMouseDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Keeps the click from reaching the tile, whose own handler would open a preview of
            // the image being removed.
            e.stopPropagation();
            controller.removeImage(entity);
          }}
        >
          <span className={styles.removeDisc}>
            <AppIcon icon={AppIcons.clearOutline} size={12} color={AppColors.white.cssVar} label="" />
          </span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * Draws the same picture for the tile in the grid and for its lifted copy. The entity type picks
 * the source, and an entity without the matching file or url renders nothing.
 */
function TilePicture({
  entity,
  previews,
}: {
  entity: ImageEntity;
  previews?: FilePicturePreviews;
}): ReactElement | null {
  if (entity.type === ImageEntityType.asset && entity.file)
    return <AppFileImage path={entity.file} width="100%" height="100%" fit="cover" previews={previews} />;
  if (entity.type === ImageEntityType.network && entity.url)
    return <AppNetWorkImage url={entity.url} width="100%" height="100%" fit="cover" />;
  return null;
}

/** The sheet of sources the add tile offers. */
export function openAddSheet(controller: CustomImagePickerController): void {
  // The sheet yields no value, so its promise is dropped. Each source button catches its own
  // failure, since nothing here waits for it.
  void AppBottomSheet.show<void>((close) => (
    <AppBottomSheet
      radius={20}
      backgroundColor={AppColors.white.cssVar}
      child={
        <div className={styles.sheetColumn}>
          <ImagePickerButton
            title={translate('Take a photo')}
            icon={AppIcons.photoOutline}
            onPressed={() => controller.takePhoto().catch(reportFailure)}
          />
          <div className={styles.divider} />
          <ImagePickerButton
            title={translate('Choose photos from Album')}
            icon={AppIcons.albumOutline}
            onPressed={() => controller.chooseFromAlbum().catch(reportFailure)}
          />
          <div className={styles.thickDivider} />
          <ImagePickerButton title={translate('Cancel')} onPressed={() => close()} />
        </div>
      }
    />
  ));
}
