/**
 * The camera's make-up panel: the applied look's strength above a dark body with the groups' tabs
 * and a row of tiles (reset first). A look of the type with a filter of its own gets a second
 * row, "Style" and "Filter".
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { MAKEUP_TYPE_WITH_FILTER, type EffectMakeupGroup } from '@/core/effects/effect_makeup';
import type { CameraEffectsPort } from './camera_effects_port';
import { EffectPanelFrame } from './effect_panel_frame';
import { EffectItemTile, ResetTile } from './effect_tiles';
import { PanelSliderRow } from './panel_slider_row';

export interface MakeupWidgetProps {
  groups: readonly EffectMakeupGroup[];
  controller: CameraEffectsPort;
}

export function MakeupWidget({ groups, controller }: MakeupWidgetProps): ReactElement {
  return (
    <EffectPanelFrame
      testId="makeup-panel"
      groups={groups}
      intensity={<MakeupIntensityRows controller={controller} />}
      resetTile={<MakeupResetTile controller={controller} />}
      tiles={(group) =>
        group.items.map((item, index) => (
          <MakeupTile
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

const MakeupIntensityRows = observer(function MakeupIntensityRows({
  controller,
}: {
  controller: CameraEffectsPort;
}): ReactElement | null {
  const makeup = controller.currentMakeup;
  // Both rows are empty without a look, whichever `isStyleMakeup` says.
  if (makeup === null) return null;
  const strength = (title?: string) => (
    <PanelSliderRow
      controller={controller}
      title={title}
      value={makeup.value}
      defaultValue={makeup.defaultValue}
      onChanged={(value) => void controller.updateMakeupValue(value)}
    />
  );
  if (!controller.isStyleMakeup) return strength();
  return (
    <>
      {strength('Style')}
      <PanelSliderRow
        controller={controller}
        title="Filter"
        value={makeup.filterValue}
        defaultValue={makeup.filterDefault}
        onChanged={(value) => void controller.updateMakeupFilterValue(value)}
      />
    </>
  );
});

const MakeupResetTile = observer(function MakeupResetTile({
  controller,
}: {
  controller: CameraEffectsPort;
}): ReactElement {
  // Leaves `isStyleMakeup` as it is: the rows are empty without a look anyway.
  return (
    <ResetTile selected={controller.currentMakeup === null} onTap={() => void controller.applyMakeup(null)} />
  );
});

const MakeupTile = observer(function MakeupTile({
  group,
  index,
  controller,
}: {
  group: EffectMakeupGroup;
  index: number;
  controller: CameraEffectsPort;
}): ReactElement {
  const current = controller.currentMakeup;
  const item = group.items[index];
  return (
    <EffectItemTile
      controller={controller}
      label={item.label}
      icon={item.icon}
      selected={current !== null && current.id === item.id}
      adjusted={item.value !== item.defaultValue || item.filterValue !== item.filterDefault}
      onTap={() => {
        // At once, before the engine answers.
        runInAction(() => {
          controller.isStyleMakeup = item.type === MAKEUP_TYPE_WITH_FILTER;
        });
        void controller.applyMakeup(item);
      }}
    />
  );
});
