/** The panels' group tabs: the groups' own labels, untranslated, the chosen one bold. */
import type { ReactElement } from 'react';
import { h, sp, w } from '@/core/layouts/design_units';
import styles from './effect_panel.module.css';

/**
 * The bar keeps no state of its own: a tap only reports the index, and the bold tab moves once the
 * parent passes the new `selectedIndex`.
 */
export interface EffectTabBarProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/**
 * Keys join index and label, so two groups with the same label stay distinct, as in "0:Warm" and
 * "1:Warm". An index outside the labels leaves no tab selected.
 */
export function EffectTabBar({ labels, selectedIndex, onSelect }: EffectTabBarProps): ReactElement {
  return (
    <div className={styles.tabBar} role="tablist" style={{ paddingBlock: h(8), paddingInline: w(8) }}>
      {labels.map((label, index) => (
        <button
          key={`${index.toString()}:${label}`}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={styles.tab}
          style={{
            fontSize: sp(13),
            fontWeight: index === selectedIndex ? 700 : 600,
            opacity: index === selectedIndex ? 1 : 0.8,
            paddingBlock: h(6),
            paddingInline: w(12),
          }}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
