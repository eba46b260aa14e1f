/** The filter panel: the items of the camera scene's filter groups; a tap applies one. */
import type { ReactElement } from 'react';
import type { EffectFilterGroup } from '@/core/effects/effect_filter';
import type { CameraEffectsPort } from './camera_effects_port';

export interface FilterWidgetProps {
  readonly groups: readonly EffectFilterGroup[];
  readonly controller: CameraEffectsPort;
}

export function FilterWidget({ groups, controller }: FilterWidgetProps): ReactElement {
  return (
    <div data-camera-panel="filter" style={{ background: '#111', color: '#fff', padding: 12 }}>
      {groups.flatMap((group) =>
        group.items.map((item) => (
          <button key={item.id} type="button" onClick={() => void controller.applyFilter(item)}>
            {item.label}
          </button>
        )),
      )}
    </div>
  );
}
