/**
 * The frame both effect panels share: the strength rows above a dark body with the groups' tabs
 * (from two groups on) and a row of tiles, the reset tile first. The panel starts on the first group.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { h, w } from '@/core/layouts/design_units';
import { EffectTabBar } from './effect_tab_bar';
import styles from './effect_panel.module.css';

export interface EffectPanelFrameProps<G extends { readonly label: string }> {
  testId: string;
  groups: readonly G[];
  intensity: ReactNode;
  resetTile: ReactNode;
  tiles: (group: G) => ReactNode;
}

export function EffectPanelFrame<G extends { readonly label: string }>({
  testId,
  groups,
  intensity,
  resetTile,
  tiles,
}: EffectPanelFrameProps<G>): ReactElement {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const group = groups.at(Math.min(selectedIndex, groups.length - 1));
  return (
    <div className={styles.panel} data-testid={testId}>
      {intensity}
      <div className={styles.body} style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {groups.length >= 2 ? (
          <EffectTabBar
            labels={groups.map((each) => each.label)}
            selectedIndex={selectedIndex}
            onSelect={setSelectedIndex}
          />
        ) : null}
        <div className={styles.tiles} style={{ gap: w(12), padding: `${h(12)} ${w(16)} ${h(16)}` }}>
          {resetTile}
          {group === undefined ? null : tiles(group)}
        </div>
      </div>
    </div>
  );
}
