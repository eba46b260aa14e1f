/**
 * Where the audio bar goes while the bottom area shows it. The bar itself, with its balance
 * control and its edit and confirm actions, comes with the audio page; until then the slot is empty.
 */
import type { ReactElement } from 'react';
import type { KaveloState } from '../kavelo_state';

export function AudioMainBottomBarSlot(_props: { state: KaveloState }): ReactElement | null {
  return null;
}
