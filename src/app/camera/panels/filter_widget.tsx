/**
 * The camera's colour-filter panel: the applied filter's intensity above a dark body with the
 * groups' tabs and a row of tiles (reset first). Tiles read their item from the group list when
 * they render, so an item the camera has adjusted shows its new strength.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { EffectFilterGroup } from '@/core/effects/effect_filter';
import type { CameraEffectsPort } from './camera_effects_port';
import { EffectPanelFrame } from './effect_panel_frame';
import { EffectItemTile, ResetTile } from './effect_tiles';
import { PanelSliderRow } from './panel_slider_row';

export interface FilterWidgetProps {
  groups: readonly EffectFilterGroup[];
  controller: CameraEffectsPort;
}

/**
 * Not an observer itself: the strength row, the reset tile and the item tiles each observe the
 * controller, so a slider move re-renders those and not the whole frame. Tile keys join id and
 * index, so an id that occurs twice in a group still gives distinct keys.
 */
export function FilterWidget({ groups, controller }: FilterWidgetProps): ReactElement {
  return (
    <EffectPanelFrame
      testId="filter-panel"
      groups={groups}
      intensity={<FilterIntensityRow controller={controller} />}
      resetTile={<FilterResetTile controller={controller} />}
      tiles={(group) =>
        group.items.map((item, index) => (
          <FilterTile
            key={`${item.id.toString()}:${index.toString()}`}
            group={group}
            index={index}
            controller={controller}
          />
        ))
      }
    />
  );
}

const FilterIntensityRow = observer(function FilterIntensityRow({
  controller,
}: {
  controller: CameraEffectsPort;
}): ReactElement | null {
  const filter = controller.currentFilter;
  // No applied filter means no strength to set, so the row disappears until a tile is tapped.
  if (filter === null) return null;
  return (
    <PanelSliderRow
      controller={controller}
      value={filter.value}
      defaultValue={filter.defaultValue}
      onChanged={(value) => void controller.updateFilterValue(value)}
    />
  );
});

const FilterResetTile = observer(function FilterResetTile({
  controller,
}: {
  controller: CameraEffectsPort;
}): ReactElement {
  return (
    <ResetTile selected={controller.currentFilter === null} onTap={() => void controller.applyFilter(null)} />
  );
});

/**
 * Takes the group and an index instead of the item, so that each render looks up whatever item now
 * stands at that place. An item handed down as a prop would stay the old one after an adjustment,
 * since the parent does not re-render for it.
 */
const FilterTile = observer(function FilterTile({
  group,
  index,
  controller,
}: {
  group: EffectFilterGroup;
  index: number;
  controller: CameraEffectsPort;
}): ReactElement {
  // Reading this in every tile makes them all re-render when the filter is replaced, and so read
  // their items anew. Selection compares ids because an adjusted filter is a new object: dragging
  // filter 1 from 0.5 to 0.8 keeps it selected and makes it count as adjusted.
  const current = controller.currentFilter;
  const item = group.items[index];
  return (
    <EffectItemTile
      controller={controller}
      label={item.label}
      icon={item.icon}
      selected={current !== null && current.id === item.id}
      adjusted={item.value !== item.defaultValue}
      onTap={() => void controller.applyFilter(item)}
    />
  );
});
