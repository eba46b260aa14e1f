/** The make-up panel: the items of the camera scene's make-up groups; a tap applies one. */
import type { ReactElement } from 'react';
import { MAKEUP_TYPE_WITH_FILTER, type EffectMakeupGroup } from '@/core/effects/effect_makeup';
import type { CameraEffectsPort } from './camera_effects_port';

export interface MakeupWidgetProps {
  readonly groups: readonly EffectMakeupGroup[];
  readonly controller: CameraEffectsPort;
}

export function MakeupWidget({ groups, controller }: MakeupWidgetProps): ReactElement {
  return (
    <div data-camera-panel="makeup" style={{ background: '#111', color: '#fff', padding: 12 }}>
      {groups.flatMap((group) =>
        group.items.map((item) => (
          <button
            key={item.id}
            type="button"
            onClick={() => {
              controller.isStyleMakeup = item.type === MAKEUP_TYPE_WITH_FILTER;
              void controller.applyMakeup(item);
            }}
          >
            {item.label}
          </button>
        )),
      )}
    </div>
  );
}
