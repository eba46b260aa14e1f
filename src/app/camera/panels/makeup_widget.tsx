/**
 * The camera's make-up panel: the applied look's strength above a dark body with the groups' tabs
 * and a row of tiles (reset first). A look of the type with a filter of its own gets a second
 * row, "Style" and "Filter".
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { h, w } from '@/core/layouts/design_units';
import { MAKEUP_TYPE_WITH_FILTER, type EffectMakeupGroup } from '@/core/effects/effect_makeup';
import type { CameraEffectsPort } from './camera_effects_port';
import { EffectTabBar } from './effect_tab_bar';
import { EffectItemTile, ResetTile } from './effect_tiles';
import { PanelSliderRow } from './panel_slider_row';
import styles from './effect_panel.module.css';

export interface MakeupWidgetProps {
  groups: readonly EffectMakeupGroup[];
  controller: CameraEffectsPort;
}

export function MakeupWidget({ groups, controller }: MakeupWidgetProps): ReactElement {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const group = groups.at(Math.min(selectedIndex, groups.length - 1));
  return (
    <div className={styles.panel} data-testid="makeup-panel">
      <MakeupIntensityRows controller={controller} />
      <div className={styles.body} style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {groups.length >= 2 ? (
          <EffectTabBar
            labels={groups.map((each) => each.label)}
            selectedIndex={selectedIndex}
            onSelect={setSelectedIndex}
          />
        ) : null}
        <div className={styles.tiles} style={{ gap: w(12), padding: `${h(12)} ${w(16)} ${h(16)}` }}>
          <MakeupResetTile controller={controller} />
          {group?.items.map((item, index) => (
            <MakeupTile
              key={`${item.id.toString()}:${index.toString()}`}
              group={group}
              index={index}
              controller={controller}
            />
          ))}
        </div>
      </div>
    </div>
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
